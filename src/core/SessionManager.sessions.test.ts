import { ChallengeSchema, type Session, SessionSchema, TagSchema } from '@/data/schema'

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

/** An earlier session of the given start that holds the given donuts, already closed. */
function pastSession(start: Date, held: string[]) {
  bed.db.write(() =>
    bed.db.create(SessionSchema, {
      id: start.getTime(),
      start,
      end: new Date(start.getTime() + 600_000),
      lastUpdate: new Date(start.getTime() + 600_000),
      seconds: 600,
      xp: 0,
      donuts: held.map((id) => bed.donut(id)),
    }),
  )
}

describe('createSession', () => {
  it('creates an open session with the chosen challenge and boost, and uses up one charge', async () => {
    const { manager, time } = await open()
    const challenge = bed.challenge({ time: 1500 })
    manager.setChallenge(challenge)
    const boost = bed.chargeBoost('increaseEpic1', 2)
    manager.droppedChances.push('1h')

    const session = manager.createSession()
    expect(session.id).toBe(time.now().getTime())
    expect(session.start).toEqual(time.now())
    expect([session.end, session.seconds, session.xp, session.donuts.length]).toEqual([
      undefined,
      0,
      0,
      0,
    ])
    expect(session.challenge?._id).toBe(challenge._id)
    expect(session.oneTimeUpgrade?._id).toBe(boost._id)
    expect(boost.boughtCounter).toBe(1)
    expect([manager.challenge, manager.oneTimeUpgrade, manager.droppedChances]).toEqual([
      undefined,
      undefined,
      [],
    ])

    const next = manager.createSession()
    expect([next.challenge, next.oneTimeUpgrade, boost.boughtCounter]).toEqual([
      undefined,
      undefined,
      1,
    ])
  })

  it('drops a held challenge that a board renewal deleted', async () => {
    const { manager, db } = await open()
    const challenge = bed.challenge({ time: 600 })
    manager.setChallenge(challenge)
    db.write(() => db.delete(db.objects(ChallengeSchema)))
    expect(manager.createSession().challenge).toBeUndefined()
  })

  it('does not use a boost without a charge left', async () => {
    const { manager } = await open()
    const boost = bed.chargeBoost('increaseSpeed1', 0)
    expect(manager.createSession().oneTimeUpgrade).toBeUndefined()
    expect(boost.boughtCounter).toBe(0)
  })

  it('toggles the chosen boost', async () => {
    const { manager } = await open()
    const rare = bed.boost('increaseRare1')
    const epic = bed.boost('increaseEpic1')
    expect(manager.setOrUnsetOneTimeUpgrade(rare)?.id).toBe('increaseRare1')
    expect(manager.setOrUnsetOneTimeUpgrade(epic)?.id).toBe('increaseEpic1')
    expect(manager.setOrUnsetOneTimeUpgrade(epic)).toBeUndefined()
  })
})

