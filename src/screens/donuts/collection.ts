/* What the donut collection shows: the pack's current quest and the event pack's season groups. */
import { Constants, type SeasonKey } from '@/core/Constants'
import { seasonWindow } from '@/core/mainStore/calendar'
import { type Strings } from '@/texts/Strings'

/** The pack whose grid is grouped by season. */
export const eventPackId = 6

/** The part of a pack quest that the quest card reads. */
export type QuestLike = {
  type: string
  achieved: boolean
  needed: number
  current: number
  coins: number
  gems: number
}

/** The pack's active quest: the first of its line not yet achieved; none when all are. */
export function currentQuest<Q extends QuestLike>(quests: readonly Q[]): Q | undefined {
  return quests.find((quest) => !quest.achieved)
}

/** "progress: 3/12", with the real numbers also past the target. */
export function questProgressLine(strings: Strings, quest: QuestLike): string {
  return `${strings.t.donutsCollection.progress}: ${quest.current}/${quest.needed}`
}

/** The bar's fill, full from the target on. */
export function questFraction(quest: QuestLike): number {
  if (quest.needed <= 0) return 1
  return Math.min(1, Math.max(0, quest.current / quest.needed))
}

/** A claim is possible from the quest's target on. */
export function claimIsLive(quest: QuestLike): boolean {
  return quest.current >= quest.needed
}

export const seasonKeys = Object.keys(Constants.events) as SeasonKey[]

const isSeasonKey = (key: string): key is SeasonKey =>
  (seasonKeys as readonly string[]).includes(key)

/** The season an event donut belongs to, from its production rule ("event_halloween"). */
export function seasonOfType(type: string): SeasonKey | undefined {
  const key = type.startsWith('event_') ? type.slice('event_'.length) : ''
  return isSeasonKey(key) ? key : undefined
}

/** Every season in calendar order, with the pack's donuts of that season in list order. */
export function groupBySeason<D extends { type: string }>(
  donuts: readonly D[],
): { season: SeasonKey; donuts: D[] }[] {
  return seasonKeys.map((season) => ({
    season,
    donuts: donuts.filter((donut) => seasonOfType(donut.type) === season),
  }))
}

/** What the streak calendar says about the seasons now. */
export type SeasonState = {
  season?: string | null
  seasonEndsInDays?: number | null
  nextSeason?: string | null
  nextSeasonDays?: number | null
}

export type SeasonBoxLine =
  { kind: 'ending'; days: number } | { kind: 'starting'; days: number } | { kind: 'dates' }

/** The running season counts down to its end, the next one to its start; the rest show dates. */
export function seasonBoxLine(key: SeasonKey, state: SeasonState | undefined): SeasonBoxLine {
  if (state?.season === key) return { kind: 'ending', days: state.seasonEndsInDays ?? 0 }
  if (state?.nextSeason === key) return { kind: 'starting', days: state.nextSeasonDays ?? 0 }
  return { kind: 'dates' }
}

/** A season's first and last day as short month names and day numbers ("Oct 17 - Nov 2"). */
export function seasonDatesText(
  strings: Strings,
  key: SeasonKey,
  year: number,
  language: string,
): string {
  const { start, end } = seasonWindow(key, year)
  return `${strings.formatMonthDay(start, language)} - ${strings.formatMonthDay(end, language)}`
}

/** The season box's second line, in the language the screen was built with. */
export function seasonBoxText(
  strings: Strings,
  key: SeasonKey,
  line: SeasonBoxLine,
  year: number,
  language: string,
): string {
  const infos = strings.t.donutInfos
  if (line.kind === 'ending') return strings.formatText(infos.seasonEnding, line.days)
  if (line.kind === 'starting') return strings.formatText(infos.seasonStarting, line.days)
  return seasonDatesText(strings, key, year, language)
}
