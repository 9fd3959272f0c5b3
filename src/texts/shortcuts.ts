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
