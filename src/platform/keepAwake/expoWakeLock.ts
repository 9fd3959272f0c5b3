import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake'

import { type WakeLock } from './switch'

const tag = 'screenAlwaysOn'

/** expo-keep-awake under one tag; on the web it wraps the Screen Wake Lock API. */
export const expoWakeLock: WakeLock = {
  acquire: () => activateKeepAwakeAsync(tag),
  release: () => deactivateKeepAwake(tag),
}
