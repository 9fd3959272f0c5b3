// Crash reports stay on the device, so phone and web share this recorder.
import { buildSettings } from '@/platform/buildSettings'
import { type KeyValueStore } from '@/platform/keyValue/types'

import { CrashRecorder } from './recorder'

export type { CrashReporter, ErrorContext } from './types'
export { CrashRecorder, crashReportsKey, type ErrorReport } from './recorder'
export { captureUncaughtErrors } from './capture'

/** The recorder; with a key-value store its reports survive a restart. */
export function createCrashReporter(store?: KeyValueStore): CrashRecorder {
  return new CrashRecorder([buildSettings.apiSecret], 100, store)
}
