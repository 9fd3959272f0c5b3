import { Constants as C } from '@/core/Constants'

import { type LevelDescription, type QuestDescription, type QuestKind, type Rarity } from './types'

/** Nominal donuts per focused hour: the unit of most required counts and quest targets. */
export const D = C.donutsPerHour

type Five = readonly [number, number, number, number, number]
type Four = readonly [number, number, number, number]

/** `required`, `xp` and `coins` of a recipe's levels 1 to 5. */
export interface LevelRows {
  required: Five
  xp: Five
  coins: Five
}

const rows = (required: Four, xp: Five, coins: Four): LevelRows => ({
  required: [0, ...required],
  xp,
  coins: [0, ...coins],
})

/** The templates that come straight from the economy constants. */
// prettier-ignore
export const templates = {
  normalMachine: rows(
    [C.normalDonutsLvl2Req, C.normalDonutsLvl3Req, C.normalDonutsLvl4Req, C.normalDonutsLvl5Req],
    [C.normalXPLvl1, C.normalXPLvl2, C.normalXPLvl3, C.normalXPLvl4, C.normalXPLvl5],
    [C.normalDonutsLvl2Coins, C.normalDonutsLvl3Coins, C.normalDonutsLvl4Coins, C.normalDonutsLvl5Coins],
  ),
  rareMachine: rows(
    [C.rareDonutsLvl2Req, C.rareDonutsLvl3Req, C.rareDonutsLvl4Req, C.rareDonutsLvl5Req],
    [C.rareXPLvl1, C.rareXPLvl2, C.rareXPLvl3, C.rareXPLvl4, C.rareXPLvl5],
    [C.rareDonutsLvl2Coins, C.rareDonutsLvl3Coins, C.rareDonutsLvl4Coins, C.rareDonutsLvl5Coins],
  ),
  epicMachine: rows(
    [C.epicDonutsLvl2Req, C.epicDonutsLvl3Req, C.epicDonutsLvl4Req, C.epicDonutsLvl5Req],
    [C.epicXPLvl1, C.epicXPLvl2, C.epicXPLvl3, C.epicXPLvl4, C.epicXPLvl5],
    [C.epicDonutsLvl2Coins, C.epicDonutsLvl3Coins, C.epicDonutsLvl4Coins, C.epicDonutsLvl5Coins],
  ),
  normalGoal: rows(
    [C.goalNormalLvl2Req, C.goalNormalLvl3Req, C.goalNormalLvl4Req, C.goalNormalLvl5Req],
    [C.goalNormalXPLvl1, C.goalNormalXPLvl2, C.goalNormalXPLvl3, C.goalNormalXPLvl4, C.goalNormalXPLvl5],
    [C.goalNormalLvl2Coins, C.goalNormalLvl3Coins, C.goalNormalLvl4Coins, C.goalNormalLvl5Coins],
  ),
  rareGoal: rows(
    [C.goalRareLvl2Req, C.goalRareLvl3Req, C.goalRareLvl4Req, C.goalRareLvl5Req],
    [C.goalRareXPLvl1, C.goalRareXPLvl2, C.goalRareXPLvl3, C.goalRareXPLvl4, C.goalRareXPLvl5],
    [C.goalRareLvl2Coins, C.goalRareLvl3Coins, C.goalRareLvl4Coins, C.goalRareLvl5Coins],
  ),
  epicGoal: rows(
    [C.goalEpicLvl2Req, C.goalEpicLvl3Req, C.goalEpicLvl4Req, C.goalEpicLvl5Req],
    [C.goalEpicXPLvl1, C.goalEpicXPLvl2, C.goalEpicXPLvl3, C.goalEpicXPLvl4, C.goalEpicXPLvl5],
    [C.goalEpicLvl2Coins, C.goalEpicLvl3Coins, C.goalEpicLvl4Coins, C.goalEpicLvl5Coins],
  ),
} satisfies Record<string, LevelRows>

/** A template with `xp` raised at every level and `coins` raised at levels 2 to 5. */
export function plus(template: LevelRows, add: { xp?: number; coins?: number }): LevelRows {
  const xp = add.xp ?? 0
  const coins = add.coins ?? 0
  return {
    required: template.required,
    xp: template.xp.map((v) => v + xp) as unknown as Five,
    coins: template.coins.map((v, i) => (i === 0 ? 0 : v + coins)) as unknown as Five,
  }
}

/** Streak upgrade prices of levels 2 to 5 plus a bonus. */
export const streak = (bonus: number): Four => [
  C.streakLvl2Coins + bonus,
  C.streakLvl3Coins + bonus,
  C.streakLvl4Coins + bonus,
  C.streakLvl5Coins + bonus,
]

/** Sessions-per-day, hour and event upgrade prices of levels 2 to 5 plus a bonus. */
export const daily = (bonus: number): Four => [
  C.dailyLvl2Coins + bonus,
  C.dailyLvl3Coins + bonus,
  C.dailyLvl4Coins + bonus,
  C.dailyLvl5Coins + bonus,
]

/** Rows of a recipe with its own values: XP from a start value rising by 1 a level. */
export function custom(xpAtLevel1: number, required: Four, coins: Four): LevelRows {
  const x = xpAtLevel1
  return rows(required, [x, x + 1, x + 2, x + 3, x + 4], coins)
}

/** The five level descriptions of a recipe; level 1 is reached from creation. */
export function levelsOf(recipeId: string, r: LevelRows): LevelDescription[] {
  return [0, 1, 2, 3, 4].map((i) => ({
    id: `${recipeId}Lvl${i + 1}`,
    number: i + 1,
    achieved: i === 0,
    required: r.required[i],
    xp: r.xp[i],
    coins: r.coins[i],
  }))
}

/** Ids "prefix<from>" to "prefix<to>". */
export function numbered(prefix: string, from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)
}

/** A recipe row: id, production rule, rarity, level rows, and optionally price and owned flag. */
export type RecipeRow = readonly [
  id: string,
  type: string,
  chance: Rarity,
  levels: LevelRows,
  price?: number,
  bought?: boolean,
]

export function recipesOf(packId: number, table: readonly RecipeRow[]) {
  return table.map(([id, type, chance, levels, price, bought]) => ({
    id,
    type,
    chance,
    packId,
    lvls: levelsOf(id, levels),
    ...(price === undefined ? {} : { price }),
    ...(bought === undefined ? {} : { bought }),
  }))
}

/** Rows that share everything but the id. */
export function sameRows(
  ids: string[],
  type: string,
  chance: Rarity,
  levels: LevelRows,
  price?: number,
) {
  return ids.map((id): RecipeRow => [id, type, chance, levels, price])
}

/** A quest row: id, kind, target, gem reward, coin reward (0: none given). */
export type QuestRow = readonly [
  id: string,
  type: QuestKind,
  needed: number,
  gems: number,
  coins: number,
]

export function questsOf(table: readonly QuestRow[]): QuestDescription[] {
  return table.map(([id, type, needed, gems, coins]) => ({
    id,
    type,
    needed,
    gems,
    ...(coins === 0 ? {} : { coins }),
  }))
}

/** A price as a whole number of coins. */
export const whole = (value: number): number => Math.round(value)
