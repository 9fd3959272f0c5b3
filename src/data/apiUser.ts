import { isSameDay } from 'date-fns/isSameDay'

/**
 * One person of the server's user lists (search, friends, top 100, charity donors). The store
 * adds `todayDonuts` on receipt.
 */
export type ApiUser = {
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

/** The rows of an answer's list, or nothing when the field is no list. */
export function apiUsersOf(list: unknown): ApiUser[] | undefined {
  if (!Array.isArray(list)) return undefined
  return list.filter(
    (row): row is ApiUser => typeof row === 'object' && row !== null && 'id' in row,
  ) as ApiUser[]
}
