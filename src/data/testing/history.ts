/**
 * A heavy user's stored history, for benchmarks and for the browser tests' fixture: finished
 * sessions one an hour back from now over the bought donuts and tags, and optional feedings.
 */
import { DonutSchema, FoodLogSchema, SessionSchema, TagSchema } from '@/data/schema'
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
