import { type KeepAwake } from './types'

/** The platform's wake lock; either step may fail (a browser without the Wake Lock API). */
export type WakeLock = {
  acquire(): Promise<void>
  release(): Promise<void>
}

/**
 * Turns on and off calls into one held lock: repeated calls change nothing, steps run in call
 * order, and a failing step is dropped, since a display that sleeps is no error to show.
 */
export class KeepAwakeSwitch implements KeepAwake {
  private wanted = false
  private queue: Promise<void> = Promise.resolve()

  constructor(private readonly lock: WakeLock) {}

  get active(): boolean {
    return this.wanted
  }

  activate(): void {
    if (this.wanted) return
    this.wanted = true
    this.run(() => this.lock.acquire())
  }

  deactivate(): void {
    if (!this.wanted) return
    this.wanted = false
    this.run(() => this.lock.release())
  }

  /** Takes the lock again after the platform dropped it (a browser tab that was hidden). */
  reacquire(): void {
    if (!this.wanted) return
    this.run(async () => {
      await this.lock.release().catch(() => {})
      await this.lock.acquire()
    })
  }

  /** Settles once every step asked for so far has run. */
  settled(): Promise<void> {
    return this.queue
  }

  private run(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => {})
  }
}
