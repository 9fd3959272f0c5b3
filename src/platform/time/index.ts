import { type Clock, type Random, type Scheduler, type Stopwatch } from './types'

export * from './types'

export const systemClock = { now: () => new Date() } satisfies Clock

export const systemStopwatch = { elapsedMs: () => performance.now() } satisfies Stopwatch

export const systemRandom = { next: () => Math.random() } satisfies Random

export const systemScheduler = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clear: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>)
    globalThis.clearInterval(handle as ReturnType<typeof setInterval>)
  },
} satisfies Scheduler
