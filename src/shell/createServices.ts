import { Constants } from '@/core/Constants'
import { DeviceConstants, deviceInfo } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { MainStore } from '@/core/MainStore'
import { type MainStoreDeps } from '@/core/mainStore/deps'
import { NavigationService } from '@/core/NavigationService'
import { NotificationStore } from '@/core/NotificationStore'
import { SoundStore } from '@/core/SoundStore'
import { Api } from '@/data/Api'
import { RecordSync } from '@/data/RecordSync'
import { Sync } from '@/data/Sync'
import { DonutImageStore } from '@/images/DonutImageStore'
import { createAnalytics } from '@/platform/analytics'
import { createAppStateSource } from '@/platform/appState'
import { captureUncaughtErrors, createCrashReporter } from '@/platform/crashReporter'
import { createCredentials } from '@/platform/credentials'
import { database } from '@/platform/database'
import { createKeepAwake } from '@/platform/keepAwake'
import { createKeyValueStore } from '@/platform/keyValue'
import { createLinks } from '@/platform/links'
import { createNetwork } from '@/platform/network'
import { createLocalNotifications } from '@/platform/notifications'
import { createFileExport } from '@/platform/fileExport'
import { createOwnership } from '@/platform/ownership'
import { createRemoteConfig } from '@/platform/remoteConfig'
import { createShare } from '@/platform/share'
import { createStoreReview } from '@/platform/storeReview'
import { createStoreVersionCheck } from '@/platform/storeVersion'
import { createAudio } from '@/platform/sound'
import { systemClock, systemRandom, systemScheduler } from '@/platform/time'
import { createVoiceShortcuts } from '@/platform/voiceShortcuts'
import { createWidgetStore } from '@/platform/widgets'
import { strings } from '@/texts'

import { type Services } from './services'

/**
 * Creates the single instances and wires them in the order the stores rely on: the popup store
 * gets the pictures, the main store the popup store, the sound store the main store, and the
 * main store the sound store.
 */
export function createServices(): Services {
  strings.setDeviceLanguage(deviceInfo.language)
  const remoteConfig = createRemoteConfig()
  const notifications = createLocalNotifications()
  const keyValue = createKeyValueStore()
  const crashReporter = createCrashReporter(keyValue)
  captureUncaughtErrors(crashReporter)
  const credentials = createCredentials()
  const network = createNetwork()
  const api = new Api({
    // Read at every request: a fetched remote configuration may move the server.
    baseUrl: () => Helper.getApiUrl('', remoteConfig),
    // Called as a plain function: a browser refuses fetch called on another object.
    fetch: (input, init) => fetch(input, init),
    appSecret: Constants.apiSecretV1,
    scheduler: systemScheduler,
    clock: systemClock,
    network,
    crashReporter,
  })
  const recordSync = new RecordSync({
    api,
    credentials,
    network,
    clock: systemClock,
    crashReporter,
  })
  const deps: MainStoreDeps = {
    clock: systemClock,
    random: systemRandom,
    scheduler: systemScheduler,
    device: deviceInfo,
    strings,
    navigation: NavigationService,
    lifecycle: new Sync({
      database,
      clock: systemClock,
      contentEnv: () => ({
        deviceLanguage: deviceInfo.language,
        defaultTagName: (key) => strings.text('statsScreen', key),
        appVersion: deviceInfo.appVersion,
        remoteConfig,
      }),
      onListenerError: (error) => crashReporter.recordError(error),
      onRecoveryError: (error) => crashReporter.recordError(error),
      wait: (ms) => new Promise((resolve) => systemScheduler.setTimeout(resolve, ms)),
    }),
    api,
    recordSync,
    remoteConfig,
    analytics: createAnalytics(),
    crashReporter,
    credentials,
    keyValue,
    notifications,
    appState: createAppStateSource(),
    keepAwake: createKeepAwake(),
    network,
    links: createLinks(),
    widgets: createWidgetStore(Constants.appGroupIdentifier),
    voiceShortcuts: createVoiceShortcuts(),
    fileExport: createFileExport(),
    share: createShare(),
    storeReview: createStoreReview(),
    storeVersion: createStoreVersionCheck(),
    ownership: createOwnership(),
  }
  const notificationStore = new NotificationStore({
    strings,
    clock: systemClock,
    scheduler: systemScheduler,
    notifications,
    navigation: NavigationService,
  })
  const store = new MainStore(deps)
  const soundStore = new SoundStore(createAudio(), deviceInfo.os)

  notificationStore.addImageStoreReference(DonutImageStore)
  store.addNotificationStoreReferences(notificationStore)
  soundStore.addStoreReferences(store)
  store.addSoundStoreReferences(soundStore)

  return {
    store,
    strings,
    notificationStore,
    soundStore,
    donutImageStore: DonutImageStore,
    random: systemRandom,
    deviceConstants: DeviceConstants,
  }
}
