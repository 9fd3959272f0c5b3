import { computed } from 'mobx'
import { useState } from 'react'

import { type MainStore } from '@/core/MainStore'

/**
 * Values derived from the store that change far less often than the session record, which the
 * store replaces on every tick: an observer that reads these draws again only when they change.
 */
export function useRunning(store: MainStore): boolean {
  const [running] = useState(() => computed(() => store.currentSession !== undefined))
  return running.get()
}

export function useDonutCount(store: MainStore): number {
  const [count] = useState(() => computed(() => store.currentSession?.donuts.length ?? 0))
  return count.get()
}
