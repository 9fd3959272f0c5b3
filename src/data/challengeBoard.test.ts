import { type Database } from '@/platform/database/types'
import { FakeTime, ScriptedRandom } from '@/platform/time/memory'

import {
  challengeDonuts,
  createChallengeBoardIfNeeded,
  newChallengeBoard,
  randomIntFromInterval,
} from './challengeBoard'
import {
  ChallengeSchema,
  DonutSchema,
  type HourlyChallengeBoard,
  HourlyChallengeBoardSchema,
  SessionSchema,
} from './schema'
import { seedFirstRun } from './testing/catalogue'
import { openTestDatabase, type TestDatabase } from './testing/database'

let t: TestDatabase
let db: Database
let time: FakeTime

beforeEach(async () => {
  t = await openTestDatabase()
  db = t.db
  seedFirstRun(db)
  time = new FakeTime('2026-03-01T09:00:00Z')
})
afterEach(() => t.dispose())

/** The draw that makes randomIntFromInterval(min, max) give `value`. */
const pick = (value: number, min: number, max: number) => (value - min + 0.5) / (max - min + 1)

/** Board draws: minutes back, hours ahead, then each challenge's coins, gems and donut. */
function script(o: {
  minutes?: number
  hours?: number
  m?: number
  n?: number
  r?: number
  e?: number
  lists?: { m: number; n: number; r: number; e: number }
  hourX?: number
  hourG?: number
  twoX?: number
  twoG?: number
}): number[] {
  const size = o.lists ?? { m: 7, n: 7, r: 7, e: 7 }
  const m = pick(o.m ?? 0, 0, size.m - 1)
  return [
    pick(o.minutes ?? 0, 0, 39),
    pick(o.hours ?? 7, 7, 16),
    m,
    pick(1, 1, 2),
    m,
    pick(3, 3, 4),
    m,
    pick(5, 5, 6),
    m,
    pick(7, 7, 8),
    m,
    pick(9, 9, 12),
    pick(13, 13, 15),
    pick(o.n ?? 0, 0, size.n - 1),
    pick(o.hourX ?? 20, 20, 23),
    pick(o.hourG ?? 0, 0, 1),
    pick(o.n ?? 0, 0, size.n - 1),
    pick(10, 10, 13),
    pick(o.r ?? 0, 0, size.r - 1),
    pick(o.twoX ?? 26, 26, 29),
    pick(o.twoG ?? 1, 1, 3),
    pick(o.e ?? 0, 0, size.e - 1),
  ]
}

const buy = (...ids: string[]) =>
  db.write(() => {
    for (const id of ids) db.objects(DonutSchema).filtered({ id }).first()!.bought = true
  })

const rows = (board: HourlyChallengeBoard) =>
  board.challenges.map((c) => [c.time, c.coins, c.gems, c.donut?.id])

describe('randomIntFromInterval', () => {
  it.each([
    [0, 7, 16, 7],
    [0.999999, 7, 16, 16],
    [0.5, 0, 39, 20],
    [0.49, 0, 1, 0],
    [0.5, 0, 1, 1],
  ])('turns the draw %d into a whole number from %i to %i: %i', (r, min, max, value) => {
    expect(randomIntFromInterval(new ScriptedRandom([r]), min, max)).toBe(value)
  })
})

