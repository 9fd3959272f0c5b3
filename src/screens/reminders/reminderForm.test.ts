import { weekdayNames } from '@/texts/dates'

import {
  dayAbbreviations,
  reminderFromChoices,
  repeatText,
  timeLabel,
  weekdaysText,
} from './reminderForm'

const days = (...chosen: number[]) => Array.from({ length: 7 }, (_, day) => chosen.includes(day))
const texts = { repeat: 'repeating', noRepeat: 'not repeating' }
const english = dayAbbreviations(weekdayNames('en'))

describe('the chosen week days', () => {
  it.each([
    [[], null],
    [[0, 1, 2, 3, 4, 5, 6], null],
    [[1], '1'],
    [[6, 0, 3], '0,3,6'],
  ] satisfies [number[], string | null][])('%j are stored as %j', (chosen, stored) => {
    expect(weekdaysText(days(...chosen))).toBe(stored)
  })

  it('stay with the reminder when repeat is off, which then fires once', () => {
    const created = new Date(2026, 2, 2, 9)
    const values = reminderFromChoices('401', created, {
      hour: 7,
      minute: 5,
      repeat: false,
      days: days(1, 0),
    })
    expect(values).toEqual({
      id: '401',
      created,
      hour: 7,
      minute: 5,
      repeat: false,
      weekdays: '0,1',
      active: true,
    })
  })
})

it.each([
  [{ repeat: true, weekdays: undefined }, 'repeating'],
  [{ repeat: false, weekdays: undefined }, 'not repeating'],
  // Listed in stored order, Sunday first, whatever order the buttons run in.
  [{ repeat: true, weekdays: '0,1' }, 'repeating: Su, Mo'],
  [{ repeat: false, weekdays: '3,5' }, 'not repeating: We, Fr'],
] satisfies [{ repeat: boolean; weekdays?: string }, string][])(
  'the row of %j reads %s',
  (reminder, text) => expect(repeatText(reminder, texts, english)).toBe(text),
)

it.each([
  ['en', ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']],
  ['de', ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']],
  ['ja', ['日曜', '月曜', '火曜', '水曜', '木曜', '金曜', '土曜']],
  // Every Chinese name begins with the same two characters, so the last one tells them apart.
  ['zh', ['日', '一', '二', '三', '四', '五', '六']],
] satisfies [string, string[]][])('the day buttons in %s read %j', (language, labels) => {
  expect(dayAbbreviations(weekdayNames(language))).toEqual(labels)
})

it.each([
  [0, 0, '00:00'],
  [7, 5, '07:05'],
  [23, 59, '23:59'],
] satisfies [number, number, string][])('%i:%i shows as %s', (hour, minute, label) => {
  expect(timeLabel(hour, minute)).toBe(label)
})
