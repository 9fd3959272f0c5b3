import {
  custom,
  D,
  daily,
  numbered,
  type QuestRow,
  questsOf,
  recipesOf,
  type RecipeRow,
  sameRows,
  streak,
  templates as T,
} from './levels'
import { type PackDescription } from './types'

/* The first contents of packs 1 to 5, as the first run writes them (later additions: additions.ts). */

// prettier-ignore
const basics: RecipeRow[] = [
  ...sameRows(numbered('donut', 1, 7), 'machine', 'normal', T.normalMachine),
  ...sameRows(numbered('donut', 8, 14), 'machine', 'rare', T.rareMachine),
]

// prettier-ignore
const goals: RecipeRow[] = [
  ...sameRows(numbered('goal', 1, 6), 'goal', 'normal', T.normalGoal),
  ...sameRows(numbered('goal', 7, 15), 'goal', 'rare', T.rareGoal),
  ...sameRows(numbered('goal', 16, 21), 'goal', 'epic', T.epicGoal),
]

// Columns of the custom rows: XP at level 1 (rising by 1 a level), required of levels 2 to 5,
// coins of levels 2 to 5 (a price series plus a bonus).

// prettier-ignore
const streaks: RecipeRow[] = [
  ['2d1',  '2d',  'normal', custom(2,  [D * 4,     D * 9,     D * 11, D * 14], streak(0))],
  ['3d1',  '3d',  'normal', custom(3,  [D * 4,     D * 9,     D * 11, D * 14], streak(0))],
  ['4d1',  '4d',  'normal', custom(4,  [D * 4,     D * 8,     D * 10, D * 13], streak(0))],
  ['5d1',  '5d',  'normal', custom(5,  [D * 3,     D * 7,     D * 10, D * 12], streak(0))],
  ['6d1',  '6d',  'normal', custom(6,  [D * 3,     D * 7,     D * 9,  D * 11], streak(0))],
  ['7d1',  '7d',  'normal', custom(7,  [D * 3,     D * 7,     D * 9,  D * 11], streak(0))],
  ['7d2',  '7d',  'rare',   custom(8,  [D * 2,     D * 6,     D * 8,  D * 10], streak(10))],
  ['7d3',  '7d',  'rare',   custom(8,  [D * 2,     D * 6,     D * 8,  D * 10], streak(10))],
  ['8d1',  '8d',  'normal', custom(8,  [D * 3,     D * 7,     D * 9,  D * 11], streak(10))],
  ['9d1',  '9d',  'normal', custom(9,  [D * 2,     D * 6,     D * 9,  D * 11], streak(11))],
  ['10d1', '10d', 'normal', custom(10, [D * 2,     D * 5,     D * 8,  D * 10], streak(12))],
  ['11d1', '11d', 'normal', custom(11, [D * 2,     D * 5,     D * 8,  D * 10], streak(13))],
  ['12d1', '12d', 'normal', custom(12, [D * 2 - 1, D * 5 - 1, D * 7,  D * 10], streak(14))],
  ['13d1', '13d', 'normal', custom(13, [D + 1,     D * 4,     D * 7,  D * 10], streak(15))],
  ['14d1', '14d', 'normal', custom(14, [D + 1,     D * 4,     D * 6,  D * 9],  streak(16))],
  ['14d2', '14d', 'rare',   custom(15, [D + 1,     D * 3,     D * 5,  D * 7],  streak(10 + 17))],
]

// prettier-ignore
const dailies: RecipeRow[] = [
  ['2xd1', '2xd', 'normal', custom(2, [D * 6, D * 8, D * 15, D * 26], daily(0))],
  ['2xd2', '2xd', 'normal', custom(2, [D * 6, D * 8, D * 15, D * 26], daily(0))],
  ['2xd3', '2xd', 'rare',   custom(3, [D * 5, D * 7, D * 13, D * 24], daily(20))],
  ['2xd4', '2xd', 'epic',   custom(6, [D * 4, D * 6, D * 8,  D * 9],  daily(38))],
  ['3xd1', '3xd', 'normal', custom(3, [D * 6, D * 8, D * 14, D * 25], daily(0))],
  ['3xd2', '3xd', 'normal', custom(3, [D * 6, D * 8, D * 14, D * 25], daily(0))],
  ['3xd3', '3xd', 'rare',   custom(4, [D * 5, D * 7, D * 13, D * 23], daily(20))],
  ['3xd4', '3xd', 'epic',   custom(7, [D * 3, D * 4, D * 5,  D * 6],  daily(38))],
]

// prettier-ignore
const hours: RecipeRow[] = [
  ['1h1', '1h', 'rare',   custom(3, [D * 5, D * 9, D * 13, D * 16], daily(0))],
  ['1h2', '1h', 'rare',   custom(3, [D * 5, D * 9, D * 13, D * 16], daily(20))],
  ['2h1', '2h', 'rare',   custom(4, [D * 4, D * 8, D * 12, D * 16], daily(20))],
  ['2h2', '2h', 'rare',   custom(4, [D * 4, D * 8, D * 12, D * 16], daily(20))],
  ['2h3', '2h', 'epic',   custom(6, [D * 3, D * 6, D * 7,  D * 8],  daily(40))],
  ['3h1', '3h', 'normal', custom(3, [D * 5, D * 9, D * 12, D * 16], daily(0))],
  ['3h2', '3h', 'rare',   custom(4, [D * 4, D * 9, D * 11, D * 14], daily(20))],
  ['3h3', '3h', 'rare',   custom(4, [D * 4, D * 9, D * 11, D * 14], daily(20))],
  ['3h4', '3h', 'epic',   custom(6, [D * 3, D * 7, D * 9,  D * 10], daily(40))],
  ['3h5', '3h', 'epic',   custom(6, [D * 3, D * 7, D * 9,  D * 10], daily(40))],
  ['4h1', '4h', 'rare',   custom(5, [D * 4, D * 9, D * 11, D * 14], daily(25))],
  ['4h2', '4h', 'epic',   custom(7, [D * 3, D * 7, D * 9,  D * 10], daily(45))],
]

