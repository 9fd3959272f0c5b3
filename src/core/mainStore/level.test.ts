import { DonutSchema } from '@/data/schema'
import { en } from '@/texts/en'

import { type SoundStore } from '../SoundStore'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import {
  computeUpgradeReadyDonuts,
  gemsForLevel,
  gemsForLevels,
  level,
  levelFromXP,
  updateLevel,
} from './level'

let h: MainStoreHarness
const { launched } = storesPerTest()

async function started() {
  h = await launched('2026-03-16T12:00:00')
  return h
}

/** Stores one feeding of the given XP. */
function feed(xp: number, donutsCount = 1) {
  h.addFeeding({ xp, donutsCount })
}

/** A feeding and its level update in one write, as a feeding runs them. */
function feedAndUpdate(xp: number, celebrate = true) {
  h.store.realm!.write(() => {
    feed(xp)
    updateLevel(h.store, celebrate)
  })
}

describe('the level curve', () => {
  it.each([
    // totalXP, level, XP inside the level, XP the level spans
    [2, 1, 2, 20],
    [20, 1, 20, 20],
    [21, 2, 1, 40],
    [60, 2, 40, 40],
    [61, 3, 1, 60],
    [120, 3, 60, 60],
    [121, 4, 1, 80],
  ])('%i XP is level %i with %i of %i', (totalXP, lvl, inside, spans) => {
    expect(levelFromXP(totalXP)).toEqual({
      level: lvl,
      progress: inside / spans,
      currentLvlXP: inside,
      currentLvlXPTotal: spans,
      totalXP,
      totalDonuts: 0,
      unSoldProgress: inside / spans,
    })
  })

  it('reaches level L only above 10 × L × (L − 1) XP', () => {
    for (let L = 2; L <= 80; L++) {
      const needed = 10 * L * (L - 1)
      expect([levelFromXP(needed).level, levelFromXP(needed + 1).level]).toEqual([L - 1, L])
      expect(levelFromXP(needed).progress).toBe(1)
    }
  })

  it('sums the XP of every stored feeding on top of the 2 every user starts with', async () => {
    await started()
    expect(level(h.store)).toMatchObject({ level: 1, totalXP: 2, progress: 0.1 })
    h.store.realm!.write(() => {
      feed(10)
      feed(9)
    })
    expect(level(h.store)).toMatchObject({
      level: 2,
      totalXP: 21,
      currentLvlXP: 1,
      currentLvlXPTotal: 40,
    })
  })
})

describe('gems for new levels', () => {
  it.each([
    [2, 1],
    [3, 2],
    [9, 5],
    [10, 5],
    [11, 5],
    [12, 5],
    [13, 5],
    [14, 6],
    [16, 6],
    [19, 7],
    [20, 7],
    [22, 8],
    [25, 8],
    [29, 10],
    [31, 10],
    [33, 10],
    [35, 10],
    [38, 10],
    [41, 11],
    [44, 12],
    [45, 12],
    [46, 11],
    [54, 14],
    [57, 15],
    [90, 15],
    [300, 15],
  ])('level %i pays %i', (n, gems) => {
    expect(gemsForLevel(n)).toBe(gems)
  })

  it('sums a jump over several levels', () => {
    expect(gemsForLevels(1, 4)).toBe(1 + 2 + 2)
    expect(gemsForLevels(44, 46)).toBe(23)
    expect(gemsForLevels(5, 5)).toBe(0)
  })
})

