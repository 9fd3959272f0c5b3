import {
  ChallengeSchema,
  DogSchema,
  type Donut,
  DonutSchema,
  FoodLogSchema,
  GoodSchema,
  HourlyChallengeBoardSchema,
  OneTimeUpgradeSchema,
  PackQuestSchema,
  type Session,
  SessionSchema,
  SyncDataSchema,
} from '@/data/schema'
import { stampedTypes } from '@/data/syncStamps'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import {
  activeGood,
  buyAndOrActivateGood,
  buyDog,
  buyDonut,
  buyUpgrade,
  claimQuest,
  createChallengeBoardIfNeedet,
  getAllPacks,
  getChallengeBoard,
  getGoods,
  sellDonuts,
  setChallenge,
  setOrUnsetUpgrade,
  upgradeDonut,
} from './economy'

let h: MainStoreHarness
const { open, launched } = storesPerTest()

/** A seeded store after start-up; the clock then moves on so that fresh stamps stand out. */
async function started() {
  h = await launched('2026-03-02T09:00:00')
  h.time.advance(60_000)
  return h
}

const db = () => h.store.realm!
const user = () => h.store.userState!
const donut = (id: string) => db().objects(DonutSchema).filtered({ id }).first()!
const good = (id: string) => db().objects(GoodSchema).filtered({ id }).first()!
const dog = (id: string) => db().objects(DogSchema).filtered({ id }).first()!
const boost = (id: string) => db().objects(OneTimeUpgradeSchema).filtered({ id }).first()!
const quest = (id: string) => db().objects(PackQuestSchema).filtered({ id }).first()!

function setWallet(coins: number, gems: number): void {
  db().write(() => {
    user().coins = coins
    user().gems = gems
  })
}

/** The record types stamped at the current time. */
function stampedNow(): string[] {
  const data = db().objects(SyncDataSchema).first()
  const now = h.time.now().getTime()
  if (!data) return []
  return stampedTypes.filter((type) => {
    const stamp = data[(type[0].toLowerCase() + type.slice(1)) as keyof typeof data]
    return stamp instanceof Date && stamp.getTime() === now
  })
}

let nextSessionId = 1
function addSession(donuts: Donut[], xp: number, finished = true): Session {
  const start = new Date(h.time.now().getTime() - 30 * 60_000)
  return db().write(() =>
    db().create(SessionSchema, {
      id: nextSessionId++,
      start,
      end: finished ? h.time.now() : null,
      lastUpdate: h.time.now(),
      seconds: 1800,
      donuts,
      xp,
    }),
  )
}

/** What a paying call may change: balances, ownership, stamps and currency events. */
function snapshot() {
  return {
    coins: user().coins,
    gems: user().gems,
    donuts: db().objects(DonutSchema).filtered({ bought: true }).length,
    dogs: db().objects(DogSchema).filtered({ bought: true }).length,
    goods: db()
      .objects(GoodSchema)
      .map((g) => `${g.id}:${g.bought}:${g.active}`),
    charges: db()
      .objects(OneTimeUpgradeSchema)
      .map((b) => b.boughtCounter),
    recipes: db()
      .objects(DonutSchema)
      .map((d) => `${d.id}:${d.lvls.filter((l) => l.achieved).length}:${d.totalAchieved}`),
    quests: db()
      .objects(PackQuestSchema)
      .map((q) => `${q.achieved}:${q.current}`),
    stamps: stampedNow(),
    currency: h.deps.analytics.currencyEvents.length,
  }
}