describe('startSession', () => {
  it('stores tag and trimmed note, cancels the old notifications before scheduling new ones', async () => {
    const { manager, db } = await open()
    const tag = db.objects(TagSchema).first()!
    const session = manager.startSession(tag, '  deep work \n')
    expect(session.tag?._id).toBe(tag._id)
    expect(session.note).toBe('deep work')
    const cancelled = bed.notifier.log.filter((c) => c.name === 'cancel').map((c) => c.args[0])
    const hours = Array.from({ length: 10 }, (_, i) => `1111${i + 1}`)
    const starving = ['333332', '333333', '333334', '333335', '333336']
    expect([...cancelled].sort()).toEqual(
      ['55551', '55552', ...hours, '2222', '333331', ...starving].sort(),
    )
    expect(bed.notifier.plain().slice(cancelled.length)).toEqual([
      ['generateEveryHourNotification', 3, '<record>'],
      ['generateEndNotification', '<record>', 4],
    ])
    expect(manager.startSession(undefined, '   ').note).toBe('')
    expect(manager.startSession().note).toBeUndefined()
  })

  it.each([
    [undefined, undefined, { goal: 0, upgrade: 'none' }],
    [1500, 'increaseEpic1', { goal: '25', upgrade: 'epicChanceMultiplier 0.33' }],
    [300, 'increaseRare1', { goal: '5', upgrade: 'rareChanceMultiplier 0.3' }],
    [undefined, 'increaseSpeed2', { goal: 0, upgrade: 'speedMultiplier 0.5' }],
  ])('logs "MachineRunning" for challenge %s and boost %s', async (time, boost, params) => {
    const { manager, analytics } = await open()
    if (time) manager.setChallenge(bed.challenge({ time }))
    if (boost) bed.chargeBoost(boost)
    manager.startSession()
    expect(analytics.events).toEqual([{ name: 'MachineRunning', params }])
  })

  it('leaves database, choices and notifications as before when the special donuts fail', async () => {
    const { manager, db, notifier, analytics } = await open()
    bed.own(['7d1'])
    bed.host.streakCalendar = { predictedStreak: 7, calendar: [{ sessions: 0 }] }
    const challenge = bed.challenge({ time: 600 })
    manager.setChallenge(challenge)
    const boost = bed.chargeBoost('increaseRare1')
    const before = dumpDatabase(db)

    bed.random.script(0.9) // the pick of the streak donut is missing
    expect(() => manager.startSession()).toThrow(/ran out/)
    expect(dumpDatabase(db)).toEqual(before)
    expect([manager.challenge?._id, manager.oneTimeUpgrade?._id]).toEqual([
      challenge._id,
      boost._id,
    ])
    expect([notifier.plain(), analytics.events]).toEqual([[], []])

    bed.random.clear()
    bed.random.script(0.9, 0)
    const session = manager.startSession()
    expect(donutIds(session)).toEqual(['7d1'])
    expect([session.challenge?._id, boost.boughtCounter]).toEqual([challenge._id, 0])
  })
})

describe('special donuts at the start', () => {
  const morning = new Date(2026, 2, 10, 8, 0, 0)
  const yesterday = new Date(2026, 2, 9, 20, 0, 0)

  it.each([
    // predicted streak, sessions today, types already held today, donuts made
    [undefined, undefined, [], []],
    [7, 0, [], ['7d1']],
    [1, 0, [], []],
    [14, 0, [], ['14d1']],
    [15, 0, [], []],
    [7, 0, ['7d1'], []],
    [7, 1, [], ['7d1', '2xd1']],
    [0, 1, [], ['2xd1']],
    [0, 2, [], ['3xd1']],
    [0, 3, [], ['4xd1']],
    [0, 4, ['4xd1'], ['3xd1']],
    [0, 2, ['3xd1'], ['2xd1']],
    [0, 5, ['4xd1', '3xd1'], ['2xd1']],
    [0, 5, ['4xd1', '3xd1', '2xd1'], []],
  ])(
    'streak %s with %s sessions today, holding %j, makes %j',
    async (streak, sessions, held, expected) => {
      const { manager } = await open()
      bed.own(['7d1', '14d1', '2xd1', '3xd1', '4xd1'])
      // The same recipes in yesterday's session do not count.
      pastSession(yesterday, ['7d1', '14d1', '2xd1', '3xd1', '4xd1'])
      if (held.length > 0) pastSession(morning, held)
      bed.host.streakCalendar =
        streak === undefined
          ? undefined
          : { predictedStreak: streak, calendar: [{ sessions: sessions! }] }
      bed.random.script(...normalFirst(expected.length))
      expect(donutIds(manager.startSession())).toEqual(expected)
      expect(bed.random.remaining).toBe(0)
    },
  )
})

