import { type CrashReporter, type ErrorContext } from './types'

/** Keeps every report as the caller made it, so a test can see what a caller passed. */
export class MemoryCrashReporter implements CrashReporter {
  readonly errors: { error: unknown; context?: ErrorContext }[] = []

  recordError(error: unknown, context?: ErrorContext): void {
    this.errors.push(context === undefined ? { error } : { error, context })
  }

  async flush(): Promise<void> {}
}
