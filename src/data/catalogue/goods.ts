import { Constants as C } from '@/core/Constants'

import { numbered, whole } from './levels'
import {
  type BoostDescription,
  type DogDescription,
  type GoodDescription,
  type TagDescription,
} from './types'

/* Shop goods, dog outfits, boosts, default tags and recipe prices. */

type Currency = 'coins' | 'gems' | null

type GoodRow = readonly [
  id: string,
  type: 'tube' | 'bg',
  currency: Currency,
  speed: number | null,
  owned: boolean,
  active: boolean,
]

const yes = true
const no = false

/** Every price is the `goodPrices` entry of the good's id; the night backgrounds cost as "space1". */
const goodPriceKey = (id: string): string => (id.startsWith('night') ? 'space1' : id)

export function goodPrice(id: string): number {
  const value = C.goodPrices[goodPriceKey(id)]
  if (value === undefined) throw new Error(`No price for ${id}`)
  return value
}

const goods = (table: GoodRow[]): GoodDescription[] =>
  table.map(([id, type, currency, speed, bought, active]) => ({
    id,
    type,
    ...(currency === null ? {} : { [currency]: goodPrice(id) }),
    ...(speed === null ? {} : { speedMultiplier: speed }),
    bought,
    active,
  }))

/** `addGoods`: the machines, then the backgrounds. */
// prettier-ignore
export const firstGoods = goods([
  ['tube1',           'tube', null,    0,    yes, yes],
  ['tube2',           'tube', 'coins', 0.03, no,  no],
  ['tube3',           'tube', 'coins', 0.06, no,  no],
  ['celebrate',       'tube', 'coins', 0.1,  no,  no],
  ['small-black',     'tube', 'coins', 0.15, no,  no],
  ['frog',            'tube', 'coins', 0.23, no,  no],
  ['leopard',         'tube', 'gems',  0.3,  no,  no],
  ['gold-big',        'tube', 'coins', 0.35, no,  no],
  ['gold-small',      'tube', 'gems',  0.4,  no,  no],
  ['gold-bee-cannon', 'tube', 'coins', 0.45, no,  no],
  ['supporter-tube',  'tube', null,    0.1,  yes, no],
  ['standard1',       'bg',   null,    null, yes, no],
  ['standard2',       'bg',   'coins', null, no,  no],
  ['standard3',       'bg',   'coins', null, no,  no],
  ['standard4',       'bg',   'coins', null, no,  no],
  ['brelmo-logo',     'bg',   'coins', null, no,  no],
  ['super-brelmo',    'bg',   'coins', null, no,  no],
  ['space1',          'bg',   'gems',  null, no,  no],
  ['leo',             'bg',   'gems',  null, no,  no],
  ['summer-leo',      'bg',   'gems',  null, no,  no],
  ['supporter-bg',    'bg',   null,    null, yes, no],
])

/** `addSingleColorBGs_2_14`. */
// prettier-ignore
export const singleColorBackgrounds = goods([
  ['blue-green',    'bg', null,    null, yes, yes],
  ['blue',          'bg', 'coins', null, no,  no],
  ['brand-blue',    'bg', 'coins', null, no,  no],
  ['green',         'bg', 'coins', null, no,  no],
  ['peach',         'bg', 'coins', null, no,  no],
  ['pink',          'bg', 'coins', null, no,  no],
  ['purple',        'bg', 'coins', null, no,  no],
  ['sand',          'bg', 'coins', null, no,  no],
  ['pink-donuts',   'bg', 'coins', null, no,  no],
  ['purple-donuts', 'bg', 'coins', null, no,  no],
])

/** The machine that `update_2_15` adds. */
export const dominator = goods([['dominator', 'tube', 'gems', 0.5, no, no]])

/** `addDarkModeBGs_3_14`. */
// prettier-ignore
export const nightBackgrounds = goods([
  ['night',        'bg', 'gems', null, no, no],
  ['night-blue',   'bg', 'gems', null, no, no],
  ['night-purple', 'bg', 'gems', null, no, no],
  ['night-green',  'bg', 'gems', null, no, no],
])

/** The two goods that patch level 9 brings (an older supporter machine speed). */
// prettier-ignore
export const supporterGoods: GoodDescription[] = [
  { id: 'supporter-tube', type: 'tube', speedMultiplier: 0.12, bought: true, active: false },
  { id: 'supporter-bg',   type: 'bg',   bought: true, active: false },
]

/** What `addGoodsPrices` sets from `goodPrices`, and what it clears. */
export const goodsPriceUpdate = {
  coins: [
    'tube2',
    'tube3',
    'celebrate',
    'small-black',
    'frog',
    'gold-big',
    'gold-bee-cannon',
    'standard2',
    'standard3',
    'standard4',
    'brelmo-logo',
    'super-brelmo',
  ],
  gems: ['leopard', 'gold-small', 'space1', 'leo', 'summer-leo'],
  boostGems: ['increaseRare1', 'increaseEpic1'],
  clearCoins: ['leopard'],
  clearGems: ['gold-big', 'gold-bee-cannon'],
  /** Priced only where they exist: added later than the first price update. */
  optionalGems: ['dominator'],
  optionalBoostGems: ['increaseSpeed1', 'increaseSpeed2'],
}

type PatchGoodRow = readonly [
  id: string,
  coins: number | null,
  gems: number | null,
  speed: number | null,
]

