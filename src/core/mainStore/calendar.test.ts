import { addDays } from 'date-fns/addDays'
import { startOfDay } from 'date-fns/startOfDay'

import { DonutSchema, SessionSchema, type Tag, TagSchema } from '@/data/schema'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { type StreakCalendar, computeStreakCalendar, getCalendar, seasonAt } from './calendar'

let h: MainStoreHarness
const { launched } = storesPerTest()

/** Monday 16 March 2026 at noon, local time. */
const today = new Date(2026, 2, 16, 12)

async function started(at: Date = today) {
  h = await launched(at.toISOString())
  return h
}

type SessionFields = {
  /** Days before today. */
  daysAgo: number
  /** Local start time on that day, as hours. */
  at?: number
  seconds?: number
  donuts?: number
  sold?: boolean
  tag?: Tag
  open?: boolean
}

let nextId = 1
function addSessions(...fields: SessionFields[]) {
  const db = h.store.realm!
  const donut = db.objects(DonutSchema).first()!
  db.write(() => {
    for (const f of fields) {
      const seconds = f.seconds ?? 1800
      const day = addDays(startOfDay(today), -f.daysAgo)
      const start = new Date(day.getTime() + (f.at ?? 9) * 3_600_000)
      db.create(SessionSchema, {
        id: nextId++,
        start,
        end: f.open ? undefined : new Date(start.getTime() + seconds * 1000),
        seconds,
        xp: 0,
        donuts: Array<typeof donut>(f.donuts ?? 0).fill(donut),
        sold: f.sold ?? false,
        tag: f.tag,
      })
    }
  })
}

const focusedDays = (...daysAgo: number[]) => daysAgo.map((d) => ({ daysAgo: d }))
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)

const streakOf = (store: MainStoreHarness['store']) =>
  store.streakCalendar as unknown as StreakCalendar

describe('the streak calendar', () => {
  it('has no streak but predicts 14 when the 13 days before an unfocused today were focused', async () => {
    await started()
    addSessions(...focusedDays(...range(1, 13)))
    computeStreakCalendar(h.store)
    expect(streakOf(h.store)).toMatchObject({ streak: 0, predictedStreak: 14 })

    addSessions({ daysAgo: 0 })
    computeStreakCalendar(h.store)
    expect(streakOf(h.store)).toMatchObject({ streak: 14, predictedStreak: 14 })
  })

  it('is all zeros without history: streaks 0, predicted 1, mood 2', async () => {
    await started()
    computeStreakCalendar(h.store)
    const calendar = streakOf(h.store)
    expect(calendar).toMatchObject({ streak: 0, predictedStreak: 1, happiness: 2 })
    expect(calendar.calendar).toHaveLength(14)
    for (const [i, row] of calendar.calendar.entries()) {
      expect(row).toEqual({
        day: addDays(startOfDay(today), -i),
        seconds: 0,
        donuts: 0,
        fedDonuts: 0,
        sessions: 0,
        colorOpacity: 0,
        tags: { uncategorized: 0 },
      })
    }
  })

  it('carries the season and the mood of now', async () => {
    await started(new Date(2026, 0, 3, 12))
    h.addFeeding({ donutsCount: 9 })
    computeStreakCalendar(h.store)
    expect(streakOf(h.store)).toMatchObject({
      happiness: 4,
      season: 'newYear',
      seasonEndsInDays: 3,
      nextSeason: null,
      nextSeasonDays: 365,
    })
  })
})

