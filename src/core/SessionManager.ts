/**
 * The session engine: creates a focus session, advances it once per tick from its start time,
 * draws its donuts, credits XP and quest progress, pays the challenge reward once, closes it and
 * prices its restore. Everything but the choices for the next session lives in the database, so
 * a session survives a restart of the app.
 */
import { startOfDay } from 'date-fns/startOfDay'

import {
  type Challenge,
  type Donut,
  type DonutLvl,
  type DonutPack,
  DonutPackSchema,
  DonutSchema,
  type Good,
  type OneTimeUpgrade,
  type PackQuest,
  type Session,
  SessionSchema,
  type Tag,
  type UserSetting,
  UserSettingSchema,
} from '@/data/schema'
import { eventType } from '@/data/catalogue/events'
import { type StampedType } from '@/data/syncStamps'
import { type Analytics } from '@/platform/analytics/types'
import { type Database } from '@/platform/database/types'
import { type LocalNotifications } from '@/platform/notifications/types'
import { type Clock, type Random } from '@/platform/time/types'

import { Constants, type SeasonKey } from './Constants'
import { Helper } from './Helper'
import { cancelAllLocalNotifications } from './sessionNotifications'

/** What the engine reads of the streak calendar; a later computation may not have run yet. */
export interface SessionStreakInfo {
  readonly predictedStreak: number
  /** Today first. */
  readonly calendar: readonly { readonly sessions: number }[]
}

/** The part of `MainStore` the engine uses. */
export interface SessionHost {
  readonly realm: Database | undefined
  readonly userState: UserSetting | undefined
  readonly streakCalendar?: SessionStreakInfo | undefined
  readonly clock: Clock
  readonly random: Random
  readonly analytics: Analytics
  /** The device's local notifications, for cancelling the previous session's. */
  readonly deps: { readonly notifications: Pick<LocalNotifications, 'cancel'> }
  /** Stamps changed record types for the record sync. */
  stamp?(...types: StampedType[]): void
}

/** The part of `NotificationStore` the engine uses: popups, effects and session notifications. */
export interface SessionNotifier {
  generateGoalReachedPopup(challenge: Challenge, timeText: string): void
  pushCoinRush(id: string): void
  pushGlamourRain(id: string, duration?: number): void
  generateGoalReachedNotification(session: Session, timeText: string): void
  generateHalfGoalReachedNotification(session: Session): void
  generateEveryHourNotification(count: number, session: Session): void
  generateEndNotification(session: Session, maxHours: number): void
}

export type Rarity = 'normal' | 'rare' | 'epic'

/** A pack's active quest with the pack's id. */
export type ActiveQuest = [packId: number, quest: PackQuest]

/** Extra donuts can bring their own extras; a bad stored value must not make this endless. */
export const maxExtraDonutDepth = 3
export const maxExtraDonutsPerDonut = 10

/** The collect quest that a donut of each class advances. */
export const questKind: Record<Rarity, string> = {
  normal: 'collectNormal',
  rare: 'collectRare',
  epic: 'collectEpic',
}

/** Any value but "rare" and "epic" counts as normal. */
export function rarityOf(donut: Pick<Donut, 'chance'>): Rarity {
  return donut.chance === 'rare' || donut.chance === 'epic' ? donut.chance : 'normal'
}

/** A pack's active quest: its first quest not yet achieved; the only one that advances. */
export function activeQuest(pack: DonutPack): PackQuest | undefined {
  return pack.quests.toArray().find((quest) => !quest.achieved)
}

/** The level a recipe's next upgrade reaches: its first level not yet achieved. */
export function nextLevel(donut: Donut): DonutLvl | undefined {
  return donut.lvls.toArray().find((level) => !level.achieved)
}

/** The recipe's current level: the one numbered by its count of reached levels. */
export function currentLevel(donut: Donut) {
  const reached = donut.lvls.filter((level) => level.achieved).length
  return donut.lvls.toArray().find((level) => level.number === reached)
}

const isNightHour = (hour: number) => hour >= 22 || hour < 6

export class SessionManager {
  /** The challenge chosen for the next session. */
  challenge: Challenge | undefined = undefined
  /** The boost chosen for the next session. */
  oneTimeUpgrade: OneTimeUpgrade | undefined = undefined
  /** Hour-donut types already tried in the current session; memory only. */
  droppedChances: string[] = []

