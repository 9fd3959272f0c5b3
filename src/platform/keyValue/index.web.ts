import { type KeyValueStore } from './types'

export type { KeyValueStore } from './types'

export function createKeyValueStore(): KeyValueStore {
  return {
    get: async (key) => window.localStorage.getItem(key),
    set: async (key, value) => window.localStorage.setItem(key, value),
    remove: async (key) => window.localStorage.removeItem(key),
  }
}
