import { additions_2_10, additions_3_0, additions_3_10, additions_3_14 } from './additions'
import {
  events_3_10,
  events_3_12,
  events_3_13,
  events_3_15,
  events_3_17,
  events_3_4,
  events_3_7,
  events_3_8,
} from './events'
import { firstPacks } from './packs'
import { type RecipeDescription } from './types'

export * from './additions'
export * from './events'
export * from './goods'
export * from './packs'
export * from './types'
export { numbered } from './levels'

const recipes = (additions: { recipes: RecipeDescription[] }[]) =>
  additions.flatMap((a) => a.recipes)

/** Every recipe of the catalogue, in the order in which the first run creates them. */
export const allRecipes: readonly RecipeDescription[] = [
  ...recipes(firstPacks),
  ...recipes(additions_2_10),
  ...recipes(additions_3_0),
  ...events_3_4,
  ...events_3_7,
  ...events_3_8,
  ...events_3_10,
  ...recipes(additions_3_10),
  ...events_3_12,
  ...events_3_13,
  ...recipes(additions_3_14),
  ...events_3_15,
  ...events_3_17,
]

/** Every donut id of the catalogue; each names a picture and a display name. */
export const allDonutIds: readonly string[] = allRecipes.map((r) => r.id)
