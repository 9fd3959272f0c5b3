import { isSameDay } from 'date-fns/isSameDay'
import { compareStructural } from 'mobx'

import { type Session, SessionSchema, type Tag } from '@/data/schema'
import { type Database } from '@/platform/database/types'

import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { questKind, rarityOf, type SessionManager } from '../SessionManager'
import { guarded } from './records'

export type TagArg = Tag | undefined | null

/** How long the app may be away in anti-cheat mode and still resume the session. */
const antiCheatGraceSeconds = 10

export function timeString(store: MainStore): string {
  const session = store.currentSession
  if (!session) return Helper.computeTimeString(0)
  const goal = session.challenge?.time ?? 0
  if (goal > 0 && goal - session.seconds >= 0)
    return Helper.computeTimeString(goal - session.seconds)
  return Helper.computeTimeString(session.seconds)
}

export function startIntervall(store: MainStore, tag?: TagArg, note?: string): void {
  const db = store.realm
  if (!db) return
  void store.reportOnline()
  if (db.objects(SessionSchema).length > 0) {
    store._startIntervall(tag, note)
    return
  }
  store.notificationStore?.askForPushnotifications(
    () => store._startIntervall(tag, note),
    () => {
      const user = store.userState
      if (user) {
        guarded(store, () => {
          db.write(() => {
            user.notifications = false
            user.notificationsGoalReached = false
            user.notificationsHalfGoalReached = false
            user.notificationsHourlyUpdates = false
          })
          store.stamp('UserSetting')
        })
      }
      store._startIntervall(tag, note)
    },
  )
}

/**
 * Takes up the open session or starts one, then runs the tick. A failing write is reported and
 * leaves no tick without a session; a session whose write went through runs even when something
 * after it failed.
 */
export function startSessionProper(store: MainStore, tag?: TagArg, note?: string): void {
  const manager = store.sessionManager
  if (!manager) return
  let session = guarded(store, () => manager.getActiveSession())
  if (!session) {
    session =
      guarded(store, () => manager.startSession(tag ?? undefined, note)) ??
      guarded(store, () => manager.getActiveSession())
    if (!session) return
    const created = session
    guarded(store, () => manager.rewardWithDemoDonutForFirstSessionIfNeeded(created))
  }
  store.currentSession = session
  guarded(store, () => store.offerSiriStartShortcut())
  store.timers.setInterval('startIntervall', () => store.startIntervallStep(), 1000)
}

export function startIntervallStep(store: MainStore): void {
  const manager = store.sessionManager
  const session = store.currentSession
  const user = store.userState
  if (!manager || !session || !user) {
    store.timers.clear('startIntervall')
    return
  }
  try {
    if (hasReachedAutomaticEnd(store, session)) {
      endSession(store, true)
      return
    }
    manager.step2(session, store.tube, user, store.streakCalendar?.season || undefined)
  } catch (error) {
    // A failed write left the database as it was; the next tick tries again.
    store.reportError(error)
  }
  // The same record again still notifies the screens; only a session that closed meanwhile
  // needs the full look-up over every session.
  store.currentSession = runningSession(store) ?? guarded(store, () => manager.getActiveSession())
  const seconds = store.currentSession?.seconds
  if (seconds !== undefined && seconds % 30 === 0) refreshLevel(store)
}

/** Assigns the level only when it changed, so the screens showing it draw only then. */
function refreshLevel(store: MainStore): void {
  const level = store.level()
  if (!compareStructural(level, store.lvl)) store.lvl = level
}

/** The machine's maximum hours, or in pomodoro mode the challenge time, are reached. */
function hasReachedAutomaticEnd(store: MainStore, session: Session): boolean {
  const maximumHours = store.userState?.autoStopMaximum ?? Infinity
  return (
    session.seconds >= maximumHours * 3600 ||
    store.sessionManager?.isSessionGoalReachedAndAutoStopOn(session) === true
  )
}

export function stopIntervall(store: MainStore, keepOpen = false): void {
  store.timers.clear('startIntervall')
  if (!keepOpen) store.stopSession()
}

/**
 * Stops the tick and ends the session. One that ended by itself (the maximum hours, or the goal
 * in pomodoro mode) offers no paid restore: it would only end again at the next tick.
 */
function endSession(store: MainStore, automatic: boolean): void {
  store.timers.clear('startIntervall')
  store.stopSession(automatic)
}

export function stopSession(store: MainStore, automatic = false): void {
  const manager = store.sessionManager
  const db = store.realm
  if (!manager || !db) return
  endOpenSession(store, db, manager, automatic)
  // Whether or not a session was open.
  void store.reportOnline()
  guarded(store, () => store.saveDataForiOSWidgets())
}

