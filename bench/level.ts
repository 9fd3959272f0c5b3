/**
 * Level, streak calendar and the dog's mood of a heavy user: 20,000 finished sessions and 2,000
 * feedings over the first-run catalogue, through the whole store on the real database over
 * SQLite. These run at start-up and after every session. Prints figures; asserts nothing.
 *
 *   npx tsx bench/level.ts
 */
import path from 'node:path'
import { performance } from 'node:perf_hooks'

import {
  calcPredictiveHappiness,
  computeStreakCalendar,
  computeUpgradeReadyDonuts,
  getCalendar,
  level,
  updateLevel,
} from '@/core/mainStore/level'
import { openMainStoreHarness } from '@/core/testing/mainStoreHarness'
import { DonutSchema, FoodLogSchema, SessionSchema, TagSchema } from '@/data/schema'
import { type Database } from '@/platform/database/types'

const SESSIONS = 20_000
const FEEDINGS = 2_000
const UNSOLD = 25

type Row = {
  figure: string
  median: number
  p95: number
  max: number
  target: string
  runs: number
}

function measure(figure: string, runs: number, target: string, fn: () => void): Row {
  // A few runs first, so the figures are of warm code.
  for (let i = 0; i < 3; i++) fn()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    fn()
    times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  return {
    figure,
    median: times[Math.floor(runs / 2)],
    p95: times[Math.min(runs - 1, Math.floor(runs * 0.95))],
    max: times[runs - 1],
    target,
    runs,
  }
}

/** One session an hour back from now, and a feeding every ten hours. */
function fillHistory(db: Database, now: number): void {
  const donuts = db.objects(DonutSchema).filtered({ bought: true }).toArray()
  const tags = db.objects(TagSchema).toArray()
  const start = now - SESSIONS * 3_600_000
  db.write(() => {
    for (let i = 0; i < SESSIONS; i++) {
      const begin = start + i * 3_600_000
      const seconds = 300 * (1 + (i % 10))
      db.create(SessionSchema, {
        id: begin,
        start: new Date(begin),
        end: new Date(begin + seconds * 1000),
        lastUpdate: new Date(begin + seconds * 1000),
        seconds,
        xp: 5 * (1 + (i % 10)),
        donuts: Array.from({ length: 1 + (i % 10) }, (_, k) => donuts[(i + k) % donuts.length]),
        tag: i % 4 === 0 ? undefined : tags[i % tags.length],
        sold: i < SESSIONS - UNSOLD,
      })
    }
    for (let i = 0; i < FEEDINGS; i++) {
      const fed = Array.from({ length: 30 }, (_, k) => donuts[(i * 7 + k) % donuts.length])
      db.create(FoodLogSchema, {
        id: i + 1,
        created: new Date(now - (FEEDINGS - i) * 36_000_000),
        donuts: fed,
        donutsCount: fed.length,
        xp: 150,
        coins: 15,
        gems: 0,
      })
    }
  })
}

export async function runLevelBench(): Promise<Row[]> {
  const h = await openMainStoreHarness('2026-03-16T18:00:00')
  try {
    await h.launch()
    const { store } = h
    const db = store.realm!
    fillHistory(db, h.time.now().getTime())
    // Each run follows a commit, as after a session or a feeding, so no query is served from a
    // cached evaluation.
    const touch = () => db.write(() => (store.userState!.lastDayTotalDonuts += 1))
    const rows = [
      measure('computeStreakCalendar (14 days)', 50, '< 20 ms', () => {
        touch()
        computeStreakCalendar(store)
      }),
      measure('getCalendar (365 days)', 50, '< 20 ms', () => {
        touch()
        getCalendar(store, 365)
      }),
      measure(`level (${FEEDINGS} feedings)`, 50, '< 20 ms', () => {
        touch()
        level(store)
      }),
      measure('updateLevel, inside its write', 50, '', () => {
        db.write(() => updateLevel(store, false))
      }),
      measure('calcPredictiveHappiness (77 hours)', 50, '', () => {
        touch()
        calcPredictiveHappiness(store)
      }),
      measure('computeUpgradeReadyDonuts', 50, '', () => {
        touch()
        computeUpgradeReadyDonuts(store)
      }),
    ]
    const year = getCalendar(store, 365)
    const sessions = year.days.reduce((sum, row) => sum + row.sessions, 0)
    rows[1].figure += ` — ${sessions} sessions in the year`
    return rows
  } finally {
    h.dispose()
  }
}

function printTable(rows: Row[]): void {
  const header = ['figure', 'median ms', 'p95 ms', 'max ms', 'target', 'runs']
  const cells = rows.map((r) => [
    r.figure,
    r.median.toFixed(3),
    r.p95.toFixed(3),
    r.max.toFixed(3),
    r.target,
    String(r.runs),
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c: string[]) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ')
  console.log(`${SESSIONS} sessions, ${FEEDINGS} feedings`)
  console.log(line(header))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const c of cells) console.log(line(c))
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  runLevelBench().then(printTable, (error: unknown) => {
    console.error(error)
    process.exitCode = 1
  })
}
