/* Test fixtures of the session engine: a seeded database, a fake clock, queued draws, recorders. */
import { type SeasonKey } from '@/core/Constants'
import {
  type Challenge,
  ChallengeSchema,
  type Donut,
  DonutSchema,
  type Good,
  GoodSchema,
  type OneTimeUpgrade,
  OneTimeUpgradeSchema,
  realmSchema,
  type Session,
  type UserSetting,
} from '@/data/schema'
import { seedFirstRun } from '@/data/testing/catalogue'
import { openTestDatabase, type TestDatabase } from '@/data/testing/database'
import { MemoryAnalytics } from '@/platform/analytics/memory'
import { type Database } from '@/platform/database/types'
import { FakeTime, ScriptedRandom } from '@/platform/time/memory'

import { Helper } from '../Helper'
import {
  type SessionHost,
  SessionManager,
  type SessionNotifier,
  type SessionStreakInfo,
} from '../SessionManager'

export type Call = { name: string; args: unknown[] }

/** Records every call of the engine into one log, notifications and cancelling alike. */
export class RecordingNotifier implements SessionNotifier {
  constructor(readonly log: Call[] = []) {}

  private record(name: string, args: unknown[]): void {
    this.log.push({ name, args })
  }

  generateGoalReachedPopup(challenge: Challenge, timeText: string): void {
    this.record('generateGoalReachedPopup', [challenge, timeText])
  }
  pushCoinRush(id: string): void {
    this.record('pushCoinRush', [id])
  }
  pushGlamourRain(id: string, duration?: number): void {
    this.record('pushGlamourRain', duration === undefined ? [id] : [id, duration])
  }
  generateGoalReachedNotification(session: Session, timeText: string): void {
    this.record('generateGoalReachedNotification', [session, timeText])
  }
  generateHalfGoalReachedNotification(session: Session): void {
    this.record('generateHalfGoalReachedNotification', [session])
  }
  generateEveryHourNotification(count: number, session: Session): void {
    this.record('generateEveryHourNotification', [count, session])
  }
  generateEndNotification(session: Session, maxHours: number): void {
    this.record('generateEndNotification', [session, maxHours])
  }

  names(): string[] {
    return this.log.map((call) => call.name)
  }

  /** The calls without their session arguments, for comparing with a table. */
  plain(): [string, ...unknown[]][] {
    return this.log.map(({ name, args }) => [
      name,
      ...args.map((a) => (typeof a === 'object' && a !== null ? '<record>' : a)),
    ])
  }
}

export interface TestHost extends SessionHost {
  realm: Database
  userState: UserSetting
  streakCalendar: SessionStreakInfo | undefined
  clock: FakeTime
  random: ScriptedRandom
  analytics: MemoryAnalytics
}

export interface SessionTestBed {
  db: Database
  time: FakeTime
  random: ScriptedRandom
  analytics: MemoryAnalytics
  notifier: RecordingNotifier
  host: TestHost
  manager: SessionManager
  user: UserSetting
  donut(id: string): Donut
  good(id: string): Good
  boost(id: string): OneTimeUpgrade
  /** Marks the recipes owned, or not owned. */
  own(ids: string[], owned?: boolean): void
  challenge(values: { time: number; coins?: number; gems?: number; donut?: string }): Challenge
  /** Moves the clock to the given seconds after the session's start. */
  at(session: Session, seconds: number): void
  /** One tick at the given seconds after the start, on that machine. */
  tick(session: Session, seconds: number, season?: SeasonKey | '', machine?: string): void
  /** Gives the boost that many charges and chooses it for the next session. */
  chargeBoost(id: string, charges?: number): OneTimeUpgrade
  dispose(): void
}

/** n production slots that each draw a normal donut and pick the first candidate ("donut1"). */
export const normalFirst = (n: number) => Array.from({ length: n }, () => [0.9, 0]).flat()

/** The session's donuts by id, in order. */
export const donutIds = (session: Session) => session.donuts.map((d) => d.id)

/** A weekday afternoon, local time, so that no tick falls into the night hours by accident. */
export const afternoon = () => new Date(2026, 2, 10, 14, 0, 0)

/** A first-run database with the engine over it. */
export async function openSessionTestBed(start: Date = afternoon()): Promise<SessionTestBed> {
  const t: TestDatabase = await openTestDatabase()
  const db = t.db
  const user = seedFirstRun(db)
  const time = new FakeTime(start)
  const random = new ScriptedRandom()
  const analytics = new MemoryAnalytics()
  const notifier = new RecordingNotifier()
  const host: TestHost = {
    realm: db,
    userState: user,
    streakCalendar: undefined,
    clock: time,
    random,
    analytics,
    deps: {
      notifications: {
        cancel: async (id: string) => void notifier.log.push({ name: 'cancel', args: [id] }),
      },
    },
  }
  const first = <T>(type: { name: string }, id: string) => {
    const record = db.objects(type.name).filtered({ id }).first()
    if (!record) throw new Error(`No ${type.name} "${id}" in the test database`)
    return record as T
  }
  const manager = new SessionManager(host, notifier)
  return {
    db,
    time,
    random,
    analytics,
    notifier,
    host,
    manager,
    user,
    donut: (id) => first<Donut>(DonutSchema, id),
    good: (id) => first<Good>(GoodSchema, id),
    boost: (id) => first<OneTimeUpgrade>(OneTimeUpgradeSchema, id),
    own(ids, owned = true) {
      db.write(() => {
        for (const id of ids) first<Donut>(DonutSchema, id).bought = owned
      })
    },
    challenge({ time: seconds, coins, gems, donut }) {
      return db.write(() =>
        db.create(ChallengeSchema, {
          id: Helper.getNextIdForObjectClass(db, ChallengeSchema),
          time: seconds,
          coins: coins ?? null,
          gems: gems ?? null,
          donut: donut ? first<Donut>(DonutSchema, donut) : null,
        }),
      )
    },
    at(session, seconds) {
      time.set(session.start.getTime() + seconds * 1000)
    },
    tick(session, seconds, season, machine = 'tube1') {
      time.set(session.start.getTime() + seconds * 1000)
      manager.step2(session, first<Good>(GoodSchema, machine), user, season)
    },
    chargeBoost(id, charges = 1) {
      const boost = first<OneTimeUpgrade>(OneTimeUpgradeSchema, id)
      db.write(() => (boost.boughtCounter = charges))
      manager.setOrUnsetOneTimeUpgrade(boost)
      return boost
    },
    dispose: () => t.dispose(),
  }
}

/** Every record of every type as plain values (links and lists by `_id`), to compare states. */
export function dumpDatabase(db: Database): Record<string, unknown[]> {
  const dump: Record<string, unknown[]> = {}
  for (const type of realmSchema) {
    dump[type.name] = db.objects(type.name).map((record) => {
      const out: Record<string, unknown> = { _id: record._id }
      for (const [name, field] of Object.entries(type.fields)) {
        const value = record[name]
        if (field.kind === 'list') {
          out[name] = (value as { map(fn: (r: { _id: string }) => string): string[] }).map(
            (r) => r._id,
          )
        } else if (field.kind === 'link') {
          out[name] = (value as { _id: string } | undefined)?._id ?? null
        } else if (value instanceof Date) {
          out[name] = value.toISOString()
        } else if (value instanceof Uint8Array) {
          out[name] = [...value]
        } else {
          out[name] = value ?? null
        }
      }
      return out
    })
  }
  return dump
}
