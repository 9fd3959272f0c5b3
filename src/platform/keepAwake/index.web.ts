import { expoWakeLock } from './expoWakeLock'
import { KeepAwakeSwitch } from './switch'
import { type KeepAwake } from './types'

export type { KeepAwake } from './types'

export function createKeepAwake(): KeepAwake {
  const keepAwake = new KeepAwakeSwitch(expoWakeLock)
  // Browsers release a screen wake lock whenever the tab is hidden.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') keepAwake.reacquire()
  })
  return keepAwake
}
