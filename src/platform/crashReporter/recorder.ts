import { RingBuffer } from '@/platform/analytics/ringBuffer'

import { describeValue, isSecretName, redacted, scrubText } from './scrub'
import { type CrashReporter, type ErrorContext } from './types'

export type ErrorReport = {
  readonly name: string
  readonly message: string
  readonly stack?: string
  readonly context: Readonly<Record<string, string>>
}

/**
 * Error reports kept on the device: the most recent ones in a bounded buffer, as scrubbed
 * text. The given secrets, and the value of any token, password or secret key, are replaced.
 */
export class CrashRecorder implements CrashReporter {
  private readonly log: RingBuffer<ErrorReport>

  constructor(
    private readonly secrets: readonly string[],
    capacity = 100,
  ) {
    this.log = new RingBuffer(capacity)
  }

  /** The recorded reports, oldest first. */
  get reports(): ErrorReport[] {
    return this.log.toArray()
  }

  recordError(error: unknown, context: ErrorContext = {}): void {
    try {
      this.log.push(this.report(error, context))
    } catch {
      // Reporting must never break the code that reports.
    }
  }

  private report(error: unknown, context: ErrorContext): ErrorReport {
    const scrub = (text: string) => scrubText(text, this.secrets)
    const fields: Record<string, string> = {}
    for (const [key, value] of Object.entries(context)) {
      fields[key] = isSecretName(key) ? redacted : scrub(describeValue(value))
    }
    if (!(error instanceof Error)) {
      return { name: 'Error', message: scrub(describeValue(error)), context: fields }
    }
    return {
      name: scrub(error.name),
      message: scrub(error.message),
      ...(error.stack === undefined ? {} : { stack: scrub(error.stack) }),
      context: fields,
    }
  }
}
