/**
 * The object database with a heavy user's history: 20,000 finished sessions with their donuts
 * and 2,000 feedings over the first-run catalogue. Prints figures; asserts nothing.
 *
 *   npx tsx bench/database.ts
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { testEnv } from '@/data/testing/catalogue'
import { SessionSchema } from '@/data/schema'
import { Sync } from '@/data/Sync'
import { database } from '@/platform/database/node'
import { FakeTime } from '@/platform/time/memory'

import {
  databaseHistory,
  FEEDINGS,
  fillHistory,
  type Row,
  runWhenMain,
  SESSIONS,
  stats,
  time,
  timeAsync,
  UNSOLD,
} from './_shared'

export async function runDatabaseBench(): Promise<Row[]> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-bench-'))
  const clock = new FakeTime('2026-03-01T09:00:00Z')
  const sync = new Sync({ database, clock, contentEnv: () => testEnv(), directory })
  try {
    let db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    fillHistory(db, clock.now().getTime(), databaseHistory)
    db.close()

    const open = await timeAsync(5, async () => {
      db = await sync.getRealm()
      db.close()
    })
    db = await sync.getRealm()
    const running = db.write(() =>
      db.create(SessionSchema, { id: clock.now().getTime(), start: clock.now(), xp: 0 }),
    )
    const tick = time(1000, () => {
      clock.advance(1000)
      db.write(() => {
        running.seconds += 1
        running.lastUpdate = clock.now()
        running.progress = (running.seconds % 600) / 600
      })
    })
    let unsold = 0
    // A new query each run, so nothing comes from a cached evaluation.
    const query = time(200, () => {
      unsold = db.objects(SessionSchema).filtered({ sold: false }).toArray().length
    })
    const history = time(50, () => {
      db.objects(SessionSchema)
        .filtered((s) => s.end !== undefined)
        .sorted('start', true)
        .toArray()
    })
    const size = fs.statSync(path.join(directory, sync.localRealmConfig.name)).size
    db.close()
    if (unsold !== UNSOLD + 1)
      throw new Error(`Expected ${UNSOLD + 1} unsold sessions, found ${unsold}`)
    return [
      stats(
        `open (${SESSIONS} sessions, ${FEEDINGS} feedings, ${(size / 1e6).toFixed(1)} MB)`,
        open,
        '< 500 ms',
      ),
      stats('session tick write', tick, '< 2 ms'),
      stats('unsold sessions query', query, '< 5 ms'),
      stats('all finished sessions, newest first', history),
    ]
  } finally {
    fs.rmSync(directory, { recursive: true, force: true })
  }
}

runWhenMain(__filename, runDatabaseBench, { noMax: true })
