import { DonutLvlSchema, PackQuestSchema, SessionSchema } from '@/data/schema'

import { maxExtraDonutDepth } from './SessionManager'
import {
  donutIds,
  dumpDatabase,
  normalFirst,
  openSessionTestBed,
  type SessionTestBed,
} from './testing/sessionFixtures'

let bed: SessionTestBed
afterEach(() => bed?.dispose())

async function open(start?: Date) {
  bed = await openSessionTestBed(start)
  return bed
}

describe('step2: production from the session start', () => {
  it('makes the first donut at 600 s with "tube1" and no boost', async () => {
    const { manager } = await open()
    const session = manager.createSession()

    bed.tick(session, 599)
    expect(session.donuts.length).toBe(0)
    expect(session.seconds).toBe(599)
    expect(session.progress).toBeCloseTo(0.9983, 4)

    bed.random.script(...normalFirst(1))
    bed.tick(session, 600)
    expect(donutIds(session)).toEqual(['donut1'])
    expect(session.progressNormalDonuts).toBe(1)
    expect(session.progress).toBeCloseTo(0, 9)
    expect(session.lastUpdate).toEqual(bed.time.now())
    expect(bed.random.remaining).toBe(0)
  })

  it('writes nothing while the whole seconds are unchanged', async () => {
    const { manager, db } = await open()
    const session = manager.createSession()
    bed.tick(session, 10)
    const before = dumpDatabase(db)
    let commits = 0
    const stop = db.objects(SessionSchema).addListener(() => commits++)
    commits = 0
    bed.time.set(session.start.getTime() + 10_900)
    manager.step2(session, bed.good('tube1'), bed.user)
    stop()
    expect(commits).toBe(0)
    expect(dumpDatabase(db)).toEqual(before)
  })

  it('makes 12 donuts an hour with "dominator" and "increaseSpeed2"', async () => {
    const { manager } = await open()
    bed.chargeBoost('increaseSpeed2')
    const session = manager.createSession()

    bed.random.script(...normalFirst(6))
    bed.tick(session, 1800, undefined, 'dominator')
    expect(session.donuts.length).toBe(6)

    // The hour donut "1h" is tried once: its rarity draw finds no owned recipe.
    bed.random.script(...normalFirst(6), 0.5)
    bed.tick(session, 3600, undefined, 'dominator')
    expect(session.donuts.length).toBe(12)
    expect(session.progressNormalDonuts).toBe(12)
    expect(bed.random.remaining).toBe(0)
  })

  it.each([
    // closed 35 min in; reopened after the gap: seconds, new slots, the one hour donut tried
    ['2 hours later', 2100 + 7200, 9300, 12, '2h', '2h1'],
    ['10 hours later, 4 hours at most', 2100 + 36000, 14400, 21, '4h', '4h1'],
  ])(
    'a tick %s makes up every slot and tries only the current hour',
    async (_, elapsed, seconds, slots, type, donut) => {
      // A morning start keeps the late tick out of the night hours.
      const { manager } = await open(new Date(2026, 2, 10, 8, 0, 0))
      bed.own(['1h1', '2h1', '3h1', '4h1'])
      const session = manager.createSession()
      bed.random.script(...normalFirst(3))
      bed.tick(session, 2100)

      bed.random.script(...normalFirst(slots), 0.1, 0)
      bed.tick(session, elapsed)
      expect(session.seconds).toBe(seconds)
      expect(session.progressNormalDonuts).toBe(3 + slots)
      expect(session.donuts.filter((d) => d.type.endsWith('h')).map((d) => d.id)).toEqual([donut])
      expect(manager.droppedChances).toEqual([type])
      expect(bed.random.remaining).toBe(0)
    },
  )

  it('stops at the 4-hour maximum: later ticks write nothing and draw nothing', async () => {
    const { manager, db } = await open()
    const session = manager.createSession()
    // 23 slots and the "3h" try, then the 24th slot and the "4h" try; no hour recipe is owned
    bed.random.script(...normalFirst(23), 0.5, ...normalFirst(1), 0.5)
    bed.tick(session, 14_000)
    bed.tick(session, 14_400)
    const before = dumpDatabase(db)
    bed.tick(session, 36_000)
    expect(session.seconds).toBe(14_400)
    expect(dumpDatabase(db)).toEqual(before)
    expect(bed.random.remaining).toBe(0)
  })

  it('tries each hour donut once, also when none is found', async () => {
    const { manager } = await open()
    bed.own(['1h1'])
    const session = manager.createSession()
    bed.random.script(...normalFirst(6), 0.5) // rarity normal: "1h" has only rare recipes
    bed.tick(session, 3600)
    bed.random.script(...normalFirst(1))
    bed.tick(session, 4200)
    expect(session.donuts.filter((d) => d.type === '1h')).toEqual([])
    expect(manager.droppedChances).toEqual(['1h'])
    expect(bed.random.remaining).toBe(0)
  })

  it('applies a machine change to the whole elapsed time', async () => {
    const { manager } = await open()
    const session = manager.createSession()
    bed.random.script(...normalFirst(1))
    bed.tick(session, 1000) // 1.67 slots with tube1
    bed.random.script(...normalFirst(1))
    bed.tick(session, 1001, undefined, 'dominator') // 2.50 slots with the 0.5 machine
    expect(session.progressNormalDonuts).toBe(2)
    expect(session.progress).toBeCloseTo(0.5025, 4)
  })
})

