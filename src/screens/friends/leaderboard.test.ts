import { type ApiUser } from '@/data/apiUser'

import {
  averageTodayDonuts,
  boardRows,
  developerTodayDonuts,
  getOwn,
  getTovrik,
  liveNumber,
  placeIn,
} from './leaderboard'

// 2026-03-02 is a Monday.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, 1 + day, hour, minute)
const [sunday, monday, tuesday, saturday] = [0, 1, 2, 6]

const person = (id: number, level: number, todayDonuts: number, username = `p${id}`): ApiUser => ({
  id,
  username,
  level,
  todayDonuts,
  last_day_total_donuts: todayDonuts,
})

describe('developerTodayDonuts', () => {
  const week: [string, number, number[]][] = [
    ['Monday', monday, [3, 7, 11, 15, 19, 23, 27, 31, 35, 36, 36]],
    ['Wednesday', 3, [3, 7, 11, 15, 19, 23, 27, 31, 35, 36, 36]],
    ['Friday', 5, [3, 7, 11, 15, 19, 23, 27, 31, 35, 36, 36]],
    ['Tuesday', tuesday, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 36]],
    ['Thursday', 4, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 36]],
  ]
  it.each(week)('on %s counts from 9:00 up to its cap', (_, day, values) => {
    values.forEach((value, k) => expect(developerTodayDonuts(at(day, 9 + k))).toBe(value))
  })

  it.each([
    ['Saturday', saturday, 11, [2, 4, 7, 9, 12, 14, 16, 18, 18]],
    ['Sunday', sunday, 12, [1, 3, 5, 7, 9, 10, 12, 14, 15, 15]],
  ] satisfies [string, number, number, number[]][])(
    'on %s counts from its later start up to its lower cap',
    (_, day, from, values) => {
      values.forEach((value, k) => expect(developerTodayDonuts(at(day, from + k))).toBe(value))
    },
  )

  it.each([
    ['Monday 08:59', at(monday, 8, 59), 0],
    ['Saturday 10:59', at(saturday, 10, 59), 0],
    ['Sunday 11:59', at(sunday, 11, 59), 0],
    ['Sunday 00:30', at(sunday, 0, 30), 0],
    ['Tuesday 20:00', at(tuesday, 20), 36],
    ['Friday 23:59', at(5, 23, 59), 36],
  ] satisfies [string, Date, number][])('at %s counts its fixed value', (_, when, value) => {
    expect(developerTodayDonuts(when)).toBe(value)
    expect(getTovrik(when)).toMatchObject({ id: -1, level: 1000, todayDonuts: value })
  })
})

describe('getOwn', () => {
  const now = at(monday, 15)
  it.each([
    ['active today', at(monday, 7), 12],
    ['active yesterday', at(sunday, 23), 0],
    ['never active', null, 0],
  ] satisfies [string, Date | null, number][])('counts today only: %s', (_, lastActive, today) => {
    const own = getOwn({ lastActive, lastDayTotalDonuts: 12, level: 7 }, 'you', now)
    expect(own).toMatchObject({ id: -2, username: 'you', level: 7, todayDonuts: today })
  })
})

describe('boardRows', () => {
  const developer = person(-1, 1000, 5, 'Tovrik')
  const ids = (rows: ReturnType<typeof boardRows>) => rows.map((row) => row.person.id)

  it('ranks by today’s donuts with the developer, ties keeping friends, developer, user', () => {
    const friends = [person(7, 3, 2), person(8, 9, 5)]
    const own = person(-2, 4, 5, 'you')
    expect(ids(boardRows(friends, 'todayDonuts', own, developer))).toEqual([8, -1, -2, 7])
  })

  it('ranks by level without the developer, a friend at the user’s level first', () => {
    const friends = [person(7, 3, 2), person(8, 4, 5)]
    const own = person(-2, 4, 0, 'you')
    expect(ids(boardRows(friends, 'level', own, developer))).toEqual([8, -2, 7])
  })

  it('leaves the store’s friends untouched', () => {
    const friends = [person(7, 3, 2)]
    const rows = boardRows(friends, 'level', person(-2, 1, 0), developer)
    expect(rows[0].person).not.toBe(friends[0])
  })

  it('without friends holds the developer and the user only', () => {
    const rows = boardRows([], 'todayDonuts', person(-2, 1, 9, 'you'), developer)
    expect(rows.map((row) => row.kind)).toEqual(['own', 'developer'])
    // The user's own donuts never count in the average.
    expect(averageTodayDonuts(rows)).toBe('5.00')
  })
})

describe('averageTodayDonuts', () => {
  const own = person(-2, 1, 40, 'you')
  it.each([
    ['friends and developer, idle ones left out', [3, 0, 4], 5, '4.00'],
    ['an uneven average', [1, 2], 0, '1.50'],
    ['nobody active', [0, 0], 0, undefined],
  ] satisfies [string, number[], number, string | undefined][])(
    '%s',
    (_, friendDonuts, developerDonuts, line) => {
      const friends = friendDonuts.map((n, k) => person(k + 1, 1, n))
      const rows = boardRows(friends, 'todayDonuts', own, person(-1, 1000, developerDonuts))
      expect(averageTodayDonuts(rows)).toBe(line)
    },
  )

  it('in the level scope does not count the developer', () => {
    const rows = boardRows([person(1, 1, 3)], 'level', own, person(-1, 1000, 30))
    expect(averageTodayDonuts(rows)).toBe('3.00')
  })
})

describe('placeIn and liveNumber', () => {
  const top = Array.from({ length: 100 }, (_, k) => person(100 + k, 200 - k, 0))
  it.each([
    [100, 1],
    [136, 37],
    [199, 100],
    [5, undefined],
  ] satisfies [number, number | undefined][])('id %p has the place %p', (id, place) => {
    expect(placeIn(top, (p) => p.id === id)).toBe(place)
  })

  it.each([
    [0, 87],
    [1, 5],
    [10, 41],
    [-3, 87],
  ])('%i online shows %i', (online, shown) => expect(liveNumber(online)).toBe(shown))
})
