import { TZDate } from '@date-fns/tz'

import { Helper } from '@/core/Helper'

import {
  barLabel,
  barSegments,
  canStepForward,
  dotColor,
  dotSlot,
  type Period,
  periodHolding,
  periodText,
  progressRows,
  type Scope,
  sessionBars,
  type SessionLike,
  sessionsInPeriod,
  stepPeriod,
  tagBarBlocks,
  type TagLike,
  tagTotals,
} from './computations'

/**
 * Local time from "YYYY-MM-DD HH:mm:ss.SSS" (time parts optional) in a zone with daylight saving,
 * whatever the machine's zone: there 29 March 2026 has 23 hours and 25 October 2026 has 25. The
 * date arithmetic follows the zone of the dates it is given.
 */
function at(text: string): Date {
  const [date, time = '00:00'] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s = '0'] = time.split(':')
  const [sec, ms = '0'] = s.split('.')
  return new TZDate(y, mo - 1, d, Number(h), Number(mi), Number(sec), Number(ms), 'Europe/Berlin')
}

/** The same wall-clock time in the machine's own zone, for texts formatted there. */
const plain = (text: string) =>
  new Date(
    at(text)
      .toString()
      .replace(/ GMT.*$/, ''),
  )

const local = (d: Date) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  )
}
const shown = (p: Period) => [local(p.from), local(p.to)]

const work: TagLike = { id: 1, name: 'work', colorHex: '#B79373' }
const study: TagLike = { id: 2, name: 'study', colorHex: '#61D27D' }
const social: TagLike = { id: 3, name: 'social', colorHex: '#7381B7' }

function session(start: string, minutes: number, tag?: TagLike, donuts = 0): SessionLike {
  const begin = at(start)
  return {
    start: begin,
    end: new Date(begin.getTime() + minutes * 60_000),
    seconds: minutes * 60,
    donuts: { length: donuts },
    tag,
  }
}

describe('the period that holds a day', () => {
  const cases = [
    ['week', '2026-03-18 15:00', '2026-03-16 00:00:00.000', '2026-03-22 00:00:00.000'],
    // A week starts on Monday: its Sunday is its last day, not the first of the next.
    ['week', '2026-03-22 23:59', '2026-03-16 00:00:00.000', '2026-03-22 00:00:00.000'],
    ['week', '2026-03-16 00:00', '2026-03-16 00:00:00.000', '2026-03-22 00:00:00.000'],
    ['week', '2026-01-01 12:00', '2025-12-29 00:00:00.000', '2026-01-04 00:00:00.000'],
    // The week that clocks go forward in has a Sunday of 23 hours.
    ['week', '2026-03-27 12:00', '2026-03-23 00:00:00.000', '2026-03-29 00:00:00.000'],
    ['day', '2026-03-29 12:00', '2026-03-29 00:00:00.000', '2026-03-29 23:59:59.999'],
    ['month', '2028-02-10 12:00', '2028-02-01 00:00:00.000', '2028-02-29 23:59:59.999'],
    ['month', '2026-03-31 23:59', '2026-03-01 00:00:00.000', '2026-03-31 23:59:59.999'],
    ['year', '2026-06-15 12:00', '2026-01-01 00:00:00.000', '2026-12-31 23:59:59.999'],
  ] satisfies [Scope, string, string, string][]

  it.each(cases)('%s of %s runs from %s to %s', (scope, today, from, to) => {
    expect(shown(periodHolding(scope, at(today)))).toEqual([from, to])
  })

  it.each([
    ['2026-03-29 12:00', 23],
    ['2026-10-25 12:00', 25],
    ['2026-03-18 12:00', 24],
  ])('takes the whole of %s, a day of %i hours', (today, hours) => {
    const { from, to } = periodHolding('day', at(today))
    expect(to.getTime() + 1 - from.getTime()).toBe(hours * 3_600_000)
  })
})

