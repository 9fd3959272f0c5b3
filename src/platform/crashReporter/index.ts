// Crash reports stay on the device, so phone and web share this recorder.
import { buildSettings } from '@/platform/buildSettings'

import { CrashRecorder } from './recorder'
import { type CrashReporter } from './types'

export type { CrashReporter, ErrorContext } from './types'
export { CrashRecorder, type ErrorReport } from './recorder'

export function createCrashReporter(): CrashReporter {
  return new CrashRecorder([buildSettings.apiSecret])
}
