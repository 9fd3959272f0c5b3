import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import {
  type Dog,
  DogSchema,
  type Good,
  type OneTimeUpgrade,
  type Session,
  type UserSetting,
} from '@/data/schema'
import { type StampedType, setSyncDateForModel } from '@/data/syncStamps'
import { type Database } from '@/platform/database/types'

import { Helper } from './Helper'
import { type MainStoreDeps } from './mainStore/deps'
import { liveRef } from './mainStore/liveRef'
import * as sessions from './mainStore/sessions'
import * as startup from './mainStore/startup'
import { getActiveBGColorTheme } from './mainStore/theme'
import { NamedTimers } from './NamedTimers'
import { cancelAllLocalNotifications } from './sessionNotifications'
import { type NotificationStore } from './NotificationStore'
import { type SessionManager } from './SessionManager'
import { type SoundStore } from './SoundStore'

export type LevelInfo = {
  level: number
  progress: number
  totalXP: number
  totalDonuts: number
  unSoldProgress: number
  currentLvlXP?: number
  currentLvlXPTotal?: number
}

/** What the streak calendar gives the session engine and the tick; the full calendar adds rows. */
export type StreakCalendarInfo = {
  predictedStreak: number
  season?: string
  days: { sessions: number }[]
}

/**
 * The central store. Callers see one class; the operations live in topic files under
 * `mainStore/` and take the store as their first argument.
 */
export class MainStore {
  private readonly userStateRef = liveRef<UserSetting | undefined>(undefined)
  private readonly currentSessionRef = liveRef<Session | undefined>(undefined)
  private readonly activeBGRef = liveRef<Good | undefined>(undefined)
  private readonly tubeRef = liveRef<Good | undefined>(undefined)
  private readonly currentUpgradeRef = liveRef<OneTimeUpgrade | undefined>(undefined)
  private readonly currentDogRef = liveRef<Dog | undefined>(undefined)

  activeBGColor = 'white'
  activeBGColorGray: string
  activeBGColorLightGray: string
  activeBGColorHeader: string
  userImg: string | undefined = undefined
  userImgChanged = false
  friends: unknown[] = []
  lvl: LevelInfo = { level: 0, progress: 0, totalXP: 0, totalDonuts: 0, unSoldProgress: 0 }
  streakCalendar: StreakCalendarInfo | undefined = undefined
  upgradeReadyDonuts: { donutIds: string[]; packIds: number[] } | undefined = undefined
  /** Whether the credential store holds an access token. */
  signedIn = false

  realm: Database | undefined = undefined
  sessionManager: SessionManager | undefined = undefined
  notificationStore: NotificationStore | undefined = undefined
  soundStore: SoundStore | undefined = undefined
  dbLoaded = false
  previousAppState2: Date | undefined = undefined
  readonly handlers: Record<string, (() => void) | undefined> = {}
  readonly timers: NamedTimers
  /** A logout waits on its timer; a second one meanwhile does nothing. */
  logoutPending = false

  constructor(readonly deps: MainStoreDeps) {
    const [, gray, lightGray, header] = getActiveBGColorTheme(undefined)
    this.activeBGColorGray = gray
    this.activeBGColorLightGray = lightGray
    this.activeBGColorHeader = header
    this.timers = new NamedTimers(deps.scheduler)
    makeObservable<MainStore, 'applyTheme'>(this, {
      activeBGColor: observable,
      activeBGColorGray: observable,
      activeBGColorLightGray: observable,
      activeBGColorHeader: observable,
      userImg: observable,
      userImgChanged: observable,
      friends: observableRef,
      lvl: observableRef,
      streakCalendar: observableRef,
      upgradeReadyDonuts: observableRef,
      signedIn: observable,
      timeString: computed,
      applyTheme: action,
      realmSettingsChange: action,
      startIntervall: action,
      startIntervallStep: action,
      stopIntervall: action,
      restart: action,
      stopSession: action,
      deleteSession: action,
    })
    startup.configureNotifications(this)
  }

  get userState(): UserSetting | undefined {
    return this.userStateRef.get()
  }
  set userState(value: UserSetting | undefined) {
    this.userStateRef.set(value)
  }
  get currentSession(): Session | undefined {
    return this.currentSessionRef.get()
  }
  set currentSession(value: Session | undefined) {
    this.currentSessionRef.set(value)
  }
  get activeBG(): Good | undefined {
    return this.activeBGRef.get()
  }
  set activeBG(value: Good | undefined) {
    this.activeBGRef.set(value)
  }
  get tube(): Good | undefined {
    return this.tubeRef.get()
  }
  set tube(value: Good | undefined) {
    this.tubeRef.set(value)
  }
  get currentUpgrade(): OneTimeUpgrade | undefined {
    return this.currentUpgradeRef.get()
  }
  set currentUpgrade(value: OneTimeUpgrade | undefined) {
    this.currentUpgradeRef.set(value)
  }
  get currentDog(): Dog | undefined {
    return this.currentDogRef.get()
  }
  set currentDog(value: Dog | undefined) {
    this.currentDogRef.set(value)
  }

