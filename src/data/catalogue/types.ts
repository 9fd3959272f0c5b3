/** Shapes of the catalogue's descriptions: what the Factory turns into database records. */

export type Rarity = 'normal' | 'rare' | 'epic'

export type QuestKind = 'collectNormal' | 'collectRare' | 'collectEpic' | 'upgrade'

/** One of a recipe's five levels. */
export interface LevelDescription {
  id: string
  number: number
  achieved: boolean
  /** Donuts of the recipe that the upgrade to this level uses up. */
  required: number
  xp: number
  /** Coin price of the upgrade to this level. */
  coins: number
}

export interface RecipeDescription {
  id: string
  /** Production rule: "machine", "goal", "7d", "3xd", "2h", "event_halloween", ... */
  type: string
  chance: Rarity
  packId: number
  lvls: LevelDescription[]
  price?: number
  bought?: boolean
}

export interface QuestDescription {
  id: string
  type: QuestKind
  needed: number
  gems: number
  coins?: number
}

export interface PackDescription {
  id: number
  bought: boolean
  recipes: RecipeDescription[]
  quests: QuestDescription[]
}

export interface GoodDescription {
  id: string
  type: 'tube' | 'bg'
  coins?: number
  gems?: number
  speedMultiplier?: number
  bought: boolean
  active: boolean
}

export interface DogDescription {
  id: string
  happiness?: number
  coins?: number
  gems?: number
  bought: boolean
}

export interface BoostDescription {
  id: string
  gems: number
  rareChanceMultiplier?: number
  epicChanceMultiplier?: number
  speedMultiplier?: number
}

export interface TagDescription {
  id: number
  /** Key of the name's text in the `statsScreen` section. */
  nameKey: 'defaultTag1' | 'defaultTag2' | 'defaultTag3'
  color: number
  colorHex: string
}
