import { type Clock, type Random, type Scheduler, type TimerHandle } from './types'

type Pending = { id: number; due: number; period: number | null; fn: () => void }

/**
 * A clock and a scheduler on one fake timeline: `advance` moves the clock and runs every timer
 * that falls due on the way, in due order, with the clock set to each timer's due time.
 */
export class FakeTime implements Clock, Scheduler {
  private current: number
  private pending = new Map<number, Pending>()
  private nextId = 1

  constructor(start: Date | string | number) {
    this.current = new Date(start).getTime()
  }

  now(): Date {
    return new Date(this.current)
  }

  set(to: Date | string | number): void {
    this.current = new Date(to).getTime()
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

/** Hands out the given draws in order; running out is a test fault, so it throws. */
export class ScriptedRandom implements Random {
  private index = 0

  constructor(private readonly draws: number[]) {}

  next(): number {
    if (this.index >= this.draws.length) throw new Error('ScriptedRandom ran out of draws')
    return this.draws[this.index++]
  }

  get remaining(): number {
    return this.draws.length - this.index
  }
}
