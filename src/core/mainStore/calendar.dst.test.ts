import { TZDate } from '@date-fns/tz'

import { SessionSchema } from '@/data/schema'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { getCalendar } from './calendar'

let h: MainStoreHarness
const { launched } = storesPerTest()

// A zone with daylight saving, whatever the machine's: there 29 March 2026 has 23 hours and
// 25 October 2026 has 25. The calendar's date arithmetic follows the zone of its clock's dates.
const zone = 'Europe/Berlin'
const at = (...parts: [number, number, number, number, number]) => new TZDate(...parts, zone)
const dayOf = (d: Date) => {
  const z = new TZDate(d.getTime(), zone)
  return `${z.getFullYear()}-${z.getMonth() + 1}-${z.getDate()}`
}

describe('the calendar over the changes of the clocks', () => {
  it.each([
    // Today, a session's start; each counts on the calendar day of its start.
    [at(2026, 3, 2, 12, 0), at(2026, 2, 29, 23, 30), 4],
    [at(2026, 3, 2, 12, 0), at(2026, 2, 29, 0, 30), 4],
    [at(2026, 3, 2, 12, 0), at(2026, 2, 28, 23, 30), 5],
    [at(2026, 9, 28, 12, 0), at(2026, 9, 25, 23, 30), 3],
    [at(2026, 9, 28, 12, 0), at(2026, 9, 25, 2, 30), 3],
    [at(2026, 9, 28, 12, 0), at(2026, 9, 24, 23, 50), 4],
  ])('on %s puts a session of %s on the row %i days back', async (today, start, daysBack) => {
    h = await launched(today.toISOString())
    const clock = h.time.now.bind(h.time)
    jest.spyOn(h.time, 'now').mockImplementation(() => new TZDate(clock().getTime(), zone))
    const db = h.store.realm!
    db.write(() =>
      db.create(SessionSchema, {
        id: 1,
        start,
        // An hour: past midnight for the late ones.
        end: new Date(start.getTime() + 3_600_000),
        seconds: 3600,
        xp: 0,
        donuts: [],
      }),
    )
    const { days, totalDaysFocused } = getCalendar(h.store, 14)
    expect(new Set(days.map((d) => dayOf(d.day))).size).toBe(14)
    expect(days.every((d) => new TZDate(d.day.getTime(), zone).getHours() === 0)).toBe(true)
    const focused = days.findIndex((d) => d.seconds > 0)
    expect([focused, dayOf(days[focused].day), totalDaysFocused]).toEqual([
      daysBack,
      dayOf(start),
      1,
    ])
  })
})
