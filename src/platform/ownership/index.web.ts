/**
 * One tab at a time owns the app's data: the owner holds a Web Lock for as long as it has the
 * data open. Another tab asks for the data over a BroadcastChannel; the owner stops writing,
 * waits until the store holds every write, closes it and only then lets the lock go, which hands
 * it to the asking tab. A browser without Web Locks keeps no such rule.
 */
import { alwaysOwner } from './alwaysOwner'
import { type Ownership } from './types'

export type { Ownership } from './types'

const lockName = 'wendaro-data'
const takeOverMessage = 'take-over'

export function createOwnership(): Ownership {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined
  if (!locks || typeof BroadcastChannel === 'undefined') return alwaysOwner()
  const channel = new BroadcastChannel(lockName)
  /** Set while this tab holds the lock: lets it go. */
  let release: (() => void) | undefined
  let lost: () => Promise<void> | void = () => {}

  const hold = () => new Promise<void>((resolve) => (release = resolve))

  channel.onmessage = (event: MessageEvent) => {
    if (event.data !== takeOverMessage || !release) return
    const letGo = release
    release = undefined
    // The lock goes whatever the handler does, or the asking tab would wait for ever.
    Promise.resolve()
      .then(lost)
      .catch(() => {})
      .finally(letGo)
  }

  return {
    claim() {
      if (release) return Promise.resolve(true)
      return new Promise<boolean>((resolve, reject) => {
        locks
          .request(lockName, { ifAvailable: true }, (lock) => {
            resolve(lock !== null)
            return lock ? hold() : undefined
          })
          .catch(reject)
      })
    },
    takeOver() {
      if (release) return Promise.resolve()
      return new Promise<void>((resolve, reject) => {
        // Queued first, so the lock comes here as soon as the owner lets it go.
        locks
          .request(lockName, () => {
            resolve()
            return hold()
          })
          .catch(reject)
        channel.postMessage(takeOverMessage)
      })
    },
    onLost(handler) {
      lost = handler
    },
  }
}
