import { type OpenFailure } from './types'

/** Opening failed: the file is damaged, or its schema cannot be brought to the current one. */
export class DatabaseOpenError extends Error {
  constructor(
    readonly reason: OpenFailure,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'DatabaseOpenError'
  }
}

/** A write or read that the database refuses: bad value, missing field, no write open, closed. */
export class DatabaseError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DatabaseError'
  }
}

/** The default for errors nobody was given to hand them to: thrown again outside the caller. */
export function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}
