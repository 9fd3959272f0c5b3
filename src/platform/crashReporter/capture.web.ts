// Uncaught errors and unhandled promise rejections in the browser reach the crash recorder.
import { type CrashRecorder } from './recorder'

type ErrorEventLike = Event & {
  error?: unknown
  message?: string
  filename?: string
  lineno?: number
  colno?: number
}
type RejectionEventLike = Event & { reason?: unknown }

export function captureUncaughtErrors(recorder: CrashRecorder, target: EventTarget = window): void {
  target.addEventListener('error', (event: ErrorEventLike) => {
    recorder.recordError(event.error ?? event.message ?? 'Script error', {
      source: 'error',
      where: `${event.filename ?? ''}:${event.lineno ?? 0}:${event.colno ?? 0}`,
    })
  })
  target.addEventListener('unhandledrejection', (event: RejectionEventLike) => {
    recorder.recordError(event.reason, { source: 'unhandledrejection' })
  })
}
