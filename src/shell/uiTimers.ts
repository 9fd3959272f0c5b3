import { NamedTimers } from '@/core/NamedTimers'
import { systemScheduler } from '@/platform/time'

/**
 * The named timers of the app's views. Views that can be on screen several times at once (buttons,
 * popups, overlays, donuts) take their own name from `uniqueName`, so one never clears another's.
 */
export const uiTimers = new NamedTimers(systemScheduler)