describe('stepping through periods', () => {
  const cases = [
    // From a January back to the December of the year before.
    ['month', '2026-01-15', false, '2025-12-01 00:00:00.000', '2025-12-31 23:59:59.999'],
    ['month', '2026-01-15', true, '2026-02-01 00:00:00.000', '2026-02-28 23:59:59.999'],
    ['month', '2028-03-15', false, '2028-02-01 00:00:00.000', '2028-02-29 23:59:59.999'],
    // Over the changes of the clocks the local time of day stays.
    ['week', '2026-03-25', true, '2026-03-30 00:00:00.000', '2026-04-05 00:00:00.000'],
    ['week', '2026-10-28', false, '2026-10-19 00:00:00.000', '2026-10-25 00:00:00.000'],
    ['day', '2026-03-30', false, '2026-03-29 00:00:00.000', '2026-03-29 23:59:59.999'],
    ['day', '2026-10-25', true, '2026-10-26 00:00:00.000', '2026-10-26 23:59:59.999'],
    ['year', '2026-06-01', false, '2025-01-01 00:00:00.000', '2025-12-31 23:59:59.999'],
    ['year', '2028-06-01', true, '2029-01-01 00:00:00.000', '2029-12-31 23:59:59.999'],
  ] satisfies [Scope, string, boolean, string, string][]

  it.each(cases)('%s of %s, forward %s, gives %s to %s', (scope, today, forward, from, to) => {
    expect(shown(stepPeriod(periodHolding(scope, at(today)), forward))).toEqual([from, to])
  })

  it('comes back to the same period after a step forward and back', () => {
    for (const scope of ['day', 'week', 'month', 'year'] as const) {
      const start = periodHolding(scope, at('2026-03-29 12:00'))
      expect(shown(stepPeriod(stepPeriod(start, true), false))).toEqual(shown(start))
    }
  })
})

describe('the forward button', () => {
  const cases = [
    ['day', '2026-03-18 15:00', 0, false],
    ['day', '2026-03-18 15:00', 1, true],
    ['month', '2026-03-18 15:00', 0, false],
    ['year', '2026-03-18 15:00', 1, true],
    ['week', '2026-03-18 15:00', 0, false],
    // On a Sunday the current week's end value has passed, so the next week opens...
    ['week', '2026-03-22 10:00', 0, true],
    // ... whose own forward button is closed.
    ['week', '2026-03-22 10:00', -1, false],
  ] satisfies [Scope, string, number, boolean][]

  it.each(cases)('%s on %s, %i steps back: open %s', (scope, now, back, open) => {
    let period = periodHolding(scope, at(now))
    for (let i = 0; i < Math.abs(back); i++) period = stepPeriod(period, back < 0)
    expect(canStepForward(period, at(now))).toBe(open)
  })
})

describe('the period text', () => {
  const cases = [
    ['week', '2026-03-18', 'en', 'Week', '3/16/2026 - 3/22/2026\nWeek 12'],
    ['week', '2026-03-18', 'de', 'Woche', '16.3.2026 - 22.3.2026\nWoche 12'],
    // The week holding the year's first Thursday is week 1, though it starts in December.
    ['week', '2026-01-01', 'en', 'Week', '12/29/2025 - 1/4/2026\nWeek 1'],
    ['day', '2026-03-18', 'en', 'Week', '3/18/2026'],
    ['month', '2026-02-03', 'en', 'Week', '2/1/2026 - 2/28/2026'],
  ] satisfies [Scope, string, string, string, string][]

  it.each(cases)('%s of %s in %s reads %j', (scope, day, language, weekWord, text) => {
    expect(periodText(periodHolding(scope, plain(day)), language, weekWord)).toBe(text)
  })
})

