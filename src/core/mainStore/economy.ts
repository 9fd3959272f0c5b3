/*
 * What moves coins and gems and what the user owns: feeding the dog, buying recipes, outfits,
 * goods and boosts, upgrading a recipe, claiming a quest, the choices for the next session and
 * the challenge board.
 *
 * Each paying or claiming operation checks again, at the moment it runs, what its popup or screen
 * checked before (a popup's action runs 600 ms after the press, so two can pass the same check),
 * and changes everything in one write so that a stop in between loses or doubles nothing.
 */
import { runInAction } from 'mobx'

import { createChallengeBoardIfNeeded } from '@/data/challengeBoard'
import { allRecipes, firstPacks } from '@/data/catalogue'
import {
  type Challenge,
  type Dog,
  type Donut,
  type DonutPack,
  DonutPackSchema,
  DonutSchema,
  type FoodLog,
  FoodLogSchema,
  type Good,
  GoodSchema,
  type HourlyChallengeBoard,
  HourlyChallengeBoardSchema,
  type OneTimeUpgrade,
  type PackQuest,
  SessionSchema,
  type UserSetting,
} from '@/data/schema'
import { type Database, type Results } from '@/platform/database/types'

import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { activeQuest, nextLevel } from '../SessionManager'
import { computeStreakCalendar, computeUpgradeReadyDonuts, updateLevel } from './level'
import { guarded, ready } from './records'

export type GoodType = 'bg' | 'tube'

const priceOf = (value: number | undefined | null) => Math.max(0, value ?? 0)

function canPay(user: UserSetting, coins: number, gems: number): boolean {
  return user.coins >= coins && user.gems >= gems
}

/** Spend events for the amounts above 0, gems before coins. */
function logSpend(store: MainStore, item: string, coins: number, gems: number): void {
  if (gems > 0) store.analytics.logSpendVirtualCurrency(item, 'gems', gems)
  if (coins > 0) store.analytics.logSpendVirtualCurrency(item, 'coins', coins)
}

// Feeding the dog.

/**
 * Feeds the donut stash to the dog: every finished unsold session becomes sold, one `FoodLog`
 * holds the donuts, XP and coins, the coins are credited and the level follows. The screen
 * computes the donuts, XP and coins from the same sessions. With no finished unsold session left
 * (a second press) nothing happens.
 */
export function sellDonuts(
  store: MainStore,
  donuts: Iterable<Donut>,
  xp: number,
  coins: number,
): FoodLog | undefined {
  const open = ready(store)
  if (!open) return undefined
  const { db, user } = open
  // A running session keeps producing; only finished ones are in the stash.
  const stash = db
    .objects(SessionSchema)
    .filtered({ sold: false })
    .filtered((session) => Boolean(session.end))
  if (stash.isEmpty()) return undefined
  const fed = [...donuts]
  const wholeXP = Math.max(0, Math.floor(xp))
  const wholeCoins = Math.max(0, Math.floor(coins))
  const log = guarded(store, () =>
    db.write(() => {
      for (const session of stash.toArray()) session.sold = true
      const created = db.create(FoodLogSchema, {
        id: Helper.getNextIdForObjectClass(db, FoodLogSchema),
        created: store.clock.now(),
        donuts: fed,
        donutsCount: fed.length,
        xp: wholeXP,
        coins: wholeCoins,
        gems: 0,
      })
      user.coins += wholeCoins
      // The level is computed from the feedings, so the feeding above comes first.
      updateLevel(store, true)
      return created
    }),
  )
  if (!log) return undefined
  guarded(store, () => computeStreakCalendar(store))
  if (wholeCoins > 0) store.analytics.logEarnVirtualCurrency('coins', wholeCoins)
  guarded(store, () => store.saveDataForiOSWidgets())
  store.stamp('UserSetting', 'FoodLog', 'Session')
  void store.runRecordSync()
  return log
}

// Buying.