describe('newChallengeBoard', () => {
  it('draws the board times and the ten challenges with their rewards', () => {
    buy('goal2', 'goal3', 'goal8', 'goal16', 'goal17')
    const random = new ScriptedRandom([
      pick(39, 0, 39),
      pick(16, 7, 16),
      pick(0, 0, 6),
      pick(2, 1, 2),
      pick(6, 0, 6),
      pick(4, 3, 4),
      pick(1, 0, 6),
      pick(6, 5, 6),
      pick(2, 0, 6),
      pick(8, 7, 8),
      pick(3, 0, 6),
      pick(12, 9, 12),
      pick(15, 13, 15),
      pick(1, 0, 1),
      pick(23, 20, 23),
      pick(1, 0, 1),
      pick(0, 0, 1),
      pick(13, 10, 13),
      pick(0, 0, 0),
      pick(29, 26, 29),
      pick(2, 1, 3),
      pick(1, 0, 1),
    ])
    const completion = jest.fn()
    const board = newChallengeBoard(db, undefined, challengeDonuts(db), completion, {
      clock: time,
      random,
    })

    expect(random.remaining).toBe(0)
    expect(completion).toHaveBeenCalledWith(board)
    expect(board.id).toBe(1)
    expect(board.start.toISOString()).toBe('2026-03-01T08:21:00.000Z')
    expect(board.end.toISOString()).toBe('2026-03-02T01:00:00.000Z')
    expect(rows(board)).toEqual([
      [300, undefined, undefined, 'donut1'],
      [600, 2, undefined, 'donut7'],
      [900, 4, undefined, 'donut2'],
      [1200, 6, undefined, 'donut3'],
      [1500, 8, undefined, 'donut4'],
      [1800, 12, undefined, undefined],
      [2700, 15, undefined, 'goal3'],
      [3600, 3, 1, 'goal2'],
      [5400, 13, 1, 'goal8'],
      [7200, 14, 2, 'goal17'],
    ])
    expect(board.challenges.map((c) => [c.id, c.rewarded])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, false]),
    )
  })

  it('offers normal machine recipes where the user owns no goal recipe', () => {
    const lists = challengeDonuts(db)
    expect(lists.machine.map((d) => d.id)).toEqual([
      'donut1',
      'donut2',
      'donut3',
      'donut4',
      'donut5',
      'donut6',
      'donut7',
    ])
    expect([lists.goalNormal, lists.goalRare, lists.goalEpic]).toEqual([[], [], []])
    const random = new ScriptedRandom(script({ n: 4, r: 5, e: 6 }))
    const board = newChallengeBoard(db, undefined, lists, undefined, { clock: time, random })
    expect(
      rows(board)
        .slice(6)
        .map((row) => row[3]),
    ).toEqual(['donut5', 'donut5', 'donut6', 'donut7'])
  })

  it('gives no donut and draws none when the user owns no recipe at all', () => {
    const none = { machine: [], goalNormal: [], goalRare: [], goalEpic: [] }
    const draws = script({}).filter((_, i) => ![2, 4, 6, 8, 10, 13, 16, 18, 21].includes(i))
    const random = new ScriptedRandom(draws)
    const board = newChallengeBoard(db, undefined, none, undefined, { clock: time, random })
    expect(random.remaining).toBe(0)
    expect(board.challenges.map((c) => c.donut)).toEqual(Array(10).fill(undefined))
  })

  // [x drawn, gems drawn, coins, gems]
  it.each([
    [20, 0, 20, 0],
    [23, 0, 23, 0],
    [20, 1, 0, 1],
    [23, 1, 3, 1],
  ])('pays the hour challenge with x=%i and g=%i as %i coins and %i gems', (x, g, coins, gems) => {
    const random = new ScriptedRandom(script({ hourX: x, hourG: g }))
    const board = newChallengeBoard(db, undefined, challengeDonuts(db), undefined, {
      clock: time,
      random,
    })
    expect(board.challenges.at(7)).toMatchObject({ time: 3600, coins, gems })
  })

  it.each([
    [26, 1, 26, 1],
    [29, 1, 29, 1],
    [26, 2, 11, 2],
    [29, 2, 14, 2],
    [28, 3, 0, 3],
  ])(
    'pays the two-hour challenge with x=%i and g=%i as %i coins and %i gems',
    (x, g, coins, gems) => {
      const random = new ScriptedRandom(script({ twoX: x, twoG: g }))
      const board = newChallengeBoard(db, undefined, challengeDonuts(db), undefined, {
        clock: time,
        random,
      })
      expect(board.challenges.at(9)).toMatchObject({ time: 7200, coins, gems })
    },
  )

  it.each([
    [0, 7, '2026-03-01T09:00:00.000Z', '2026-03-01T16:00:00.000Z'],
    [39, 16, '2026-03-01T08:21:00.000Z', '2026-03-02T01:00:00.000Z'],
  ])('starts %i minutes back and ends %i hours ahead', (minutes, hours, start, end) => {
    const random = new ScriptedRandom(script({ minutes, hours }))
    const board = newChallengeBoard(db, undefined, challengeDonuts(db), undefined, {
      clock: time,
      random,
    })
    expect([board.start.toISOString(), board.end.toISOString()]).toEqual([start, end])
  })
})

