import { differenceInDays } from 'date-fns/differenceInDays'
import { differenceInHours } from 'date-fns/differenceInHours'
import { endOfDay } from 'date-fns/endOfDay'
import { startOfDay } from 'date-fns/startOfDay'
import { subDays } from 'date-fns/subDays'
import { runInAction } from 'mobx'

import { SessionSchema } from '@/data/schema'

import { Constants, type EventWindow, type SeasonKey } from '../Constants'
import { type MainStore } from '../MainStore'
import { calcHappiness, type Happiness, setDogCurrentHappiness } from './happiness'

/** One calendar day of focus. */
export type CalendarDay = {
  /** Local start of the day. */
  day: Date
  /** Focus seconds of the finished sessions that started that day. */
  seconds: number
  donuts: number
  /** The part of `donuts` whose sessions were fed to the dog. */
  fedDonuts: number
  sessions: number
  /** 0 without focus, else seconds / the calendar's largest seconds + 0.1. */
  colorOpacity: number
  /** Seconds per tag id as text, and under the uncategorized label for untagged sessions. */
  tags: Record<string, number>
}

/** The last n days, today first, with the streaks over them. */
export type CalendarSummary = {
  days: CalendarDay[]
  currentStreak: number
  /** The run of focused days up to yesterday; today is not looked at. */
  predictedStreak: number
  longestStreak: number
  totalDaysFocused: number
  happiness: Happiness
}

/** The last 14 days with the streak, the dog's mood and the event season. */
export type StreakCalendar = {
  calendar: CalendarDay[]
  streak: number
  /** The streak held once today has focus: 1 to 14. */
  predictedStreak: number
  happiness: Happiness
  season: SeasonKey | null
  seasonEndsInDays: number | null
  nextSeason: SeasonKey | null
  nextSeasonDays: number
}

export type SeasonInfo = Pick<
  StreakCalendar,
  'season' | 'seasonEndsInDays' | 'nextSeason' | 'nextSeasonDays'
>

/** Days the streak calendar covers. */
const streakDays = 14

/** What the next season's days read when no start lies ahead. */
const noNextSeasonDays = 365

/**
 * The last `days` calendar days, today first. One pass over the sessions: each finished session
 * is put on the row of its start day by a binary search over the rows' starts, so a session
 * past midnight stays on its start day and no sort is needed.
 */
export function getCalendar(store: MainStore, days: number): CalendarSummary {
  const now = store.clock.now()
  const happiness = calcHappiness(store, now)
  const count = Math.max(0, Math.floor(days))
  const uncategorized = store.deps.strings.t.statsScreen.uncategorized
  const rows: CalendarDay[] = []
  // Row starts from today backwards, in local time, so days of 23 or 25 hours come out right.
  const starts: number[] = []
  const today = startOfDay(now)
  for (let i = 0; i < count; i++) {
    const day = i === 0 ? today : startOfDay(subDays(today, i))
    starts.push(day.getTime())
    rows.push({
      day,
      seconds: 0,
      donuts: 0,
      fedDonuts: 0,
      sessions: 0,
      colorOpacity: 0,
      tags: { [uncategorized]: 0 },
    })
  }

  const db = store.realm
  if (db && count > 0) {
    const from = starts[count - 1]
    const until = endOfDay(now).getTime()
    // Newest first, so the walk ends at the first session before the window.
    const tagKeys = new Map<object, string>()
    for (const session of db.objects(SessionSchema).sorted('start', true)) {
      const start = session.start.getTime()
      if (start < from) break
      const end = session.end
      // The running session has no end and does not count yet.
      if (!end || end.getTime() > until) continue
      const row = rows[rowOf(starts, start)]
      const seconds = session.seconds
      const donuts = session.donuts.length
      row.sessions += 1
      row.seconds += seconds
      row.donuts += donuts
      if (session.sold) row.fedDonuts += donuts
      const tag = session.tag
      let key = uncategorized
      if (tag) {
        // A year holds thousands of sessions but a handful of tags.
        key = tagKeys.get(tag) ?? String(tag.id)
        tagKeys.set(tag, key)
      }
      row.tags[key] = (row.tags[key] ?? 0) + seconds
    }
  }

  let maxSeconds = 0
  let longestStreak = 0
  let run = 0
  let totalDaysFocused = 0
  let currentStreak = -1
  let predictedStreak = count > 1 ? -1 : 0
  for (let i = 0; i < count; i++) {
    const focused = rows[i].seconds > 0
    if (focused) {
      run += 1
      totalDaysFocused += 1
      if (rows[i].seconds > maxSeconds) maxSeconds = rows[i].seconds
      if (run > longestStreak) longestStreak = run
    } else {
      if (currentStreak < 0) currentStreak = i
      if (predictedStreak < 0 && i >= 1) predictedStreak = i - 1
      run = 0
    }
  }
  if (currentStreak < 0) currentStreak = count
  if (predictedStreak < 0) predictedStreak = count - 1
  if (maxSeconds > 0) {
    for (const row of rows) if (row.seconds > 0) row.colorOpacity = row.seconds / maxSeconds + 0.1
  }
  return { days: rows, currentStreak, predictedStreak, longestStreak, totalDaysFocused, happiness }
}