function endOpenSession(
  store: MainStore,
  db: Database,
  manager: SessionManager,
  automatic: boolean,
): void {
  const open = guarded(store, () => manager.getActiveSession())
  if (!open) return
  guarded(store, () => manager.stopAndSaveActiveSession(() => {}))
  if (!db.isValid(open) || !open.end) {
    // Closing it failed: it is still the running session, so its tick goes on.
    store.currentSession = open
    store.timers.setInterval('startIntervall', () => store.startIntervallStep(), 1000)
    return
  }
  afterSessionEnd(store, db, open, automatic)
}

/** Everything that follows a closed session; a failing step is reported and the rest still run. */
function afterSessionEnd(store: MainStore, db: Database, session: Session, automatic: boolean) {
  const manager = store.sessionManager!
  const notifications = store.notificationStore
  guarded(store, () => store.cancelAllLocalNotifications())
  const price = guarded(store, () => manager.coinsNeeded(session)) ?? 0
  const endStep = () => {
    store.showShareScreen(session)
    store.analytics.logEvent('session', {
      seconds: session.seconds,
      goal: session.goal ?? 0,
      xp: session.xp,
      challenge: Boolean(session.challenge),
      oneTimeUpgrade: Boolean(session.oneTimeUpgrade),
      tag: session.tag?.name ?? '',
    })
  }
  const restoreStep = () => {
    const user = store.userState
    if (!user || !db.isValid(session)) return
    // A press that comes after the session was reopened, or while another session runs, would
    // pay for nothing.
    if (!session.end || guarded(store, () => manager.getActiveSession())) return
    // The balance is checked again at the moment of paying, and paying reopens this very session.
    if (user.coins >= price) {
      const paid = guarded(store, () => {
        db.write(() => {
          user.coins -= price
          manager.reopenSession(session)
        })
        return true
      })
      if (!paid) return
      store.analytics.logSpendVirtualCurrency('recoverSession', 'coins', price)
      store.stamp('UserSetting', 'Session')
      store.startIntervall()
    } else {
      notifications?.notEnoughMoney(price, 0, user.coins, user.gems, endStep)
    }
  }
  guarded(store, () =>
    notifications?.generateSessionEndPopup(
      session,
      endStep,
      automatic ? undefined : restoreStep,
      price,
    ),
  )
  if (session.seconds >= 300) guarded(store, () => notifications?.pushGlamourRain('end'))
  const user = store.userState
  if (user?.notifications) {
    guarded(store, () => notifications?.generatePushnotificationStarvingReminder(session, false))
  }
  const booked = guarded(store, () => {
    db.write(() => {
      const today = store.clock.now()
      if (user) {
        if (user.lastActive && isSameDay(user.lastActive, today)) {
          user.lastDayTotalDonuts += session.donuts.length
        } else {
          user.lastActive = today
          user.lastDayTotalDonuts = session.donuts.length
        }
      }
      store.lvl = store.level()
      store.computeStreakCalendar()
      store.computeUpgradeReadyDonuts()
      store.currentSession = undefined
      store.currentUpgrade = undefined
    })
    return true
  })
  if (!booked) {
    // The day's totals stay as they were; what the screens show still follows the ended session.
    guarded(store, () => {
      store.lvl = store.level()
      store.computeStreakCalendar()
      store.computeUpgradeReadyDonuts()
    })
    store.currentSession = undefined
    store.currentUpgrade = undefined
  }
  store.stamp(
    'UserSetting',
    'Session',
    ...(session.donuts.length > 0 ? (['Donut', 'DonutLvl', 'PackQuest'] as const) : []),
    ...(session.oneTimeUpgrade ? (['OneTimeUpgrade'] as const) : []),
  )
  void store.runRecordSync()
}

export function restart(store: MainStore): void {
  const reopened = guarded(store, () => store.sessionManager?.getLastSessionAndSetToUnfinished())
  if (reopened) store.startIntervall()
}

export function showShareScreen(store: MainStore, session: Session): void {
  if (store.userState?.shareScreen && session.donuts.length >= 5) {
    store.deps.navigation.navigate('shareScreen', { session: session._id })
  }
}

