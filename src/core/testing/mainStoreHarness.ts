/* A whole main store over a real database in a temporary directory, with doubles for the platform. */

import { Api } from '@/data/Api'
import { RecordSync } from '@/data/RecordSync'
import { FoodLogSchema } from '@/data/schema'
import { Sync } from '@/data/Sync'
import { testEnv } from '@/data/testing/catalogue'
import { MemoryAnalytics } from '@/platform/analytics/memory'
import { MemoryAppState } from '@/platform/appState/memory'
import { MemoryCrashReporter } from '@/platform/crashReporter/memory'
import { MemoryCredentials } from '@/platform/credentials/memory'
import { nodeDatabase } from '@/platform/database/node'
import { fakeDeviceInfo } from '@/platform/device/memory'
import { MemoryKeepAwake } from '@/platform/keepAwake/memory'
import { MemoryKeyValueStore } from '@/platform/keyValue/memory'
import { MemoryLinks } from '@/platform/links/memory'
import { MemoryNetwork } from '@/platform/network/memory'
import { MemoryLocalNotifications } from '@/platform/notifications/memory'
import { MemoryFileExport } from '@/platform/fileExport/memory'
import { MemoryRemoteConfig } from '@/platform/remoteConfig/memory'
import { makeTempDirectory, removeTempDirectory } from '@/platform/testing/tempDirectory'
import { MemoryShare } from '@/platform/share/memory'
import { MemoryStoreReview } from '@/platform/storeReview/memory'
import { MemoryStoreVersionCheck } from '@/platform/storeVersion/memory'
import { FakeTime, ScriptedRandom } from '@/platform/time/memory'
import { MemoryVoiceShortcuts } from '@/platform/voiceShortcuts/memory'
import { MemoryWidgetStore } from '@/platform/widgets/memory'
import { type DeviceInfo } from '@/platform/device/types'
import { type Ownership } from '@/platform/ownership/types'
import { Strings } from '@/texts/Strings'

import { testSecret } from '../../../server/testing/secret'

import { Helper } from '../Helper'
import { MainStore } from '../MainStore'
import { type MainStoreDeps } from '../mainStore/deps'
import { NotificationStore } from '../NotificationStore'

/** Records navigation; ready unless a test says otherwise. */
export class FakeNavigation {
  ready = true
  readonly calls: { op: 'navigate' | 'reset' | 'pop'; route?: string; params?: object }[] = []
  isReady = () => this.ready
  navigate = (route: string, params?: object) =>
    void this.calls.push({ op: 'navigate', route, params })
  reset = (route: string, params?: object) => void this.calls.push({ op: 'reset', route, params })
  pop = () => void this.calls.push({ op: 'pop' })
  get resets(): string[] {
    return this.calls.filter((c) => c.op === 'reset').map((c) => c.route!)
  }
}

export interface HarnessOptions {
  /** A directory another harness uses, so two stores share one database (two browser tabs). */
  directory?: string
  ownership?: Ownership
  /**
   * A test server the store's API client speaks to, with the fetch to reach it; without one every
   * request fails at once. The harness itself loads no HTTP stack, so a cold start measured
   * through it holds only what the app holds.
   */
  server?: { baseUrl: string; fetch: typeof fetch }
  /** Sends the API client's requests here instead (scripted answers). */
  fetch?: typeof fetch
  /** `NORMAL` unless given: benchmarks take the shipped `FULL`. */
  synchronous?: 'FULL' | 'NORMAL'
}

/** Requests of a harness without a server fail at once, as with the server gone. */
const noServer: typeof fetch = async () => {
  throw new TypeError('no server in this test')
}

/** Real timers for the API client's time-out: a test server answers in real time. */
const realTimers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/**
 * The disk under the harness's database: while `failing` holds an SQLite error code, every SQL
 * statement fails with it, as on a full or failing disk.
 */
function faultyDisk(synchronous: 'FULL' | 'NORMAL') {
  const disk = { failing: undefined as string | undefined }
  const check = () => {
    const code = disk.failing
    if (code) throw Object.assign(new Error(`${code}: the disk failed`), { code })
  }
  const facility = nodeDatabase({
    synchronous,
    wrap: (sql) => ({
      ...sql,
      exec: (statement) => (check(), sql.exec(statement)),
      all: (statement) => (check(), sql.all(statement)),
      each: (statement) => (check(), sql.each(statement)),
      run: (statement, params) => (check(), sql.run(statement, params)),
    }),
  })
  return { disk, facility }
}

