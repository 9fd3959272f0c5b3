import { type VoiceShortcuts } from './types'

/** Where the system has no voice shortcuts: nothing is offered and nothing is ever invoked. */
export const unavailableVoiceShortcuts: VoiceShortcuts = {
  available: false,
  getShortcuts: () => Promise.reject(new Error('voice shortcuts are not available')),
  addListener: () => () => {},
  donate: () => {},
}