  /** Popups, effects and analytics wait here until the write that caused them has committed. */
  private pendingEffects: (() => void)[] | undefined
  /**
   * Within one write of the engine: the active quests and the owned recipes by production rule.
   * A draw reads them for every donut, and nothing in such a write claims a quest or buys one.
   */
  private drawn:
    { quests?: ActiveQuest[]; recipes: Map<string, Record<Rarity, Donut[]>> } | undefined

  constructor(
    readonly mainStore: SessionHost,
    readonly notificationStore: SessionNotifier,
  ) {}

  // Choices for the next session.

  setChallenge(challenge: Challenge | undefined): void {
    this.challenge = challenge
  }

  /** Choosing the boost that is already chosen clears the choice. */
  setOrUnsetOneTimeUpgrade(upgrade: OneTimeUpgrade): OneTimeUpgrade | undefined {
    const chosen = this.heldRecord(this.oneTimeUpgrade)
    this.oneTimeUpgrade = chosen && chosen.id === upgrade.id ? undefined : upgrade
    return this.oneTimeUpgrade
  }

  // Finding sessions.

  /**
   * The running session. When several are open the newest by start runs, and the older ones are
   * closed at their last update.
   */
  getActiveSession(): Session | undefined {
    const db = this.db
    const open = db.objects(SessionSchema).filtered({ end: null })
    if (open.length <= 1) return open.first()
    const [running, ...stale] = open.sorted('start', true).toArray()
    db.write(() => {
      for (const session of stale) {
        this.closeAtLastUpdate(session)
        if (session.challenge && session.challenge._id !== running.challenge?._id) {
          session.challenge.rewarded = false
        }
      }
    })
    this.mainStore.stamp?.('Session')
    return running
  }

  /** The session restore: reopens the newest session without paying its goal reward again. */
  getLastSessionAndSetToUnfinished(): Session | undefined {
    const session = this.db.objects(SessionSchema).sorted('start', true).first()
    if (session) this.reopenSession(session)
    return session
  }

  /** Reopens a finished session; a goal reward it already paid stays paid. */
  reopenSession(session: Session): void {
    this.transact(() => {
      session.end = undefined
      if (session.challenge && this.isSessionGoalReached(session, session.seconds)) {
        session.challenge.rewarded = true
      }
    })
  }

  // Starting a session.

  createSession(): Session {
    const session = this.transact(() => this.createSessionRecord())
    this.clearChoices()
    return session
  }

  /** Creates the session with its special donuts, then schedules its notifications. */
  startSession(tag?: Tag | null, note?: string | null): Session {
    const session = this.transact(() => {
      const created = this.createSessionRecord()
      this.addSpecialDonutsBeforeSession(created)
      if (tag) created.tag = tag
      if (note !== undefined && note !== null) created.note = note.trim()
      return created
    })
    this.clearChoices()
    // The previous session's notifications go; focus reminders stay.
    cancelAllLocalNotifications(this.mainStore.deps.notifications)
    this.scheduleLocalNotifications(session)
    this.logSessionStart(session)
    return session
  }

  /** Inside the write of `startSession`: the streak donut and the sessions-per-day donut. */
  addSpecialDonutsBeforeSession(session: Session): void {
    const calendar = this.mainStore.streakCalendar
    // One pass over today's sessions serves every question below.
    const heldToday = this.donutTypesAchievedToday()
    const types: string[] = []
    const streak = calendar?.predictedStreak ?? 0
    if (streak >= 2 && streak <= 14) {
      const type = `${streak}d`
      if (!heldToday.has(type)) types.push(type)
    }
    const n = (calendar?.calendar[0]?.sessions ?? 0) + 1
    for (const times of [4, 3, 2]) {
      const type = `${times}xd`
      if (n >= times && !heldToday.has(type)) {
        types.push(type)
        break
      }
    }
    this.addDonuts(session, types)
  }

  /** The very first session's welcome donut. */
  rewardWithDemoDonutForFirstSessionIfNeeded(session: Session): void {
    if (this.db.objects(SessionSchema).length !== 1 || session.donuts.length > 0) return
    this.transact(() => {
      this.addDonuts(session, ['machine'])
      this.afterCommit(() => this.notificationStore.pushGlamourRain('someId'))
    })
  }

  // The tick.