  get clock() {
    return this.deps.clock
  }
  get random() {
    return this.deps.random
  }
  get analytics() {
    return this.deps.analytics
  }

  /** The session clock: the challenge time left while any is left, else the elapsed time. */
  get timeString(): string {
    return sessions.timeString(this)
  }

  addNotificationStoreReferences(notificationStore: NotificationStore): void {
    this.notificationStore = notificationStore
  }

  addSoundStoreReferences(soundStore: SoundStore): void {
    this.soundStore = soundStore
  }

  // Start-up, logout and the settings listener.
  launch = () => startup.launch(this)
  setUpRemoteConfig = (next: () => void) => startup.setUpRemoteConfig(this, next)
  theStart = (accessToken?: string) => startup.theStart(this, accessToken)
  beginEverything = (accessToken?: string) => startup.beginEverything(this, accessToken)
  makeViewTransition = () => startup.makeViewTransition(this)
  logout = (accessToken?: string) => startup.logout(this, accessToken)
  hookupRealmListeners = () => startup.hookupRealmListeners(this)
  removeRealmListeners = () => startup.removeRealmListeners(this)
  realmSettingsChange(record: UserSetting | undefined): void {
    startup.realmSettingsChange(this, record)
  }
  getActiveBGColorTheme = getActiveBGColorTheme
  getAppVersionString = () => `${this.deps.device.appVersion} (${this.deps.device.buildVersion})`
  navigateHack = (route: string, params?: object) => this.deps.navigation.navigate(route, params)

  /** Sets the four theme colours from a background. */
  private applyTheme(background: Good | undefined): void {
    ;[
      this.activeBGColor,
      this.activeBGColorGray,
      this.activeBGColorLightGray,
      this.activeBGColorHeader,
    ] = getActiveBGColorTheme(background)
  }
  setActiveGoods(): void {
    this.activeBG = startup.activeGood(this, 'bg')
    this.applyTheme(this.activeBG)
    this.tube = startup.activeGood(this, 'tube')
  }

  // Focus sessions.
  startIntervall(tag?: sessions.TagArg, note?: string): void {
    sessions.startIntervall(this, tag, note)
  }
  _startIntervall(tag?: sessions.TagArg, note?: string): void {
    sessions.startSessionProper(this, tag, note)
  }
  startIntervallStep(): void {
    sessions.startIntervallStep(this)
  }
  stopIntervall(keepOpen = false): void {
    sessions.stopIntervall(this, keepOpen)
  }
  stopSession(): void {
    sessions.stopSession(this)
  }
  restart(): void {
    sessions.restart(this)
  }
  showShareScreen = (session: Session) => sessions.showShareScreen(this, session)
  checkForCachedSessionViewMainscreen = () => sessions.checkForCachedSessionViewMainscreen(this)
  deleteSession(session: Session): void {
    sessions.deleteSession(this, session)
  }
  subscribeToAppStateChanges = () => sessions.subscribeToAppStateChanges(this)
  unSubscribeToAppStateChanges = () => sessions.unSubscribeToAppStateChanges(this)
  startOrStopIntervallViaAutoStop = (session: Session) =>
    sessions.startOrStopIntervallViaAutoStop(this, session)

  /** The owned dog outfits whose happiness is above the given one, in database order. */
  getDogsByHappinessGreaterThan(happiness: number): Dog[] {
    return (
      this.realm
        ?.objects(DogSchema)
        .filtered((dog) => dog.bought && (dog.happiness ?? 0) > happiness)
        .toArray() ?? []
    )
  }

  /** Cancels the session's local notifications; focus reminders stay scheduled. */
  cancelAllLocalNotifications(): void {
    cancelAllLocalNotifications(this.deps.notifications)
  }

  /** Stamps the changed record types for the record sync. */
  stamp(...types: StampedType[]): void {
    if (!this.realm) return
    try {
      setSyncDateForModel(this.realm, this.userState, types, this.clock)
    } catch (error) {
      this.reportError(error)
    }
  }

  reportError(error: unknown): void {
    Helper.log('error', error)
    this.deps.crashReporter.recordError(error)
  }
}