describe('step2: the challenge goal', () => {
  async function challengeSession(pomodoro: boolean) {
    const { manager, db, user } = await open()
    db.write(() => (user.autoStopAfterChallenge = pomodoro))
    const coins = user.coins
    const gems = user.gems
    manager.setChallenge(bed.challenge({ time: 1500, coins: 10, gems: 2, donut: 'goal1' }))
    const session = manager.createSession()
    bed.random.script(...normalFirst(2))
    bed.tick(session, 1499)
    expect(bed.notifier.plain()).toEqual([])
    bed.tick(session, 1500)
    return { session, coins, gems }
  }

  it('in pomodoro mode stops counting at the challenge time and pays once without a popup', async () => {
    const { session, coins, gems } = await challengeSession(true)
    bed.tick(session, 1600)
    bed.tick(session, 4000)
    expect(session.seconds).toBe(1500)
    expect(donutIds(session)).toEqual(['donut1', 'donut1', 'goal1'])
    expect([bed.user.coins - coins, bed.user.gems - gems]).toEqual([10, 2])
    expect(bed.notifier.plain()).toEqual([['pushCoinRush', 'rewardWithGoalDuringSession']])
    expect(bed.analytics.currencyEvents).toEqual([
      { kind: 'earn', currency: 'coins', value: 10 },
      { kind: 'earn', currency: 'gems', value: 2 },
    ])
    expect(bed.manager.isSessionGoalReachedAndAutoStopOn(session)).toBe(true)
  })

  it('without pomodoro mode runs on and pays once, at 1500 s, with the goal popup', async () => {
    const { session, coins } = await challengeSession(false)
    bed.random.script(...normalFirst(1))
    bed.tick(session, 1800)
    bed.random.script(...normalFirst(2))
    bed.tick(session, 3000)
    expect(session.seconds).toBe(3000)
    expect(bed.user.coins - coins).toBe(10)
    expect(bed.notifier.plain()).toEqual([
      ['generateGoalReachedPopup', '<record>', '0:25:00'],
      ['pushCoinRush', 'rewardWithGoalDuringSession'],
    ])
    expect(session.challenge?.rewarded).toBe(true)
    expect(bed.manager.isSessionGoalReachedAndAutoStopOn(session)).toBe(false)
  })
})

describe('night batches and event donuts', () => {
  const at = (hour: number, minute = 0) => new Date(2026, 2, 10, hour, minute, 0)

  it.each([
    // local time of the tick, the night draw (none outside 22:00 to 06:00), the donut made
    ['23:00', at(23), [0.5], 'donut28'],
    ['23:00', at(23), [0.49], 'donut1'],
    ['22:00', at(22), [0.99], 'donut28'],
    ['05:59', at(5, 59), [0.5], 'donut28'],
    ['06:00', at(6), [], 'donut1'],
    ['21:59', at(21, 59), [], 'donut1'],
  ])('a batch at %s with night draw %j makes %s', async (_, when, night, donut) => {
    await open(new Date(when.getTime() - 600_000))
    bed.own(['donut28'])
    const session = bed.manager.createSession()
    bed.random.script(...night, ...normalFirst(1))
    bed.tick(session, 600)
    expect(donutIds(session)).toEqual([donut])
    expect(bed.random.remaining).toBe(0)
  })

  it('falls back to machine donuts at night when no night recipe is owned', async () => {
    await open(new Date(at(23).getTime() - 600_000))
    const session = bed.manager.createSession()
    bed.random.script(0.9, 0.9, 0.99) // night batch, normal, the last normal machine recipe
    bed.tick(session, 600)
    expect(donutIds(session)).toEqual(['donut7'])
  })

  it('draws one night batch, then one event draw per slot, then the donuts in slot order', async () => {
    await open(new Date(at(23).getTime() - 1200_000))
    bed.own(['donut28'])
    const session = bed.manager.createSession()
    // night; slot 1 event, slot 2 not (0.2 is not above 0.2); then each donut's two draws
    bed.random.script(0.7, 0.21, 0.2, ...normalFirst(2))
    bed.tick(session, 1200, 'halloween')
    expect(donutIds(session)).toEqual(['e1', 'donut28'])
    expect(bed.random.remaining).toBe(0)
  })

  it('makes no event donut outside a season', async () => {
    const { manager } = await open()
    const session = manager.createSession()
    bed.random.script(...normalFirst(2))
    bed.tick(session, 1200, '')
    expect(donutIds(session)).toEqual(['donut1', 'donut1'])
  })
})

