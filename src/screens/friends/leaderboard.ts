import { Constants } from '@/core/Constants'
import { sortArrayOfObjectsDescBy } from '@/core/mainStore/friends'
import { type ApiUser, todayDonutsOf } from '@/data/apiUser'

/** The field the friends leaderboard ranks by. */
export type Scope = 'todayDonuts' | 'level'

export const developerId = -1
export const ownId = -2

/**
 * The developer's donuts today, a simulated working day: from 9:00 on weekdays (a little more on
 * Monday, Wednesday and Friday), from 11:00 on Saturday and from 12:00 on Sunday, each capped.
 */
export function developerTodayDonuts(now: Date, perHour: number = Constants.donutsPerHour): number {
  const day = now.getDay()
  const hour = now.getHours()
  const factor = day % 2 === 1 ? 0.65 : 0.5
  let value = 0
  let cap = 0
  if (day >= 1 && day <= 5 && hour >= 9) {
    value = Math.floor(perHour * (hour - 8) * factor)
    cap = perHour * 6
  } else if (day === 6 && hour >= 11) {
    value = Math.floor(perHour * (hour - 10) * (factor - 0.1))
    cap = perHour * 3
  } else if (day === 0 && hour >= 12) {
    value = Math.floor(perHour * (hour - 11) * (factor - 0.2))
    cap = perHour * 2.5
  }
  return Math.min(value, cap)
}

/** The developer's row of the today's-donuts ranking, rebuilt on every draw. */
export function getTovrik(now: Date): ApiUser {
  return {
    id: developerId,
    username: 'Tovrik',
    last_active: null,
    last_day_total_donuts: 1,
    level: 1000,
    img: null,
    todayDonuts: developerTodayDonuts(now),
  }
}

type OwnRecord = {
  lastActive?: Date | null
  lastDayTotalDonuts?: number | null
  level?: number | null
}

/** The user's own row, from the user record; named with the "you" text. */
export function getOwn(user: OwnRecord | undefined, youText: string, now: Date): ApiUser {
  return {
    id: ownId,
    username: youText,
    last_active: user?.lastActive ?? null,
    last_day_total_donuts: user?.lastDayTotalDonuts ?? 0,
    level: user?.level ?? 1,
    img: null,
    todayDonuts: todayDonutsOf(user?.lastActive, user?.lastDayTotalDonuts, now),
  }
}

export type BoardRow = { kind: 'friend' | 'developer' | 'own'; person: ApiUser }

const kindOf = (person: ApiUser): BoardRow['kind'] =>
  person.id === developerId ? 'developer' : person.id === ownId ? 'own' : 'friend'

/**
 * The leaderboard's rows: the friends in the server's order, the developer (only when ranking
 * by today's donuts) and the user, sorted by the scope's field; ties keep that order.
 */
export function boardRows(
  friends: readonly ApiUser[],
  scope: Scope,
  own: ApiUser,
  developer: ApiUser,
): BoardRow[] {
  const people = friends.map((person) => ({ ...person }))
  if (scope === 'todayDonuts') people.push(developer)
  people.push(own)
  return sortArrayOfObjectsDescBy(people, scope).map((person) => ({ kind: kindOf(person), person }))
}

/**
 * The average of today's donuts over the friends and the developer in the list (never the user):
 * the sum over those who made any, with two decimals; nothing when nobody made any.
 */
export function averageTodayDonuts(rows: readonly BoardRow[]): string | undefined {
  const others = rows.filter((row) => row.kind !== 'own')
  const sum = others.reduce((total, row) => total + (row.person.todayDonuts ?? 0), 0)
  const active = others.filter((row) => (row.person.todayDonuts ?? 0) > 0).length
  return active > 0 ? (sum / active).toFixed(2) : undefined
}

/** A place in the top list (1 to 100) of the first entry that matches, or nothing. */
export function placeIn(top: readonly ApiUser[], matches: (person: ApiUser) => boolean) {
  const index = top.findIndex(matches)
  return index < 0 ? undefined : index + 1
}

/** The live counter: the people focusing now, shown a little larger, 21 when nobody is. */
export function liveNumber(online: number): number {
  return Math.ceil((online > 0 ? online : 21) * 4.1)
}