describe('the sessions of a period', () => {
  // 23:30 to 00:30: on its start day everywhere, also when the next day is a new year.
  const lateNight = session('2025-12-31 23:30', 60, work)
  const fixture = [
    session('2026-03-16 00:00', 30),
    session('2026-03-22 23:59:59.999', 1),
    session('2026-03-23 00:00', 30),
    session('2026-03-21 23:40', 45),
    lateNight,
    { ...session('2026-03-18 09:00', 10), end: undefined },
  ]
  const ids = (found: SessionLike[]) => found.map((s) => fixture.indexOf(s))
  const cases = [
    ['week', '2026-03-18', [0, 1, 3]],
    ['day', '2026-03-21', [3]],
    ['day', '2026-03-22', [1]],
    ['day', '2025-12-31', [4]],
    ['day', '2026-01-01', []],
    ['year', '2025-06-01', [4]],
    ['month', '2025-12-01', [4]],
    ['week', '2026-01-01', [4]],
    ['year', '2026-06-01', [0, 1, 2, 3]],
  ] satisfies [Scope, string, number[]][]

  it.each(cases)('%s of %s holds sessions %j', (scope, day, expected) => {
    expect(ids(sessionsInPeriod(fixture, periodHolding(scope, at(day))))).toEqual(expected)
  })
})

describe('the tag totals', () => {
  const gray = '#EBEEE7'
  const summary = (sessions: SessionLike[], tags: TagLike[]) =>
    tagTotals(sessions, tags, 'uncategorized', gray)

  it('lists every tag in id order with the untagged entry last, and the total', () => {
    const { total, entries } = summary(
      [
        session('2026-03-16 09:00', 65, study),
        session('2026-03-16 11:00', 30),
        session('2026-03-17 09:00', 20, work),
      ],
      [work, study, social],
    )
    expect(total).toBe(115 * 60)
    expect(entries).toEqual([
      { key: 'work', color: work.colorHex, seconds: 1200 },
      { key: 'study', color: study.colorHex, seconds: 3900 },
      { key: 'social', color: social.colorHex, seconds: 0 },
      { key: 'uncategorized', color: gray, seconds: 1800 },
    ])
    expect(Helper.computeTimeString(entries[1].seconds, true)).toBe('1:05')
  })

  it('joins two tags of one name at the place of the first, in the later colour', () => {
    const work2 = { id: 9, name: 'work', colorHex: '#CE5F5F' }
    const { entries } = summary(
      [session('2026-03-16 09:00', 10, work), session('2026-03-16 10:00', 20, work2)],
      [work, study, work2],
    )
    expect(entries.map((e) => [e.key, e.color, e.seconds])).toEqual([
      ['work', '#CE5F5F', 1800],
      ['study', study.colorHex, 0],
      ['uncategorized', gray, 0],
    ])
  })

  it('lets a tag named like the untagged text share its entry, drawn in gray', () => {
    const named = { id: 4, name: 'uncategorized', colorHex: '#5FC3CE' }
    const { entries } = summary(
      [session('2026-03-16 09:00', 10, named), session('2026-03-16 10:00', 5)],
      [work, named],
    )
    expect(entries).toEqual([
      { key: 'work', color: work.colorHex, seconds: 0 },
      { key: 'uncategorized', color: gray, seconds: 900 },
    ])
  })

  it('lays the entries with time side by side in the tag bar', () => {
    const { total, entries } = summary(
      [
        session('2026-03-16 09:00', 30, study),
        session('2026-03-16 10:00', 10),
        session('2026-03-16 11:00', 20, work),
      ],
      [work, study, social],
    )
    expect(tagBarBlocks(entries, total).map((b) => [b.key, b.left, b.share])).toEqual([
      ['work', 0, 1 / 3],
      ['study', 1 / 3, 1 / 2],
      ['uncategorized', 1 / 3 + 1 / 2, 1 / 6],
    ])
    expect(tagBarBlocks(entries, 0)).toEqual([])
  })

  it('counts a session whose tag was deleted as untagged', () => {
    // Deleting a tag empties the sessions' link; the tag is gone from the list too.
    const orphan = { ...session('2026-03-16 09:00', 40, social), tag: undefined }
    const { entries } = summary([orphan], [work, study])
    expect(entries.map((e) => [e.key, e.seconds])).toEqual([
      ['work', 0],
      ['study', 0],
      ['uncategorized', 2400],
    ])
  })
})