/** Buys a dog outfit for its coins and gems; an owned or unaffordable one is left alone. */
export function buyDog(store: MainStore, dog: Dog): void {
  const open = ready(store)
  if (!open || !open.db.isValid(dog) || dog.bought) return
  const { db, user } = open
  const coins = priceOf(dog.coins)
  const gems = priceOf(dog.gems)
  if (!canPay(user, coins, gems)) return
  guarded(store, () => {
    db.write(() => {
      user.coins -= coins
      user.gems -= gems
      dog.bought = true
    })
    store.stamp('UserSetting', 'Dog')
    logSpend(store, dog.id, coins, gems)
    store.notificationStore?.pushGlamourRain('buyDog')
    store.saveDataForiOSWidgets()
  })
}

/** Buys one charge of a boost for its gems; boosts are used up, so each call buys one more. */
export function buyUpgrade(store: MainStore, upgrade: OneTimeUpgrade): void {
  const open = ready(store)
  if (!open || !open.db.isValid(upgrade)) return
  const { db, user } = open
  const gems = priceOf(upgrade.gems)
  if (!canPay(user, 0, gems)) return
  guarded(store, () => {
    db.write(() => {
      upgrade.boughtCounter += 1
      user.gems -= gems
    })
    store.analytics.logSpendVirtualCurrency(upgrade.id, 'gems', gems)
    store.stamp('UserSetting', 'OneTimeUpgrade')
  })
}

/** The recipes that a new user owns without buying them: pack 1's and the season openers. */
const freeRecipeIds: ReadonlySet<string> = new Set(
  [
    ...firstPacks.filter((pack) => pack.bought).flatMap((pack) => pack.recipes),
    ...allRecipes.filter((recipe) => recipe.bought),
  ].map((recipe) => recipe.id),
)

/** Whether the user has bought exactly one recipe so far: the one just bought. */
function isFirstBoughtRecipe(db: Database): boolean {
  let bought = 0
  for (const donut of db.objects(DonutSchema).filtered({ bought: true })) {
    if (!freeRecipeIds.has(donut.id)) bought += 1
  }
  return bought === 1
}

/** Buys a recipe for its coin price; the user's first bought recipe gets its own popup. */
export function buyDonut(store: MainStore, donut: Donut): void {
  const open = ready(store)
  if (!open || !open.db.isValid(donut) || donut.bought) return
  const { db, user } = open
  const price = priceOf(donut.price)
  if (!canPay(user, price, 0)) return
  guarded(store, () => {
    db.write(() => {
      user.coins -= price
      donut.bought = true
    })
    store.analytics.logSpendVirtualCurrency(donut.id, 'coins', price)
    store.stamp('UserSetting', 'Donut')
    if (isFirstBoughtRecipe(db)) store.notificationStore?.firstBoughtDonut()
    store.notificationStore?.pushGlamourRain('buyDonut')
  })
}

// Upgrades and quests.

/**
 * Upgrades a recipe to its next level: pays the level's price, uses up the level's `required`
 * donuts of stock and advances the pack's active quest when it asks for upgrades. Without a level
 * left, without the stock or without the price, nothing happens.
 */
export function upgradeDonut(store: MainStore, donut: Donut): void {
  const open = ready(store)
  if (!open || !open.db.isValid(donut)) return
  const { db, user } = open
  const next = nextLevel(donut)
  if (!next || donut.totalAchieved < next.required) return
  const coins = priceOf(next.coins)
  const gems = priceOf(next.gems)
  if (!canPay(user, coins, gems)) return
  guarded(store, () => {
    db.write(() => {
      user.coins -= coins
      user.gems -= gems
      next.achieved = true
      donut.totalAchieved -= next.required
      const pack = db.objects(DonutPackSchema).filtered({ id: donut.packId }).first()
      const quest = pack && activeQuest(pack)
      if (quest?.type === 'upgrade') quest.current += 1
    })
    logSpend(store, donut.id, coins, gems)
    store.stamp('UserSetting', 'Donut', 'DonutLvl', 'PackQuest')
    computeUpgradeReadyDonuts(store)
  })
}

/** Pays a quest's reward once and closes it, so the pack's next quest becomes the active one. */
export function claimQuest(store: MainStore, quest: PackQuest): void {
  const open = ready(store)
  if (!open || !open.db.isValid(quest) || quest.achieved) return
  const { db, user } = open
  const coins = priceOf(quest.coins)
  const gems = priceOf(quest.gems)
  guarded(store, () => {
    db.write(() => {
      quest.achieved = true
      user.coins += coins
      user.gems += gems
    })
    store.stamp('UserSetting', 'PackQuest')
    if (coins > 0) store.analytics.logEarnVirtualCurrency('coins', coins)
    if (gems > 0) store.analytics.logEarnVirtualCurrency('gems', gems)
  })
}

