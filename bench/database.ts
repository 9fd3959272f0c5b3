/**
 * The object database with a heavy user's history: 20,000 finished sessions with their donuts
 * and 2,000 feedings over the first-run catalogue. Prints figures; asserts nothing.
 *
 *   npx tsx bench/database.ts
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { performance } from 'node:perf_hooks'

import { testEnv } from '@/data/testing/catalogue'
import { DonutSchema, FoodLogSchema, SessionSchema, TagSchema } from '@/data/schema'
import { Sync } from '@/data/Sync'
import { database } from '@/platform/database/node'
import { type Database } from '@/platform/database/types'
import { FakeTime } from '@/platform/time/memory'

const SESSIONS = 20_000
const FEEDINGS = 2_000
const UNSOLD = 25

type Row = { figure: string; median: number; p95: number; target: string; runs: number }

function measure(runs: number, fn: () => void): { median: number; p95: number } {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    fn()
    times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  return {
    median: times[Math.floor(runs / 2)],
    p95: times[Math.min(runs - 1, Math.floor(runs * 0.95))],
  }
}

async function measureAsync(runs: number, fn: () => Promise<void>) {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    await fn()
    times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  return {
    median: times[Math.floor(runs / 2)],
    p95: times[Math.min(runs - 1, Math.floor(runs * 0.95))],
  }
}

function fillHistory(db: Database, clock: FakeTime): void {
  const donuts = db.objects(DonutSchema).filtered({ bought: true }).toArray()
  const tags = db.objects(TagSchema).toArray()
  const start = clock.now().getTime() - SESSIONS * 3_600_000
  db.write(() => {
    for (let i = 0; i < SESSIONS; i++) {
      const begin = start + i * 3_600_000
      const seconds = 600 * (1 + (i % 12))
      db.create(SessionSchema, {
        id: begin,
        start: new Date(begin),
        end: new Date(begin + seconds * 1000),
        lastUpdate: new Date(begin + seconds * 1000),
        seconds,
        xp: 10 * (1 + (i % 12)),
        donuts: Array.from({ length: 1 + (i % 12) }, (_, k) => donuts[(i + k) % donuts.length]),
        tag: tags[i % tags.length],
        note: i % 5 === 0 ? `note ${i}` : undefined,
        sold: i < SESSIONS - UNSOLD,
      })
    }
    for (let i = 0; i < FEEDINGS; i++) {
      const fed = Array.from({ length: 60 }, (_, k) => donuts[(i * 7 + k) % donuts.length])
      db.create(FoodLogSchema, {
        id: i + 1,
        created: new Date(start + i * 36_000_000),
        donuts: fed,
        donutsCount: fed.length,
        xp: 600,
        coins: 60,
        gems: 0,
      })
    }
  })
}

export async function runDatabaseBench(): Promise<Row[]> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-bench-'))
  const clock = new FakeTime('2026-03-01T09:00:00Z')
  const sync = new Sync({ database, clock, contentEnv: () => testEnv(), directory })
  try {
    let db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    fillHistory(db, clock)
    db.close()

    const open = await measureAsync(5, async () => {
      db = await sync.getRealm()
      db.close()
    })
    db = await sync.getRealm()
    const running = db.write(() =>
      db.create(SessionSchema, { id: clock.now().getTime(), start: clock.now(), xp: 0 }),
    )
    const tick = measure(1000, () => {
      clock.advance(1000)
      db.write(() => {
        running.seconds += 1
        running.lastUpdate = clock.now()
        running.progress = (running.seconds % 600) / 600
      })
    })
    let unsold = 0
    // A new query each run, so nothing comes from a cached evaluation.
    const query = measure(200, () => {
      unsold = db.objects(SessionSchema).filtered({ sold: false }).toArray().length
    })
    const history = measure(50, () => {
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
      {
        figure: `open (${SESSIONS} sessions, ${FEEDINGS} feedings, ${(size / 1e6).toFixed(1)} MB)`,
        ...open,
        target: '< 500 ms',
        runs: 5,
      },
      { figure: 'session tick write', ...tick, target: '< 2 ms', runs: 1000 },
      { figure: 'unsold sessions query', ...query, target: '< 5 ms', runs: 200 },
      { figure: 'all finished sessions, newest first', ...history, target: '', runs: 50 },
    ]
  } finally {
    fs.rmSync(directory, { recursive: true, force: true })
  }
}

function printTable(rows: Row[]): void {
  const header = ['figure', 'median ms', 'p95 ms', 'target', 'runs']
  const cells = rows.map((r) => [
    r.figure,
    r.median.toFixed(3),
    r.p95.toFixed(3),
    r.target,
    String(r.runs),
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c: string[]) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ')
  console.log(line(header))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const c of cells) console.log(line(c))
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  runDatabaseBench().then(printTable, (error: unknown) => {
    console.error(error)
    process.exitCode = 1
  })
}