/** The row whose day holds `time`; `starts` falls from today and `time` is within its range. */
function rowOf(starts: readonly number[], time: number): number {
  let lo = 0
  let hi = starts.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (time >= starts[mid]) hi = mid
    else lo = mid + 1
  }
  return lo
}

type Window = { key: SeasonKey; start: Date; end: Date }

function windowIn(key: SeasonKey, w: EventWindow, year: number): Window {
  // A window whose end month comes before its start month runs into the next year.
  const endYear = w.end.month < w.start.month ? year + 1 : year
  return {
    key,
    start: new Date(year, w.start.month - 1, w.start.day),
    // The closing minute counts whole, so back-to-back seasons leave no gap between them.
    end: new Date(endYear, w.end.month - 1, w.end.day, w.end.hour, w.end.minute, 59, 999),
  }
}

/** A season's first and last moment in the given year; "newYear" ends in the next one. */
export function seasonWindow(key: SeasonKey, year: number): { start: Date; end: Date } {
  const { start, end } = windowIn(key, Constants.events[key], year)
  return { start, end }
}

/** The season running at `now` and, when none runs, the one that starts next. */
export function seasonAt(now: Date): SeasonInfo {
  const year = now.getFullYear()
  const t = now.getTime()
  const keys = Object.keys(Constants.events) as SeasonKey[]
  for (const key of keys) {
    const w = Constants.events[key]
    const windows = [windowIn(key, w, year)]
    // The window that began last year reaches into this January.
    if (w.end.month < w.start.month) windows.unshift(windowIn(key, w, year - 1))
    const running = windows.find((x) => x.start.getTime() <= t && t <= x.end.getTime())
    if (running) {
      return {
        season: key,
        seasonEndsInDays: differenceInDays(running.end, now),
        nextSeason: null,
        nextSeasonDays: noNextSeasonDays,
      }
    }
  }
  let next: Window | undefined
  for (const key of keys) {
    const w = windowIn(key, Constants.events[key], year)
    if (w.start.getTime() > t && (!next || w.start.getTime() < next.start.getTime())) next = w
  }
  return {
    season: null,
    seasonEndsInDays: null,
    nextSeason: next?.key ?? null,
    nextSeasonDays: next ? Math.ceil(differenceInHours(next.start, now) / 24) : noNextSeasonDays,
  }
}

/** Recomputes the streak calendar with the season, then draws the outfit shown. */
export function computeStreakCalendar(store: MainStore): void {
  const season = seasonAt(store.clock.now())
  const summary = getCalendar(store, streakDays)
  const calendar: StreakCalendar = {
    calendar: summary.days,
    streak: summary.currentStreak,
    predictedStreak: summary.predictedStreak + 1,
    happiness: summary.happiness,
    ...season,
  }
  runInAction(() => {
    store.streakCalendar = calendar
    setDogCurrentHappiness(store)
  })
}
