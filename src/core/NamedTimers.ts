import { type Scheduler, type TimerHandle } from '@/platform/time'

/**
 * Timeouts and intervals addressed by a text name. Setting a name that is still pending replaces
 * the pending timer, so a doubled start never runs two ticks; clearing a name stops it. Callers
 * that keep several entries pending at once give each its own name with `uniqueName`.
 */
export class NamedTimers {
  private readonly pending = new Map<string, TimerHandle>()
  private counter = 0

  constructor(private readonly scheduler: Scheduler) {}

  setTimeout(name: string, fn: () => void, ms: number): void {
    this.clear(name)
    const handle = this.scheduler.setTimeout(() => {
      // Only forget the name if it still belongs to this timer.
      if (this.pending.get(name) === handle) this.pending.delete(name)
      fn()
    }, ms)
    this.pending.set(name, handle)
  }

  setInterval(name: string, fn: () => void, ms: number): void {
    this.clear(name)
    this.pending.set(name, this.scheduler.setInterval(fn, ms))
  }

  clear(name: string): void {
    const handle = this.pending.get(name)
    if (handle === undefined) return
    this.scheduler.clear(handle)
    this.pending.delete(name)
  }

  clearAll(): void {
    for (const handle of this.pending.values()) this.scheduler.clear(handle)
    this.pending.clear()
  }

  isPending(name: string): boolean {
    return this.pending.has(name)
  }

  /** A name of its own for one of many entries that share a base name. */
  uniqueName(base: string): string {
    this.counter += 1
    return `${base}#${this.counter}`
  }
}