/** Values that patch level 8 writes onto existing goods (null: left alone). */
// prettier-ignore
export const patch8Goods: PatchGoodRow[] = [
  ['tube1',           null, null, 0],
  ['tube2',           139,  null, 0.03],
  ['tube3',           180,  null, 0.06],
  ['celebrate',       250,  null, 0.1],
  ['small-black',     390,  null, 0.15],
  ['frog',            500,  null, 0.23],
  ['leopard',         645,  null, 0.3],
  ['gold-bee-cannon', null, 350,  0.5],
  ['gold-small',      null, 220,  0.4],
  ['gold-big',        null, 120,  0.35],
  ['standard2',       20,   null, null],
  ['standard3',       20,   null, null],
  ['standard4',       20,   null, null],
  ['brelmo-logo',     70,   null, null],
  ['super-brelmo',    70,   null, null],
  ['space1',          null, 15,   null],
  ['leo',             null, 20,   null],
  ['summer-leo',      null, 20,   null],
]

type DogRow = readonly [
  id: string,
  happiness: number | null,
  price: { coins: number } | { gems: number } | null,
  owned: boolean,
]

/** `addDogs_3_0`; the megaphone dog has no mood and serves the news popups. */
// prettier-ignore
const dogRows: DogRow[] = [
  ['Dog-Angry',               0,    null,          yes],
  ['Dog-Crying',              0,    null,          yes],
  ['Dog-No-Feelings',         1,    null,          yes],
  ['Dog-Sign',                1,    null,          yes],
  ['Dog-Waving',              2,    null,          yes],
  ['Dog-Open-Arms',           2,    null,          yes],
  ['Dog-Sitting',             3,    null,          yes],
  ['Dog-Jumping',             3,    null,          yes],
  ['Dog-You-And-Me',          4,    null,          yes],
  ['Dog-Licking',             4,    null,          yes],
  ['Dog-Applauding',          4,    null,          yes],
  ['Dog-Lying',               4,    null,          yes],
  ['Dog-Flying',              4,    { gems: 30 },  no],
  ['Dog-Harry',               4,    { gems: 30 },  no],
  ['Dog-Headphones',          4,    { coins: 90 }, no],
  ['Dog-One-Coin',            4,    { coins: 90 }, no],
  ['Dog-Sitting-Eyes-Closed', 4,    { coins: 90 }, no],
  ['Dog-Yeah',                4,    { coins: 90 }, no],
  ['Dog-Megaphone',           null, null,          yes],
]

export const dogs: DogDescription[] = dogRows.map(([id, happiness, price, bought]) => ({
  id,
  ...(happiness === null ? {} : { happiness }),
  ...(price ?? {}),
  bought,
}))

/** The first run's two boosts, before anything else. */
export const firstBoosts: BoostDescription[] = [
  { id: 'increaseRare1', gems: C.goodPrices.increaseRare1, rareChanceMultiplier: 0.3 },
  { id: 'increaseEpic1', gems: C.goodPrices.increaseEpic1, epicChanceMultiplier: 0.33 },
]

/** The speed boosts that `update_2_15` adds. */
export const speedBoosts: BoostDescription[] = [
  { id: 'increaseSpeed1', gems: C.goodPrices.increaseSpeed1, speedMultiplier: 0.3 },
  { id: 'increaseSpeed2', gems: C.goodPrices.increaseSpeed2, speedMultiplier: 0.5 },
]

/** `addTags`: names come from the text facility in the language current at creation. */
export const defaultTags: TagDescription[] = [1, 2, 3].map((n) => ({
  id: n,
  nameKey: `defaultTag${n}` as TagDescription['nameKey'],
  color: n,
  colorHex: C.tagColors[n],
}))

const normal = C.normalDonutBasePrice
const rare = C.rareDonutBasePrice
const epic = C.epicDonutBasePrice

/** `addDonutPrices`: coin prices of the recipes of packs 2 to 5 that the first contents hold. */
// prettier-ignore
export const donutPrices: readonly (readonly [price: number, ids: string[]])[] = [
  [normal, [
    ...numbered('goal', 1, 6), '2d1', '3d1', '4d1', '5d1', '7d1', '8d1', '9d1', '10d1', '11d1',
    '12d1', '13d1', '14d1', '2xd1', '2xd2', '3xd1', '3xd2', '3h1',
  ]],
  [whole(normal * 1.2), ['6d1']],
  [rare, [
    ...numbered('goal', 7, 15), '7d3', '2xd3', '3xd3', '1h1', '1h2', '2h1', '2h2', '3h2', '3h3',
    '4h1',
  ]],
  [epic, ['goal16', 'goal17', 'goal21', '2xd4', '2h3', '3h4', '3h5', '4h2']],
  [whole(rare * 1.4), ['7d2']],
  [whole(rare * 1.5), ['14d2']],
  [whole(epic * 1.2), ['goal19']],
  [whole(epic * 1.5), ['goal18']],
  [epic * 2, ['goal20', '3xd4']],
]

const normalMachines = [...numbered('donut', 1, 7), 'donut15', 'donut16', 'donut26']

/** Level records whose `required` `update_2_15` resets to the normal template. */
export const normalRequirementFix = {
  levels2: normalMachines.map((id) => `${id}Lvl2`),
  levels3: normalMachines.map((id) => `${id}Lvl3`),
  required2: C.normalDonutsLvl2Req,
  required3: C.normalDonutsLvl3Req,
}

/** Quests whose gem reward `update_2_15` resets to 5: the first of packs 1 to 5. */
export const firstQuestGemFix = { ids: ['basic1', 'goal1', 'streak1', 'daily1', 'hour1'], gems: 5 }
