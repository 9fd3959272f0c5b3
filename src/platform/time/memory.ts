import { type Clock, type Random, type Scheduler, type Stopwatch, type TimerHandle } from './types'

type Pending = { id: number; due: number; period: number | null; fn: () => void }

/**
 * A clock and a scheduler on one fake timeline: `advance` moves the clock and runs every timer
 * that falls due on the way, in due order, with the clock set to each timer's due time. Its
 * stopwatch moves with `advance` only; `set`, like changing the device's clock, leaves it.
 */
export class FakeTime implements Clock, Scheduler, Stopwatch {
  private current: number
  /** The stopwatch's reading, less the clock: `set` changes the clock alone. */
  private stopwatchOffset = 0
  private pending = new Map<number, Pending>()
  private nextId = 1

  constructor(start: Date | string | number) {
    this.current = new Date(start).getTime()
  }

  now(): Date {
    return new Date(this.current)
  }

  set(to: Date | string | number): void {
    const next = new Date(to).getTime()
    this.stopwatchOffset += this.current - next
    this.current = next
  }

  elapsedMs(): number {
    return this.current + this.stopwatchOffset
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null)
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms))
  }

  clear(handle: TimerHandle): void {
    this.pending.delete(handle as number)
  }

  /** Number of timers still pending. */
  get pendingCount(): number {
    return this.pending.size
  }

  advance(ms: number): void {
    const end = this.current + ms
    for (;;) {
      const next = this.nextDue(end)
      if (!next) break
      this.current = next.due
      if (next.period === null) this.pending.delete(next.id)
      else next.due += next.period
      next.fn()
    }
    this.current = end
  }

  private nextDue(end: number): Pending | undefined {
    let best: Pending | undefined
    for (const p of this.pending.values()) {
      if (p.due <= end && (!best || p.due < best.due || (p.due === best.due && p.id < best.id))) {
        best = p
      }
    }
    return best
  }

  private add(fn: () => void, ms: number, period: number | null): number {
    const id = this.nextId++
    this.pending.set(id, { id, due: this.current + Math.max(0, ms), period, fn })
    return id
  }
}

/**
 * Hands out scripted draws in order. Running out is a test fault and throws, unless a fallback
 * is given for the draws a test does not care about.
 */
export class ScriptedRandom implements Random {
  private queue: number[]

  constructor(
    draws: number[] = [],
    private readonly fallback?: number,
  ) {
    this.queue = [...draws]
  }

  /** Adds draws after the ones still queued. */
  script(...draws: number[]): this {
    this.queue.push(...draws)
    return this
  }

  next(): number {
    const draw = this.queue.shift() ?? this.fallback
    if (draw === undefined) throw new Error('ScriptedRandom ran out of draws')
    return draw
  }

  get remaining(): number {
    return this.queue.length
  }

  clear(): void {
    this.queue = []
  }
}
