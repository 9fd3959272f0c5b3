/**
 * What a long history costs: every figure at 1,000, 20,000 and 100,000 finished sessions (and a
 * tenth as many feedings), through the whole store on the real database over SQLite. Cold start
 * and memory come from fresh processes (median of seven); the rest are warm figures of one
 * process per size. Prints a table; asserts nothing.
 *
 *   npx tsx bench/history.ts [sizes…]
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { performance } from 'node:perf_hooks'

import { buildSync } from 'esbuild'

import { type MainStore } from '@/core/MainStore'
import { openMainStoreHarness } from '@/core/testing/mainStoreHarness'
import { FoodLogSchema, SessionSchema, TagSchema, UserSettingSchema } from '@/data/schema'
import { makeTempDirectory, removeTempDirectory } from '@/platform/testing/tempDirectory'
import { type FakeTime } from '@/platform/time/memory'
import { type Database, type Results } from '@/platform/database/types'

import { fillHistory } from './_shared'

const sizes = process.argv.slice(2).map(Number).filter(Boolean)
const SIZES = sizes.length > 0 ? sizes : [1_000, 20_000, 100_000]
const START = '2026-03-16T18:00:00'
const MINUTE = 60_000

type Figure = { name: string; target: string; values: Map<number, number> }
const figures: Figure[] = []
/** A figure's value at one size; a new figure goes at the end, or right below `after`. */
function record(name: string, target: string, size: number, value: number, after?: string): void {
  let figure = figures.find((f) => f.name === name)
  if (!figure) {
    figure = { name, target, values: new Map() }
    const below = figures.findIndex((f) => f.name === after)
    figures.splice(below < 0 ? figures.length : below + 1, 0, figure)
  }
  figure.values.set(size, value)
}

const COMMIT = '  of which its commit (an fsync with FULL), ms'

const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

function timed(runs: number, fn: () => void, before?: () => void, warmup = 5): number {
  const times: number[] = []
  for (let i = 0; i < warmup + runs; i++) {
    before?.()
    const t0 = performance.now()
    fn()
    const took = performance.now() - t0
    if (i >= warmup) times.push(took)
  }
  return median(times)
}

/** A database file holding `size` finished sessions and a tenth as many feedings. */
async function prepare(size: number): Promise<string> {
  const directory = makeTempDirectory('wendaro-history-')
  const h = await openMainStoreHarness(START, undefined, { directory })
  await h.launch()
  const db = h.store.realm!
  db.write(() => {
    h.store.userState!.introComplete = true
    h.store.userState!.autoStopMaximum = 10
  })
  fillHistory(db, h.time.now().getTime(), {
    sessions: size,
    cycle: 12,
    stepSeconds: 600,
    stepXp: 10,
    noteEvery: 5,
    untaggedEvery: 4,
    feedings: { count: size / 10, donuts: 30, xp: 150, coins: 15 },
  })
  // The history came in one commit; the next one folds it into the store's chunks, as any
  // commit after a large one does in the app.
  db.write(() => (h.store.userState!.lastDayTotalDonuts += 1))
  h.store.timers.clearAll()
  db.close()
  return directory
}

/**
 * The cold-start script bundled once, as the app ships its code: under a TypeScript loader the
 * measured process would also hold the loader's compiler (about 40 MB).
 */