// Goods.

const defaultGoodIds: Record<string, string> = { bg: 'standard1', tube: 'tube1' }

/**
 * The active good of a type: the first one both owned and active. Without one, the type's
 * default ("standard1", "tube1") is made active and returned; without that, nothing.
 */
export function activeGood(store: MainStore, type: GoodType): Good | undefined {
  const db = store.realm
  if (!db || db.isClosed) return undefined
  const goods = db.objects(GoodSchema).filtered({ type })
  const active = goods.filtered((good) => good.bought && good.active).first()
  if (active) return active
  const fallback = goods.filtered({ id: defaultGoodIds[type] ?? 'tube1' }).first()
  if (!fallback) return undefined
  db.write(() => (fallback.active = true))
  return fallback
}

/**
 * Buys a good that is not owned yet, then makes it the one active good of its type; the theme
 * and the machine follow. An unaffordable good is neither bought nor activated.
 */
export function buyAndOrActivateGood(store: MainStore, good: Good): void {
  const open = ready(store)
  if (!open || !open.db.isValid(good)) return
  const { db, user } = open
  const buying = !good.bought
  const coins = buying ? priceOf(good.coins) : 0
  const gems = buying ? priceOf(good.gems) : 0
  if (!canPay(user, coins, gems)) return
  const othersActive = db
    .objects(GoodSchema)
    .filtered({ type: good.type })
    .filtered((other) => other.bought && other.active && other._id !== good._id)
    .toArray()
  if (!buying && good.active && othersActive.length === 0) return
  guarded(store, () => {
    db.write(() => {
      if (buying) {
        good.bought = true
        user.gems -= gems
        user.coins -= coins
      }
      for (const other of othersActive) other.active = false
      good.active = true
    })
    if (buying) logSpend(store, good.id, coins, gems)
    store.stamp('UserSetting', 'Good')
    store.setActiveGoods()
  })
}

/** The goods of a type as a live result. */
export function getGoods(store: MainStore, type: GoodType): Results<Good> | undefined {
  return store.realm?.objects(GoodSchema).filtered({ type })
}

/** Every pack as a live result, in stored order. */
export function getAllPacks(store: MainStore): Results<DonutPack> | undefined {
  return store.realm?.objects(DonutPackSchema)
}

// Choices for the next session.

/** Chooses the boost for the next session, or clears the choice when it is already chosen. */
export function setOrUnsetUpgrade(store: MainStore, upgrade: OneTimeUpgrade): void {
  const manager = store.sessionManager
  if (!manager) return
  const chosen = manager.setOrUnsetOneTimeUpgrade(upgrade)
  runInAction(() => (store.currentUpgrade = chosen))
}

/** Hands the challenge to the session engine for the next session; nothing is stored. */
export function setChallenge(store: MainStore, challenge: Challenge): void {
  store.sessionManager?.setChallenge(challenge)
}

// The challenge board.

export function getChallengeBoard(store: MainStore): HourlyChallengeBoard | undefined {
  const db = store.realm
  if (!db || db.isClosed) return undefined
  return db.objects(HourlyChallengeBoardSchema).first()
}

/**
 * Renews the board when none is given, when its end has passed or when forced, and hands the
 * renewed board to the completion; a board still running gives the completion nothing. The
 * challenge held for the next session survives the renewal, as do those of past sessions.
 */
export function createChallengeBoardIfNeedet(
  store: MainStore,
  board?: HourlyChallengeBoard | null,
  force = false,
  completion?: ((board: HourlyChallengeBoard | undefined) => void) | null,
): void {
  const db = store.realm
  let renewed: HourlyChallengeBoard | undefined
  if (db && !db.isClosed) {
    // A board read before a logout belongs to the old database; the stored one stands in.
    const given = board && !db.isValid(board) ? getChallengeBoard(store) : board
    renewed = guarded(store, () =>
      createChallengeBoardIfNeeded(db, given, force, null, {
        clock: store.clock,
        random: store.random,
        heldChallenge: store.sessionManager?.challenge,
      }),
    )
  }
  completion?.(renewed)
}
