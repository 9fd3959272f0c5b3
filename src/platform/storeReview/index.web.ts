// Browser build: there is no store to rate the app in.
import { type StoreReview } from './types'

export type { StoreIds, StoreReview } from './types'

export function createStoreReview(): StoreReview {
  return { requestReview: async () => false }
}
createStoreReview satisfies () => StoreReview
