// react-native-web's AppState follows the page's visibility, so this file serves phone and web.
import { AppState } from 'react-native'

import { type AppStateSource } from './types'

export type { AppStateSource, AppStatus } from './types'

export function createAppStateSource(): AppStateSource {
  return {
    current: () => AppState.currentState,
    addListener: (listener) => {
      const subscription = AppState.addEventListener('change', listener)
      return () => subscription.remove()
    },
  }
}