describe('renewing the board', () => {
  const deps = (heldChallenge?: ReturnType<typeof challenge>) => ({
    clock: time,
    random: new ScriptedRandom(script({})),
    heldChallenge,
  })
  const challenge = (id: number) => db.objects(ChallengeSchema).filtered({ id }).first()!

  it('renews the one board in place and keeps what sessions and the next session need', () => {
    const first = newChallengeBoard(db, undefined, challengeDonuts(db), undefined, deps())
    const played = challenge(3)
    db.write(() => db.create(SessionSchema, { id: 1, start: time.now(), xp: 0, challenge: played }))
    const held = challenge(5)

    time.advance(17 * 3600_000)
    const renewed = newChallengeBoard(db, first, challengeDonuts(db), undefined, deps(held))

    expect(db.objects(HourlyChallengeBoardSchema).length).toBe(1)
    expect(renewed._id).toBe(first._id)
    expect(renewed.id).toBe(1)
    expect(renewed.start.toISOString()).toBe('2026-03-02T02:00:00.000Z')
    expect(renewed.challenges.map((c) => c.time)).toEqual([
      300, 600, 900, 1200, 1500, 1800, 2700, 3600, 5400, 7200,
    ])
    expect(renewed.challenges.map((c) => c.id)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15])

    const session = db.objects(SessionSchema).first()!
    expect(session.challenge).toMatchObject({ id: 3, time: 900, coins: 3 })
    expect(db.isValid(held)).toBe(true)
    expect(held).toMatchObject({ id: 5, time: 1500, coins: 7 })
    expect(db.objects(ChallengeSchema).length).toBe(12)
  })

  it('drops the old challenges that nothing refers to', () => {
    const first = newChallengeBoard(db, undefined, challengeDonuts(db), undefined, deps())
    const renewed = newChallengeBoard(db, first, challengeDonuts(db), undefined, deps())
    expect(db.objects(ChallengeSchema).length).toBe(10)
    expect(renewed.challenges.length).toBe(10)
  })

  it('renews the stored board when none is handed in', () => {
    newChallengeBoard(db, undefined, challengeDonuts(db), undefined, deps())
    newChallengeBoard(db, undefined, challengeDonuts(db), undefined, deps())
    expect(db.objects(HourlyChallengeBoardSchema).length).toBe(1)
  })
})

describe('createChallengeBoardIfNeeded', () => {
  const deps = () => ({ clock: time, random: new ScriptedRandom(script({ hours: 7 })) })

  it('creates the first board, keeps it while valid and renews it once its end has passed', () => {
    const made = jest.fn()
    const board = createChallengeBoardIfNeeded(db, undefined, false, made, deps())!
    expect(made).toHaveBeenCalledWith(board)
    const ids = board.challenges.map((c) => c._id)

    time.advance(7 * 3600_000 - 1)
    const kept = jest.fn()
    expect(createChallengeBoardIfNeeded(db, board, false, kept, deps())).toBeUndefined()
    expect(kept).toHaveBeenCalledWith(undefined)
    expect(board.challenges.map((c) => c._id)).toEqual(ids)

    time.advance(1)
    const renewed = jest.fn()
    createChallengeBoardIfNeeded(db, board, false, renewed, deps())
    expect(renewed).toHaveBeenCalledWith(board)
    expect(board.challenges.map((c) => c._id)).not.toEqual(ids)
  })

  it('renews a valid board when forced', () => {
    const board = createChallengeBoardIfNeeded(db, undefined, false, undefined, deps())!
    const ids = board.challenges.map((c) => c._id)
    createChallengeBoardIfNeeded(db, board, true, undefined, deps())
    expect(board.challenges.map((c) => c._id)).not.toEqual(ids)
  })
})
