/* The store's record sync runs and the online report. */
import { type MainStore } from '../MainStore'
import { accessToken } from './apiCalls'
import { ready } from './records'
import { reconcileReminderNotifications } from './reminders'

/**
 * One record sync run of the open database. `completion` is called exactly once, also when no
 * database is open. Reminders that a download replaced get their notifications in step after it.
 */
export async function runRecordSync(store: MainStore, completion?: () => void): Promise<void> {
  const db = store.realm
  if (!db || db.isClosed) {
    completion?.()
    return
  }
  try {
    const merged = await store.deps.recordSync.run(db, completion)
    if (merged.includes('Reminder') && store.realm === db && !db.isClosed) {
      await reconcileReminderNotifications(store)
    }
  } catch (error) {
    store.reportError(error)
  }
}

/** The throttled online report of a signed-in user; failures are only reported. */
export async function reportOnline(store: MainStore): Promise<void> {
  const open = ready(store)
  if (!open || !store.signedIn) return
  try {
    await store.deps.api.reportOnline(open.db, open.user, await accessToken(store))
  } catch (error) {
    store.reportError(error)
  }
}
