import { RingBuffer } from '@/platform/analytics/ringBuffer'
import { type KeyValueStore } from '@/platform/keyValue/types'

import { describeValue, isSecretName, redacted, scrubText } from './scrub'
import { type CrashReporter, type ErrorContext } from './types'

export type ErrorReport = {
  readonly name: string
  readonly message: string
  readonly stack?: string
  readonly context: Readonly<Record<string, string>>
}

/** The key-value entry that keeps the reports across restarts. */
export const crashReportsKey = '@crashReports'

// Bounds per report, so a hundred reports stay well inside a browser's storage quota.
const maxTextLength = 2000
const maxStackLength = 4000
const cut = (text: string, length: number) =>
  text.length <= length ? text : `${text.slice(0, length)}…`

/**
 * Error reports kept on the device: the most recent ones in a bounded buffer, as scrubbed
 * text. The given secrets, and the value of any token, password or secret key, are replaced.
 * With a key-value store, the reports are saved after each one and read back at the next start.
 */
export class CrashRecorder implements CrashReporter {
  private readonly log: RingBuffer<ErrorReport>
  private saving: Promise<void>
  private saveQueued = false

  constructor(
    private readonly secrets: readonly string[],
    capacity = 100,
    private readonly store?: KeyValueStore,
  ) {
    this.log = new RingBuffer(capacity)
    this.saving = this.restore()
  }

  /** The recorded reports, oldest first. */
  get reports(): ErrorReport[] {
    return this.log.toArray()
  }

  recordError(error: unknown, context: ErrorContext = {}): void {
    try {
      this.log.push(this.report(error, context))
      this.save()
    } catch {
      // Reporting must never break the code that reports.
    }
  }

  /** Settles when the reports recorded so far are saved (or saving them failed). */
  flush(): Promise<void> {
    return this.saving
  }

  private async restore(): Promise<void> {
    if (!this.store) return
    let saved: ErrorReport[] = []
    try {
      const text = await this.store.get(crashReportsKey)
      const parsed: unknown = text === null ? [] : JSON.parse(text)
      if (Array.isArray(parsed)) saved = parsed.filter(isReport)
    } catch {
      // A damaged entry is dropped; it is rewritten with the next report.
      return
    }
    if (saved.length === 0) return
    // The saved ones are older than anything recorded while they were being read.
    const recent = this.log.toArray()
    this.log.clear()
    for (const report of [...saved, ...recent]) this.log.push(report)
  }

  private save(): void {
    const store = this.store
    if (!store || this.saveQueued) return
    this.saveQueued = true
    this.saving = this.saving.then(async () => {
      this.saveQueued = false
      try {
        await store.set(crashReportsKey, JSON.stringify(this.log.toArray()))
      } catch {
        // A full or failing store loses the saved copy only; the reports stay in memory.
      }
    })
  }

  private report(error: unknown, context: ErrorContext): ErrorReport {
    const scrub = (text: string) => cut(scrubText(text, this.secrets), maxTextLength)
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
      ...(error.stack === undefined
        ? {}
        : { stack: cut(scrubText(error.stack, this.secrets), maxStackLength) }),
      context: fields,
    }
  }
}

function isReport(value: unknown): value is ErrorReport {
  if (typeof value !== 'object' || value === null) return false
  const r = value as Record<string, unknown>
  return (
    typeof r.name === 'string' &&
    typeof r.message === 'string' &&
    (r.stack === undefined || typeof r.stack === 'string') &&
    typeof r.context === 'object' &&
    r.context !== null &&
    Object.values(r.context).every((v) => typeof v === 'string')
  )
}
