import { UserSettingSchema, type UserSetting } from '@/data/schema'
import { type NotificationArrival } from '@/platform/notifications/types'

import { Constants, remoteConfigDefaults } from '../Constants'
import { type MainStore } from '../MainStore'
import { makePopup } from '../notificationStore/popups'
import { SessionManager } from '../SessionManager'
import { forgetProfilePicture } from './profilePicture'
import { cancelReminderNotifications, reconcileReminderNotifications } from './reminders'
import { subscribeToAppStateChanges, unSubscribeToAppStateChanges } from './sessions'

const legacyTokenKey = '@accessToken'

/**
 * What keeps the app on the launch screen: another browser tab owns the data (`openElsewhere`),
 * this tab is taking it over (`takingOver`), or the data could not be opened (`openFailed`).
 */
export type LaunchNotice = 'openElsewhere' | 'takingOver' | 'openFailed'

/** Local-notification set-up made once, when the store is created. */
export function configureNotifications(store: MainStore): void {
  const { notifications } = store.deps
  try {
    notifications.configure((arrival) => handleNotification(store, arrival))
    if (store.deps.device.os === 'android') {
      notifications
        .createChannel({
          id: Constants.pushnotificationChannelDefault,
          name: 'Wendaro Notifications',
          description: 'All notifications from Wendaro App',
        })
        .catch((error) => store.reportError(error))
    }
  } catch (error) {
    store.reportError(error)
  }
}

/**
 * Every notification that reached the app, the one that opened it among them: the app badge is
 * cleared for one that arrived without a tap, and for any that arrived in the foreground.
 */
export function handleNotification(store: MainStore, arrival: NotificationArrival): void {
  if (arrival.tapped && !arrival.foreground) return
  store.deps.notifications.setBadgeCount(0).catch((error) => store.reportError(error))
}

export function launch(store: MainStore): void {
  if (Constants.resetDB || Constants.logout) {
    store.logout()
    return
  }
  store.setUpRemoteConfig(() => void store.theStart())
}

export function setUpRemoteConfig(store: MainStore, next: () => void): void {
  const { remoteConfig } = store.deps
  remoteConfig
    .setDefaults(remoteConfigDefaults)
    .then(() => remoteConfig.activate())
    // The built-in defaults still serve when this fails.
    .catch((error: unknown) => store.reportError(error))
    .finally(() => {
      next()
      remoteConfig.fetchAndActivate().catch(() => false)
    })
}

export async function theStart(store: MainStore, accessToken?: string): Promise<void> {
  store.launchNotice = undefined
  // In the browser another tab may own the data; this one then only offers to take it over.
  if (!(await ownsData(store))) {
    store.launchNotice = 'openElsewhere'
    return
  }
  const movedAside: string[] = []
  try {
    // Each failed open is reported; a damaged file is moved aside before the next of a bounded
    // number of tries, a busy or full disk is waited for.
    store.realm = await store.deps.lifecycle.getRealmOrRecover(
      (error) => store.reportError(error),
      (aside) => movedAside.push(aside),
    )
  } catch {
    store.launchNotice = 'openFailed'
    return
  }
  try {
    await beginEverything(store, accessToken)
  } catch (error) {
    store.reportError(error)
  }
  if (movedAside.length > 0) showMovedAside(store)
}

async function ownsData(store: MainStore): Promise<boolean> {
  const { ownership } = store.deps
  if (!ownership) return true
  try {
    return await ownership.claim()
  } catch (error) {
    // A lock that cannot be asked for keeps no rule; the data still opens.
    store.reportError(error)
    return true
  }
}

/** The launch screen's retry after the data could not be opened. */
export function retryStart(store: MainStore): void {
  void theStart(store)
}

/** Takes the data over from the tab that has it, then starts here. */
export async function useDataHere(store: MainStore): Promise<void> {
  store.launchNotice = 'takingOver'
  try {
    await store.deps.ownership?.takeOver()
  } catch (error) {
    store.reportError(error)
    store.launchNotice = 'openElsewhere'
    return
  }
  await theStart(store)
}

/**
 * Another tab took the data over: stop every timer (the tick among them) so nothing writes,
 * show the notice, wait until the store holds every write, and close the database. The running
 * session stays open in it and continues in the other tab.
 */
export async function letDataGo(store: MainStore): Promise<void> {
  store.timers.clearAll()
  unSubscribeToAppStateChanges(store)
  removeRealmListeners(store)
  store.launchNotice = 'openElsewhere'
  store.mainScreenReached = false
  showLaunchScreen(store)
  const db = store.realm
  store.realm = undefined
  // Its records cannot be read once it is closed.
  store.userState = undefined
  store.currentSession = undefined
  store.currentUpgrade = undefined
  store.currentDog = undefined
  store.activeBG = undefined
  store.tube = undefined
  if (!db || db.isClosed) return
  try {
    await db.whenStored()
  } finally {
    db.close()
  }
}

function showLaunchScreen(store: MainStore): void {
  const { navigation } = store.deps
  // A navigation a moment ago holds resets back; try again until this one goes through.
  if (!navigation.isReady()) {
    store.timers.setTimeout('launchNotice', () => showLaunchScreen(store), 250)
    return
  }
  navigation.reset('launch', { withoutAutoLaunch: true })
}

/**
 * Tells once that a damaged database was set aside and the app started afresh, in the language
 * of the fresh user record (the device's), which the settings listener has switched to by now.
 */
function showMovedAside(store: MainStore): void {
  const notifications = store.notificationStore
  if (!notifications) return
  const texts = store.deps.strings.t.dataNotices.movedAside
  notifications.pushPopup(
    makePopup({
      lottieAnimation: notifications.dogAnimation('Dog-Sign'),
      headline: texts.headline,
      message: texts.message,
      buttons: [{ text: texts.button, primary: true }],
    }),
  )
}

