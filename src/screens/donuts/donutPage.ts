/* What the donut page shows of a recipe: its levels, its progress and its one action. */
import { Constants, type RemoteConfigKey } from '@/core/Constants'
import { type AppPictureName } from '@/shell/appPictures'

/** The part of a recipe level that the page reads. */
export type LevelLike = {
  number: number
  achieved: boolean
  required: number
  xp: number
  coins: number
  gems: number
}

/** The part of a recipe that the page reads, its levels in stored order. */
export type RecipeLike = {
  levels: readonly LevelLike[]
  totalAchieved: number
  bought: boolean
  price: number
}

export type RecipeLevels = {
  /** The level the next improvement reaches; none once all are reached. */
  next: LevelLike | undefined
  /** The level numbered by the count of reached levels. */
  current: LevelLike | undefined
  /** Donuts used up by past improvements plus the stock. */
  totalMade: number
  /** Towards the next level, 0 to 1; 1 from its requirement on and when none is left. */
  progress: number
}

export function recipeLevels(recipe: RecipeLike): RecipeLevels {
  const reached = recipe.levels.filter((level) => level.achieved)
  const next = recipe.levels.find((level) => !level.achieved)
  const current = recipe.levels.find((level) => level.number === reached.length)
  const usedUp = reached.reduce((sum, level) => sum + level.required, 0)
  const stock = recipe.totalAchieved
  // A level that needs nothing is reached as soon as it is offered.
  const progress =
    !next || next.required <= 0 || stock > next.required ? 1 : Math.max(0, stock / next.required)
  return { next, current, totalMade: usedUp + stock, progress }
}

/** The page's one button, or none for a recipe at its last level. */
export type RecipeAction =
  | { kind: 'buy'; coins: number }
  | {
      kind: 'improve'
      coins: number
      gems: number
      /** The stock reaches the next level's requirement; otherwise the button is faded. */
      live: boolean
      required: number
    }
  | { kind: 'none' }

export function recipeAction(recipe: RecipeLike): RecipeAction {
  if (!recipe.bought) return { kind: 'buy', coins: recipe.price }
  const { next, progress } = recipeLevels(recipe)
  if (!next) return { kind: 'none' }
  return {
    kind: 'improve',
    coins: next.coins,
    gems: next.gems,
    live: progress >= 1,
    required: next.required,
  }
}

export type Rarity = 'normal' | 'rare' | 'epic'

export type RarityLook = {
  colour: string
  banner: AppPictureName
  nameKey: 'normalDonut' | 'rareDonut' | 'epicDonut'
  chanceKey: 'normalDonutChance' | 'rareDonutChance' | 'epicDonutChance'
  rewardKey: RemoteConfigKey
}

const looks: Record<Rarity, RarityLook> = {
  normal: {
    colour: Constants.normal,
    banner: 'level_banner_normal.png',
    nameKey: 'normalDonut',
    chanceKey: 'normalDonutChance',
    rewardKey: 'normal_donut_coin_reward',
  },
  rare: {
    colour: Constants.green,
    banner: 'level_banner_green.png',
    nameKey: 'rareDonut',
    chanceKey: 'rareDonutChance',
    rewardKey: 'rare_donut_coin_reward',
  },
  epic: {
    colour: Constants.purple,
    banner: 'level_banner_purple.png',
    nameKey: 'epicDonut',
    chanceKey: 'epicDonutChance',
    rewardKey: 'epic_donut_coin_reward',
  },
}

/** Any rarity other than "rare" and "epic" is shown as normal. */
export function rarityOf(chance: string | null | undefined): Rarity {
  return chance === 'rare' || chance === 'epic' ? chance : 'normal'
}

export function rarityLook(chance: string | null | undefined): RarityLook {
  return looks[rarityOf(chance)]
}