describe('updateLevel', () => {
  /** Total XP that lands inside level L. */
  const xpForLevel = (L: number) => 10 * L * (L - 1) + 1 - 2

  it('pays 12 + 11 gems from level 44 to 46 and shows one level-up popup 2700 ms later', async () => {
    await started()
    const { store, notificationStore, time } = h
    const play = jest.fn()
    store.soundStore = { play } as unknown as SoundStore
    const user = store.userState!
    store.realm!.write(() => {
      user.level = 44
      user.gems = 10
    })
    feedAndUpdate(xpForLevel(46))

    expect(store.lvl.level).toBe(46)
    expect(user).toMatchObject({ level: 46, levelProgress: store.lvl.progress, gems: 33 })
    expect(notificationStore.popups).toHaveLength(0)
    h.random.script(0.5)
    time.advance(2699)
    expect(notificationStore.popups).toHaveLength(0)
    time.advance(1)

    expect(notificationStore.coinRushs).toEqual(['sellDonuts1'])
    expect(play).toHaveBeenCalledWith('wow')
    expect(notificationStore.popups).toEqual([
      {
        challengeView: { gems: 23 },
        top: -40,
        headline: 'Level 46',
        message: 'Amazing, you just reached level 46! You earned 23 gems!',
        in: 'bounceInDown',
        out: 'fadeOutDown',
        buttons: [{ text: en.popups.goodButtons[2], primary: true }],
      },
    ])
    // A level-up neither rains nor asks for a rating.
    expect(notificationStore.glamourRains).toEqual([])
    expect(store.timers.isPending('rateOnAppleAppStore')).toBe(false)
  })

  it('rains at once and asks for a rating, unforced, 4000 ms later when no level is new', async () => {
    await started()
    const { store, notificationStore, time } = h
    const rate = jest.fn()
    Object.assign(store, { rateOnAppleAppStore: rate })
    feedAndUpdate(5)

    expect(store.userState).toMatchObject({ level: 1, gems: 10, levelProgress: 7 / 20 })
    expect(notificationStore.glamourRains).toEqual([{ id: 'sellDonuts' }])
    time.advance(3999)
    expect(rate).not.toHaveBeenCalled()
    time.advance(1)
    expect(rate).toHaveBeenCalledWith(false)
    expect(notificationStore.popups).toHaveLength(0)
  })

  it('without celebration (a session deletion) starts only the rating timer', async () => {
    await started()
    const { store, notificationStore, time } = h
    updateLevel(store, false)
    expect(notificationStore.glamourRains).toEqual([])
    expect(store.timers.isPending('rateOnAppleAppStore')).toBe(true)
    // No rating prompt on the store yet: the timer runs and does nothing.
    expect(() => time.advance(4000)).not.toThrow()
    expect(store.userState!.gems).toBe(10)
  })

  it('writes a lower level than the stored one and takes no gems back', async () => {
    await started()
    const { store } = h
    const user = store.userState!
    store.realm!.write(() => (user.level = 7))
    feedAndUpdate(xpForLevel(3))
    expect(user).toMatchObject({ level: 3, gems: 10 })
    expect(store.lvl.level).toBe(3)
  })

  it('pays only once: a second update at the same level pays nothing', async () => {
    await started()
    const { store } = h
    feedAndUpdate(xpForLevel(4))
    expect(store.userState!.gems).toBe(10 + 5)
    feedAndUpdate(1)
    expect(store.userState!.gems).toBe(15)
  })
})

describe('upgrade-ready donuts', () => {
  it('lists a recipe only when its stock is above what the next upgrade uses up', async () => {
    await started()
    const { store } = h
    const db = store.realm!
    computeUpgradeReadyDonuts(store)
    expect(store.upgradeReadyDonuts).toEqual({ donutIds: [], packIds: [] })

    const [first, second, third] = db.objects(DonutSchema).filtered({ packId: 1 }).toArray()
    const other = db
      .objects(DonutSchema)
      .filtered((d) => d.packId !== 1)
      .first()!
    const required = first.lvls.at(1)!.required
    db.write(() => {
      for (const donut of [first, second, third, other]) donut.lvls.at(0)!.achieved = true
      first.totalAchieved = required
      second.totalAchieved = second.lvls.at(1)!.required + 1
      other.totalAchieved = other.lvls.at(1)!.required + 1
      // Every level reached: never ready, whatever the stock.
      for (const lvl of third.lvls) lvl.achieved = true
      third.totalAchieved = 10_000
    })
    computeUpgradeReadyDonuts(store)
    expect(store.upgradeReadyDonuts).toEqual({
      donutIds: [second.id, other.id],
      packIds: [1, other.packId],
    })

    db.write(() => (first.totalAchieved = required + 1))
    computeUpgradeReadyDonuts(store)
    expect(store.upgradeReadyDonuts!.donutIds).toEqual([first.id, second.id, other.id])
    // Each pack once, in the order first met.
    expect(store.upgradeReadyDonuts!.packIds).toEqual([1, other.packId])
  })
})
