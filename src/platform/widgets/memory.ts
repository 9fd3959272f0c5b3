import { type WidgetStore } from './types'

export class MemoryWidgetStore implements WidgetStore {
  readonly items = new Map<string, string>()
  reloads = 0
  /** When set, storing fails with it. */
  failure: Error | undefined = undefined

  async setItem(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure
    this.items.set(key, value)
  }

  async reloadAll(): Promise<void> {
    this.reloads += 1
  }
}
