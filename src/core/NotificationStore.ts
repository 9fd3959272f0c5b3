import { action, makeObservable, observableShallow, runInAction } from 'mobx'

import { NamedTimers } from './NamedTimers'
import * as popups from './notificationStore/popups'
import * as sessionPopups from './notificationStore/sessionPopups'
import {
  type ChallengeReward,
  type DogAnimation,
  type EndedSession,
  type GlamourRainRecord,
  type NotificationHost,
  type NotificationStoreDeps,
  type OverlayRecord,
  type Picture,
  type PopupButton,
  type PopupImageSource,
  type PopupPictureName,
  type PopupRecord,
  type TagChoice,
} from './notificationStore/types'
import * as local from './sessionNotifications'

export type * from './notificationStore/types'

/** From a button press to the removal of its popup: the exit animation and a little more. */
export const popupExitDelay = 600
/** How long a coin rush or glamour rain stays queued. */
export const effectTime = 8000
/** An overlay stays this much longer than its own time. */
export const overlayGrace = 300

const badImgKeys = ['Dog-Angry', 'Dog-Crying', 'Dog-No-Feelings', 'Dog-Sign']

type Action = () => void

/**
 * The store of transient feedback: the queues the popup view draws over every screen, one maker
 * per kind of popup, and the session's local notifications. Each queued entry has a removal of its
 * own, so entries pushed close together never take each other out.
 */
export class NotificationStore {
  popups: PopupRecord[] = []
  overlays: OverlayRecord[] = []
  coinRushs: string[] = []
  glamourRains: GlamourRainRecord[] = []
  store: NotificationHost | undefined = undefined
  imageStore: PopupImageSource | undefined = undefined
  /** Animations of bad outcomes; a catalogue key without an entry leaves an empty place. */
  badImgs: (DogAnimation | undefined)[] = []
  /** Animations of good outcomes, fixed when the main store hands itself over. */
  goodImgs: (DogAnimation | undefined)[] = []
  readonly timers: NamedTimers
  private readonly leaving = new WeakSet<PopupRecord>()

  constructor(readonly deps: NotificationStoreDeps) {
    this.timers = new NamedTimers(deps.scheduler)
    // Shallow: records carry pictures and animations, which must stay as they are.
    makeObservable(this, {
      popups: observableShallow,
      overlays: observableShallow,
      coinRushs: observableShallow,
      glamourRains: observableShallow,
      pushPopup: action,
      removePopup: action,
      pushOverlay: action,
      pushCoinRush: action,
      pushGlamourRain: action,
    })
  }

  // Wiring.

  addImageStoreReference(imageStore: PopupImageSource): void {
    this.imageStore = imageStore
  }

  addStoreReference(store: NotificationHost): void {
    this.store = store
    this.badImgs = badImgKeys.map((key) => this.dogAnimation(key))
    this.goodImgs = [
      ...store.getDogsByHappinessGreaterThan(2).map((dog) => this.dogAnimation(dog.id)),
      this.dogAnimation('Dog-Megaphone'),
    ]
  }

  // Queues.

  /** Queues a popup; a second connection-error popup is dropped while one is queued. */
  pushPopup(record: PopupRecord): void {
    const guarded = this.deps.strings.t.loginScreen.errors.connectionError
    if (record.headline === guarded && this.popups.some((p) => p.headline === guarded)) return
    this.popups.push(record)
  }

  /** Takes that record out of the queue; one no longer queued is ignored. */
  removePopup(record: PopupRecord): void {
    const index = this.popups.indexOf(record)
    if (index >= 0) this.popups.splice(index, 1)
  }

  /**
   * A press on one of a popup's buttons, as the popup view reports it: only the first press of a
   * popup counts; 600 ms later the popup leaves the queue and then the button's action runs with
   * the input text. Returns whether the press counted.
   */
  pressPopupButton(record: PopupRecord, button: PopupButton, inputText?: string): boolean {
    if (this.leaving.has(record)) return false
    this.leaving.add(record)
    const text = inputText ?? record.textInputText ?? ''
    this.timers.setTimeout(
      this.timers.uniqueName('popupButton'),
      () => {
        this.removePopup(record)
        button.action?.(text)
      },
      popupExitDelay,
    )
    return true
  }

  pushOverlay(record: OverlayRecord): void {
    this.overlays.push(record)
    this.removeLater('pushOverlayTimeout', this.overlays, record, record.time + overlayGrace)
  }

  pushCoinRush(id: string): void {
    this.coinRushs.push(id)
    // Equal ids are the same entry to a reader, and they leave in the order they came.
    this.removeLater(`removeCoinRush${id}`, this.coinRushs, id, effectTime)
  }

  pushGlamourRain(id: string, duration?: number): void {
    const record: GlamourRainRecord = duration === undefined ? { id } : { id, duration }
    this.glamourRains.push(record)
    this.removeLater(`removeGlamourRain${id}`, this.glamourRains, record, effectTime)
  }

  private removeLater<T>(base: string, queue: T[], entry: T, ms: number): void {
    this.timers.setTimeout(
      this.timers.uniqueName(base),
      () =>
        runInAction(() => {
          const index = queue.indexOf(entry)
          if (index >= 0) queue.splice(index, 1)
        }),
      ms,
    )
  }

