/** The wall clock. Nothing else in the app reads the current time. */
export interface Clock {
  now(): Date
}

/**
 * A clock that only moves forward, for the gaps that guard against double actions: setting the
 * device's clock does not move it.
 */
export interface Stopwatch {
  /** Milliseconds since some fixed moment of this run. */
  elapsedMs(): number
}

/** Uniform draws in [0, 1). Nothing else in the app calls Math.random. */
export interface Random {
  next(): number
}

export type TimerHandle = unknown

/** The platform's timeouts and intervals, behind a seam so tests can run them on a fake clock. */
export interface Scheduler {
  setTimeout(fn: () => void, ms: number): TimerHandle
  setInterval(fn: () => void, ms: number): TimerHandle
  clear(handle: TimerHandle): void
}