export function checkForCachedSessionViewMainscreen(store: MainStore): void {
  const manager = store.sessionManager
  const user = store.userState
  if (!manager || !user) return
  const session = guarded(store, () => manager.getActiveSession())
  if (!session) {
    store.notificationStore?.cancelAllLocalHourlyNotifications()
    store.notificationStore?.cancleEndNotification()
  } else if (hasReachedAutomaticEnd(store, session)) {
    store.currentSession = session
    endSession(store, true)
  } else if (user.beta) {
    store.startOrStopIntervallViaAutoStop(session)
  } else {
    store.startIntervall()
  }
  store.deps.navigation.reset('mainScreen')
  store.mainScreenReached = true
  offerNewsThenChecks(store)
  void store.reportOnline()
}

/** Two seconds after the main screen: the update news, or else the store-version check. */
function offerNewsThenChecks(store: MainStore): void {
  const inviteRewards = () => void store.getInviteRewards()
  store.timers.setTimeout(
    'showUpdateNews',
    () =>
      store.showUpdateNews(false, (shown) => {
        if (shown) {
          store.timers.setTimeout('getInviteRewardsAfterUpdate', inviteRewards, 4000)
          return
        }
        inviteRewards()
        store.timers.setTimeout('checkIfUpdateIsNeedet', () => store.checkIfUpdateIsNeedet(), 4000)
      }),
    2000,
  )
}

export function deleteSession(store: MainStore, session: Session): void {
  const manager = store.sessionManager
  const db = store.realm
  // A popup's action runs later; the session may have gone meanwhile (a sync, a second tap).
  if (!manager || !db || !db.isValid(session) || !session.end) return
  const quests = guarded(store, () => manager.getActiveQuests())
  if (!quests) return
  // One write, so a stop in between cannot leave the level of a history that no longer exists.
  const deleted = guarded(store, () =>
    db.write(() => {
      for (const donut of session.donuts.toArray()) {
        if (donut.totalAchieved > 0) donut.totalAchieved -= 1
        // The same class the session credited the donut's quest by.
        const kind = questKind[rarityOf(donut)]
        const quest = quests.find(
          ([packId, q]) => packId === donut.packId && q.current > 0 && q.type === kind,
        )
        if (quest) quest[1].current -= 1
      }
      db.delete(session)
      store.updateLevel(false)
      return true
    }),
  )
  if (!deleted) return
  guarded(store, () => store.computeStreakCalendar())
  guarded(store, () => store.saveDataForiOSWidgets())
  store.stamp('UserSetting', 'Session', 'Donut', 'PackQuest')
}

export function subscribeToAppStateChanges(store: MainStore): void {
  unSubscribeToAppStateChanges(store)
  store.previousAppState2 = store.clock.now()
  const handler =
    store.deps.device.os === 'android'
      ? (state: string) => handleAppStateChangeAndroid(store, state)
      : (state: string) => handleAppStateChangeIOS(store, state)
  store.handlers.appStateChangeListener = store.deps.appState.addListener(handler)
}

export function unSubscribeToAppStateChanges(store: MainStore): void {
  store.handlers.appStateChangeListener?.()
  store.handlers.appStateChangeListener = undefined
}

/**
 * The session of the store, running or paused while the app is away. An open session that the
 * store has not taken up (before the main screen, or during a logout) is none of the handlers'.
 */
function runningSession(store: MainStore): Session | undefined {
  const session = store.currentSession
  const db = store.realm
  return session && db && db.isValid(session) && !session.end ? session : undefined
}

function leaveDuringSession(store: MainStore, session: Session): void {
  store.stopIntervall(true)
  store.cancelAllLocalNotifications()
  if (store.userState?.notifications) {
    store.notificationStore?.generatePushnotificationStarvingReminder(session, true)
  }
}

function handleAppStateChangeIOS(store: MainStore, state: string): void {
  const now = store.clock.now()
  const since = store.previousAppState2
    ? now.getTime() - store.previousAppState2.getTime()
    : Infinity
  const running = runningSession(store)
  if (running && state === 'background' && since > 300) leaveDuringSession(store, running)
  else if (running && state === 'active') store.startOrStopIntervallViaAutoStop(running)
  store.previousAppState2 = now
}

function handleAppStateChangeAndroid(store: MainStore, state: string): void {
  if (!state) return
  const running = runningSession(store)
  if (running && state === 'background') leaveDuringSession(store, running)
  else if (running && state === 'active') store.startOrStopIntervallViaAutoStop(running)
}

export function startOrStopIntervallViaAutoStop(store: MainStore, session: Session): void {
  const away = session.lastUpdate
    ? Helper.timeDiffTotalSeconds(session.lastUpdate, store.clock.now())
    : Infinity
  if (away <= antiCheatGraceSeconds) {
    store.startIntervall()
    store.sessionManager?.scheduleLocalNotifications(session)
  } else {
    store.currentSession = session
    store.stopIntervall()
  }
}
