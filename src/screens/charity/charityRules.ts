/* What the charity screen shows apart from drawing: the drive's progress and its header photos. */
import { type RemoteConfigValues } from '@/platform/remoteConfig/types'

/** The header photos, shown in this order, one after the other. */
export const headerPhotos = ['charity5', 'charity2', 'charity4', 'charity7', 'charity9'] as const

/** The next header photo, back to the first after the last. */
export function nextPhoto(index: number): number {
  return (index + 1) % headerPhotos.length
}

/** The meal's gem price and the community goal, as remote configuration gives them now. */
export function charityNumbers(config: RemoteConfigValues): { mealCost: number; goal: number } {
  return {
    mealCost: config.getNumber('charity_meal_cost'),
    goal: config.getNumber('charity_goal_count'),
  }
}

/**
 * The community's share of the goal. It is not capped, so a drive past its goal reads above
 * 100 %; a goal of 0 or less (a bad remote value) counts as no progress rather than infinite.
 */
export function charityProgress(communityTotal: number, goal: number): number {
  if (communityTotal === 0 || !(goal > 0)) return 0
  return communityTotal / goal
}

/** The label over the bar: the share in per cent with one decimal, as "12.5 %". */
export function progressLabel(progress: number): string {
  return `${(progress * 100).toFixed(1)} %`
}
