import { type Database } from '@/platform/database/types'
import { type Clock, type Random } from '@/platform/time/types'

import {
  type Challenge,
  ChallengeSchema,
  type Donut,
  DonutSchema,
  type HourlyChallengeBoard,
  HourlyChallengeBoardSchema,
  SessionSchema,
} from './schema'

/** Owned recipes that the board offers as rewards. */
export interface ChallengeDonuts {
  /** M: machine recipes of rarity "normal". */
  machine: readonly Donut[]
  /** N, R and E: goal recipes by rarity; an empty one is replaced by M. */
  goalNormal: readonly Donut[]
  goalRare: readonly Donut[]
  goalEpic: readonly Donut[]
}

export interface ChallengeBoardDeps {
  clock: Clock
  random: Random
  /** The challenge held for the next session: it survives a renewal like a session's. */
  heldChallenge?: Challenge | null
}

/** A whole number from min to max inclusive, each with the same chance. */
export function randomIntFromInterval(random: Random, min: number, max: number): number {
  return Math.floor(random.next() * (max - min + 1) + min)
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE

type Reward = { coins?: number; gems?: number; donut?: Donut }

/** The ten challenges in rising time, with their reward draws in this order: coins, gems, donut. */
function drawChallenges(random: Random, lists: ChallengeDonuts): [number, Reward][] {
  const int = (min: number, max: number) => randomIntFromInterval(random, min, max)
  const orM = (list: readonly Donut[]) => (list.length > 0 ? list : lists.machine)
  const M = lists.machine
  const N = orM(lists.goalNormal)
  const R = orM(lists.goalRare)
  const E = orM(lists.goalEpic)
  // An empty list gives no donut and draws nothing.
  const one = (list: readonly Donut[]) =>
    list.length > 0 ? list[int(0, list.length - 1)] : undefined

  const hour = (): Reward => {
    const x = int(20, 23)
    const gems = int(0, 1)
    return { coins: gems === 1 ? x - 20 : x, gems, donut: one(N) }
  }
  const twoHours = (): Reward => {
    const x = int(26, 29)
    const gems = int(1, 3)
    const coins = gems === 1 ? x : gems === 2 ? x - 15 : 0
    return { coins, gems, donut: one(E) }
  }

  // Each entry draws when it is reached, so the draws follow the table's order.
  const table: [number, () => Reward][] = [
    [300, () => ({ donut: one(M) })],
    [600, () => ({ coins: int(1, 2), donut: one(M) })],
    [900, () => ({ coins: int(3, 4), donut: one(M) })],
    [1200, () => ({ coins: int(5, 6), donut: one(M) })],
    [1500, () => ({ coins: int(7, 8), donut: one(M) })],
    [1800, () => ({ coins: int(9, 12) })],
    [2700, () => ({ coins: int(13, 15), donut: one(N) })],
    [3600, hour],
    [5400, () => ({ coins: int(10, 13), gems: 1, donut: one(R) })],
    [7200, twoHours],
  ]
  return table.map(([time, draw]) => [time, draw()])
}

/**
 * Drops the stored challenges that nothing needs any more. A challenge that a session refers to
 * keeps its values for the history and the sync, and the one held for the next session stays.
 */
function dropUnusedChallenges(db: Database, held: Challenge | null | undefined): void {
  const needed = new Set<string>()
  for (const session of db.objects(SessionSchema)) {
    if (session.challenge) needed.add(session.challenge._id)
  }
  if (held && db.isValid(held)) needed.add(held._id)
  const unused = db
    .objects(ChallengeSchema)
    .filtered((c) => !needed.has(c._id))
    .toArray()
  if (unused.length > 0) db.delete(unused)
}

/**
 * Renews the given board, or creates the board when none is given, with ten newly drawn
 * challenges, in one write of its own; then hands the board to the completion.
 */
export function newChallengeBoard(
  db: Database,
  board: HourlyChallengeBoard | null | undefined,
  lists: ChallengeDonuts,
  completion: ((board: HourlyChallengeBoard) => void) | null | undefined,
  deps: ChallengeBoardDeps,
): HourlyChallengeBoard {
  const now = deps.clock.now().getTime()
  const start = new Date(now - randomIntFromInterval(deps.random, 0, 39) * MINUTE)
  const end = new Date(now + randomIntFromInterval(deps.random, 7, 16) * HOUR)

  const renewed = db.write(() => {
    const target =
      (board && db.isValid(board) ? board : undefined) ??
      db.objects(HourlyChallengeBoardSchema).first()
    dropUnusedChallenges(db, deps.heldChallenge)

    let nextId = (db.objects(ChallengeSchema).max('id') ?? 0) + 1
    const challenges = drawChallenges(deps.random, lists).map(([time, reward]) =>
      db.create(ChallengeSchema, { id: nextId++, time, rewarded: false, ...reward }),
    )

    if (!target) {
      return db.create(HourlyChallengeBoardSchema, { id: 1, start, end, challenges })
    }
    target.start = start
    target.end = end
    target.challenges.splice(0, target.challenges.length, ...challenges)
    return target
  })
  completion?.(renewed)
  return renewed
}

/** The owned recipes that rewards are drawn from. */
export function challengeDonuts(db: Database): ChallengeDonuts {
  const owned = db.objects(DonutSchema).filtered({ bought: true })
  const goal = owned.filtered({ type: 'goal' })
  return {
    machine: owned.filtered({ type: 'machine', chance: 'normal' }).toArray(),
    goalNormal: goal.filtered({ chance: 'normal' }).toArray(),
    goalRare: goal.filtered({ chance: 'rare' }).toArray(),
    goalEpic: goal.filtered({ chance: 'epic' }).toArray(),
  }
}

/**
 * Renews the board when it is missing, when its end has passed or when forced; hands the
 * renewed board to the completion, or nothing when the board is still valid.
 */
export function createChallengeBoardIfNeeded(
  db: Database,
  board: HourlyChallengeBoard | null | undefined,
  force: boolean,
  completion: ((board: HourlyChallengeBoard | undefined) => void) | null | undefined,
  deps: ChallengeBoardDeps,
): HourlyChallengeBoard | undefined {
  if (!force && board && deps.clock.now().getTime() < board.end.getTime()) {
    completion?.(undefined)
    return undefined
  }
  return newChallengeBoard(db, board, challengeDonuts(db), completion, deps)
}
