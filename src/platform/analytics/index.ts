// Analytics stay on the device, so phone and web share this recorder.
import { AnalyticsRecorder } from './recorder'
import { type Analytics } from './types'

export type { Analytics, EventParams } from './types'
export { AnalyticsRecorder, type RecordedEvent } from './recorder'

export function createAnalytics(): Analytics {
  return new AnalyticsRecorder()
}
