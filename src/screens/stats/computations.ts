/*
 * The figures of the statistics cards, as pure functions over stored records. Weeks run from
 * Monday to Sunday, and a session counts on the calendar day (in a year, the month) of its start,
 * also when it ends after midnight. Date arithmetic is in local time, so days of 23 or 25 hours
 * stay whole days.
 */
import { addDays } from 'date-fns/addDays'
import { addMonths } from 'date-fns/addMonths'
import { addWeeks } from 'date-fns/addWeeks'
import { addYears } from 'date-fns/addYears'
import { differenceInDays } from 'date-fns/differenceInDays'
import { endOfDay } from 'date-fns/endOfDay'
import { endOfMonth } from 'date-fns/endOfMonth'
import { endOfYear } from 'date-fns/endOfYear'
import { getISOWeek } from 'date-fns/getISOWeek'
import { startOfDay } from 'date-fns/startOfDay'
import { startOfMonth } from 'date-fns/startOfMonth'
import { startOfWeek } from 'date-fns/startOfWeek'
import { startOfYear } from 'date-fns/startOfYear'

import { formatShortDate } from '@/texts/dates'

export type Scope = 'day' | 'week' | 'month' | 'year'

export const scopes: readonly Scope[] = ['day', 'week', 'month', 'year']

/**
 * One period of the tag statistics. `to` is the last moment of the last day (23:59:59.999),
 * except for a week, where it is the start of its Sunday.
 */
export type Period = { scope: Scope; from: Date; to: Date }

/** What the cards read of a tag. */
export type TagLike = { id: number; name: string; colorHex: string }

/** What the cards read of a session. */
export type SessionLike = {
  start: Date
  end?: Date
  seconds: number
  donuts: { length: number }
  tag?: TagLike
}

const monday = { weekStartsOn: 1 } as const

/** The period of a kind that holds `today`. */
export function periodHolding(scope: Scope, today: Date): Period {
  switch (scope) {
    case 'day':
      return { scope, from: startOfDay(today), to: endOfDay(today) }
    case 'week': {
      const from = startOfWeek(today, monday)
      return { scope, from, to: startOfDay(addDays(from, 6)) }
    }
    case 'month':
      return { scope, from: startOfMonth(today), to: endOfMonth(today) }
    case 'year':
      return { scope, from: startOfYear(today), to: endOfYear(today) }
  }
}

/** The next period (`forward`) or the previous one; adding keeps the local time of day. */
export function stepPeriod(period: Period, forward: boolean): Period {
  const n = forward ? 1 : -1
  const { scope, from, to } = period
  switch (scope) {
    case 'day':
      return { scope, from: addDays(from, n), to: addDays(to, n) }
    case 'week':
      return { scope, from: addWeeks(from, n), to: addWeeks(to, n) }
    case 'month': {
      const month = addMonths(from, n)
      return { scope, from: startOfMonth(month), to: endOfMonth(month) }
    }
    case 'year':
      return { scope, from: addYears(from, n), to: addYears(to, n) }
  }
}

/** Forward is open once the period's end value has passed. */
export function canStepForward(period: Period, now: Date): boolean {
  return period.to.getTime() <= now.getTime()
}

/** The period as the card writes it: dates in the language's short form, a week with its number. */
export function periodText(period: Period, language: string, weekWord: string): string {
  let text = formatShortDate(period.from, language)
  if (period.scope !== 'day') text += ` - ${formatShortDate(period.to, language)}`
  if (period.scope === 'week') text += `\n${weekWord} ${getISOWeek(period.from)}`
  return text
}

/**
 * The finished sessions that started within the period's days. A running session has no end and
 * no final seconds yet, so it is left out, as the year card leaves it out.
 */
export function sessionsInPeriod<S extends SessionLike>(
  sessions: Iterable<S>,
  period: Period,
): S[] {
  const from = startOfDay(period.from).getTime()
  const until = endOfDay(period.to).getTime()
  const found: S[] = []
  for (const session of sessions) {
    const start = session.start.getTime()
    if (start >= from && start <= until && session.end) found.push(session)
  }
  return found
}

