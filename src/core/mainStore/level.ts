/**
 * Progress derived from the stored history: the level and its gems, the streak calendar with the
 * event season (calendar.ts), the dog's mood and outfit (happiness.ts) and the recipes ready for
 * an upgrade. Nothing here is stored but the level, its progress and the gems.
 */
import { runInAction } from 'mobx'

import { DonutSchema, FoodLogSchema } from '@/data/schema'

import { Constants } from '../Constants'
import { type MainStore } from '../MainStore'
import { nextLevel } from '../SessionManager'
import { makePopup } from '../notificationStore/popups'

export {
  type CalendarDay,
  type CalendarSummary,
  type SeasonInfo,
  type StreakCalendar,
  computeStreakCalendar,
  getCalendar,
  seasonAt,
} from './calendar'
export {
  type Feeding,
  type Happiness,
  calcHappiness,
  calcPredictiveHappiness,
  getDogByHappiness,
  getDogCurrentHappiness,
  getDogIdsForHappiness,
  getDogsByHappinessGreaterThan,
  getLogEntriesForHappinessCalc,
  happinessFrom,
  setDogCurrentHappiness,
} from './happiness'

export type LevelInfo = {
  /** Whole level, from 1. */
  level: number
  /** `currentLvlXP` / `currentLvlXPTotal`: above 0 and at most 1. */
  progress: number
  currentLvlXP: number
  /** XP the current level spans: 20 × level. */
  currentLvlXPTotal: number
  /** 2 + the XP of every feeding. */
  totalXP: number
  totalDonuts: number
  unSoldProgress: number
}

export type UpgradeReadyDonuts = { donutIds: string[]; packIds: number[] }

/** Every user starts with this much XP. */
const startXP = 2

const levelUpPopupDelay = 2700
const ratingPromptDelay = 4000

/** The level reached with a total of XP: level L needs more than 10 × L × (L − 1). */
export function levelFromXP(totalXP: number): LevelInfo {
  let level = 1
  let currentLvlXP = totalXP
  let currentLvlXPTotal = Constants.firstLevelXP
  while (currentLvlXP - currentLvlXPTotal > 0) {
    currentLvlXP -= currentLvlXPTotal
    level += 1
    currentLvlXPTotal = Constants.firstLevelXP * level
  }
  const progress = currentLvlXP / currentLvlXPTotal
  return {
    level,
    progress,
    currentLvlXP,
    currentLvlXPTotal,
    totalXP,
    totalDonuts: 0,
    unSoldProgress: progress,
  }
}

/** The level from every feeding. Changes nothing. */
export function level(store: MainStore): LevelInfo {
  return levelFromXP(startXP + (store.realm?.objects(FoodLogSchema).sum('xp') ?? 0))
}

/** Gems paid on reaching level n. Whole-number division keeps 22 / 2.2 at exactly 10. */
export function gemsForLevel(n: number): number {
  let base: number
  if (n < 10) base = Math.floor((n + 1) / 2)
  else if (n < 20) base = Math.floor(n / 2)
  else if (n < 33) base = Math.floor((n * 10) / 22)
  else if (n < 35) base = Math.floor((n * 10) / 23)
  else if (n < 38) base = Math.floor((n * 10) / 25)
  else if (n < 46) base = Math.floor((n * 10) / 27)
  else base = Math.floor(n / 3)
  for (const step of [12, 16, 25, 31]) if (n >= step) base -= 1
  return Math.min(base, 15)
}

/** The summed gems of every level above `from` up to `to`. */
export function gemsForLevels(from: number, to: number): number {
  let gems = 0
  for (let n = Math.floor(from) + 1; n <= to; n++) gems += gemsForLevel(n)
  return gems
}

/**
 * Recomputes the level and pays the gems of every new level into the user record. Runs inside
 * the caller's write (a feeding or a session deletion); the popup, rain and rating prompt come
 * later on timers, after that write has been committed.
 */
export function updateLevel(store: MainStore, celebrate = true): void {
  const info = level(store)
  runInAction(() => (store.lvl = info))
  const user = store.userState
  const db = store.realm
  if (!user || !db) return
  const stored = user.level
  const gems = info.level > stored ? gemsForLevels(stored, info.level) : 0
  // Joins the caller's write; opens one only when called outside any.
  db.write(() => {
    user.level = info.level
    user.levelProgress = info.progress
    if (gems > 0) user.gems += gems
  })
  if (info.level > stored) {
    store.timers.setTimeout(
      'sellDonutsTimeout',
      () => showLevelUp(store, info.level, gems),
      levelUpPopupDelay,
    )
    return
  }
  if (celebrate) store.notificationStore?.pushGlamourRain('sellDonuts')
  store.timers.setTimeout(
    'rateOnAppleAppStore',
    () => store.rateOnAppleAppStore(false),
    ratingPromptDelay,
  )
}

function showLevelUp(store: MainStore, newLevel: number, gems: number): void {
  const notifications = store.notificationStore
  notifications?.pushCoinRush('sellDonuts1')
  store.soundStore?.play('wow')
  if (!notifications) return
  const { strings } = store.deps
  const { popups } = strings.t
  notifications.pushPopup(
    makePopup({
      challengeView: { gems },
      top: -40,
      headline: `Level ${newLevel}`,
      message: strings.formatText(popups.levelUp.message, newLevel, gems),
      buttons: [{ text: strings.pick(popups.goodButtons) ?? '', primary: true }],
    }),
  )
}

/**
 * The recipes whose stock is strictly above what their next upgrade uses up, and their packs in
 * the order first met. Recipes with every level reached are never ready.
 */
export function computeUpgradeReadyDonuts(store: MainStore): void {
  const ready: UpgradeReadyDonuts = { donutIds: [], packIds: [] }
  const donuts = store.realm?.objects(DonutSchema)
  if (donuts) {
    for (const donut of donuts) {
      const next = nextLevel(donut)
      if (!next || donut.totalAchieved <= next.required) continue
      ready.donutIds.push(donut.id)
      if (!ready.packIds.includes(donut.packId)) ready.packIds.push(donut.packId)
    }
  }
  runInAction(() => (store.upgradeReadyDonuts = ready))
}
