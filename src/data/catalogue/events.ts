import { Constants as C, type SeasonKey } from '@/core/Constants'

import { custom, D, daily, type LevelRows, plus, recipesOf, templates as T } from './levels'
import { firstPacks } from './packs'
import { type QuestDescription, type Rarity, type RecipeDescription } from './types'

/* The event pack (pack 6): season donuts and its quest line. */

export const EVENT_PACK_ID = 6

/** Production rule of a season's donuts. */
export const eventType = (season: SeasonKey): string => `event_${season}`

const normalLevels = custom(2, [D * 5, D * 9, D * 12, D * 16], daily(0))

/** Level rows shared by the season donuts, by rarity; rare and epic XP is the machine XP plus 2. */
const eventLevels: Record<Rarity, LevelRows> = {
  normal: normalLevels,
  rare: { ...normalLevels, xp: plus(T.rareMachine, { xp: 2 }).xp },
  epic: {
    required: [0, D * 2, D * 3, D * 4, D * 5],
    xp: plus(T.epicMachine, { xp: 2 }).xp,
    coins: normalLevels.coins,
  },
}

/** "e26" and "e27" take the epic machine template instead. */
const lateEpic = plus(T.epicMachine, { xp: 1, coins: 20 })

const price: Record<Rarity, number> = {
  normal: C.normalDonutBasePrice + 10,
  rare: C.rareDonutBasePrice + 10,
  epic: C.epicDonutBasePrice + 10,
}

type EventRow = readonly [id: string, season: SeasonKey, chance: Rarity, owned: boolean]

const yes = true
const no = false

const donuts = (table: EventRow[], levels?: LevelRows, cost?: number): RecipeDescription[] =>
  recipesOf(
    EVENT_PACK_ID,
    table.map(([id, season, chance, owned]) => [
      id,
      eventType(season),
      chance,
      levels ?? eventLevels[chance],
      cost ?? price[chance],
      owned,
    ]),
  )

/** `addEventDonuts_3_4`: the halloween batch; "e1" opens the season. */
// prettier-ignore
export const events_3_4 = donuts([
  ['e1', 'halloween', 'normal', yes],
  ['e2', 'halloween', 'normal', no],
  ['e3', 'halloween', 'normal', no],
  ['e4', 'halloween', 'rare',   no],
  ['e5', 'halloween', 'rare',   no],
  ['e6', 'halloween', 'epic',   no],
])

/** `addEventDonuts_3_7`: the christmas batch. */
// prettier-ignore
export const events_3_7 = donuts([
  ['e7',  'christmas', 'normal', yes],
  ['e8',  'christmas', 'normal', no],
  ['e9',  'christmas', 'normal', no],
  ['e10', 'christmas', 'rare',   no],
  ['e11', 'christmas', 'rare',   no],
  ['e12', 'christmas', 'rare',   no],
  ['e13', 'christmas', 'epic',   no],
])

/** `addEventDonuts_3_8`: the new-year batch. */
// prettier-ignore
export const events_3_8 = donuts([
  ['e14', 'newYear', 'normal', yes],
  ['e15', 'newYear', 'rare',   no],
  ['e16', 'newYear', 'epic',   no],
])

/** The pack-6 part of `addNewDonuts_3_10`. */
export const events_3_10 = donuts([['e17', 'christmas', 'rare', no]])

/** `addEventDonuts_3_12`: the valentine's batch. */
// prettier-ignore
export const events_3_12 = donuts([
  ['e18', 'valentinesDay', 'normal', yes],
  ['e19', 'valentinesDay', 'rare',   no],
  ['e20', 'valentinesDay', 'epic',   no],
  ['e21', 'valentinesDay', 'epic',   no],
])

/** `addEventDonuts_3_13`: the easter batch. */
// prettier-ignore
export const events_3_13 = donuts([
  ['e22', 'easter', 'normal', yes],
  ['e23', 'easter', 'normal', no],
  ['e24', 'easter', 'rare',   no],
  ['e25', 'easter', 'epic',   no],
])

/** `addNewDonutsUpdate_3_15`. */
export const events_3_15 = donuts(
  [['e26', 'halloween', 'epic', no]],
  lateEpic,
  C.epicDonutBasePrice + 20,
)

/** `addNewDonutsUpdate_3_17`. */
export const events_3_17 = donuts(
  [['e27', 'christmas', 'epic', no]],
  lateEpic,
  C.epicDonutBasePrice + 20,
)

/** The event pack's quest line: the targets and rewards of pack 1's line. */
export const eventQuests: QuestDescription[] = firstPacks[0].quests.map((quest, i) => ({
  ...quest,
  id: `event${i + 1}`,
}))