/** One entry of the tag bar: a tag's name (or the untagged text), its colour and its seconds. */
export type TagTotal = { key: string; color: string; seconds: number }

/**
 * Seconds per tag name: first every tag in the given (id) order, then the untagged entry. An
 * entry set again under a name already there takes the later colour and keeps the first place,
 * so two tags of one name share one entry, and a tag named like the untagged text shares it.
 */
export function tagTotals(
  sessions: readonly SessionLike[],
  tags: readonly TagLike[],
  uncategorized: string,
  untaggedColor: string,
): { total: number; entries: TagTotal[] } {
  const entries = new Map<string, TagTotal>()
  const set = (key: string, color: string) => entries.set(key, { key, color, seconds: 0 })
  for (const tag of tags) set(tag.name, tag.colorHex)
  set(uncategorized, untaggedColor)
  let total = 0
  for (const session of sessions) {
    total += session.seconds
    const tag = session.tag
    const key = tag ? tag.name : uncategorized
    let entry = entries.get(key)
    // Only a tag missing from the list (never the case for stored sessions) lands here.
    if (!entry) entry = set(key, tag?.colorHex ?? untaggedColor).get(key)!
    entry.seconds += session.seconds
  }
  return { total, entries: Array.from(entries.values()) }
}

/** The figures of one bar of the session bar card: a day, or a month of a year. */
export type BarRecord = {
  day: Date
  seconds: number
  donuts: number
  sessions: number
  /** Seconds per colour, the untagged key first, then the colours as the sessions bring them. */
  tags: Map<string, number>
}

export type BarSummary = {
  records: BarRecord[]
  total: number
  /** The total over every record, the empty and future ones included. */
  average: number
  max: number
}

/**
 * The bars of a period: one per month of a year, else one per day from `from` to `to`. Each
 * session goes to the bar of its start's day (or month).
 */
export function sessionBars(
  sessions: readonly SessionLike[],
  period: Period,
  uncategorized: string,
): BarSummary {
  const year = period.scope === 'year'
  const count = year ? 12 : differenceInDays(period.to, period.from) + 1
  const records: BarRecord[] = []
  const byKey = new Map<number, BarRecord>()
  for (let i = 0; i < count; i++) {
    const day = year ? addMonths(period.from, i) : addDays(period.from, i)
    const record: BarRecord = {
      day,
      seconds: 0,
      donuts: 0,
      sessions: 0,
      tags: new Map([[uncategorized, 0]]),
    }
    records.push(record)
    byKey.set(year ? day.getMonth() : startOfDay(day).getTime(), record)
  }
  for (const session of sessions) {
    const key = year ? session.start.getMonth() : startOfDay(session.start).getTime()
    const record = byKey.get(key)
    if (!record) continue
    record.sessions += 1
    record.seconds += session.seconds
    record.donuts += session.donuts.length
    const colour = session.tag ? session.tag.colorHex : uncategorized
    record.tags.set(colour, (record.tags.get(colour) ?? 0) + session.seconds)
  }
  let total = 0
  let max = 0
  for (const record of records) {
    total += record.seconds
    if (record.seconds > max) max = record.seconds
  }
  return { records, total, average: count > 0 ? total / count : 0, max }
}

/** The label under a bar: the month's number for a year, else the day of the month. */
export function barLabel(scope: Scope, record: BarRecord, index: number): string {
  if (scope === 'year') return String(record.day.getMonth() + 1)
  if (scope === 'month' && index % 3 !== 0) return ''
  return String(record.day.getDate())
}

/** A bar's width: the row's width shared out, with a gap of 4 a bar for a month, else 10. */
export function barWidth(scope: Scope, rowWidth: number, count: number): number {
  const gap = scope === 'month' ? 4 : 10
  return count > 0 ? Math.max(0, (rowWidth - gap * count) / count) : 0
}

/**
 * The colours of one bar as shares of its height, from the top: the empty part first, then each
 * colour with the share where it begins, so the colours stand on the bar's bottom.
 */
