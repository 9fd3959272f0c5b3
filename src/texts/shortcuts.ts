/**
 * Voice-shortcut activity types: the app's reverse-domain identifier followed by a fixed suffix.
 * They and the goals are the same in every table, so a shortcut added in one language starts the
 * same challenge in any other.
 */
export const shortcutPrefix = 'app.wendaro'

/** The activity type of the shortcut for a goal in seconds; 0 is the plain start. */
export function shortcutActivityType(goalSeconds: number): string {
  return goalSeconds === 0
    ? `${shortcutPrefix}.start_machine`
    : `${shortcutPrefix}.start_machine_${goalSeconds / 60}`
}

/** The goals of the eleven shortcut records, in table order. */
export const shortcutGoals = [0, 300, 600, 900, 1200, 1500, 1800, 2700, 3600, 5400, 7200] as const
