/**
 * The session tick of a heavy user: `step2` (its write included) with 20,000 stored sessions over
 * the first-run catalogue, on the real database over SQLite. Prints figures; asserts nothing.
 *
 *   npx tsx bench/tick.ts
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { performance } from 'node:perf_hooks'

import { SessionManager, type SessionNotifier } from '@/core/SessionManager'
import { GoodSchema, localDatabaseName, localSchemaVersion, realmSchema } from '@/data/schema'
import { seedFirstRun } from '@/data/testing/catalogue'
import { MemoryAnalytics } from '@/platform/analytics/memory'
import { openDatabase } from '@/platform/database/node'
import { FakeTime } from '@/platform/time/memory'
import { type Random } from '@/platform/time/types'

import { fillHistory, type Row, runWhenMain, SESSIONS, stats } from './_shared'

const SESSION_SECONDS = 2 * 3600

/** Repeatable draws without the global random. */
class SeededRandom implements Random {
  constructor(private state = 12345) {}
  next(): number {
    this.state = (this.state * 1103515245 + 12345) % 2 ** 31
    return this.state / 2 ** 31
  }
}

const quietNotifier: SessionNotifier = {
  generateGoalReachedPopup() {},
  pushCoinRush() {},
  pushGlamourRain() {},
  generateGoalReachedNotification() {},
  generateHalfGoalReachedNotification() {},
  generateEveryHourNotification() {},
  generateEndNotification() {},
}

export async function runTickBench(): Promise<Row[]> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-tick-'))
  // A morning start keeps the two hours of ticks out of the night hours.
  const clock = new FakeTime(new Date(2026, 2, 10, 8, 0, 0))
  const db = await openDatabase({
    schema: realmSchema,
    schemaVersion: localSchemaVersion,
    name: localDatabaseName,
    directory,
  })
  try {
    const user = seedFirstRun(db)
    fillHistory(db, clock.now().getTime(), { cycle: 12, stepSeconds: 600, stepXp: 10 })
    const machine = db.objects(GoodSchema).filtered({ id: 'tube1' }).first()
    const host = {
      realm: db,
      userState: user,
      streakCalendar: { predictedStreak: 3, calendar: [{ sessions: 1 }] },
      clock,
      random: new SeededRandom(),
      analytics: new MemoryAnalytics(),
      deps: { notifications: { cancel: async () => {} } },
    }
    const manager = new SessionManager(host, quietNotifier)

    let t0 = performance.now()
    const session = manager.startSession()
    const start = [performance.now() - t0]

    const plain: number[] = []
    const producing: number[] = []
    const active: number[] = []
    for (let second = 1; second <= SESSION_SECONDS; second++) {
      clock.set(session.start.getTime() + second * 1000)
      const before = session.donuts.length
      t0 = performance.now()
      manager.step2(session, machine, user)
      const took = performance.now() - t0
      ;(session.donuts.length > before ? producing : plain).push(took)
      t0 = performance.now()
      manager.getActiveSession()
      active.push(performance.now() - t0)
    }
    if (session.seconds !== SESSION_SECONDS) throw new Error(`Ended at ${session.seconds} s`)

    // The app was away: one tick makes up an hour and a half of slots.
    clock.set(session.start.getTime() + (SESSION_SECONDS + 5400) * 1000)
    t0 = performance.now()
    manager.step2(session, machine, user)
    const catchUp = [performance.now() - t0]

    // More ticks with a donut: a second session whose every tick lands on the next slot.
    manager.stopAndSaveActiveSession(() => {})
    db.write(() => (user.autoStopMaximum = 10))
    const next = manager.createSession()
    for (let slot = 1; slot <= 60; slot++) {
      clock.set(next.start.getTime() + slot * 600_000)
      t0 = performance.now()
      manager.step2(next, machine, user)
      producing.push(performance.now() - t0)
    }

    return [
      stats(`step2, a second without a donut (${SESSIONS} sessions)`, plain, '< 2 ms'),
      stats('step2, a second with a donut', producing, '< 2 ms'),
      stats('getActiveSession (read after every tick)', active),
      stats('step2 after 90 minutes away (9 slots)', catchUp),
      stats('startSession (special donuts over the history)', start),
    ]
  } finally {
    db.close()
    fs.rmSync(directory, { recursive: true, force: true })
  }
}

runWhenMain(__filename, runTickBench, {
  footnote:
    '\nThe maxima come from SQLite folding its write-ahead log into the file about every 1000 ' +
    'commits, whatever the tick wrote.',
})
