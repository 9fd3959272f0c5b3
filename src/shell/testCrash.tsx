import { useSyncExternalStore } from 'react'

// The test build's way to make the drawn screen throw, to prove the root catches and reports it.
let pending: string | undefined
const listeners = new Set<() => void>()

/** Makes the next draw throw an error with `message`. */
export function throwInScreen(message: string): void {
  pending = message
  for (const listener of listeners) listener()
}

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
    // Gone from the screen: the error was caught, and the next drawing starts clean.
    pending = undefined
  }
}

/** Drawn beside the screens in test builds only; throws while drawing once asked to. */
export function TestCrashTrigger() {
  const message = useSyncExternalStore(subscribe, () => pending)
  // React draws a failed part once more before giving up, so the request stays until then.
  if (message !== undefined) throw new Error(message)
  return null
}