describe('getCalendar', () => {
  it('adds up each day’s finished sessions, fed donuts and seconds per tag id', async () => {
    await started()
    const db = h.store.realm!
    const [work, study] = db.objects(TagSchema).sorted('id').toArray()
    addSessions(
      { daysAgo: 0, seconds: 3600, donuts: 6, sold: true, tag: work },
      { daysAgo: 0, seconds: 1200, donuts: 2, tag: work },
      { daysAgo: 0, seconds: 600, donuts: 1 },
      { daysAgo: 2, seconds: 900, donuts: 1, sold: true, tag: study },
      // The running session does not count yet.
      { daysAgo: 0, seconds: 5000, donuts: 9, open: true },
      // Sessions of no seconds count as sessions, not as a focused day.
      { daysAgo: 1, seconds: 0 },
    )
    const { days, currentStreak, predictedStreak, longestStreak, totalDaysFocused } = getCalendar(
      h.store,
      3,
    )
    expect(days.map(({ day: _, ...row }) => row)).toEqual([
      {
        seconds: 5400,
        donuts: 9,
        fedDonuts: 6,
        sessions: 3,
        colorOpacity: 1.1,
        tags: { [String(work.id)]: 4800, uncategorized: 600 },
      },
      {
        seconds: 0,
        donuts: 0,
        fedDonuts: 0,
        sessions: 1,
        colorOpacity: 0,
        tags: { uncategorized: 0 },
      },
      {
        seconds: 900,
        donuts: 1,
        fedDonuts: 1,
        sessions: 1,
        colorOpacity: 900 / 5400 + 0.1,
        tags: { [String(study.id)]: 900, uncategorized: 0 },
      },
    ])
    expect({ currentStreak, predictedStreak, longestStreak, totalDaysFocused }).toEqual({
      currentStreak: 1,
      predictedStreak: 0,
      longestStreak: 1,
      totalDaysFocused: 2,
    })
  })

  it('keeps tags apart by id even when they share a name and a palette number', async () => {
    await started()
    const db = h.store.realm!
    const [a, b] = db.write(() => [
      db.create(TagSchema, { id: 1_700_000_000_001, name: 'Read', color: 1, colorHex: '#FFCD79' }),
      db.create(TagSchema, { id: 1_700_000_000_002, name: 'Read', color: 1, colorHex: '#B79373' }),
    ])
    addSessions({ daysAgo: 0, seconds: 60, tag: a }, { daysAgo: 0, seconds: 120, tag: b })
    expect(getCalendar(h.store, 1).days[0].tags).toEqual({
      '1700000000001': 60,
      '1700000000002': 120,
      uncategorized: 0,
    })
  })

  it('counts a session across midnight fully on the day it started', async () => {
    await started()
    addSessions({ daysAgo: 1, at: 23.5, seconds: 70 * 60, donuts: 7 })
    const [todayRow, yesterday] = getCalendar(h.store, 2).days
    expect(todayRow).toMatchObject({ seconds: 0, sessions: 0, donuts: 0 })
    expect(yesterday).toMatchObject({ seconds: 4200, sessions: 1, donuts: 7 })
  })

  it('skips sessions that started before the first row', async () => {
    await started()
    addSessions({ daysAgo: 14, at: 23.9, seconds: 600 }, { daysAgo: 13, at: 0, seconds: 60 })
    const { days } = getCalendar(h.store, 14)
    expect(days.reduce((sum, row) => sum + row.sessions, 0)).toBe(1)
    expect(days[13].seconds).toBe(60)
  })

  it('labels untagged time in the current language', async () => {
    await started()
    addSessions({ daysAgo: 0, seconds: 60 })
    h.strings.switchLanguage('de')
    const key = h.strings.t.statsScreen.uncategorized
    expect(getCalendar(h.store, 1).days[0].tags).toEqual({ [key]: 60 })
  })

  it('covers a year: 365 local days with the longest run and every focused day', async () => {
    await started()
    // Runs of 3 (today back), 5, 9 and 2 days; the rows stay on local midnights across any
    // summer-time switch of the year.
    const runs = [...range(0, 2), ...range(10, 14), ...range(100, 108), ...range(299, 300)]
    addSessions(...focusedDays(...runs), { daysAgo: 364, seconds: 10 })
    const summary = getCalendar(h.store, 365)
    expect(summary.days).toHaveLength(365)
    summary.days.forEach((row, i) => {
      expect(row.day).toEqual(addDays(startOfDay(today), -i))
    })
    expect(summary).toMatchObject({
      currentStreak: 3,
      predictedStreak: 2,
      longestStreak: 9,
      totalDaysFocused: runs.length + 1,
    })
    expect(summary.days[364].seconds).toBe(10)
    expect(summary.days[364].colorOpacity).toBeCloseTo(10 / 1800 + 0.1)
  })
})

describe('the event season', () => {
  const at = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
    new Date(2026, month - 1, day, hour, minute, second)

  it.each<[string, Date, object]>([
    ['3 January at noon', at(1, 3, 12), season('newYear', 3)],
    ['7 January', at(1, 7), next('valentinesDay', 38)],
    ['the first minute of a window', at(2, 14), season('valentinesDay', 7)],
    ['the last day of a window', at(2, 21, 10), season('valentinesDay', 0)],
    ['the closing minute', at(2, 21, 23, 59), season('valentinesDay', 0)],
    ['the last second of the closing minute', at(2, 21, 23, 59, 59), season('valentinesDay', 0)],
    ['the day after', at(2, 22), next('easter', 40)],
    ['25 hours before a start', at(2, 12, 23), next('valentinesDay', 2)],
    ['24 hours before a start', at(2, 13), next('valentinesDay', 1)],
    ['half an hour before a start', at(2, 13, 23, 30), next('valentinesDay', 0)],
    ['halloween into November', at(11, 1, 8), season('halloween', 1)],
    ['christmas', at(12, 20), season('christmas', 6)],
    ['between christmas and new year', at(12, 26, 23, 59), season('christmas', 0)],
    ['christmas runs up to new year', at(12, 26, 23, 59, 30), season('christmas', 0)],
    ['new year takes over at once', at(12, 27), season('newYear', 10)],
    ['the last second of new year', at(1, 6, 23, 59, 59), season('newYear', 0)],
    ['new year of this December', at(12, 31, 12), season('newYear', 6)],
  ])('%s', (_, now, expected) => {
    expect(seasonAt(now)).toEqual(expected)
  })

  function season(key: string, endsInDays: number) {
    return { season: key, seasonEndsInDays: endsInDays, nextSeason: null, nextSeasonDays: 365 }
  }
  function next(key: string, days: number) {
    return { season: null, seasonEndsInDays: null, nextSeason: key, nextSeasonDays: days }
  }
})