// Quest rows: id, kind, target, gems, coins (0: none).

// prettier-ignore
const basicQuests: QuestRow[] = [
  ['basic1',  'collectNormal', 25,  5,  0],
  ['basic2',  'upgrade',       5,   5,  0],
  ['basic3',  'collectRare',   35,  5,  0],
  ['basic4',  'upgrade',       10,  10, 0],
  ['basic5',  'collectNormal', 100, 5,  10],
  ['basic6',  'upgrade',       15,  10, 15],
  ['basic7',  'collectRare',   55,  15, 20],
  ['basic8',  'collectNormal', 100, 10, 25],
  ['basic9',  'collectRare',   100, 20, 10],
  ['basic10', 'collectNormal', 200, 15, 10],
]

// prettier-ignore
const goalQuests: QuestRow[] = [
  ['goal1',  'collectNormal', D * 8,     5,  0],
  ['goal2',  'upgrade',       5,         5,  0],
  ['goal3',  'collectRare',   D * 8,     5,  0],
  ['goal4',  'collectEpic',   D * 2 - 1, 5,  0],
  ['goal5',  'upgrade',       10,        10, 0],
  ['goal6',  'collectNormal', D * 18,    5,  10],
  ['goal7',  'upgrade',       15,        10, 15],
  ['goal8',  'collectRare',   D * 18,    15, 20],
  ['goal9',  'collectNormal', D * 18,    10, 25],
  ['goal10', 'collectEpic',   D * 5,     15, 20],
  ['goal11', 'collectRare',   D * 18,    20, 10],
  ['goal12', 'collectNormal', D * 18,    15, 10],
]

// prettier-ignore
const streakQuests: QuestRow[] = [
  ['streak1',  'collectNormal', D * 8,  5,  0],
  ['streak2',  'upgrade',       5,      5,  0],
  ['streak3',  'collectRare',   D * 5,  5,  0],
  ['streak4',  'upgrade',       10,     10, 0],
  ['streak5',  'collectNormal', D * 10, 5,  10],
  ['streak6',  'upgrade',       15,     10, 15],
  ['streak7',  'collectRare',   D * 7,  15, 20],
  ['streak8',  'collectNormal', D * 10, 10, 25],
  ['streak9',  'collectRare',   D * 7,  20, 10],
  ['streak10', 'collectNormal', D * 10, 15, 10],
]

// prettier-ignore
const dailyQuests: QuestRow[] = [
  ['daily1',  'collectNormal', D * 8,  5,  0],
  ['daily2',  'upgrade',       5,      5,  0],
  ['daily3',  'collectRare',   D * 7,  5,  0],
  ['daily4',  'collectEpic',   D - 1,  5,  0],
  ['daily5',  'upgrade',       10,     10, 0],
  ['daily6',  'collectNormal', D * 17, 5,  10],
  ['daily7',  'upgrade',       15,     10, 15],
  ['daily8',  'collectRare',   D * 7,  15, 20],
  ['daily9',  'collectNormal', D * 17, 10, 25],
  ['daily10', 'collectEpic',   D - 1,  15, 20],
  ['daily11', 'collectRare',   D * 7,  20, 10],
  ['daily12', 'collectNormal', D * 17, 15, 10],
]

// prettier-ignore
const hourQuests: QuestRow[] = [
  ['hour1',  'collectRare',   D * 7,  5,  0],
  ['hour2',  'upgrade',       5,      5,  0],
  ['hour3',  'collectRare',   D * 7,  5,  0],
  ['hour4',  'collectEpic',   D * 3,  5,  0],
  ['hour5',  'upgrade',       10,     10, 0],
  ['hour6',  'collectNormal', D * 3,  5,  10],
  ['hour7',  'upgrade',       15,     10, 15],
  ['hour8',  'collectRare',   D * 7,  15, 20],
  ['hour9',  'collectNormal', D * 16, 10, 25],
  ['hour10', 'collectEpic',   D * 7,  15, 20],
  ['hour11', 'collectRare',   D * 7,  20, 10],
  ['hour12', 'collectNormal', D * 10, 15, 10],
]

/** Packs 1 to 5 in seed order; only pack 1 is created owned. */
export const firstPacks: PackDescription[] = [
  { id: 1, bought: true, recipes: recipesOf(1, basics), quests: questsOf(basicQuests) },
  { id: 2, bought: false, recipes: recipesOf(2, goals), quests: questsOf(goalQuests) },
  { id: 3, bought: false, recipes: recipesOf(3, streaks), quests: questsOf(streakQuests) },
  { id: 4, bought: false, recipes: recipesOf(4, dailies), quests: questsOf(dailyQuests) },
  { id: 5, bought: false, recipes: recipesOf(5, hours), quests: questsOf(hourQuests) },
]
