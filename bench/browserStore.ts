/**
 * The browser's database driver over an in-memory IndexedDB in Node (fake-indexeddb, with a Map
 * for localStorage): opening a heavy user's history (20,000 sessions, 2,000 feedings) and one
 * session tick's commit until IndexedDB confirms it. Not the browser's own speed, but the work
 * the driver and engine do per stored record. Prints figures; asserts nothing.
 *
 *   npx tsx bench/browserStore.ts
 */
import 'fake-indexeddb/auto'

import { testEnv } from '@/data/testing/catalogue'
import { SessionSchema } from '@/data/schema'
import { Sync } from '@/data/Sync'
import { database } from '@/platform/database/index.web'
import { MemoryWebStorage } from '@/platform/keyValue/memoryWebStorage'
import { FakeTime } from '@/platform/time/memory'

import {
  databaseHistory,
  FEEDINGS,
  fillHistory,
  type Row,
  runWhenMain,
  SESSIONS,
  stats,
  timeAsync,
} from './_shared'

export async function runBrowserStoreBench(): Promise<Row[]> {
  Object.assign(globalThis, { localStorage: new MemoryWebStorage() })
  const clock = new FakeTime('2026-03-01T09:00:00Z')
  const sync = new Sync({ database, clock, contentEnv: () => testEnv() })
  let db = await sync.getRealm()
  sync.seedOrPatchIfNeeded(db)
  fillHistory(db, clock.now().getTime(), databaseHistory)
  await db.whenStored()
  db.close()
  // The first open after filling folds the long log the fill left; later ones read chunks.
  db = await sync.getRealm()
  await db.whenStored()
  db.close()

  const open = await timeAsync(5, async () => {
    db = await sync.getRealm()
    await db.whenStored()
    db.close()
  })
  db = await sync.getRealm()
  const running = db.write(() =>
    db.create(SessionSchema, { id: clock.now().getTime(), start: clock.now(), xp: 0 }),
  )
  const tick = await timeAsync(200, async () => {
    clock.advance(1000)
    db.write(() => {
      running.seconds += 1
      running.lastUpdate = clock.now()
    })
    await db.whenStored()
  })
  await db.whenStored()
  db.close()
  return [
    stats(`open in the IndexedDB stand-in (${SESSIONS} sessions, ${FEEDINGS} feedings)`, open),
    stats('session tick, until IndexedDB confirms it', tick),
  ]
}

runWhenMain(__filename, runBrowserStoreBench, { noMax: true })