export function barSegments(
  record: BarRecord,
  max: number,
): { empty: number; segments: { key: string; top: number; share: number }[] } {
  const shares = Array.from(record.tags, ([key, seconds]) => ({
    key,
    share: max > 0 ? seconds / max : 0,
  }))
  const empty = Math.max(0, 1 - shares.reduce((sum, s) => sum + s.share, 0))
  let top = empty
  const segments = shares.map((s) => {
    const segment = { ...s, top }
    top += s.share
    return segment
  })
  return { empty, segments }
}

/** The blocks of the tag bar, left to right: each entry with time, as shares of the width. */
export function tagBarBlocks(
  entries: readonly TagTotal[],
  total: number,
): (TagTotal & { left: number; share: number })[] {
  let left = 0
  const blocks: (TagTotal & { left: number; share: number })[] = []
  for (const entry of entries) {
    if (entry.seconds <= 0 || total <= 0) continue
    const share = entry.seconds / total
    blocks.push({ ...entry, left, share })
    left += share
  }
  return blocks
}

/** One row of the progress card. */
export type ProgressRow = { header: string; subHeader: string; progress: number }

export type ProgressInput = {
  quests: Iterable<{ achieved: boolean }>
  goods: Iterable<{ type: string; bought: boolean }>
  donuts: Iterable<{ chance: string; bought: boolean }>
  levels: Iterable<{ number: number; achieved: boolean }>
}

export type ProgressTexts = {
  normal: string
  rare: string
  epic: string
  upgrades: string
  machines: string
  quests: string
  backgrounds: string
  /** "{0}/{1} recipes" filled with owned and total. */
  recipes: (owned: number, total: number) => string
}

type Count = { owned: number; total: number }

/** What the user owns of the game's content, in the card's seven rows. */
export function progressRows(input: ProgressInput, texts: ProgressTexts): ProgressRow[] {
  const count = (): Count => ({ owned: 0, total: 0 })
  const add = (c: Count, owned: boolean) => {
    c.total += 1
    if (owned) c.owned += 1
  }
  const quests = count()
  for (const q of input.quests) add(quests, q.achieved)
  const machines = count()
  const backgrounds = count()
  for (const g of input.goods) {
    if (g.type === 'tube') add(machines, g.bought)
    else if (g.type === 'bg') add(backgrounds, g.bought)
  }
  const rarity: Record<string, Count> = { normal: count(), rare: count(), epic: count() }
  for (const d of input.donuts) if (rarity[d.chance]) add(rarity[d.chance], d.bought)
  const upgrades = count()
  for (const l of input.levels) if (l.number > 1) add(upgrades, l.achieved)

  const share = (c: Count) => (c.owned > 0 && c.total > 0 ? c.owned / c.total : 0)
  const plain = (c: Count) => `${c.owned}/${c.total}`
  const recipes = (c: Count) => texts.recipes(c.owned, c.total)
  const row = (header: string, c: Count, text: (c: Count) => string): ProgressRow => ({
    header,
    subHeader: text(c),
    progress: share(c),
  })
  return [
    row(texts.normal, rarity.normal, recipes),
    row(texts.rare, rarity.rare, recipes),
    row(texts.epic, rarity.epic, recipes),
    row(texts.upgrades, upgrades, plain),
    row(texts.machines, machines, plain),
    row(texts.quests, quests, plain),
    row(texts.backgrounds, backgrounds, plain),
  ]
}

/** The year card's dot colour: pink as strong as the day's focus, grey for a day without donuts. */
export function dotColor(day: { donuts: number; colorOpacity: number }, gray: string): string {
  return day.donuts > 0 ? `rgba(251,97,182,${day.colorOpacity})` : gray
}

/** Dots a row of the year grid holds; the today badge takes the room of the first four. */
export const dotsPerRow = 22
export const badgeSlots = 4

/** Row and column of the i-th day (today is 0) in the year grid. */
export function dotSlot(index: number): { row: number; column: number } {
  const slot = index + badgeSlots
  return { row: Math.floor(slot / dotsPerRow), column: slot % dotsPerRow }
}