function bundleColdStart(folder: string): string {
  const outfile = path.join(folder, 'coldStart.cjs')
  buildSync({
    entryPoints: [path.join(__dirname, '_coldStart.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    packages: 'external',
    tsconfig: path.join(__dirname, '..', 'tsconfig.json'),
    logLevel: 'warning',
  })
  return outfile
}

function coldStarts(size: number, directory: string, script: string): void {
  const runs: {
    startMs: number
    openMs: number
    rssMB: number
    heapMB: number
    arraysMB: number
  }[] = []
  for (let i = 0; i < 7; i++) {
    // The bundle sits in a temporary folder: its packages come from the project's.
    const child = spawnSync(process.execPath, ['--expose-gc', script, directory, START], {
      encoding: 'utf8',
      env: { ...process.env, NODE_PATH: path.join(__dirname, '..', 'node_modules') },
    })
    if (child.status !== 0) throw new Error(child.stderr)
    runs.push(JSON.parse(child.stdout.trim().split('\n').at(-1)!))
  }
  record(
    'cold start to the first screen, ms',
    'under 250',
    size,
    median(runs.map((r) => r.startMs)),
  )
  record('  of which opening the database, ms', '', size, median(runs.map((r) => r.openMs)))
  record('memory when ready, MB', 'under 120', size, median(runs.map((r) => r.rssMB)))
  record('  of which the JavaScript heap, MB', '', size, median(runs.map((r) => r.heapMB)))
  record('  and typed arrays, MB', '', size, median(runs.map((r) => r.arraysMB)))
}

/** `sum` where the query API has it, else the loop the store would run. */
function sumOf(results: Results<{ xp: number }>): number {
  const withSum = results as unknown as { sum?: (field: string) => number }
  if (typeof withSum.sum === 'function') return withSum.sum('xp')
  let total = 0
  for (const record of results) total += record.xp
  return total
}

async function warmFigures(size: number, directory: string): Promise<void> {
  const h = await openMainStoreHarness(START, undefined, { directory, synchronous: 'FULL' })
  await h.launch()
  const { store, time } = h
  const db = store.realm!
  // Each run follows a commit, as in the app, so no figure comes from a cached evaluation.
  const touch = () => db.write(() => (store.userState!.lastDayTotalDonuts += 1))
  try {
    record(
      'starting a session, ms',
      'under 5',
      size,
      timed(
        7,
        () => store.startIntervall(),
        () => {
          store.stopIntervall()
          time.advance(MINUTE)
        },
      ),
    )

    const session = store.currentSession!
    record('a tick that produces a donut, ms', 'under 0.1', size, donutTick(store, time))
    record(COMMIT, '', size, timed(40, touch))
    record(
      'streak calendar (14 days), ms',
      'under 2',
      size,
      timed(30, () => store.computeStreakCalendar(), touch),
    )
    record(
      'getCalendar (365 days), ms',
      'under 8',
      size,
      timed(20, () => store.getCalendar(365), touch),
    )
    record(
      'getActiveSession, ms',
      'under 0.05',
      size,
      timed(200, () => store.sessionManager!.getActiveSession(), touch),
    )

    // The screens' live queries: the stash, the history and today's sessions.
    const live = [
      db.objects(SessionSchema).filtered({ sold: false }),
      db
        .objects(SessionSchema)
        .filtered((s) => s.end !== undefined)
        .sorted('start', true),
      db.objects(SessionSchema).filtered((s) => s.start.getTime() >= session.start.getTime()),
    ]
    const stops = live.map((results) => results.addListener(() => {}))
    const second = () => time.set(time.now().getTime() + 1000)
    record(
      'a tick with three live session queries open, ms',
      'under 0.5',
      size,
      timed(40, () => store.startIntervallStep(), second),
    )
    stops.forEach((stop) => stop())
    store.stopIntervall()

    record(
      'deleting a tag used by a third of the sessions, ms',
      'under 20',
      size,
      timed(
        5,
        () => store.deleteTag(db.objects(TagSchema).filtered({ id: 99 }).first()!),
        () => tagAThird(db),
        0,
      ),
    )
    record(
      'summing XP over sessions and feedings, ms',
      'under 0.1',
      size,
      timed(50, () => sumOf(db.objects(SessionSchema)) + sumOf(db.objects(FoodLogSchema)), touch),
    )
    if (db.objects(UserSettingSchema).length !== 1) throw new Error('Not one user record')
  } finally {
    store.timers.clearAll()
    db.close()
  }
}

/** A running session's ticks, each landing on the next donut slot (the session is started). */
function donutTick(store: MainStore, time: FakeTime): number {
  const session = store.currentSession!
  let slot = 0
  const nextSlot = () => time.set(session.start.getTime() + ++slot * 600_000)
  return timed(40, () => store.startIntervallStep(), nextSlot)
}

/** The same tick over a database that commits without the fsync, to tell its work from it. */
async function donutTickWithoutFsync(size: number, directory: string): Promise<void> {
  const h = await openMainStoreHarness(START, undefined, { directory, synchronous: 'NORMAL' })
  await h.launch()
  try {
    h.time.advance(MINUTE)
    h.store.startIntervall()
    const tick = donutTick(h.store, h.time)
    record('  the same tick without the fsync (NORMAL), ms', '', size, tick, COMMIT)
    h.store.stopIntervall()
  } finally {
    h.store.timers.clearAll()
    h.store.realm!.close()
  }
}

/** Tag 99 on every third session. */
function tagAThird(db: Database): void {
  db.write(() => {
    const tag = db.create(TagSchema, { id: 99, name: 'a third', color: 1, colorHex: '#FFCD79' })
    const sessions = db.objects(SessionSchema)
    for (let i = 0; i < sessions.length; i += 3) sessions.at(i)!.tag = tag
  })
}

async function main(): Promise<void> {
  const bundleFolder = makeTempDirectory('wendaro-bench-')
  try {
    const script = bundleColdStart(bundleFolder)
    for (const size of SIZES) {
      const directory = await prepare(size)
      try {
        coldStarts(size, directory, script)
        await warmFigures(size, directory)
        await donutTickWithoutFsync(size, directory)
      } finally {
        removeTempDirectory(directory)
      }
    }
  } finally {
    removeTempDirectory(bundleFolder)
  }
  const header = ['figure', ...SIZES.map((s) => `${s / 1000}k`), 'target at 100k']
  const rows = figures.map((f) => [
    f.name,
    ...SIZES.map((s) => {
      const v = f.values.get(s)
      return v === undefined ? '' : v < 1 ? v.toFixed(3) : v < 10 ? v.toFixed(2) : v.toFixed(0)
    }),
    f.target,
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log(line(header))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of rows) console.log(line(row))
  console.log(
    '\nThe tick commits with synchronous = FULL: one fsync of the log per tick, which a committed' +
      ' write needs to survive power loss.',
  )
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