  // What the makers take from the picture catalogue.

  dogAnimation(key: string): DogAnimation | undefined {
    return this.imageStore?.getDogAnimation(key)
  }

  popupPicture(name: PopupPictureName): Picture | undefined {
    return this.imageStore?.getPopupPicture?.(name)
  }

  randomGoodImg(): DogAnimation | undefined {
    return this.deps.strings.pick(this.goodImgs)
  }

  randomBadImg(): DogAnimation | undefined {
    return this.deps.strings.pick(this.badImgs)
  }

  // Popup makers.

  invitePopup(
    gemsForInviter: number,
    coinsForInvited: number,
    gemsForInvited: number,
    inviteCode: string,
    action: Action,
  ): void {
    popups.invitePopup(this, gemsForInviter, coinsForInvited, gemsForInvited, inviteCode, action)
  }
  charityPopup(gems: number, action: Action): void {
    popups.charityPopup(this, gems, action)
  }
  deleteData(): void {
    popups.deleteData(this)
  }
  checkInboxPwReset(action?: Action): void {
    popups.checkInboxPwReset(this, action)
  }
  noInternet(): void {
    popups.noInternet(this)
  }
  connectionError(): void {
    popups.connectionError(this)
  }
  nothingToSellPopup(): void {
    popups.nothingToSellPopup(this)
  }
  sellSessionsPopup(xp: number, coins: number, action: Action): void {
    popups.sellSessionsPopup(this, xp, coins, action)
  }
  showUserAccuntRequired(): void {
    popups.showUserAccuntRequired(this)
  }
  askForAppRating(action: Action): void {
    popups.askForAppRating(this, action)
  }
  firstBoughtDonut(): void {
    popups.firstBoughtDonut(this)
  }
  generateChallengeExplainer(): void {
    popups.generateChallengeExplainer(this)
  }
  generateStatisticsExplainer(): void {
    popups.generateStatisticsExplainer(this)
  }
  generateStoreExplainer(): void {
    popups.generateStoreExplainer(this)
  }
  generateUptadePopup(action: Action): void {
    popups.generateUptadePopup(this, action)
  }
  showUpdateNews(version: string, action?: Action, closeAction?: Action): void {
    popups.showUpdateNews(this, version, action, closeAction)
  }
  generateGoalReachedPopup(challenge: ChallengeReward, timeText: string): void {
    sessionPopups.generateGoalReachedPopup(this, challenge, timeText)
  }
  askForPushnotifications(action: Action, declineAction?: Action): void {
    sessionPopups.askForPushnotifications(this, action, declineAction)
  }
  editSession(deleteAction: Action, changeTagAction: Action): void {
    sessionPopups.editSession(this, deleteAction, changeTagAction)
  }
  tagSession<T extends TagChoice>(
    beforeSession: boolean | undefined,
    note: string | undefined,
    tags: readonly T[],
    onPick: (tag: T, note: string) => void,
    removeAction?: Action,
  ): void {
    sessionPopups.tagSession(this, beforeSession ?? true, note, tags, onPick, removeAction)
  }
  notEnoughMoney(
    coinsAmount: number | null | undefined,
    gemsAmount: number | null | undefined,
    userCoins: number,
    userGems: number,
    action?: Action,
  ): void {
    sessionPopups.notEnoughMoney(this, coinsAmount, gemsAmount, userCoins, userGems, action)
  }
  /** The end popup; without a recover action (a session that ended by itself) it has no restore. */
  generateSessionEndPopup(
    session: EndedSession,
    endAction: Action,
    recoverAction: Action | undefined,
    recoverCoins: number,
  ): void {
    sessionPopups.generateSessionEndPopup(this, session, endAction, recoverAction, recoverCoins)
  }

  // The session's local notifications.

  private get notificationContext(): local.SessionNotificationContext {
    const { strings, clock, notifications } = this.deps
    return { strings, clock, notifications }
  }

  generateHalfGoalReachedNotification(session: local.NotifiedSession): void {
    local.generateHalfGoalReachedNotification(this.notificationContext, session)
  }
  generateGoalReachedNotification(session: local.NotifiedSession, timeText: string): void {
    local.generateGoalReachedNotification(this.notificationContext, session, timeText)
  }
  generateEveryHourNotification(count: number, session: local.NotifiedSession): void {
    local.generateEveryHourNotification(this.notificationContext, count, session)
  }
  generateEndNotification(session: local.NotifiedSession, maxHours: number): void {
    local.generateEndNotification(this.notificationContext, session, maxHours)
  }
  generatePushnotificationStarvingReminder(
    session: local.NotifiedSession,
    withComeBack?: boolean,
  ): void {
    local.generatePushnotificationStarvingReminder(this.notificationContext, session, withComeBack)
  }
  cancelAllLocalHourlyNotifications(): void {
    local.cancelAllLocalHourlyNotifications(this.deps.notifications)
  }
  cancleEndNotification(): void {
    local.cancleEndNotification(this.deps.notifications)
  }
}