describe('the session bars', () => {
  const bars = (scope: Scope, day: string, sessions: SessionLike[]) =>
    sessionBars(sessions, periodHolding(scope, at(day)), 'uncategorized')

  it('spreads three hours on one day over a week: total 3:00, average 0:25, max 3:00', () => {
    const summary = bars('week', '2026-03-18', [session('2026-03-18 09:00', 180, work)])
    expect(summary.records.map((r) => r.seconds)).toEqual([0, 0, 10800, 0, 0, 0, 0])
    const time = (s: number) => Helper.computeTimeString(s, true)
    expect([time(summary.total), time(summary.average), time(summary.max)]).toEqual([
      '3:00',
      '0:25',
      '3:00',
    ])
  })

  const counts = [
    ['day', '2026-03-29', 1],
    ['week', '2026-03-25', 7],
    ['month', '2026-03-10', 31],
    ['month', '2026-10-10', 31],
    ['month', '2028-02-10', 29],
    ['month', '2026-04-10', 30],
    ['year', '2026-04-10', 12],
  ] satisfies [Scope, string, number][]

  it.each(counts)('%s of %s has %i bars, one per calendar day or month', (scope, day, n) => {
    const { records } = bars(scope, day, [])
    expect(records).toHaveLength(n)
    const keys = records.map((r) =>
      scope === 'year' ? r.day.getMonth() : `${r.day.getMonth()}-${r.day.getDate()}`,
    )
    expect(new Set(keys).size).toBe(n)
    expect(records.every((r) => r.day.getHours() === 0)).toBe(true)
  })

  it('labels a month by days 1, 4, 7, ... 31 and a year by months 1 to 12', () => {
    const month = bars('month', '2026-03-10', [])
    const labels = month.records.map((r, i) => barLabel('month', r, i)).filter(Boolean)
    expect(labels).toEqual(['1', '4', '7', '10', '13', '16', '19', '22', '25', '28', '31'])
    const year = bars('year', '2026-03-10', [])
    expect(year.records.map((r, i) => barLabel('year', r, i))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    )
    expect(local(year.records[4].day)).toBe('2026-05-01 00:00:00.000')
    const week = bars('week', '2026-03-10', [])
    expect(week.records.map((r, i) => barLabel('week', r, i))).toEqual([
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
    ])
  })

  it('puts a session on the bar of its start, across midnight and on a day of 23 hours', () => {
    const week = bars('week', '2026-03-25', [
      session('2026-03-28 23:30', 60, work, 6),
      session('2026-03-29 23:50', 5, study, 1),
    ])
    expect(week.records.map((r) => [r.sessions, r.seconds, r.donuts])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [1, 3600, 6],
      [1, 300, 1],
    ])
  })

  it('puts a session in the month of its start in a year', () => {
    const year = bars('year', '2026-06-01', [
      session('2026-01-31 23:30', 60, work, 2),
      session('2026-12-01 00:00', 10),
    ])
    expect(year.records.map((r) => r.seconds)).toEqual([3600, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 600])
  })

  it('keys a bar by colour, the untagged key first, and joins tags of one colour', () => {
    const twin = { id: 7, name: 'twin', colorHex: work.colorHex }
    const { records, max } = bars('day', '2026-03-18', [
      session('2026-03-18 08:00', 20, study),
      session('2026-03-18 09:00', 10, work),
      session('2026-03-18 10:00', 30, twin),
      session('2026-03-18 11:00', 20),
    ])
    expect(Array.from(records[0].tags)).toEqual([
      ['uncategorized', 1200],
      [study.colorHex, 1200],
      [work.colorHex, 2400],
    ])
    const { empty, segments } = barSegments(records[0], max)
    expect(empty).toBe(0)
    // The untagged part stands on top of the tags' colours.
    expect(segments.map((s) => [s.top, s.share])).toEqual([
      [0, 0.25],
      [0.25, 0.25],
      [0.5, 0.5],
    ])
  })

  it('gives a period without sessions zero totals and empty bars', () => {
    const summary = bars('month', '2026-02-01', [])
    expect([summary.total, summary.average, summary.max]).toEqual([0, 0, 0])
    const { empty, segments } = barSegments(summary.records[0], summary.max)
    expect(empty).toBe(1)
    expect(segments).toEqual([{ key: 'uncategorized', top: 1, share: 0 }])
  })

  it('stands a smaller bar on the bottom, its colours in key order', () => {
    const summary = bars('week', '2026-03-18', [
      session('2026-03-16 09:00', 60, work),
      session('2026-03-17 09:00', 10),
      session('2026-03-17 10:00', 20, study),
    ])
    const { empty, segments } = barSegments(summary.records[1], summary.max)
    expect(empty).toBeCloseTo(0.5)
    expect(segments.map((s) => [s.key, s.top, s.share])).toEqual([
      ['uncategorized', 0.5, 1 / 6],
      [study.colorHex, 0.5 + 1 / 6, 2 / 6],
    ])
  })
})