export async function openMainStoreHarness(
  start = '2026-03-02T09:00:00',
  device?: Partial<DeviceInfo>,
  options: HarnessOptions = {},
) {
  const directory = options.directory ?? makeTempDirectory('wendaro-store-')
  const { disk, facility } = faultyDisk(options.synchronous ?? 'NORMAL')
  const time = new FakeTime(start)
  // Scripted draws first; the draws a test does not script read 0.99.
  const random = new ScriptedRandom([], 0.99)
  // A device language given in `device` also seeds a fresh database, as on a real device.
  const deviceLanguage = device?.language ?? 'en-US'
  const strings = new Strings({ random, deviceLanguage })
  const navigation = new FakeNavigation()
  const notifications = new MemoryLocalNotifications()
  const crashReporter = new MemoryCrashReporter()
  const credentials = new MemoryCredentials()
  const network = new MemoryNetwork()
  const server = options.server
  const api = new Api({
    baseUrl: () => server?.baseUrl ?? 'http://127.0.0.1:9/v1/',
    fetch: options.fetch ?? server?.fetch ?? noServer,
    appSecret: testSecret,
    scheduler: realTimers,
    clock: time,
    network,
    crashReporter,
  })
  const deps = {
    clock: time,
    random,
    scheduler: time,
    device: fakeDeviceInfo(device),
    strings,
    navigation,
    lifecycle: new Sync({
      database: facility,
      clock: time,
      contentEnv: () => testEnv({ deviceLanguage }),
      directory,
    }),
    api,
    recordSync: new RecordSync({ api, credentials, network, clock: time, crashReporter }),
    remoteConfig: new MemoryRemoteConfig(),
    analytics: new MemoryAnalytics(),
    crashReporter,
    credentials,
    keyValue: new MemoryKeyValueStore(),
    notifications,
    appState: new MemoryAppState(),
    keepAwake: new MemoryKeepAwake(),
    network,
    links: new MemoryLinks(),
    widgets: new MemoryWidgetStore(),
    // Voice shortcuts exist on iOS only.
    voiceShortcuts: new MemoryVoiceShortcuts((device?.os ?? 'ios') === 'ios'),
    fileExport: new MemoryFileExport(),
    share: new MemoryShare(),
    storeReview: new MemoryStoreReview(),
    storeVersion: new MemoryStoreVersionCheck(),
    ownership: options.ownership,
  } satisfies MainStoreDeps
  const notificationStore = new NotificationStore({
    strings,
    clock: time,
    scheduler: time,
    notifications,
    navigation,
  })
  const store = new MainStore(deps)
  store.addNotificationStoreReferences(notificationStore)

  /** Lets the promise chains of start-up and logout run. */
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve))
  }
  /** Moves the fake time on, letting promises settle at every step. */
  const advance = async (ms: number, step = 1000) => {
    for (let done = 0; done < ms; done += step) {
      time.advance(Math.min(step, ms - done))
      await settle()
    }
  }
  /** Presses a button of the newest popup by its text and waits for the popup to leave. */
  const press = async (text: string) => {
    const popup = notificationStore.popups[notificationStore.popups.length - 1]
    const button = popup?.buttons.find((b) => b.text === text)
    if (!popup || !button) throw new Error(`no popup button "${text}"`)
    notificationStore.pressPopupButton(popup, button)
    await advance(600, 600)
  }
  /** Stores a feeding with the next id (joining the caller's write, if any). */
  const addFeeding = ({
    created = time.now(),
    donutsCount = 1,
    xp = 0,
    coins = 0,
  }: { created?: Date; donutsCount?: number; xp?: number; coins?: number } = {}) => {
    const db = store.realm!
    return db.write(() =>
      db.create(FoodLogSchema, {
        id: Helper.getNextIdForObjectClass(db, FoodLogSchema),
        created,
        donutsCount,
        xp,
        coins,
        gems: 0,
      }),
    )
  }
  /** Waits in real time, settling promises, until the condition holds (a server answers). */
  const until = async (condition: () => boolean, timeoutMs = 5000) => {
    const started = Date.now()
    while (!condition()) {
      if (Date.now() - started > timeoutMs) throw new Error('the condition never held')
      await new Promise((resolve) => setTimeout(resolve, 5))
      await settle()
    }
  }
  const launch = async () => {
    store.launch()
    await settle()
  }
  const dispose = () => {
    store.timers.clearAll()
    if (store.realm && !store.realm.isClosed) store.realm.close()
    removeTempDirectory(directory)
  }
  return {
    store,
    deps,
    disk,
    directory,
    time,
    random,
    strings,
    navigation,
    notifications,
    notificationStore,
    settle,
    until,
    advance,
    press,
    launch,
    addFeeding,
    dispose,
  }
}

export type MainStoreHarness = Awaited<ReturnType<typeof openMainStoreHarness>>
