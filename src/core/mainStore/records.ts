import { type UserSetting } from '@/data/schema'
import { type Database } from '@/platform/database/types'

import { type MainStore } from '../MainStore'

/** The open database and the user record, or nothing before start-up or after logout. */
export function ready(store: MainStore): { db: Database; user: UserSetting } | undefined {
  const db = store.realm
  const user = store.userState
  if (!db || db.isClosed || !user || !db.isValid(user)) return undefined
  return { db, user }
}

/** Runs an operation; an unexpected error goes to the crash reporter, never to the screen. */
export function guarded<T>(store: MainStore, operation: () => T): T | undefined {
  try {
    return operation()
  } catch (error) {
    store.reportError(error)
    return undefined
  }
}

/**
 * Writes one field of the user record and stamps it; no when there is none (before start-up or
 * after logout). A failed write throws.
 */
export function writeUserField<K extends keyof UserSetting>(
  store: MainStore,
  field: K,
  value: UserSetting[K],
): boolean {
  const open = ready(store)
  if (!open) return false
  open.db.write(() => (open.user[field] = value))
  store.stamp('UserSetting')
  return true
}

/** `writeUserField` with a failed write reported instead of thrown: no then. */
export function storeUserField<K extends keyof UserSetting>(
  store: MainStore,
  field: K,
  value: UserSetting[K],
): boolean {
  return guarded(store, () => writeUserField(store, field, value)) === true
}
