import { type StoreIds, type StoreReview } from './types'

export class MemoryStoreReview implements StoreReview {
  readonly requests: StoreIds[] = []

  async requestReview(ids: StoreIds): Promise<boolean> {
    this.requests.push(ids)
    return true
  }
}
