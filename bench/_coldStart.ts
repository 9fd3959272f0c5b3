/**
 * One cold start in a fresh process, for bench/history.ts: the whole store over a database that
 * holds a heavy history, from `launch` to the first screen. Prints one JSON line and exits.
 *
 *   node --expose-gc <bundle of this file> <directory> <start time>   (bench/history.ts bundles it)
 */
import { performance } from 'node:perf_hooks'

import { openMainStoreHarness } from '@/core/testing/mainStoreHarness'

async function main(directory: string, start: string): Promise<void> {
  const h = await openMainStoreHarness(start, undefined, { directory, synchronous: 'FULL' })
  const { lifecycle } = h.deps
  let openMs = NaN
  const getRealmOrRecover = lifecycle.getRealmOrRecover.bind(lifecycle)
  lifecycle.getRealmOrRecover = async (...args) => {
    const t = performance.now()
    const db = await getRealmOrRecover(...args)
    openMs = performance.now() - t
    return db
  }
  const reset = h.navigation.reset
  let shownAt = NaN
  h.navigation.reset = (route, params) => {
    if (Number.isNaN(shownAt)) shownAt = performance.now()
    reset(route, params)
  }
  const t0 = performance.now()
  h.store.launch()
  while (Number.isNaN(shownAt)) await new Promise((resolve) => setImmediate(resolve))
  const startMs = shownAt - t0
  // What stays once the garbage of opening is gone.
  ;(globalThis as { gc?: () => void }).gc?.()
  const memory = process.memoryUsage()
  const rssMB = memory.rss / 1e6
  const heapMB = memory.heapUsed / 1e6
  const arraysMB = memory.arrayBuffers / 1e6
  const externalMB = memory.external / 1e6
  h.store.timers.clearAll()
  h.store.realm?.close()
  process.stdout.write(
    `${JSON.stringify({ startMs, openMs, rssMB, heapMB, arraysMB, externalMB, screen: h.navigation.resets[0] })}\n`,
  )
}

void main(process.argv[2], process.argv[3]).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