describe('addDonuts: rarity and pick', () => {
  async function draw(type: string, r: number, boost?: string) {
    const { manager, db } = await open()
    bed.own(['2xd1', '2xd2', '2xd3', '2xd4'])
    if (boost) bed.chargeBoost(boost)
    const session = manager.createSession()
    bed.random.script(r, 0.99)
    db.write(() => manager.addDonuts(session, [type]))
    return donutIds(session)
  }

  it.each([
    [0.05, undefined, ['2xd4']],
    [0.0501, undefined, ['2xd3']],
    [0.2, undefined, ['2xd3']],
    [0.2001, undefined, ['2xd2']],
    [0.38, 'increaseEpic1', ['2xd4']],
    [0.3801, 'increaseEpic1', ['2xd2']],
    [0.5, 'increaseRare1', ['2xd3']],
    [0.5001, 'increaseRare1', ['2xd2']],
  ])('r = %f with boost %s gives %j', async (r, boost, expected) => {
    expect(await draw('2xd', r, boost)).toEqual(expected)
  })

  it('takes rare for a low draw without epic candidates, and normal without rare ones', async () => {
    const { manager, db } = await open()
    bed.own(['3xd1', '3xd2'])
    const session = manager.createSession()
    bed.random.script(0.01, 0, 0.01, 0)
    db.write(() => manager.addDonuts(session, ['machine', '3xd']))
    expect(donutIds(session)).toEqual(['donut8', '3xd1'])
  })

  it('yields nothing for a type without owned recipes, and for a class without candidates', async () => {
    const { manager, db } = await open()
    bed.own(['1h1'])
    const session = manager.createSession()
    bed.random.script(0.1, 0.5, 0.9)
    db.write(() => manager.addDonuts(session, ['goal', '1h', '4h']))
    expect(session.donuts.length).toBe(0)
    expect(bed.random.remaining).toBe(0)
  })

  it.each([
    [1, 1 + maxExtraDonutDepth],
    [2, 1 + 2 + 4 + 8],
    [1000, 1 + 10 + 100 + 1000],
  ])('extra donuts of %i per donut stop at a bounded depth (%i donuts)', async (extra, total) => {
    const { manager, db } = await open()
    bed.own(['donut2', 'donut3', 'donut4', 'donut5', 'donut6', 'donut7'], false)
    bed.own(['donut8', 'donut9', 'donut10', 'donut11', 'donut12', 'donut13', 'donut14'], false)
    const level = db.objects(DonutLvlSchema).filtered({ id: 'donut1Lvl1' }).first()!
    db.write(() => (level.extraDonuts = extra))
    const session = manager.createSession()
    bed.random.script(...normalFirst(total))
    db.write(() => manager.addDonuts(session, ['machine']))
    expect(session.donuts.length).toBe(total)
    expect(bed.random.remaining).toBe(0)
  })
})