describe('the demo donut of the very first session', () => {
  it('gives the first session one machine donut and a glamour rain', async () => {
    const { manager, notifier } = await open()
    const session = manager.startSession()
    notifier.log.length = 0
    bed.random.script(...normalFirst(1))
    manager.rewardWithDemoDonutForFirstSessionIfNeeded(session)
    expect(donutIds(session)).toEqual(['donut1'])
    expect(session.xp).toBe(1)
    expect(notifier.plain()).toEqual([['pushGlamourRain', 'someId']])
  })

  it('gives nothing to a later session, or a first one with a special donut', async () => {
    const { manager, notifier } = await open()
    bed.own(['7d1'])
    bed.host.streakCalendar = { predictedStreak: 7, calendar: [{ sessions: 0 }] }
    bed.random.script(...normalFirst(1))
    const first = manager.startSession()
    manager.rewardWithDemoDonutForFirstSessionIfNeeded(first)
    expect(donutIds(first)).toEqual(['7d1'])

    bed.host.streakCalendar = undefined
    const second = manager.startSession()
    manager.rewardWithDemoDonutForFirstSessionIfNeeded(second)
    expect(second.donuts.length).toBe(0)
    expect(notifier.names()).not.toContain('pushGlamourRain')
  })
})

describe('the running session', () => {
  it('is the one open session, or none', async () => {
    const { manager } = await open()
    expect(manager.getActiveSession()).toBeUndefined()
    const session = manager.createSession()
    expect(manager.getActiveSession()?._id).toBe(session._id)
    manager.stopAndSaveActiveSession(() => {})
    expect(manager.getActiveSession()).toBeUndefined()
  })

  it('is the newest of several open sessions; the older ones close at their last update', async () => {
    const { manager, db, time } = await open()
    const challenge = bed.challenge({ time: 300 })
    manager.setChallenge(challenge)
    const older = manager.createSession()
    bed.tick(older, 200)
    db.write(() => (challenge.rewarded = true))
    time.set(older.start.getTime() + 3_600_000)
    const never = manager.createSession()
    time.set(older.start.getTime() + 7_200_000)
    const newest = manager.createSession()

    expect(manager.getActiveSession()?._id).toBe(newest._id)
    expect(older.end).toEqual(older.lastUpdate)
    expect(older.end).toEqual(new Date(older.start.getTime() + 200_000))
    expect([never.end, never.lastUpdate]).toEqual([never.start, never.start])
    expect(challenge.rewarded).toBe(false)
    expect(newest.end).toBeUndefined()
  })
})

describe('stopAndSaveActiveSession and the restore', () => {
  it('closes the session at its last update, or at its start when never updated', async () => {
    const { manager, time } = await open()
    const session = manager.createSession()
    bed.tick(session, 100)
    time.set(session.start.getTime() + 500_000)
    const handed: Session[] = []
    manager.stopAndSaveActiveSession((s) => handed.push(s))
    expect(handed.map((s) => s._id)).toEqual([session._id])
    expect(session.end).toEqual(new Date(session.start.getTime() + 100_000))

    const fresh = manager.createSession()
    manager.stopAndSaveActiveSession(() => {})
    expect([fresh.end, fresh.lastUpdate]).toEqual([fresh.start, fresh.start])

    manager.stopAndSaveActiveSession((s) => handed.push(s))
    expect(handed.length).toBe(1)
  })

  it('pays a reached goal at the stop once and frees the challenge for a later session', async () => {
    const { manager, user, db } = await open()
    const challenge = bed.challenge({ time: 300, coins: 7 })
    manager.setChallenge(challenge)
    const session = manager.createSession()
    // The tick reached the goal in a write of its own; the reward is still due.
    db.write(() => {
      session.seconds = 300
      session.lastUpdate = new Date(session.start.getTime() + 300_000)
    })
    const coins = user.coins
    manager.stopAndSaveActiveSession(() => {})
    expect(user.coins - coins).toBe(7)
    expect(challenge.rewarded).toBe(false)
    expect(bed.notifier.names()).toEqual(['generateGoalReachedPopup', 'pushCoinRush'])
  })

  it('reopens the newest session without a second goal reward', async () => {
    const { manager, user, notifier, time } = await open()
    manager.setChallenge(bed.challenge({ time: 600, coins: 5 }))
    const session = manager.createSession()
    bed.random.script(...normalFirst(1))
    bed.tick(session, 600)
    const coins = user.coins
    manager.stopAndSaveActiveSession(() => {})
    expect(session.challenge?.rewarded).toBe(false)

    time.set(session.start.getTime() + 630_000)
    expect(manager.coinsNeeded(session)).toBe(10)
    expect(manager.getLastSessionAndSetToUnfinished()?._id).toBe(session._id)
    expect(session.end).toBeUndefined()
    expect(session.challenge?.rewarded).toBe(true)

    // The time away counts: the next tick is 30 s further on.
    bed.tick(session, 631)
    expect(session.seconds).toBe(631)
    manager.stopAndSaveActiveSession(() => {})
    expect(user.coins).toBe(coins)
    expect(notifier.names()).toEqual(['generateGoalReachedPopup', 'pushCoinRush'])
  })

  it('reopens nothing in an empty history', async () => {
    const { manager } = await open()
    expect(manager.getLastSessionAndSetToUnfinished()).toBeUndefined()
  })

  it('leaves the open session as it was when the reward at the stop fails', async () => {
    const { manager, db } = await open()
    manager.setChallenge(bed.challenge({ time: 300, coins: 7, donut: 'goal3' }))
    const session = manager.createSession()
    db.write(() => {
      session.seconds = 300
      session.lastUpdate = new Date(session.start.getTime() + 300_000)
    })
    const before = dumpDatabase(db)
    const original = manager.rewardWithGoalDuringSession.bind(manager)
    jest.spyOn(manager, 'rewardWithGoalDuringSession').mockImplementationOnce((s, u) => {
      original(s, u)
      throw new Error('boom')
    })
    const next = jest.fn()
    expect(() => manager.stopAndSaveActiveSession(next)).toThrow('boom')
    expect(next).not.toHaveBeenCalled()
    expect(dumpDatabase(db)).toEqual(before)
    expect(bed.notifier.plain()).toEqual([])
  })

  it.each([
    [0, 10],
    [59, 10],
    [60, 11],
    [100, 11],
    [120, 12],
    [180, 12],
    [600, 17],
    [3600, 50],
  ])('prices the restore after %i s away at %i coins', async (away, price) => {
    const { manager, time } = await open()
    const session = manager.createSession()
    bed.tick(session, 120)
    manager.stopAndSaveActiveSession(() => {})
    time.set(session.lastUpdate!.getTime() + away * 1000)
    expect(manager.coinsNeeded(session)).toBe(price)
  })
})

