// Browser build: there are no widgets; the record is kept in the key-value store.
import { createKeyValueStore } from '@/platform/keyValue'

import { type WidgetStore } from './types'

export type { WidgetStore } from './types'

export function createWidgetStore(_appGroup: string): WidgetStore {
  const keyValue = createKeyValueStore()
  return { setItem: (key, value) => keyValue.set(key, value), reloadAll: async () => {} }
}
createWidgetStore satisfies (appGroup: string) => WidgetStore
