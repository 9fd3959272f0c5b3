/*
 * Friends, the friend search and the global top 100. `friends` lives only in memory: filled by
 * `refreshFriends`, changed by adding and removing (only once the server accepted), emptied at
 * logout.
 */
import { type ApiUser, apiUsersOf, todayDonutsOf } from '@/data/apiUser'

import { type MainStore } from '../MainStore'
import { checkNetworkShowPopup } from './account'
import { accessToken, ask, callBack } from './apiCalls'

/** The same rows, each with `todayDonuts` set from its last active day. */
export function addTodayDonutsToAPIResponse<T extends ApiUser>(store: MainStore, rows: T[]): T[] {
  const now = store.clock.now()
  for (const row of rows) {
    row.todayDonuts = todayDonutsOf(row.last_active, row.last_day_total_donuts, now)
  }
  return rows
}

/** Sorts the list in place, the larger value of the field first; equal values keep their order. */
export function sortArrayOfObjectsDescBy<T extends object>(list: T[], field: string): T[] {
  const value = (row: T) => {
    const number = Number((row as Record<string, unknown>)[field])
    return Number.isFinite(number) ? number : -Infinity
  }
  // Array sort is stable, so ties keep their order.
  return list.sort((a, b) => {
    const [x, y] = [value(a), value(b)]
    return x === y ? 0 : y > x ? 1 : -1
  })
}

/** User rows whose name matches the text; on failure the connection-error popup and no rows. */
export async function searchUsername(
  store: MainStore,
  text: string,
  callback: (users: ApiUser[]) => void,
): Promise<void> {
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.searchFriend(token, text, done))
  const users = apiUsersOf(answer?.users)
  if (!users) store.notificationStore?.connectionError()
  callBack(store, () => callback(addTodayDonutsToAPIResponse(store, users ?? [])))
}

/** Reloads `friends`; a failed load empties it and shows the connection-error popup. */
export async function refreshFriends(store: MainStore): Promise<void> {
  if (!store.signedIn) return
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.getFriends(token, done))
  const users = apiUsersOf(answer?.users)
  store.friends = addTodayDonutsToAPIResponse(store, users ?? [])
  if (!users) store.notificationStore?.connectionError()
}

/** Makes the person a friend; the list changes, and the callback runs, once the server agreed. */
export async function addFriend(
  store: MainStore,
  person: ApiUser,
  callback?: () => void,
): Promise<void> {
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.addFriend(token, person.id, done))
  if (!answer) {
    store.notificationStore?.connectionError()
    return
  }
  store.friends = addTodayDonutsToAPIResponse(store, [...store.friends, { ...person }])
  if (callback) callBack(store, callback)
}

/** Ends the friendship; the first row with the person's id goes once the server agreed. */
export async function deleteFriend(store: MainStore, person: ApiUser): Promise<void> {
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.deleteFriend(token, person.id, done))
  if (!answer) {
    store.notificationStore?.connectionError()
    return
  }
  const index = store.friends.findIndex((row) => row.id === person.id)
  if (index >= 0) store.friends = store.friends.filter((_, i) => i !== index)
}

/** The top 100 by level in the server's order and the number online; on failure none and 0. */
export async function getGlobalTop100(
  store: MainStore,
  callback: (users: ApiUser[], online: number) => void,
): Promise<void> {
  void checkNetworkShowPopup(store)
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.getGlobalTop100(token, done))
  const users = apiUsersOf(answer?.users)
  const online = Number(answer?.online)
  callBack(store, () =>
    users ? callback(users, Number.isFinite(online) ? online : 0) : callback([], 0),
  )
}