describe('sellDonuts', () => {
  it('feeds the finished stash once: one feeding, sold sessions, coins, level and stamps', async () => {
    await started()
    const normal = donut('donut1')
    const rare = donut('donut8')
    const epic = donut('e1')
    addSession([normal, normal, rare], 30)
    addSession([normal, epic], 32)
    const running = addSession([normal], 5, false)
    setWallet(25, 10)

    // What the stash screen hands over: floor(3 × 0.5 + 2 + 4) = 7 coins.
    const fed = [normal, normal, rare, normal, epic]
    const log = sellDonuts(h.store, fed, 62, 7)

    const logs = db().objects(FoodLogSchema).toArray()
    expect(logs).toHaveLength(1)
    expect(log).toBe(logs[0])
    expect(logs[0]).toMatchObject({ id: 1, donutsCount: 5, xp: 62, coins: 7, gems: 0 })
    expect(logs[0].created).toEqual(h.time.now())
    expect(logs[0].donuts.map((d) => d.id)).toEqual(['donut1', 'donut1', 'donut8', 'donut1', 'e1'])
    expect(
      db()
        .objects(SessionSchema)
        .map((s) => s.sold),
    ).toEqual([true, true, false])
    expect(running.sold).toBe(false)
    // Feeding uses up no stock.
    expect(normal.totalAchieved).toBe(0)
    // 2 + 62 XP is level 3 (more than 60): levels 2 and 3 pay 1 + 2 gems.
    expect(user()).toMatchObject({ coins: 32, gems: 13, level: 3 })
    expect(h.store.lvl.level).toBe(3)
    expect(h.deps.analytics.currencyEvents).toEqual([{ kind: 'earn', currency: 'coins', value: 7 }])
    expect(stampedNow()).toEqual(expect.arrayContaining(['UserSetting', 'FoodLog', 'Session']))
    expect(h.store.streakCalendar).toBeDefined()

    // A second press finds no unsold finished session and changes nothing.
    const before = snapshot()
    expect(sellDonuts(h.store, fed, 62, 7)).toBeUndefined()
    expect(db().objects(FoodLogSchema).length).toBe(1)
    expect(snapshot()).toEqual(before)

    await h.advance(2700)
    expect(h.notificationStore.popups.at(-1)?.headline).toBe('Level 3')
  })

  it('writes a feeding of no donuts when the stash holds only empty sessions', async () => {
    await started()
    db().write(() =>
      db().create(FoodLogSchema, {
        id: 5,
        created: h.time.now(),
        donutsCount: 1,
        xp: 1,
        coins: 0,
        gems: 0,
      }),
    )
    addSession([], 0)
    const log = sellDonuts(h.store, [], 0, 0)
    expect(log).toMatchObject({ id: 6, donutsCount: 0, xp: 0, coins: 0 })
    expect(db().objects(SessionSchema).first()!.sold).toBe(true)
    expect(h.deps.analytics.currencyEvents).toEqual([])
    // No new level: the celebration rain.
    expect(h.notificationStore.glamourRains.map((r) => r.id)).toContain('sellDonuts')
  })

  it('changes nothing when the feeding cannot be written', async () => {
    await started()
    addSession([donut('donut1')], 3)
    const before = snapshot()
    // A non-finite XP cannot be stored, so the whole feeding is undone.
    expect(sellDonuts(h.store, [donut('donut1')], Number.NaN, 0)).toBeUndefined()
    expect(snapshot()).toEqual(before)
    expect(db().objects(SessionSchema).first()!.sold).toBe(false)
    expect(db().objects(FoodLogSchema).length).toBe(0)
    expect(h.deps.crashReporter.errors).toHaveLength(1)
  })
})

