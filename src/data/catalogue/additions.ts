import { Constants as C } from '@/core/Constants'

import {
  custom,
  D,
  daily,
  numbered,
  plus,
  recipesOf,
  type RecipeRow,
  sameRows,
  streak,
  templates as T,
  whole,
} from './levels'
import { type RecipeDescription } from './types'

/* Recipes that later versions appended to packs 1 to 5. None is owned at creation. */

const normal = C.normalDonutBasePrice
const rare = C.rareDonutBasePrice
const epic = C.epicDonutBasePrice

/** Recipes appended to one pack by one catalogue operation. */
export interface PackAddition {
  packId: number
  recipes: RecipeDescription[]
}

// prettier-ignore
const basics_2_10: RecipeRow[] = [
  ['donut15', 'machine', 'normal', plus(T.normalMachine, { xp: 1 }), normal + 10],
  ['donut16', 'machine', 'normal', plus(T.normalMachine, { xp: 1 }), normal + 10],
  ...sameRows(numbered('donut', 17, 22), 'machine', 'rare', plus(T.rareMachine, { xp: 1 }), rare + 10),
  ['donut23', 'machine', 'epic',   plus(T.epicMachine, { xp: 1 }),   whole((epic + 10) * 1.1)],
  ['donut24', 'machine', 'epic',   plus(T.epicMachine, { xp: 1 }),   epic + 10],
  ['donut25', 'machine', 'epic',   plus(T.epicMachine, { xp: 1 }),   whole((epic + 10) * 1.2)],
  ['donut26', 'machine', 'normal', plus(T.normalMachine, { xp: 2 }), normal * 3],
]

// prettier-ignore
const goals_2_10: RecipeRow[] = [
  ['goal22', 'goal', 'rare',   T.rareGoal,               rare],
  ['goal23', 'goal', 'rare',   T.rareGoal,               rare],
  ['goal24', 'goal', 'rare',   T.rareGoal,               rare],
  ['goal25', 'goal', 'epic',   T.epicGoal,               epic],
  ['goal26', 'goal', 'epic',   plus(T.epicGoal, { xp: 1 }), whole(epic * 2.2)],
  ['goal27', 'goal', 'normal', T.normalGoal,             normal],
]

// Custom rows: XP at level 1, required of levels 2 to 5, coins of levels 2 to 5.

// prettier-ignore
const streaks_2_10: RecipeRow[] = [
  ['4d2',  '4d',  'rare', custom(5,  [D * 2, D * 4,  D * 5, D * 6], streak(0)),  rare],
  ['9d2',  '9d',  'rare', custom(10, [D + 1, D * 3,  D * 5, D * 7], streak(11)), rare],
  ['12d2', '12d', 'rare', custom(13, [D * 1, D * 2,  D * 4, D * 5], streak(14)), rare],
]

// prettier-ignore
const dailies_2_10: RecipeRow[] = [
  ['2xd5', '2xd', 'rare',   custom(3, [D * 5, D * 7, D * 13, D * 24], daily(20)), rare],
  ['3xd5', '3xd', 'rare',   custom(4, [D * 5, D * 7, D * 13, D * 23], daily(20)), rare],
  ['4xd1', '4xd', 'normal', custom(4, [D * 6, D * 8, D * 14, D * 25], daily(0)),  normal],
  ['4xd2', '4xd', 'normal', custom(4, [D * 6, D * 8, D * 14, D * 25], daily(0)),  normal],
  ['4xd3', '4xd', 'rare',   custom(5, [D * 5, D * 7, D * 13, D * 23], daily(20)), rare],
  ['4xd4', '4xd', 'rare',   custom(5, [D * 5, D * 7, D * 13, D * 23], daily(20)), rare],
  ['4xd5', '4xd', 'epic',   custom(7, [D * 3, D * 4, D * 5,  D * 6],  daily(38)), epic],
]

// prettier-ignore
const hours_2_10: RecipeRow[] = [
  ['4h5', '4h', 'normal', custom(3, [D * 5, D * 9, D * 12, D * 16], daily(0)),  normal],
  ['4h4', '4h', 'rare',   custom(5, [D * 4, D * 9, D * 11, D * 14], daily(25)), rare],
  ['4h3', '4h', 'epic',   custom(7, [D * 3, D * 7, D * 9,  D * 10], daily(45)), epic],
]

// prettier-ignore
const hours_3_0: RecipeRow[] = [
  ['1h3', '1h', 'normal', custom(1, [D * 5, D * 9, D * 12, D * 16], daily(0)),  normal + 10],
  ['2h4', '2h', 'normal', custom(2, [D * 5, D * 9, D * 12, D * 16], daily(0)),  normal + 10],
  // An epic at the rare price: that is the recipe as shipped.
  ['2h5', '2h', 'epic',   custom(6, [D * 2, D * 3, D * 4,  D * 5],  daily(40)), rare + 10],
]

// prettier-ignore
const basics_3_0: RecipeRow[] = [
  ['donut27', 'machine', 'rare', plus(T.rareMachine, { xp: 1 }), rare + 10],
]

// prettier-ignore
const streaks_3_0: RecipeRow[] = [
  ['2d2', '2d', 'rare', custom(3, [D * 1, D * 2, D * 3, D * 4], streak(0)), rare + 10],
  ['3d2', '3d', 'rare', custom(4, [D * 1, D * 2, D * 3, D * 4], streak(0)), rare + 10],
]

// prettier-ignore
const hours_3_10: RecipeRow[] = [
  ['1h4', '1h', 'epic', custom(6, [D * 3, D * 6, D * 7, D * 8], daily(40)), epic + 10],
]

// prettier-ignore
const nights_3_14: RecipeRow[] = [
  ['donut28', 'machine_night', 'normal', plus(T.normalMachine, { xp: 1, coins: 20 }), normal + 20],
  ['donut29', 'machine_night', 'rare',   plus(T.rareMachine, { xp: 1, coins: 20 }),   rare + 20],
  ['donut30', 'machine_night', 'epic',   plus(T.epicMachine, { xp: 1, coins: 20 }),   epic + 20],
]

const unowned = (rows: RecipeRow[]): RecipeRow[] =>
  rows.map(([id, type, chance, levels, price]) => [id, type, chance, levels, price, false])

const addition = (packId: number, rows: RecipeRow[]): PackAddition => ({
  packId,
  recipes: recipesOf(packId, unowned(rows)),
})

/** `addNewDonutsUpdate_2_10`: packs 1 to 5 in this order. */
export const additions_2_10: PackAddition[] = [
  addition(1, basics_2_10),
  addition(2, goals_2_10),
  addition(3, streaks_2_10),
  addition(4, dailies_2_10),
  addition(5, hours_2_10),
]

/** `addNewDonuts_3_0`: packs 5, 1 and 3 in this order. */
export const additions_3_0: PackAddition[] = [
  addition(5, hours_3_0),
  addition(1, basics_3_0),
  addition(3, streaks_3_0),
]

/** The pack-5 part of `addNewDonuts_3_10`, after its season donut. */
export const additions_3_10: PackAddition[] = [addition(5, hours_3_10)]

/** `addNewDonutsUpdate_3_14`: the night donuts of pack 1. */
export const additions_3_14: PackAddition[] = [addition(1, nights_3_14)]
