// Browser build: the page is always the newest version.
import { type StoreVersionCheck } from './types'

export type { StoreVersionCheck } from './types'

export function createStoreVersionCheck(): StoreVersionCheck {
  return { isUpdateNeeded: async () => false }
}
createStoreVersionCheck satisfies () => StoreVersionCheck