describe('buying', () => {
  it('buys a recipe once, with the first-recipe popup only for the first one bought', async () => {
    await started()
    setWallet(100, 0)
    const goal1 = donut('goal1')
    buyDonut(h.store, goal1)
    buyDonut(h.store, goal1)
    expect(goal1.bought).toBe(true)
    expect(user().coins).toBe(100 - goal1.price)
    expect(h.deps.analytics.currencyEvents).toEqual([
      { kind: 'spend', item: 'goal1', currency: 'coins', value: goal1.price },
    ])
    expect(stampedNow()).toEqual(expect.arrayContaining(['UserSetting', 'Donut']))
    const headlines = () => h.notificationStore.popups.map((p) => p.headline)
    expect(headlines()).toEqual(['Your first recipe!'])
    expect(h.notificationStore.glamourRains.map((r) => r.id)).toEqual(['buyDonut'])

    buyDonut(h.store, donut('goal2'))
    expect(donut('goal2').bought).toBe(true)
    expect(headlines()).toEqual(['Your first recipe!'])
  })

  it('buys a dog outfit for its gems once and celebrates', async () => {
    await started()
    // Enough for two, so only the ownership check stops the second purchase.
    setWallet(5, 70)
    const flying = dog('Dog-Flying')
    buyDog(h.store, flying)
    buyDog(h.store, flying)
    expect(flying.bought).toBe(true)
    expect(user()).toMatchObject({ coins: 5, gems: 40 })
    expect(h.deps.analytics.currencyEvents).toEqual([
      { kind: 'spend', item: 'Dog-Flying', currency: 'gems', value: 30 },
    ])
    expect(stampedNow()).toEqual(expect.arrayContaining(['UserSetting', 'Dog']))
    expect(h.notificationStore.glamourRains.map((r) => r.id)).toEqual(['buyDog'])
  })

  it('buys one charge of a boost per call', async () => {
    await started()
    setWallet(0, 12)
    const rare = boost('increaseRare1')
    buyUpgrade(h.store, rare)
    buyUpgrade(h.store, rare)
    // The third charge is more than the gems left.
    buyUpgrade(h.store, rare)
    expect(rare.boughtCounter).toBe(2)
    expect(user().gems).toBe(2)
    expect(h.deps.analytics.currencyEvents).toEqual([
      { kind: 'spend', item: 'increaseRare1', currency: 'gems', value: 5 },
      { kind: 'spend', item: 'increaseRare1', currency: 'gems', value: 5 },
    ])
    expect(stampedNow()).toEqual(expect.arrayContaining(['UserSetting', 'OneTimeUpgrade']))
  })

  type Case = [string, () => void]
  const unaffordable: Case[] = [
    ['a recipe', () => buyDonut(h.store, donut('goal1'))],
    ['a coin outfit', () => buyDog(h.store, dog('Dog-Headphones'))],
    ['a gem outfit', () => buyDog(h.store, dog('Dog-Harry'))],
    ['a boost', () => buyUpgrade(h.store, boost('increaseEpic1'))],
    ['a coin background', () => buyAndOrActivateGood(h.store, good('brelmo-logo'))],
    ['a gem machine', () => buyAndOrActivateGood(h.store, good('leopard'))],
  ]
  it.each(unaffordable)('changes nothing when %s costs more than the balance', async (_, buy) => {
    await started()
    setWallet(1, 1)
    const before = snapshot()
    buy()
    expect(snapshot()).toEqual(before)
    expect(h.notificationStore.glamourRains).toEqual([])
  })
})