export async function beginEverything(store: MainStore, accessToken?: string): Promise<void> {
  const db = store.realm
  if (!db) throw new Error('beginEverything needs an open database')
  store.deps.lifecycle.seedOrPatchIfNeeded(db)
  const user = db.objects(UserSettingSchema).first()
  if (!user) throw new Error('the database holds no user record after seeding')
  store.userState = user
  await moveAccessTokenToCredentials(store, user, accessToken)
  hookupRealmListeners(store)
  store.computeStreakCalendar()
  store.sessionManager = new SessionManager(store, store.notificationStore!)
  store.dbLoaded = true
  store.lvl = store.level()
  store.setActiveGoods()
  const { analytics } = store.deps
  if (user.username !== 'notChanged') analytics.setUserId(user.username)
  analytics.setUserProperty('level', String(user.level))
  analytics.setUserProperty('gems', String(user.gems))
  analytics.setUserProperty('coins', String(user.coins))
  store.setScreenAlwaysOnOrNot()
  store.computeUpgradeReadyDonuts()
  store.notificationStore?.addStoreReference(store)
  // The first screen follows the sync; its reminder notifications are brought in step there.
  store.deps.recordSync
    .run(db, () => makeViewTransition(store))
    .catch((error: unknown) => store.reportError(error))
}

/** Earlier versions kept the token in the user record or a key-value entry; it belongs in the credential store. */
async function moveAccessTokenToCredentials(
  store: MainStore,
  user: UserSetting,
  accessToken: string | undefined,
): Promise<void> {
  const { credentials, keyValue } = store.deps
  const legacy = user.accessToken || (await keyValue.get(legacyTokenKey).catch(() => null))
  if (legacy) {
    await credentials.setAccessToken(legacy)
    if (user.accessToken) store.realm!.write(() => (user.accessToken = undefined))
    await keyValue.remove(legacyTokenKey).catch(() => {})
  }
  if (accessToken) await credentials.setAccessToken(accessToken)
  store.signedIn = Boolean(await credentials.getAccessToken())
}

const hasUserName = (name: string | undefined) =>
  Boolean(name && name !== 'notChanged' && name.trim().length > 0)

export function makeViewTransition(store: MainStore): void {
  const { navigation } = store.deps
  if (!navigation.isReady()) {
    store.timers.setTimeout('test', () => makeViewTransition(store), 250)
    return
  }
  const user = store.userState
  if (!user) return
  if (store.signedIn) {
    if (hasUserName(user.username)) store.checkForCachedSessionViewMainscreen()
    else navigation.reset('usernameScreen')
  } else if (user.introComplete) {
    store.checkForCachedSessionViewMainscreen()
  } else {
    navigation.reset('teaserScreen')
  }
  if (user.beta) subscribeToAppStateChanges(store)
  store.subscribeToSiri()
  store.saveDataForiOSWidgets()
  // The record sync may have replaced reminders; their notifications follow the records.
  void reconcileReminderNotifications(store)
}

export function logout(store: MainStore, accessToken?: string): void {
  if (store.logoutPending) return
  store.logoutPending = true
  // A running session's tick must not write into the database that is about to be cleared.
  store.timers.clear('startIntervall')
  store.currentSession = undefined
  store.currentUpgrade = undefined
  store.mainScreenReached = false
  store.deps.navigation.reset('launch', { withoutAutoLaunch: true })
  store.deps.analytics.resetAnalyticsData()
  store.timers.setTimeout(
    'logout',
    () => {
      void finishLogout(store, accessToken)
    },
    2000,
  )
}

async function finishLogout(store: MainStore, accessToken: string | undefined): Promise<void> {
  try {
    removeRealmListeners(store)
    unSubscribeToAppStateChanges(store)
    // The reminders are about to go; their notifications must not outlive them.
    await cancelReminderNotifications(store)
    const db = store.realm
    if (db) {
      let cleared = true
      try {
        store.deps.lifecycle.clearDB(true, db)
      } catch (error) {
        cleared = false
        store.reportError(error)
      }
      db.close()
      // The next account must never start on the old one's records: set them aside instead.
      if (!cleared) await store.deps.lifecycle.deleteCorruptRealm()
    }
    store.realm = undefined
    store.friends = []
    await forgetProfilePicture(store)
    store.userState = undefined
    store.currentDog = undefined
    await store.deps.credentials.deleteAccessToken()
    await store.deps.keyValue.remove(legacyTokenKey).catch(() => {})
    store.signedIn = false
  } catch (error) {
    store.reportError(error)
  } finally {
    store.logoutPending = false
  }
  await theStart(store, accessToken)
}

export function hookupRealmListeners(store: MainStore): void {
  removeRealmListeners(store)
  const db = store.realm
  const user = store.userState
  if (!db || !user) return
  store.handlers.UserSetting = db.addRecordListener(user, (record) =>
    store.realmSettingsChange(record),
  )
}

/** Removes every listener on the open database, the user record's among them. */
export function removeRealmListeners(store: MainStore): void {
  store.handlers.UserSetting?.()
  store.handlers.UserSetting = undefined
  const db = store.realm
  if (db && !db.isClosed) db.removeAllListeners()
}

export function realmSettingsChange(store: MainStore, record: UserSetting | undefined): void {
  store.userState = record
  const { strings, navigation } = store.deps
  if (record && record.language !== strings.activeLanguage) {
    strings.switchLanguage(record.language)
    if (store.dbLoaded) navigation.pop()
  }
}
