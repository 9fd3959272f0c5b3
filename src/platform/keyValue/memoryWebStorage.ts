/** A Map behind the browser's Storage interface, for localStorage in Node (tests, benchmarks). */
export class MemoryWebStorage {
  readonly items = new Map<string, string>()
  /** Makes writing such a value fail, as a full localStorage does. */
  refuse?: (value: string) => boolean
  get length() {
    return this.items.size
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null
  }
  getItem(k: string) {
    return this.items.get(k) ?? null
  }
  setItem(k: string, v: string) {
    if (this.refuse?.(v)) throw new Error('QuotaExceededError')
    this.items.set(k, v)
  }
  removeItem(k: string) {
    this.items.delete(k)
  }
}