describe('goods', () => {
  const activeIds = (type: string) =>
    db()
      .objects(GoodSchema)
      .filtered((g) => g.type === type && g.active)
      .map((g) => g.id)

  it('buys a background, makes it the only active one and themes the store', async () => {
    await started()
    setWallet(0, 30)
    buyAndOrActivateGood(h.store, good('night-blue'))
    expect(good('night-blue').bought).toBe(true)
    expect(activeIds('bg')).toEqual(['night-blue'])
    // Priced in gems only: the coins stay.
    expect(user()).toMatchObject({ coins: 0, gems: 5 })
    expect(h.deps.analytics.currencyEvents).toEqual([
      { kind: 'spend', item: 'night-blue', currency: 'gems', value: 25 },
    ])
    expect(stampedNow()).toEqual(expect.arrayContaining(['UserSetting', 'Good']))
    expect(h.store.activeBG?.id).toBe('night-blue')
    expect(h.store.activeBGColor).toBe('#303030')
  })

  it('activates an owned good without paying, and a repeat changes nothing', async () => {
    await started()
    setWallet(50, 5)
    expect(activeIds('bg')).toEqual(['blue-green'])
    buyAndOrActivateGood(h.store, good('standard1'))
    expect(activeIds('bg')).toEqual(['standard1'])
    expect(activeIds('tube')).toEqual(['tube1'])
    expect(user()).toMatchObject({ coins: 50, gems: 5 })
    expect(h.deps.analytics.currencyEvents).toEqual([])
    expect(h.store.activeBG?.id).toBe('standard1')

    h.time.advance(1000)
    const before = snapshot()
    buyAndOrActivateGood(h.store, good('standard1'))
    expect(snapshot()).toEqual(before)
  })

  it('buys a machine once and sets it as the store machine', async () => {
    await started()
    setWallet(200, 0)
    buyAndOrActivateGood(h.store, good('tube2'))
    buyAndOrActivateGood(h.store, good('tube2'))
    expect(activeIds('tube')).toEqual(['tube2'])
    expect(user().coins).toBe(140)
    expect(h.deps.analytics.currencyEvents).toHaveLength(1)
    expect(h.store.tube?.id).toBe('tube2')
  })

  it('falls back to the default good of a type, and to nothing without it', async () => {
    await started()
    db().write(() => {
      for (const g of db().objects(GoodSchema).filtered({ type: 'bg' })) g.active = false
    })
    expect(activeGood(h.store, 'bg')?.id).toBe('standard1')
    expect(good('standard1').active).toBe(true)

    db().write(() => {
      good('tube1').active = false
      db().delete(good('tube1'))
    })
    expect(activeGood(h.store, 'tube')).toBeUndefined()
    expect(activeIds('tube')).toEqual([])
  })

  it('lists goods by type and the packs as live results', async () => {
    await started()
    const backgrounds = getGoods(h.store, 'bg')!
    expect(backgrounds.toArray().every((g) => g.type === 'bg')).toBe(true)
    const count = backgrounds.length
    db().write(() => db().create(GoodSchema, { id: 'extra', type: 'bg' }))
    expect(backgrounds.length).toBe(count + 1)
    expect(getAllPacks(h.store)!.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('upgrades and quests', () => {
  it('upgrades a recipe with its stock once and counts only an upgrade quest', async () => {
    await started()
    setWallet(20, 0)
    const d1 = donut('donut1')
    db().write(() => (d1.totalAchieved = 20))
    const collectQuest = quest('basic1')
    upgradeDonut(h.store, d1)
    // The second call finds 2 in stock, short of the 90 that level 3 uses up.
    upgradeDonut(h.store, d1)
    expect(d1.totalAchieved).toBe(2)
    expect(d1.lvls.map((l) => l.achieved)).toEqual([true, true, false, false, false])
    expect(user().coins).toBe(15)
    expect(collectQuest.current).toBe(0)
    expect(h.deps.analytics.currencyEvents).toEqual([
      { kind: 'spend', item: 'donut1', currency: 'coins', value: 5 },
    ])
    expect(stampedNow()).toEqual(
      expect.arrayContaining(['UserSetting', 'Donut', 'DonutLvl', 'PackQuest']),
    )
    expect(h.store.upgradeReadyDonuts).toEqual({ donutIds: [], packIds: [] })

    // With the collect quest claimed, pack 1's active quest asks for upgrades.
    claimQuest(h.store, collectQuest)
    db().write(() => (d1.totalAchieved = 95))
    upgradeDonut(h.store, d1)
    expect(quest('basic2').current).toBe(1)
    expect(d1.totalAchieved).toBe(5)
    // Another pack's quest stays as it was.
    expect(quest('goal2').current).toBe(0)
  })

  it('leaves a recipe alone without stock, without the price or with every level reached', async () => {
    await started()
    setWallet(3, 0)
    const d2 = donut('donut2')
    const d3 = donut('donut3')
    const d4 = donut('donut4')
    db().write(() => {
      d2.totalAchieved = 17
      d3.totalAchieved = 18
      d4.totalAchieved = 500
      for (const level of d4.lvls) level.achieved = true
    })
    const before = snapshot()
    upgradeDonut(h.store, d2)
    upgradeDonut(h.store, d3)
    upgradeDonut(h.store, d4)
    expect(snapshot()).toEqual(before)
  })

  const quests: [id: string, coins: number, gems: number][] = [
    ['basic1', 0, 5],
    ['basic5', 10, 5],
  ]
  it.each(quests)('pays quest %s (%i coins, %i gems) once', async (id, coins, gems) => {
    await started()
    setWallet(0, 0)
    claimQuest(h.store, quest(id))
    claimQuest(h.store, quest(id))
    expect(quest(id).achieved).toBe(true)
    expect(user()).toMatchObject({ coins, gems })
    expect(h.deps.analytics.currencyEvents).toEqual([
      ...(coins > 0 ? [{ kind: 'earn', currency: 'coins', value: coins }] : []),
      { kind: 'earn', currency: 'gems', value: gems },
    ])
    expect(stampedNow()).toEqual(expect.arrayContaining(['UserSetting', 'PackQuest']))
  })
})

describe('choices for the next session', () => {
  it('chooses, replaces and clears the boost', async () => {
    await started()
    const rare = boost('increaseRare1')
    const epic = boost('increaseEpic1')
    setOrUnsetUpgrade(h.store, rare)
    expect(h.store.currentUpgrade).toBe(rare)
    setOrUnsetUpgrade(h.store, epic)
    expect(h.store.currentUpgrade).toBe(epic)
    expect(h.store.sessionManager!.oneTimeUpgrade).toBe(epic)
    setOrUnsetUpgrade(h.store, epic)
    expect(h.store.currentUpgrade).toBeUndefined()
    expect(h.store.sessionManager!.oneTimeUpgrade).toBeUndefined()
  })
})

describe('challenge board', () => {
  it('creates the board, keeps it while it runs and renews it once its end has passed', async () => {
    await started()
    expect(getChallengeBoard(h.store)).toBeUndefined()
    const completion = jest.fn()
    createChallengeBoardIfNeedet(h.store, getChallengeBoard(h.store), false, completion)
    const board = getChallengeBoard(h.store)!
    expect(completion).toHaveBeenLastCalledWith(board)
    expect(board.challenges.map((c) => c.time)).toEqual([
      300, 600, 900, 1200, 1500, 1800, 2700, 3600, 5400, 7200,
    ])

    const first = board.challenges.map((c) => c._id)

    h.time.set(board.end.getTime() - 1000)
    createChallengeBoardIfNeedet(h.store, board, false, completion)
    expect(completion).toHaveBeenLastCalledWith(undefined)
    expect(board.challenges.map((c) => c._id)).toEqual(first)

    h.time.set(board.end.getTime() + 1000)
    createChallengeBoardIfNeedet(h.store, board, false, completion)
    expect(completion).toHaveBeenLastCalledWith(board)
    expect(board.challenges.map((c) => c._id).some((id) => first.includes(id))).toBe(false)
    expect(board.end.getTime()).toBeGreaterThan(h.time.now().getTime())
    expect(db().objects(HourlyChallengeBoardSchema).length).toBe(1)
  })

  it('keeps the challenge held for the next session and those of past sessions', async () => {
    await started()
    createChallengeBoardIfNeedet(h.store)
    const board = getChallengeBoard(h.store)!
    const held = board.challenges.at(9)!
    const played = board.challenges.at(2)!
    const heldValues = { time: held.time, coins: held.coins, gems: held.gems }
    setChallenge(h.store, held)
    expect(h.store.sessionManager!.challenge).toBe(held)
    const past = addSession([], 0)
    db().write(() => (past.challenge = played))

    h.time.set(board.end.getTime() + 1000)
    createChallengeBoardIfNeedet(h.store, board)
    expect(db().isValid(held)).toBe(true)
    expect(held).toMatchObject(heldValues)
    expect(past.challenge?.time).toBe(900)
    // The other eight of the old board are gone; the new ten follow the largest kept id.
    expect(db().objects(ChallengeSchema).length).toBe(12)
    expect(board.challenges.at(0)!.id).toBe(11)
    expect(board.challenges.includes(held)).toBe(false)
  })

  it('calls the completion with nothing before the database is open', async () => {
    h = await open()
    const completion = jest.fn()
    createChallengeBoardIfNeedet(h.store, undefined, false, completion)
    expect(completion).toHaveBeenCalledWith(undefined)
  })
})
