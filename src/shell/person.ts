import { isSameDay } from 'date-fns'

/**
 * One person of the server's user lists (search, friends, top 100, charity donors), as the rows
 * read it. `todayDonuts` is added by the store on receipt.
 */
export type Person = {
  id: number
  username?: string | null
  level: number
  img?: string | null
  last_active?: string | Date | null
  last_day_total_donuts: number
  todayDonuts?: number
}

/** Donuts made today: the last active day's total when that day is today, else 0. */
export function todayDonutsOf(
  lastActive: string | Date | null | undefined,
  lastDayTotal: number | null | undefined,
  now: Date,
): number {
  if (!lastActive) return 0
  const day = new Date(lastActive)
  if (Number.isNaN(day.getTime()) || !isSameDay(day, now)) return 0
  return lastDayTotal ?? 0
}