  /** One production update: every slot due since the start, the hour donut, the goal reward. */
  step2(
    session: Session,
    machine: Good | undefined | null,
    settings: UserSetting,
    season?: SeasonKey | '' | null,
  ): void {
    const now = this.mainStore.clock.now()
    // A clock set back before the start counts as no time.
    let e = Math.max(0, Helper.timeDiffTotalSeconds(session.start, now))
    const challengeTime = session.challenge?.time ?? 0
    const cap =
      settings.autoStopAfterChallenge && challengeTime > 0
        ? challengeTime
        : settings.autoStopMaximum * 3600
    if (e >= cap) e = cap
    if (e === session.seconds) return

    const produced =
      e *
      Constants.donutsPerSec *
      (1 + (machine?.speedMultiplier ?? 0) + this.speedMultiplier(session))
    const whole = Math.floor(produced)
    const fresh = whole - session.progressNormalDonuts

    this.transact(() => {
      if (fresh > 0) {
        const random = this.mainStore.random
        const night = isNightHour(now.getHours()) && random.next() >= 0.5
        const machineType = night ? 'machine_night' : 'machine'
        const types: string[] = []
        for (let slot = 0; slot < fresh; slot++) {
          types.push(season && random.next() > 0.2 ? eventType(season) : machineType)
        }
        this.addDonuts(session, types)
        session.progressNormalDonuts += fresh
      }
      const hours = Math.floor(e / 3600)
      if (hours >= 1 && hours <= 5) this.addHourlyDonutsDuringSession(session, hours)
      if (this.isSessionGoalReached(session, e)) this.rewardWithGoalDuringSession(session, settings)
      session.seconds = e
      session.lastUpdate = now
      session.progress = produced - whole
    })
  }

  /** Tries the hour donut of the current full hour once per session. */
  addHourlyDonutsDuringSession(session: Session, hours: number): void {
    const type = `${hours}h`
    if (this.donutTypeDroppedInCurrentSession(session, type)) return
    this.addDonuts(session, [type])
    this.droppedChances.push(type)
  }

  /** Draws one donut per type, in order; runs inside the caller's write. */
  addDonuts(session: Session, types: readonly string[]): void {
    this.drawDonuts(session, types, 0)
  }

  /** Credits one donut: XP by its level and the boost, its stock, the matching active quest. */
  updateSessionXPAndQuets(session: Session, donut: Donut): void {
    const xp = (currentLevel(donut)?.xp ?? 0) * this.xpMultiplier(session)
    donut.totalAchieved += 1
    const kind = questKind[rarityOf(donut)]
    const match = this.drawQuests().find(
      ([packId, quest]) => packId === donut.packId && quest.type === kind,
    )
    if (match) match[1].current += 1
    // A boost may carry a fractional XP factor; the session keeps whole XP.
    session.xp = Math.round(session.xp + xp)
  }

  /** Pays the challenge reward once; runs inside the caller's write. */
  rewardWithGoalDuringSession(session: Session, settings: UserSetting): void {
    const challenge = session.challenge
    if (!challenge || challenge.rewarded) return
    if (challenge.donut) {
      session.donuts.push(challenge.donut)
      this.updateSessionXPAndQuets(session, challenge.donut)
    }
    const coins = challenge.coins ?? 0
    const gems = challenge.gems ?? 0
    settings.coins += coins
    settings.gems += gems
    challenge.rewarded = true
    const timeText = Helper.computeTimeString(challenge.time)
    const popup = !settings.autoStopAfterChallenge
    this.afterCommit(() => {
      const { analytics } = this.mainStore
      if (coins > 0) analytics.logEarnVirtualCurrency('coins', coins)
      if (gems > 0) analytics.logEarnVirtualCurrency('gems', gems)
      if (popup) this.notificationStore.generateGoalReachedPopup(challenge, timeText)
      this.notificationStore.pushCoinRush('rewardWithGoalDuringSession')
    })
  }

  // Ending a session.

  /** Closes the open session at its last update and hands it on; nothing without one. */
  stopAndSaveActiveSession(next: (session: Session) => void): void {
    const session = this.getActiveSession()
    if (!session) return
    this.transact(() => {
      this.closeAtLastUpdate(session)
      if (this.isSessionGoalReached(session, session.seconds)) {
        this.rewardWithGoalDuringSession(session, this.settings)
      }
      // The same challenge may reward a later session.
      if (session.challenge) session.challenge.rewarded = false
    })
    next(session)
  }

  isSessionGoalReached(session: Session, seconds: number): boolean {
    const time = session.challenge?.time ?? 0
    return time > 0 && seconds >= time
  }

