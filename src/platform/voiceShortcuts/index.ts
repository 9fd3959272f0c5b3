// Phone build: iOS through the voice-shortcut library; Android has no voice shortcuts.
import { Platform } from 'react-native'
import * as SiriShortcut from 'react-native-siri-shortcut'

import { type VoiceShortcuts } from './types'
import { unavailableVoiceShortcuts } from './unavailable'

export type { VoiceShortcut, VoiceShortcutEvent, VoiceShortcuts } from './types'

export function createVoiceShortcuts(): VoiceShortcuts {
  if (Platform.OS !== 'ios') return unavailableVoiceShortcuts
  return {
    available: true,
    getShortcuts: () => SiriShortcut.getShortcuts(),
    addListener: (listener) => {
      const subscription = SiriShortcut.addShortcutListener((shortcut) =>
        listener({ activityType: shortcut.activityType, userInfo: shortcut.userInfo }),
      )
      return () => subscription.remove()
    },
    donate: (shortcut) => SiriShortcut.donateShortcut(shortcut),
  }
}
createVoiceShortcuts satisfies () => VoiceShortcuts