describe('scheduleLocalNotifications', () => {
  const on = true
  const off = false
  it.each([
    // challenge, goal reached, half goal, hourly: the calls made
    [
      1500,
      on,
      on,
      on,
      [
        ['generateGoalReachedNotification', '<record>', '0:25:00'],
        ['generateHalfGoalReachedNotification', '<record>'],
      ],
    ],
    [1500, on, off, on, [['generateGoalReachedNotification', '<record>', '0:25:00']]],
    [1500, off, on, on, [['generateHalfGoalReachedNotification', '<record>']]],
    [1500, off, off, on, []],
    [
      0,
      on,
      on,
      on,
      [
        ['generateEveryHourNotification', 3, '<record>'],
        ['generateEndNotification', '<record>', 4],
      ],
    ],
    [0, off, on, on, [['generateEveryHourNotification', 4, '<record>']]],
    [0, on, on, off, [['generateEndNotification', '<record>', 4]]],
    [0, off, on, off, []],
  ])(
    'challenge %i s, goal %s, half goal %s, hourly %s',
    async (time, goal, half, hourly, calls) => {
      const { manager, db, user, notifier } = await open()
      db.write(() => {
        user.notificationsGoalReached = goal
        user.notificationsHalfGoalReached = half
        user.notificationsHourlyUpdates = hourly
      })
      if (time) manager.setChallenge(bed.challenge({ time }))
      const session = manager.createSession()
      manager.scheduleLocalNotifications(session)
      expect(notifier.plain()).toEqual(calls)
      for (const call of notifier.log) {
        expect(call.args.find((a) => typeof a === 'object')).toBe(session)
      }
    },
  )

  it('counts the hours from the machine maximum read from the database', async () => {
    const { manager, db, user, notifier } = await open()
    db.write(() => (user.autoStopMaximum = 10))
    manager.scheduleLocalNotifications(manager.createSession())
    expect(notifier.plain()).toEqual([
      ['generateEveryHourNotification', 9, '<record>'],
      ['generateEndNotification', '<record>', 10],
    ])
  })
})