describe('XP and quests', () => {
  const quest = (id: string) => bed.db.objects(PackQuestSchema).filtered({ id }).first()!

  it('credits XP by the current level, the stock and the first matching active quest', async () => {
    const { manager, db } = await open()
    const donut1 = bed.donut('donut1')
    db.write(() => (donut1.lvls.at(1)!.achieved = true))
    const session = manager.createSession()
    bed.random.script(0.9, 0, 0.1, 0)
    db.write(() => manager.addDonuts(session, ['machine', 'machine']))
    expect(donutIds(session)).toEqual(['donut1', 'donut8'])
    expect(session.xp).toBe(2 + 2) // donut1 at level 2, donut8 (rare) at level 1
    expect([donut1.totalAchieved, bed.donut('donut8').totalAchieved]).toEqual([1, 1])
    // "basic1" collects normal donuts; the rare one advances nothing while it is active.
    expect(manager.getActiveQuests().map(([pack, q]) => [pack, q.id, q.current])).toEqual([
      [1, 'basic1', 1],
      [2, 'goal1', 0],
      [3, 'streak1', 0],
      [4, 'daily1', 0],
      [5, 'hour1', 0],
      [6, expect.any(String), 0],
    ])
  })

  it('counts past the target until claimed, and skips packs whose quests are all claimed', async () => {
    const { manager, db } = await open()
    db.write(() => (quest('basic1').current = 25))
    const session = manager.createSession()
    bed.random.script(...normalFirst(1))
    db.write(() => manager.addDonuts(session, ['machine']))
    expect([quest('basic1').current, quest('basic1').achieved]).toEqual([26, false])

    db.write(() => {
      for (const q of db.objects(PackQuestSchema).filtered((q) => q.id.startsWith('basic'))) {
        q.achieved = true
      }
    })
    const before = dumpDatabase(db).PackQuest
    bed.random.script(...normalFirst(1))
    db.write(() => manager.addDonuts(session, ['machine']))
    expect(manager.getActiveQuests().map(([pack]) => pack)).toEqual([2, 3, 4, 5, 6])
    expect(dumpDatabase(db).PackQuest).toEqual(before)
  })

  it('multiplies XP by the boost and keeps whole XP', async () => {
    const { manager, db } = await open()
    const boost = bed.boost('increaseRare1')
    db.write(() => {
      boost.xpMultiplier = 0.5
      boost.rareChanceMultiplier = 0
    })
    bed.chargeBoost('increaseRare1')
    const session = manager.createSession()
    bed.random.script(...normalFirst(3))
    db.write(() => manager.addDonuts(session, ['machine', 'machine', 'machine']))
    expect(session.xp).toBe(6) // 1.5 XP each, rounded as it accrues: 2, 4, 6
  })

  it('credits a challenge donut that is not owned to its own pack quest', async () => {
    const { manager, user } = await open()
    manager.setChallenge(bed.challenge({ time: 300, donut: 'goal1' }))
    const session = manager.createSession()
    bed.db.write(() => manager.rewardWithGoalDuringSession(session, user))
    expect(donutIds(session)).toEqual(['goal1'])
    expect(session.xp).toBe(5)
    expect(quest('goal1').current).toBe(1)
    expect(bed.donut('goal1').totalAchieved).toBe(1)
  })
})

describe('a tick that fails', () => {
  async function hourWithGoal() {
    const { manager, db, user } = await open()
    bed.own(['1h1'])
    manager.setChallenge(bed.challenge({ time: 3600, coins: 5, gems: 1, donut: 'goal1' }))
    const session = manager.createSession()
    bed.at(session, 3600)
    // six slots, then the "1h" donut (rare), then the goal reward
    const draws = [...normalFirst(6), 0.1, 0]
    return { manager, db, user, session, draws, before: dumpDatabase(db) }
  }

  function expectUntouched(before: ReturnType<typeof dumpDatabase>) {
    expect(dumpDatabase(bed.db)).toEqual(before)
    expect(bed.notifier.plain()).toEqual([])
    expect(bed.analytics.currencyEvents).toEqual([])
    expect(bed.manager.droppedChances).toEqual([])
  }

  it.each(Array.from({ length: 14 }, (_, n) => n))(
    'leaves the database as before when draw %i fails, and the next tick succeeds',
    async (n) => {
      const { manager, user, session, draws, before } = await hourWithGoal()
      bed.random.script(...draws.slice(0, n))
      expect(() => manager.step2(session, bed.good('tube1'), user)).toThrow(/ran out/)
      expectUntouched(before)

      bed.random.clear()
      bed.random.script(...draws)
      manager.step2(session, bed.good('tube1'), user)
      expect(donutIds(session)).toEqual([...Array(6).fill('donut1'), '1h1', 'goal1'])
      expect(session.challenge?.rewarded).toBe(true)
      expect(bed.notifier.names()).toEqual(['generateGoalReachedPopup', 'pushCoinRush'])
    },
  )

  it.each([
    'addDonuts',
    'addHourlyDonutsDuringSession',
    'updateSessionXPAndQuets',
    'rewardWithGoalDuringSession',
  ] as const)(
    'leaves the database as before when %s throws after its changes',
    async (operation) => {
      const { manager, user, session, draws, before } = await hourWithGoal()
      const original = manager[operation].bind(manager) as (...args: unknown[]) => void
      jest.spyOn(manager, operation).mockImplementationOnce((...args: unknown[]) => {
        original(...args)
        throw new Error('boom')
      })
      bed.random.script(...draws)
      expect(() => manager.step2(session, bed.good('tube1'), user)).toThrow('boom')
      expectUntouched(before)
    },
  )
})
