import { expoWakeLock } from './expoWakeLock'
import { KeepAwakeSwitch } from './switch'
import { type KeepAwake } from './types'

export type { KeepAwake } from './types'

export function createKeepAwake(): KeepAwake {
  return new KeepAwakeSwitch(expoWakeLock)
}