describe('the progress rows', () => {
  const texts = {
    normal: 'Normal Donut',
    rare: 'Rare Donut',
    epic: 'Epic Donut',
    upgrades: 'donut recipes upgrades',
    machines: 'Donut Machines',
    quests: 'quests',
    backgrounds: 'Backgrounds',
    recipes: (owned: number, total: number) => `${owned}/${total} recipes`,
  }
  const rows = (input: Partial<Parameters<typeof progressRows>[0]>) =>
    progressRows({ quests: [], goods: [], donuts: [], levels: [], ...input }, texts).map((r) => [
      r.header,
      r.subHeader,
      r.progress,
    ])

  it('counts each kind of content in its row', () => {
    expect(
      rows({
        quests: [{ achieved: true }, { achieved: false }, { achieved: false }, { achieved: false }],
        goods: [
          { type: 'tube', bought: true },
          { type: 'tube', bought: false },
          { type: 'bg', bought: true },
          { type: 'bg', bought: true },
          { type: 'hat', bought: true },
        ],
        donuts: [
          { chance: 'normal', bought: true },
          { chance: 'normal', bought: true },
          { chance: 'rare', bought: false },
          { chance: 'epic', bought: true },
        ],
        levels: [
          // A reached level 1 never counts.
          { number: 1, achieved: true },
          { number: 2, achieved: true },
          { number: 3, achieved: false },
          { number: 4, achieved: false },
          { number: 5, achieved: false },
        ],
      }),
    ).toEqual([
      ['Normal Donut', '2/2 recipes', 1],
      ['Rare Donut', '0/1 recipes', 0],
      ['Epic Donut', '1/1 recipes', 1],
      ['donut recipes upgrades', '1/4', 0.25],
      ['Donut Machines', '1/2', 0.5],
      ['quests', '1/4', 0.25],
      ['Backgrounds', '2/2', 1],
    ])
  })

  it('shows 0/0 and an empty bar for a kind without records', () => {
    expect(rows({})).toEqual([
      ['Normal Donut', '0/0 recipes', 0],
      ['Rare Donut', '0/0 recipes', 0],
      ['Epic Donut', '0/0 recipes', 0],
      ['donut recipes upgrades', '0/0', 0],
      ['Donut Machines', '0/0', 0],
      ['quests', '0/0', 0],
      ['Backgrounds', '0/0', 0],
    ])
  })
})

describe('the year grid', () => {
  it.each([
    [0, 0, 4],
    [17, 0, 21],
    [18, 1, 0],
    [39, 1, 21],
    [364, 16, 16],
  ])('puts day %i in row %i, column %i', (index, row, column) => {
    expect(dotSlot(index)).toEqual({ row, column })
  })

  it.each([
    [{ donuts: 3, colorOpacity: 1.1 }, 'rgba(251,97,182,1.1)'],
    [{ donuts: 1, colorOpacity: 0.2 }, 'rgba(251,97,182,0.2)'],
    // Focus without a donut stays grey; donuts without focus seconds are see-through pink.
    [{ donuts: 0, colorOpacity: 0.6 }, '#EBEEE7'],
    [{ donuts: 2, colorOpacity: 0 }, 'rgba(251,97,182,0)'],
  ])('colours %j as %s', (day, colour) => {
    expect(dotColor(day, '#EBEEE7')).toBe(colour)
  })
})
