/** Extra facts about an error, by name (the request, the step that failed). */
export type ErrorContext = Record<string, unknown>

/** Non-fatal error reports. Passwords, tokens and the app secret never reach a report. */
export interface CrashReporter {
  /** Records an error; never throws. */
  recordError(error: unknown, context?: ErrorContext): void
  /** Settles when the reports so far are kept (before a restart, say); never rejects. */
  flush(): Promise<void>
}
