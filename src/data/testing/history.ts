/**
 * A heavy user's stored history, for benchmarks and for the browser tests' fixture: finished
 * sessions one an hour back from now over the bought donuts and tags, and optional feedings.
 */
import {
  ChallengeSchema,
  DonutSchema,
  FoodLogSchema,
  SessionSchema,
  TagSchema,
} from '@/data/schema'
import { type Database } from '@/platform/database/types'

export const SESSIONS = 20_000
export const FEEDINGS = 2_000
export const UNSOLD = 25

const HOUR = 3_600_000

export type HistoryOptions = {
  /** Session i lasts `1 + i % cycle` steps, with a donut and `stepXp` xp a step. */
  cycle: number
  stepSeconds: number
  stepXp: number
  /** How many sessions; `SESSIONS` unless given. */
  sessions?: number
  /** Every n-th session carries a note; 0 for none. */
  noteEvery?: number
  /** Every n-th session has no tag; 0 for a tag on all. */
  untaggedEvery?: number
  /** The newest sessions left unsold. */
  unsold?: number
  /** A feeding every ten hours back from now; left out, no feedings. */
  feedings?: { count: number; donuts: number; xp: number; coins: number }
}

/** Finished sessions, one an hour back from `now`, over the bought donuts and tags. */
export function fillHistory(db: Database, now: number, options: HistoryOptions): void {
  const { cycle, stepSeconds, stepXp, noteEvery = 0, untaggedEvery = 0, unsold = UNSOLD } = options
  const count = options.sessions ?? SESSIONS
  const donuts = db.objects(DonutSchema).filtered({ bought: true }).toArray()
  const tags = db.objects(TagSchema).toArray()
  const start = now - count * HOUR
  db.write(() => {
    for (let i = 0; i < count; i++) {
      const begin = start + i * HOUR
      const steps = 1 + (i % cycle)
      const seconds = stepSeconds * steps
      db.create(SessionSchema, {
        id: begin,
        start: new Date(begin),
        end: new Date(begin + seconds * 1000),
        lastUpdate: new Date(begin + seconds * 1000),
        seconds,
        xp: stepXp * steps,
        donuts: Array.from({ length: steps }, (_, k) => donuts[(i + k) % donuts.length]),
        tag: untaggedEvery && i % untaggedEvery === 0 ? undefined : tags[i % tags.length],
        note: noteEvery && i % noteEvery === 0 ? `note ${i}` : undefined,
        sold: i < count - unsold,
      })
    }
    const feedings = options.feedings
    if (!feedings) return
    for (let i = 0; i < feedings.count; i++) {
      const fed = Array.from(
        { length: feedings.donuts },
        (_, k) => donuts[(i * 7 + k) % donuts.length],
      )
      db.create(FoodLogSchema, {
        id: i + 1,
        created: new Date(now - (feedings.count - i) * 10 * HOUR),
        donuts: fed,
        donutsCount: fed.length,
        xp: feedings.xp,
        coins: feedings.coins,
        gems: 0,
      })
    }
  })
}

/** One known session of a fixture history; times are local, as "2026-03-02T09:00:00". */
export type SessionSpec = {
  start: string
  seconds: number
  /** The `id` of a tag that exists or that the fixture adds. */
  tagId?: number
  note?: string
  donuts?: number
  /** Gives the session a challenge of that many seconds. */
  challenge?: number
  sold?: boolean
}

export type TagSpec = { id: number; name: string; colorHex: string }

export type FixtureHistory = { tags?: TagSpec[]; sessions: SessionSpec[] }

/**
 * Writes the given tags and finished sessions in one write, over the bought donuts. A session's
 * id is its start in ms, as the app makes it; ids already taken move on by one.
 */
export function writeFixtureHistory(db: Database, fixture: FixtureHistory): void {
  const donuts = db.objects(DonutSchema).filtered({ bought: true }).toArray()
  db.write(() => {
    for (const tag of fixture.tags ?? []) db.create(TagSchema, { ...tag, color: 1 })
    let nextChallenge = (db.objects(ChallengeSchema).max('id') ?? 0) + 1
    for (const spec of fixture.sessions) {
      const start = new Date(spec.start)
      const end = new Date(start.getTime() + spec.seconds * 1000)
      let id = start.getTime()
      while (!db.objects(SessionSchema).filtered({ id }).isEmpty()) id += 1
      const challenge =
        spec.challenge === undefined
          ? undefined
          : db.create(ChallengeSchema, { id: nextChallenge++, time: spec.challenge, used: true })
      db.create(SessionSchema, {
        id,
        start,
        end,
        lastUpdate: end,
        seconds: spec.seconds,
        xp: 0,
        donuts: Array.from({ length: spec.donuts ?? 0 }, (_, k) => donuts[k % donuts.length]),
        tag:
          spec.tagId === undefined
            ? undefined
            : db.objects(TagSchema).filtered({ id: spec.tagId }).first(),
        note: spec.note,
        challenge,
        sold: spec.sold ?? true,
      })
    }
  })
}
