/** The key of `donutInfos` that explains how a donut is made, and what fills its "{0}". */
export type DonutRuleInfo =
  | { key: 'machine' | 'machine_night' | 'goal' }
  | { key: 'h' | 'd' | 'xd'; count: number }
  | { key: 'event'; season: string }

const counted = /^(\d+)(xd|d|h)$/

/**
 * Reads a donut's production rule: "goal", "machine" and "machine_night" are keys themselves,
 * "7d", "2xd" and "3h" give `d`, `xd` and `h` with their number, "event_halloween" gives `event`
 * with the season key. Any other rule has no explanation.
 */
export function donutRuleInfo(type: string): DonutRuleInfo | undefined {
  if (type === 'machine' || type === 'machine_night' || type === 'goal') return { key: type }
  if (type.startsWith('event_') && type.length > 'event_'.length) {
    return { key: 'event', season: type.slice('event_'.length) }
  }
  const match = counted.exec(type)
  if (!match) return undefined
  return { key: match[2] as 'h' | 'd' | 'xd', count: Number(match[1]) }
}
