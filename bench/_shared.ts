/**
 * What the benchmark scripts share: a heavy user's stored history, the timing of runs and the
 * table they print. Not a benchmark itself (bench/run.ts skips files starting with `_`).
 */
import path from 'node:path'
import { performance } from 'node:perf_hooks'

import { type MainStoreHarness, openMainStoreHarness } from '@/core/testing/mainStoreHarness'
import { FEEDINGS, fillHistory, type HistoryOptions } from '@/data/testing/history'

export {
  FEEDINGS,
  fillHistory,
  type HistoryOptions,
  SESSIONS,
  UNSOLD,
} from '@/data/testing/history'

/** The heavy user's history as the store benchmarks fill it; each adds what its figures need. */
export const heavyHistory = {
  cycle: 10,
  stepSeconds: 300,
  stepXp: 5,
  untaggedEvery: 4,
} satisfies HistoryOptions

/** The history both database benchmarks fill, so the file and browser figures compare. */
export const databaseHistory = {
  cycle: 12,
  stepSeconds: 600,
  stepXp: 10,
  noteEvery: 5,
  feedings: { count: FEEDINGS, donuts: 60, xp: 600, coins: 60 },
} satisfies HistoryOptions

/**
 * A launched main store at a fixed evening, its database filled with `history`; closed again
 * after `bench`, also when it fails.
 */
export async function withHeavyUser(
  history: HistoryOptions,
  bench: (h: MainStoreHarness) => Promise<Row[]>,
): Promise<Row[]> {
  const h = await openMainStoreHarness('2026-03-16T18:00:00')
  try {
    await h.launch()
    fillHistory(h.store.realm!, h.time.now().getTime(), history)
    return await bench(h)
  } finally {
    h.dispose()
  }
}

export type Row = {
  figure: string
  median: number
  p95: number
  max: number
  target: string
  runs: number
}

/** Milliseconds of each of `runs` runs, after `warmup` unmeasured ones. */
export function time(runs: number, fn: () => void, warmup = 0): number[] {
  for (let i = 0; i < warmup; i++) fn()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    fn()
    times.push(performance.now() - t0)
  }
  return times
}

export async function timeAsync(runs: number, fn: () => Promise<void>): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    await fn()
    times.push(performance.now() - t0)
  }
  return times
}

export function stats(figure: string, times: number[], target = ''): Row {
  const sorted = times.slice().sort((a, b) => a - b)
  return {
    figure,
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    target,
    runs: sorted.length,
  }
}

export function measure(
  figure: string,
  runs: number,
  target: string,
  fn: () => void,
  warmup = 0,
): Row {
  return stats(figure, time(runs, fn, warmup), target)
}

export type TableOptions = {
  /** Without the max column. */
  noMax?: boolean
  heading?: string
  footnote?: string
}

export function printTable(rows: Row[], options: TableOptions = {}): void {
  const withMax = !options.noMax
  const header = ['figure', 'median ms', 'p95 ms', ...(withMax ? ['max ms'] : []), 'target', 'runs']
  const cells = rows.map((r) => [
    r.figure,
    r.median.toFixed(3),
    r.p95.toFixed(3),
    ...(withMax ? [r.max.toFixed(3)] : []),
    r.target,
    String(r.runs),
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c: string[]) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ')
  if (options.heading) console.log(options.heading)
  console.log(line(header))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const c of cells) console.log(line(c))
  if (options.footnote) console.log(options.footnote)
}

/** Runs the benchmark and prints its table when `file` is the script started, not imported. */
export function runWhenMain(file: string, run: () => Promise<Row[]>, table?: TableOptions): void {
  if (!process.argv[1] || path.resolve(process.argv[1]) !== path.resolve(file)) return
  run().then(
    (rows) => printTable(rows, table),
    (error: unknown) => {
      console.error(error)
      process.exitCode = 1
    },
  )
}
