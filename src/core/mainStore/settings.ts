/*
 * The user's settings and first-visit flags. Each operation changes one field of the user record
 * in one write and stamps "UserSetting", so the change travels with the record sync.
 */
import { type UserSetting } from '@/data/schema'

import { Constants } from '../Constants'
import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { permissionRationale } from '../notificationStore/sessionPopups'
import { writeUserField } from './records'
import { subscribeToAppStateChanges, unSubscribeToAppStateChanges } from './sessions'

/** The switches of the settings screen: fields that only flip. */
export type SettingSwitch = {
  [K in keyof UserSetting]: UserSetting[K] extends boolean ? K : never
}[keyof UserSetting]

/** The machine's automatic stop stays within these hours. */
export const autoStopBounds = { min: 2, max: 10 } as const

/** The intro's last page of the short way through; finishing later counts as the long way. */
const lastShortIntroPage = 4

/** Flips a switch; answers its new value, or nothing when there is no user record. */
export function flip(store: MainStore, field: SettingSwitch): boolean | undefined {
  const user = store.userState
  if (!user || !writeUserField(store, field, !user[field])) return undefined
  return user[field]
}

/** Asks the system to show notifications; the answer is not waited for and changes no setting. */
export function askForPushnotifications(store: MainStore): void {
  Helper.askForPushnotifications(store.deps.notifications, permissionRationale(store.deps.strings))
}

/** Flips a notification kind and asks for permission when it is now on. */
function flipNotificationKind(store: MainStore, field: SettingSwitch): void {
  if (flip(store, field)) askForPushnotifications(store)
}

/** Anti-cheat mode: leaving the app during a session pauses or ends it. */
export function enableDissableBetaPress(store: MainStore): void {
  const on = flip(store, 'beta')
  if (on === undefined) return
  if (on) {
    subscribeToAppStateChanges(store)
    askForPushnotifications(store)
  } else {
    unSubscribeToAppStateChanges(store)
  }
}

export function enableDissableAutoStopAfterChallenge(store: MainStore): void {
  flip(store, 'autoStopAfterChallenge')
}

export function enableDisableScreenAlwaysOn(store: MainStore): void {
  if (flip(store, 'screenAlwaysOn') !== undefined) setScreenAlwaysOnOrNot(store)
}

export function enableDisableStarvingNotifications(store: MainStore): void {
  flipNotificationKind(store, 'notifications')
}

export function enableDisableHalfGoalReachedNotifications(store: MainStore): void {
  flipNotificationKind(store, 'notificationsHalfGoalReached')
}

export function enableDisableGoalReachedNotifications(store: MainStore): void {
  flipNotificationKind(store, 'notificationsGoalReached')
}

export function enableDisableHourlyUpdatesNotifications(store: MainStore): void {
  flipNotificationKind(store, 'notificationsHourlyUpdates')
}

export function enableDisableSounds(store: MainStore): void {
  flip(store, 'sounds')
}

export function enableDisableShareScreen(store: MainStore): void {
  flip(store, 'shareScreen')
}

/** Moves the machine's automatic stop by a step; past a bound nothing is written or stamped. */
export function increaseDecreaseMachineAutoStopTime(store: MainStore, step: number): void {
  const current = store.userState?.autoStopMaximum
  if (current === undefined || !Number.isInteger(step)) return
  if (step < 0 && current <= autoStopBounds.min) return
  if (step > 0 && current >= autoStopBounds.max) return
  const next = Math.min(autoStopBounds.max, Math.max(autoStopBounds.min, current + step))
  writeUserField(store, 'autoStopMaximum', next)
}

/**
 * Stores the language; the settings listener then switches the texts. A code outside the app's
 * languages is refused, since no table would serve it.
 */
export function setLanguage(store: MainStore, code: string): boolean {
  if (!(Constants.availableLanguages as readonly string[]).includes(code)) return false
  return writeUserField(store, 'language', code)
}

/** The intro is done: the main screen follows. `page` is the 0-based page it was finished on. */
export function markIntroAsComplete(store: MainStore, page: number): void {
  if (!writeUserField(store, 'introComplete', true)) return
  store.analytics.logEvent(page <= lastShortIntroPage ? 'IntroComplete' : 'IntroCompleteAdvanced')
  store.mainScreenReached = true
  store.deps.navigation.reset('mainScreen')
}

/** The challenge board's explainer was shown. */
export function markIntro1AsComplete(store: MainStore): void {
  writeUserField(store, 'intro1Complete', true)
}

/** The statistics screen's explainer was shown. */
export function markIntro2AsComplete(store: MainStore): void {
  writeUserField(store, 'intro2Complete', true)
}

/** The shop's explainer was shown. */
export function markIntro3AsComplete(store: MainStore): void {
  writeUserField(store, 'intro3Complete', true)
}

/** Keeps the display awake while the setting is on, and lets it sleep otherwise. */
export function setScreenAlwaysOnOrNot(store: MainStore): void {
  const { keepAwake } = store.deps
  if (store.userState?.screenAlwaysOn) keepAwake.activate()
  else keepAwake.deactivate()
}
