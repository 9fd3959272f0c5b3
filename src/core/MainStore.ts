import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import {
  type Challenge,
  type Dog,
  type Donut,
  type FoodLog,
  type Good,
  type HourlyChallengeBoard,
  type OneTimeUpgrade,
  type PackQuest,
  type Reminder,
  type Session,
  type Tag,
  type UserSetting,
} from '@/data/schema'
import { type ApiCallback } from '@/data/Api'
import { type ApiUser } from '@/data/apiUser'
import { type StampedType, setSyncDateForModel } from '@/data/syncStamps'
import { type Database } from '@/platform/database/types'
import { type ExportedFile } from '@/platform/fileExport/types'
import { type VoiceShortcutEvent } from '@/platform/voiceShortcuts/types'

import { Helper } from './Helper'
import * as account from './mainStore/account'
import * as charity from './mainStore/charity'
import { type MainStoreDeps } from './mainStore/deps'
import * as friends from './mainStore/friends'
import * as invites from './mainStore/invites'
import { liveRef } from './mainStore/liveRef'
import * as economy from './mainStore/economy'
import * as csvExport from './mainStore/export'
import * as levelOps from './mainStore/level'
import { type LevelInfo, type StreakCalendar, type UpgradeReadyDonuts } from './mainStore/level'
import * as links from './mainStore/links'
import * as profilePicture from './mainStore/profilePicture'
import * as prompts from './mainStore/prompts'
import * as reminders from './mainStore/reminders'
import * as sessions from './mainStore/sessions'
import * as settings from './mainStore/settings'
import * as sharing from './mainStore/sharing'
import * as shortcuts from './mainStore/shortcuts'
import * as startup from './mainStore/startup'
import * as syncRuns from './mainStore/sync'
import * as tags from './mainStore/tags'
import { getActiveBGColorTheme } from './mainStore/theme'
import * as widgets from './mainStore/widgets'
import { NamedTimers } from './NamedTimers'
import { cancelAllLocalNotifications } from './sessionNotifications'
import { type NotificationStore } from './NotificationStore'
import { type SessionManager } from './SessionManager'
import { type SoundStore } from './SoundStore'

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
  friends: ApiUser[] = []
  // Until the first computation only these five fields are known.
  lvl: LevelInfo = {
    level: 0,
    progress: 0,
    totalXP: 0,
    totalDonuts: 0,
    unSoldProgress: 0,
  } as LevelInfo
  streakCalendar: StreakCalendar | undefined = undefined
  upgradeReadyDonuts: UpgradeReadyDonuts | undefined = undefined
  /** Whether the credential store holds an access token. */
  signedIn = false
  /** What the launch screen shows instead of its spinning donut; nothing while starting. */
  launchNotice: startup.LaunchNotice | undefined = undefined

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
  /** The main screen was shown since the last start; deep links wait for it. */
  mainScreenReached = false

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
      launchNotice: observable,
      timeString: computed,
      applyTheme: action,
      realmSettingsChange: action,
      startIntervall: action,
      startIntervallStep: action,
      stopIntervall: action,
      restart: action,
      stopSession: action,
      deleteSession: action,
      setChallenge: action,
      sellDonuts: action,
      buyUpgrade: action,
      setOrUnsetUpgrade: action,
      claimQuest: action,
      upgradeDonut: action,
      buyDonut: action,
      buyAndOrActivateGood: action,
      updateLevel: action,
      computeStreakCalendar: action,
      setDogCurrentHappiness: action,
      computeUpgradeReadyDonuts: action,
      addTag: action,
      updateTagName: action,
      deleteTag: action,
      deleteTagFromSession: action,
      onColorChangeTag: action,
      setNewProfilePic: action,
    })
    startup.configureNotifications(this)
    deps.ownership?.onLost(() => startup.letDataGo(this))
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
  retryStart = () => startup.retryStart(this)
  useDataHere = () => startup.useDataHere(this)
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
    this.activeBG = economy.activeGood(this, 'bg')
    this.applyTheme(this.activeBG)
    this.tube = economy.activeGood(this, 'tube')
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
  /** Ends the running session; one that `automatic`ally ended offers no paid restore. */
  stopSession(automatic = false): void {
    sessions.stopSession(this, automatic)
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

  // Economy.
  sellDonuts(donuts: Iterable<Donut>, xp: number, coins: number): FoodLog | undefined {
    return economy.sellDonuts(this, donuts, xp, coins)
  }
  buyDonut(donut: Donut): void {
    economy.buyDonut(this, donut)
  }
  upgradeDonut(donut: Donut): void {
    economy.upgradeDonut(this, donut)
  }
  buyUpgrade(upgrade: OneTimeUpgrade): void {
    economy.buyUpgrade(this, upgrade)
  }
  setOrUnsetUpgrade(upgrade: OneTimeUpgrade): void {
    economy.setOrUnsetUpgrade(this, upgrade)
  }
  claimQuest(quest: PackQuest): void {
    economy.claimQuest(this, quest)
  }
  buyAndOrActivateGood(good: Good): void {
    economy.buyAndOrActivateGood(this, good)
  }
  buyDog(dog: Dog): void {
    economy.buyDog(this, dog)
  }
  activeGood = (type: economy.GoodType) => economy.activeGood(this, type)
  getGoods = (type: economy.GoodType) => economy.getGoods(this, type)
  getAllPacks = () => economy.getAllPacks(this)
  setChallenge(challenge: Challenge): void {
    economy.setChallenge(this, challenge)
  }
  getChallengeBoard = () => economy.getChallengeBoard(this)
  createChallengeBoardIfNeedet = (
    board?: HourlyChallengeBoard | null,
    force = false,
    completion?: ((board: HourlyChallengeBoard | undefined) => void) | null,
  ) => economy.createChallengeBoardIfNeedet(this, board, force, completion)

  // Level, streak calendar and the dog's mood.
  level = () => levelOps.level(this)
  updateLevel(celebrate = true): void {
    levelOps.updateLevel(this, celebrate)
  }
  computeStreakCalendar(): void {
    levelOps.computeStreakCalendar(this)
  }
  getCalendar = (days: number) => levelOps.getCalendar(this, days)
  calcHappiness = (
    ...args: Parameters<typeof levelOps.calcHappiness> extends [MainStore, ...infer R] ? R : never
  ) => levelOps.calcHappiness(this, ...args)
  calcPredictiveHappiness = () => levelOps.calcPredictiveHappiness(this)
  getLogEntriesForHappinessCalc = () => levelOps.getLogEntriesForHappinessCalc(this)
  getDogCurrentHappiness = () => levelOps.getDogCurrentHappiness(this)
  setDogCurrentHappiness(): void {
    levelOps.setDogCurrentHappiness(this)
  }
  computeUpgradeReadyDonuts(): void {
    levelOps.computeUpgradeReadyDonuts(this)
  }
  getDogByHappiness = (happiness = 0) => levelOps.getDogByHappiness(this, happiness)
  getDogIdsForHappiness = (happiness = 0) => levelOps.getDogIdsForHappiness(this, happiness)
  getDogsByHappinessGreaterThan(happiness = 0): Dog[] {
    return levelOps.getDogsByHappinessGreaterThan(this, happiness)
  }

  // Settings and first-visit flags.
  enableDissableBetaPress = () => settings.enableDissableBetaPress(this)
  enableDissableAutoStopAfterChallenge = () => settings.enableDissableAutoStopAfterChallenge(this)
  enableDisableScreenAlwaysOn = () => settings.enableDisableScreenAlwaysOn(this)
  enableDisableStarvingNotifications = () => settings.enableDisableStarvingNotifications(this)
  enableDisableHalfGoalReachedNotifications = () =>
    settings.enableDisableHalfGoalReachedNotifications(this)
  enableDisableGoalReachedNotifications = () => settings.enableDisableGoalReachedNotifications(this)
  enableDisableHourlyUpdatesNotifications = () =>
    settings.enableDisableHourlyUpdatesNotifications(this)
  enableDisableSounds = () => settings.enableDisableSounds(this)
  enableDisableShareScreen = () => settings.enableDisableShareScreen(this)
  increaseDecreaseMachineAutoStopTime = (step: number) =>
    settings.increaseDecreaseMachineAutoStopTime(this, step)
  setLanguage = (code: string) => settings.setLanguage(this, code)
  markIntroAsComplete = (page: number) => settings.markIntroAsComplete(this, page)
  markIntro1AsComplete = () => settings.markIntro1AsComplete(this)
  markIntro2AsComplete = () => settings.markIntro2AsComplete(this)
  markIntro3AsComplete = () => settings.markIntro3AsComplete(this)
  setScreenAlwaysOnOrNot = () => settings.setScreenAlwaysOnOrNot(this)

  // Tags.
  getAllTags = () => tags.getAllTags(this)
  addTag(name: string, completion?: () => void): Tag | undefined {
    return tags.addTag(this, name, completion)
  }
  updateTagName(tag: Tag, name: string): boolean {
    return tags.updateTagName(this, tag, name)
  }
  onColorChangeTag(tag: Tag, colorHex: string): boolean {
    return tags.onColorChangeTag(this, tag, colorHex)
  }
  deleteTag(tag: Tag): void {
    tags.deleteTag(this, tag)
  }
  changeTagOrNoteFromSession = (session: Session, tag?: Tag | null, note?: string | null) =>
    tags.changeTagOrNoteFromSession(this, session, tag, note)
  deleteTagFromSession(session: Session): void {
    tags.deleteTagFromSession(this, session)
  }

  // Focus reminders.
  getAllReminders = () => reminders.getAllReminders(this)
  createReminder = (values: reminders.ReminderValues) => reminders.createReminder(this, values)
  activateReminder = (reminder: Reminder) => reminders.activateReminder(this, reminder)
  deactivateReminder = (reminder: Reminder) => reminders.deactivateReminder(this, reminder)
  toggleReminder = (reminder: Reminder) => reminders.toggleReminder(this, reminder)
  deleteReminder = (reminder: Reminder) => reminders.deleteReminder(this, reminder)

  // Prompts, widgets, voice shortcuts, deep links and the CSV export.
  rateOnAppleAppStore = (force = false) => prompts.rateOnAppleAppStore(this, force)
  checkIfUpdateIsNeedet = () => prompts.checkIfUpdateIsNeedet(this)
  showUpdateNews = (force = false, completion?: (shown: boolean) => void) =>
    prompts.showUpdateNews(this, force, completion)
  saveDataForiOSWidgets = () => widgets.saveDataForiOSWidgets(this)
  saveDataForiOSWidgetsWorker = () => widgets.saveDataForiOSWidgetsWorker(this)
  subscribeToSiri = () => shortcuts.subscribeToSiri(this)
  siriShortCutListener = (event: VoiceShortcutEvent) => shortcuts.siriShortCutListener(this, event)
  offerSiriStartShortcut = () => shortcuts.offerSiriStartShortcut(this)
  handleDeeplink = (path: string) => links.handleDeeplink(this, path)
  exportCSV = (list?: readonly Session[]) => csvExport.exportCSV(this, list)
  shareSessionPicture = (picture: ExportedFile, message: string) =>
    sharing.shareSessionPicture(this, picture, message)

  // The record sync and the online report.
  /** One record sync run of the open database; `completion` runs exactly once. */
  runRecordSync = (completion?: () => void) => syncRuns.runRecordSync(this, completion)
  reportOnline = () => syncRuns.reportOnline(this)

  // Account, friends, invites, charity and the profile picture.
  connectToApi = (
    mode: string,
    email: string,
    password: string,
    inviteToken: string,
    onError: (text: string) => void,
  ) => account.connectToApi(this, mode, email, password, inviteToken, onError)
  forgotPw = (email: string, callback: ApiCallback) => account.forgotPw(this, email, callback)
  resetPw = (resetToken: string, password: string, callback: ApiCallback) =>
    account.resetPw(this, resetToken, password, callback)
  checkNetworkShowPopup = () => account.checkNetworkShowPopup(this)
  checkUsernameAvailable = (name: string, callback: (available: boolean) => void) =>
    account.checkUsernameAvailable(this, name, callback)
  registerUsername = (name: string, callback: (done: boolean) => void) =>
    account.registerUsername(this, name, callback)
  actionGuardedByUserAccount = (action: () => void) =>
    account.actionGuardedByUserAccount(this, action)
  logoutDeleteData = () => account.logoutDeleteData(this)
  searchUsername = (text: string, callback: (users: ApiUser[]) => void) =>
    friends.searchUsername(this, text, callback)
  refreshFriends = () => friends.refreshFriends(this)
  addFriend = (person: ApiUser, callback?: () => void) => friends.addFriend(this, person, callback)
  deleteFriend = (person: ApiUser) => friends.deleteFriend(this, person)
  getGlobalTop100 = (callback: (users: ApiUser[], online: number) => void) =>
    friends.getGlobalTop100(this, callback)
  addTodayDonutsToAPIResponse = <T extends ApiUser>(rows: T[]) =>
    friends.addTodayDonutsToAPIResponse(this, rows)
  sortArrayOfObjectsDescBy = friends.sortArrayOfObjectsDescBy
  showInvitePopup = (force = false) => invites.showInvitePopup(this, force)
  getInviteTokenIfNeeded = (callback: (known: boolean) => void) =>
    invites.getInviteTokenIfNeeded(this, callback)
  getInviteRewards = () => invites.getInviteRewards(this)
  getInviteRewardsRequest = () => invites.getInviteRewardsRequest(this)
  donateToCharity = (gems: number, callback?: () => void) =>
    charity.donateToCharity(this, gems, callback)
  getLastCharityDonations = (
    callback: (ownTotal: number, communityTotal: number, users: ApiUser[]) => void,
  ) => charity.getLastCharityDonations(this, callback)
  setNewProfilePic(picture: string | null | undefined): void {
    profilePicture.setNewProfilePic(this, picture)
  }
  saveImageToRealm = (path: string) => profilePicture.saveImageToRealm(this, path)
  refreshUserImg = (afterUpload = false) => profilePicture.refreshUserImg(this, afterUpload)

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