  isSessionGoalReachedAndAutoStopOn(session: Session): boolean {
    return (
      this.mainStore.userState?.autoStopAfterChallenge === true &&
      this.isSessionGoalReached(session, session.seconds)
    )
  }

  /** The coin price of reopening the session: 10 plus one per started 1.5 minutes away. */
  coinsNeeded(session: Session): number {
    const since = session.lastUpdate ?? session.end ?? session.start
    const away = Math.max(0, Helper.timeDiffTotalSeconds(since, this.mainStore.clock.now()))
    return 10 + Math.ceil(Math.floor(away / 60) / 1.5)
  }

  // Questions about donuts.

  donutTypeAchivedInCurrentSession(session: Session, type: string): boolean {
    return session.donuts.toArray().some((donut) => donut.type === type)
  }

  donutTypeDroppedInCurrentSession(session: Session, type: string): boolean {
    return (
      this.droppedChances.includes(type) || this.donutTypeAchivedInCurrentSession(session, type)
    )
  }

  /** Whether a session started today (local time) holds a donut of the type. */
  donutTypeAchivedTodayInLastSessions(type: string): boolean {
    return this.donutTypesAchievedToday().has(type)
  }

  /** Each pack's first quest not yet claimed, in database order. */
  getActiveQuests(): ActiveQuest[] {
    const active: ActiveQuest[] = []
    for (const pack of this.db.objects(DonutPackSchema)) {
      const quest = activeQuest(pack)
      if (quest) active.push([pack.id, quest])
    }
    return active
  }

  // The session's boost figures; a missing boost or multiplier counts 0.

  xpMultiplier(session: Session): number {
    return 1 + (session.oneTimeUpgrade?.xpMultiplier ?? 0)
  }

  speedMultiplier(session: Session): number {
    return session.oneTimeUpgrade?.speedMultiplier ?? 0
  }

  epicDonutChance(session: Session): number {
    return Constants.epicDonutChance + (session.oneTimeUpgrade?.epicChanceMultiplier ?? 0)
  }

  rareDonutChance(session: Session): number {
    return Constants.rareDonutChance + (session.oneTimeUpgrade?.rareChanceMultiplier ?? 0)
  }

  // Outside effects of a session start.

  logSessionStart(session: Session): void {
    const challenge = session.challenge
    const boost = session.oneTimeUpgrade
    let upgrade = 'none'
    if (boost) {
      const fields = [
        'epicChanceMultiplier',
        'rareChanceMultiplier',
        'xpMultiplier',
        'speedMultiplier',
      ] as const
      for (const field of fields) {
        const value = boost[field]
        if (value) upgrade = `${field} ${value}`
      }
    }
    this.mainStore.analytics.logEvent('MachineRunning', {
      goal: challenge ? String(challenge.time / 60) : 0,
      upgrade,
    })
  }

  /** The goal and half-goal notifications of a challenge, else the hourly and end ones. */
  scheduleLocalNotifications(session: Session): void {
    const settings = this.db.objects(UserSettingSchema).first()
    if (!settings) return
    const notifier = this.notificationStore
    const challenge = session.challenge
    if (challenge) {
      if (settings.notificationsGoalReached) {
        notifier.generateGoalReachedNotification(session, Helper.computeTimeString(challenge.time))
      }
      if (settings.notificationsHalfGoalReached) {
        notifier.generateHalfGoalReachedNotification(session)
      }
      return
    }
    const maxHours = settings.autoStopMaximum
    if (settings.notificationsHourlyUpdates) {
      // With the goal notifications on, the end notification takes the last hour.
      notifier.generateEveryHourNotification(
        settings.notificationsGoalReached ? maxHours - 1 : maxHours,
        session,
      )
    }
    if (settings.notificationsGoalReached) notifier.generateEndNotification(session, maxHours)
  }

  // Inside.

  private get db(): Database {
    const db = this.mainStore.realm
    if (!db) throw new Error('The session engine needs an open database')
    return db
  }

  private get settings(): UserSetting {
    const settings = this.mainStore.userState
    if (!settings) throw new Error('The session engine needs the user record')
    return settings
  }

  /** The donut types held by sessions that started today (local time). */
  private donutTypesAchievedToday(): Set<string> {
    const midnight = startOfDay(this.mainStore.clock.now()).getTime()
    const types = new Set<string>()
    // Newest first, so the walk ends at the first session before today.
    for (const session of this.db.objects(SessionSchema).sorted('start', true)) {
      if (session.start.getTime() < midnight) break
      for (const donut of session.donuts) types.add(donut.type)
    }
    return types
  }

