// Browser build: there is no voice assistant to offer shortcuts to.
import { type VoiceShortcuts } from './types'
import { unavailableVoiceShortcuts } from './unavailable'

export type { VoiceShortcut, VoiceShortcutEvent, VoiceShortcuts } from './types'

export function createVoiceShortcuts(): VoiceShortcuts {
  return unavailableVoiceShortcuts
}
createVoiceShortcuts satisfies () => VoiceShortcuts
