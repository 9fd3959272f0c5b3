/* The reminder screen's choices turned into a reminder, and a reminder turned into its row's texts. */
import { type ReminderValues } from '@/core/mainStore/reminders'
import { type Reminder } from '@/data/schema'

/** The day buttons run Monday to Sunday; days are stored with Sunday as 0. */
export const dayButtonOrder = [1, 2, 3, 4, 5, 6, 0] as const

export const noDaysChosen: readonly boolean[] = Array(7).fill(false)

/** The chosen days, Sunday first, joined by ","; none when no day or every day is chosen. */
export function weekdaysText(chosen: readonly boolean[]): string | null {
  const days = chosen.flatMap((on, day) => (on ? [day] : []))
  if (days.length === 0 || days.length === 7) return null
  return days.join(',')
}

export type ReminderChoices = {
  hour: number
  minute: number
  repeat: boolean
  days: readonly boolean[]
}

/** The reminder the add button hands to the store. */
export function reminderFromChoices(
  id: string,
  created: Date,
  { hour, minute, repeat, days }: ReminderChoices,
): ReminderValues {
  return { id, created, hour, minute, repeat, weekdays: weekdaysText(days), active: true }
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "07:05". */
export function timeLabel(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`
}

/**
 * The week days' short labels, Sunday first: the first two characters of each long name. Where
 * those do not tell the days apart (every Chinese name begins with the same two), the last
 * character of each name serves instead.
 */
export function dayAbbreviations(weekDayNames: readonly string[]): string[] {
  const chars = weekDayNames.map((name) => Array.from(name))
  const firstTwo = chars.map((c) => c.slice(0, 2).join(''))
  if (new Set(firstTwo).size === firstTwo.length) return firstTwo
  return chars.map((c) => c.slice(-1).join(''))
}

/** "repeating" or "not repeating", and the stored days in their stored order. */
export function repeatText(
  reminder: Pick<Reminder, 'repeat' | 'weekdays'>,
  texts: { repeat: string; noRepeat: string },
  dayLabels: readonly string[],
): string {
  const base = reminder.repeat ? texts.repeat : texts.noRepeat
  if (!reminder.weekdays) return base
  const days = reminder.weekdays
    .split(',')
    .map((part) => dayLabels[Number(part)] ?? '')
    .join(', ')
  return `${base}: ${days}`
}

/** The hour wheel's and the minute wheel's items. */
export const hourItems = Array.from({ length: 24 }, (_, value) => ({
  value,
  label: twoDigits(value),
}))
export const minuteItems = Array.from({ length: 60 }, (_, value) => ({
  value,
  label: twoDigits(value),
}))