  /** A held record, or none when it has been deleted since it was chosen. */
  private heldRecord<T>(record: T | undefined): T | undefined {
    return record !== undefined && this.db.isValid(record) ? record : undefined
  }

  private createSessionRecord(): Session {
    const now = this.mainStore.clock.now()
    const challenge = this.heldRecord(this.challenge)
    let boost = this.heldRecord(this.oneTimeUpgrade)
    // A boost without a charge left cannot be used up.
    if (boost && boost.boughtCounter <= 0) boost = undefined
    const session = this.db.create(SessionSchema, {
      id: now.getTime(),
      start: new Date(now.getTime() - Constants.fakeTimeSpend * 1000),
      seconds: Constants.fakeTimeSpend,
      challenge: challenge ?? null,
      oneTimeUpgrade: boost ?? null,
      xp: 0,
    })
    if (boost) boost.boughtCounter -= 1
    return session
  }

  private clearChoices(): void {
    this.challenge = undefined
    this.oneTimeUpgrade = undefined
    this.droppedChances = []
  }

  /** Ends the session at its last update, or at its start when it was never updated. */
  private closeAtLastUpdate(session: Session): void {
    if (session.lastUpdate) {
      session.end = session.lastUpdate
    } else {
      session.lastUpdate = session.start
      session.end = session.start
    }
  }

  private drawDonuts(session: Session, types: readonly string[], depth: number): void {
    const random = this.mainStore.random
    for (const type of types) {
      const candidates = this.candidates(type)
      const r = random.next()
      let rarity: Rarity
      if (r <= this.epicDonutChance(session) && candidates.epic.length > 0) rarity = 'epic'
      else if (r <= this.rareDonutChance(session) && candidates.rare.length > 0) rarity = 'rare'
      else rarity = 'normal'
      const pool = candidates[rarity]
      if (pool.length === 0) continue
      const donut = pool[Math.floor(random.next() * pool.length)]
      session.donuts.push(donut)
      this.updateSessionXPAndQuets(session, donut)
      const extra = Math.min(currentLevel(donut)?.extraDonuts ?? 0, maxExtraDonutsPerDonut)
      if (extra > 0 && depth < maxExtraDonutDepth) {
        this.drawDonuts(session, Array<string>(extra).fill('machine'), depth + 1)
      }
    }
  }

  private drawQuests(): ActiveQuest[] {
    if (!this.drawn) return this.getActiveQuests()
    return (this.drawn.quests ??= this.getActiveQuests())
  }

  /** Owned donuts of a production rule by rarity; night donuts fall back to machine donuts. */
  private candidates(type: string): Record<Rarity, Donut[]> {
    const known = this.drawn?.recipes.get(type)
    if (known) return known
    const split = this.ownedByRarity(type)
    this.drawn?.recipes.set(type, split)
    return split
  }

  private ownedByRarity(type: string): Record<Rarity, Donut[]> {
    const owned = (t: string) =>
      this.db.objects(DonutSchema).filtered({ type: t, bought: true }).toArray()
    let donuts = owned(type)
    if (donuts.length === 0 && type === 'machine_night') donuts = owned('machine')
    const split: Record<Rarity, Donut[]> = { normal: [], rare: [], epic: [] }
    for (const donut of donuts) split[rarityOf(donut)].push(donut)
    return split
  }

  /**
   * One write whose popups, effects and analytics run only once it has committed; when it
   * throws, the database and the tried hour donuts are as before.
   */
  private transact<R>(fn: () => R): R {
    if (this.pendingEffects) return this.db.write(fn)
    const effects: (() => void)[] = []
    const dropped = this.droppedChances.slice()
    this.pendingEffects = effects
    this.drawn = { recipes: new Map() }
    let result: R
    try {
      result = this.db.write(fn)
    } catch (error) {
      this.droppedChances = dropped
      throw error
    } finally {
      this.pendingEffects = undefined
      this.drawn = undefined
    }
    let failure: unknown
    for (const effect of effects) {
      try {
        effect()
      } catch (error) {
        failure ??= error
      }
    }
    if (failure !== undefined) throw failure
    return result
  }

  /** Outside a write of the engine (a caller's own write) the effect runs at once. */
  private afterCommit(effect: () => void): void {
    if (this.pendingEffects) this.pendingEffects.push(effect)
    else effect()
  }
}
