import { UserSettingSchema, type UserSetting } from '@/data/schema'

import { Constants, remoteConfigDefaults } from '../Constants'
import { type MainStore } from '../MainStore'
import { SessionManager } from '../SessionManager'
import { cancelReminderNotifications, reconcileReminderNotifications } from './reminders'
import { subscribeToAppStateChanges, unSubscribeToAppStateChanges } from './sessions'

const legacyTokenKey = '@accessToken'

/** Local-notification set-up made once, when the store is created. */
export function configureNotifications(store: MainStore): void {
  const { notifications } = store.deps
  try {
    notifications.configure()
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
  try {
    // Each failed open is reported and the file moved aside before the next of a bounded number of tries.
    store.realm = await store.deps.lifecycle.getRealmOrRecover((error) => store.reportError(error))
  } catch {
    return
  }
  try {
    await beginEverything(store, accessToken)
  } catch (error) {
    store.reportError(error)
  }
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
  // The record sync calls back here once it is built; until then the first screen follows at once.
  makeViewTransition(store)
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

export function removeRealmListeners(store: MainStore): void {
  store.handlers.UserSetting?.()
  store.handlers.UserSetting = undefined
}

export function realmSettingsChange(store: MainStore, record: UserSetting | undefined): void {
  store.userState = record
  const { strings, navigation } = store.deps
  if (record && record.language !== strings.activeLanguage) {
    strings.switchLanguage(record.language)
    if (store.dbLoaded) navigation.pop()
  }
}
