import { isObservableArray, observe } from 'mobx'
import { useEffect, useState } from 'react'

let counter = 0
const nextKey = () => `e${++counter}`

/** Follows one queue's splices, so each entry's key moves with the entry. */
class EntryKeys {
  private list: readonly unknown[] | undefined
  private keys: string[] = []
  private dispose: (() => void) | undefined

  keysFor(list: readonly unknown[]): readonly string[] {
    // A plain array cannot be followed; its positions are the best there is.
    if (!isObservableArray(list)) return list.map((_, i) => `i${i}`)
    if (this.list !== list) {
      this.stop()
      this.list = list
      const keys = list.map(nextKey)
      this.keys = keys
      this.dispose = observe(list, (change) => {
        if (change.type === 'splice')
          keys.splice(change.index, change.removedCount, ...change.added.map(nextKey))
        else keys[change.index] = nextKey()
      })
    }
    return this.keys
  }

  stop(): void {
    this.dispose?.()
    this.dispose = undefined
    this.list = undefined
  }
}

/**
 * A key per queued entry that stays with the entry while it is queued: the queue's own splices
 * move the keys with their entries, so removing one entry never hands its view to another, also
 * when two entries are equal texts.
 */
export function useEntryKeys(list: readonly unknown[]): readonly string[] {
  const [tracker] = useState(() => new EntryKeys())
  useEffect(() => () => tracker.stop(), [tracker])
  return tracker.keysFor(list)
}
