import { type StoreVersionCheck } from './types'

export class MemoryStoreVersionCheck implements StoreVersionCheck {
  updateNeeded = false
  checks = 0
  /** When set, the check fails with it. */
  failure: Error | undefined = undefined

  async isUpdateNeeded(): Promise<boolean> {
    this.checks += 1
    if (this.failure) throw this.failure
    return this.updateNeeded
  }
}
