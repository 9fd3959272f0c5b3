// Phone build: on iOS the widgets read the app group's shared defaults; Android has no widgets
// of this app, so the record goes to the key-value store there.
import { ExtensionStorage } from '@bacons/apple-targets'
import { Platform } from 'react-native'

import { createKeyValueStore } from '@/platform/keyValue'

import { type WidgetStore } from './types'

export type { WidgetStore } from './types'

export function createWidgetStore(appGroup: string): WidgetStore {
  if (Platform.OS !== 'ios') {
    const keyValue = createKeyValueStore()
    return { setItem: (key, value) => keyValue.set(key, value), reloadAll: async () => {} }
  }
  const storage = new ExtensionStorage(appGroup)
  return {
    setItem: async (key, value) => storage.set(key, value),
    reloadAll: async () => ExtensionStorage.reloadWidget(),
  }
}
createWidgetStore satisfies (appGroup: string) => WidgetStore
