import { type Api } from '@/data/Api'
import { type RecordSync } from '@/data/RecordSync'
import { type Sync } from '@/data/Sync'
import { type Analytics } from '@/platform/analytics/types'
import { type AppStateSource } from '@/platform/appState/types'
import { type CrashReporter } from '@/platform/crashReporter/types'
import { type Credentials } from '@/platform/credentials/types'
import { type DeviceInfo } from '@/platform/device/types'
import { type KeepAwake } from '@/platform/keepAwake/types'
import { type KeyValueStore } from '@/platform/keyValue/types'
import { type Links } from '@/platform/links/types'
import { type Network } from '@/platform/network/types'
import { type LocalNotifications } from '@/platform/notifications/types'
import { type FileExport } from '@/platform/fileExport/types'
import { type Ownership } from '@/platform/ownership/types'
import { type RemoteConfig } from '@/platform/remoteConfig/types'
import { type Share } from '@/platform/share/types'
import { type StoreReview } from '@/platform/storeReview/types'
import { type StoreVersionCheck } from '@/platform/storeVersion/types'
import { type Clock, type Random, type Scheduler } from '@/platform/time/types'
import { type VoiceShortcuts } from '@/platform/voiceShortcuts/types'
import { type WidgetStore } from '@/platform/widgets/types'
import { type Strings } from '@/texts/Strings'

import { type NavigationServiceImpl } from '../NavigationService'

/** The database lifecycle that start-up and logout drive. */
export type DatabaseLifecycle = Pick<
  Sync,
  'getRealmOrRecover' | 'clearDB' | 'seedOrPatchIfNeeded' | 'deleteCorruptRealm'
>

/** Everything the store reaches outside itself; tests hand in doubles. */
export interface MainStoreDeps {
  clock: Clock
  random: Random
  scheduler: Scheduler
  device: DeviceInfo
  strings: Strings
  navigation: Pick<NavigationServiceImpl, 'isReady' | 'navigate' | 'pop' | 'reset'>
  lifecycle: DatabaseLifecycle
  /** The client of the app's API server. */
  api: Api
  recordSync: Pick<RecordSync, 'run'>
  remoteConfig: RemoteConfig
  analytics: Analytics
  crashReporter: CrashReporter
  credentials: Credentials
  keyValue: KeyValueStore
  notifications: LocalNotifications
  appState: AppStateSource
  keepAwake: KeepAwake
  network: Network
  links: Links
  widgets: WidgetStore
  voiceShortcuts: VoiceShortcuts
  fileExport: FileExport
  share: Share
  storeReview: StoreReview
  storeVersion: StoreVersionCheck
  /** Which browser tab owns the data; without it this copy always does. */
  ownership?: Ownership
}
