import { type ApiUser } from '@/data/apiUser'

import { call, startTestServer, type TestServer } from '../../../server/testing/testServer'
import { signedInStore } from '../testing/accountFixtures'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { addTodayDonutsToAPIResponse, sortArrayOfObjectsDescBy } from './friends'

const { opened, open, launched } = storesPerTest()

const headlines = (h: MainStoreHarness) => h.notificationStore.popups.map((p) => p.headline)
const row = (fields: Partial<ApiUser> & { id: number }): ApiUser => ({
  level: 1,
  last_day_total_donuts: 0,
  ...fields,
})

describe('friends against the server', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  it('finds a person, adds and removes the friend only once the server agreed', async () => {
    const { h } = await signedInStore(server, opened, 'anna', { start: '2026-03-02T15:00:00' })
    await signedInStore(server, opened, 'bobby')

    let found: ApiUser[] = []
    await h.store.searchUsername('bob', (users) => (found = users))
    expect(found).toEqual([expect.objectContaining({ username: 'bobby', todayDonuts: 0 })])

    const added = jest.fn()
    await h.store.addFriend(found[0], added)
    expect(added).toHaveBeenCalledTimes(1)
    expect(h.store.friends.map((f) => f.username)).toEqual(['bobby'])

    h.store.friends = []
    await h.store.refreshFriends()
    expect(h.store.friends.map((f) => f.username)).toEqual(['bobby'])

    // Nobody has this id: the server refuses, the list stays and the user is told.
    const notAdded = jest.fn()
    await h.store.addFriend(row({ id: 9999, username: 'ghost' }), notAdded)
    expect(notAdded).not.toHaveBeenCalled()
    expect(h.store.friends.map((f) => f.username)).toEqual(['bobby'])
    expect(headlines(h)).toEqual([h.strings.t.loginScreen.errors.connectionError])

    await h.store.deleteFriend(row({ id: 9999 }))
    expect(h.store.friends).toHaveLength(1)
    await h.store.deleteFriend(found[0])
    expect(h.store.friends).toEqual([])
    expect(
      (await call(server, 'get_friends', { token: (await h.deps.credentials.getAccessToken())! }))
        .body.users,
    ).toEqual([])

    let top: [string[], number] = [[], -1]
    await h.store.getGlobalTop100(
      (users, online) => (top = [users.map((u) => u.username!), online]),
    )
    expect(h.navigation.resets).toContain('mainScreen')
    expect(top[0].sort()).toEqual(['anna', 'bobby'])
    // Both stores synced their names down and reached the main screen, which reports online.
    expect(top[1]).toBe(2)
  })

  it('without a server: no rows, an empty friends list and the connection-error popup', async () => {
    const { h } = await signedInStore(server, opened, 'anna')
    h.store.friends = [row({ id: 5 })]
    await server.close()

    const searched = jest.fn()
    await h.store.searchUsername('bob', searched)
    expect(searched).toHaveBeenCalledWith([])
    await h.store.refreshFriends()
    expect(h.store.friends).toEqual([])
    const top = jest.fn()
    await h.store.getGlobalTop100(top)
    expect(top).toHaveBeenCalledWith([], 0)
    await h.store.addFriend(row({ id: 7 }))
    expect(h.store.friends).toEqual([])
    // The popup is queued once while one like it is showing.
    expect(headlines(h)).toEqual([h.strings.t.loginScreen.errors.connectionError])
  })

  it('does not load friends while signed out', async () => {
    const h = await launched('2026-03-02T09:00:00', undefined, { server })
    h.store.friends = [row({ id: 5 })]
    await h.store.refreshFriends()
    expect(h.store.friends).toEqual([row({ id: 5 })])
  })
})

describe('rows and sorting', () => {
  it.each<[lastActive: string | null, total: number, today: number]>([
    ['2026-03-02T08:00:00', 12, 12],
    ['2026-03-01T23:59:00', 12, 0],
    [null, 12, 0],
    ['not a date', 12, 0],
  ])('last active %s with %i donuts: %i today', async (lastActive, total, today) => {
    const h = await open('2026-03-02T09:00:00')
    const rows = [row({ id: 1, last_active: lastActive, last_day_total_donuts: total })]
    expect(addTodayDonutsToAPIResponse(h.store, rows)).toBe(rows)
    expect(rows[0].todayDonuts).toBe(today)
  })

  it('sorts in place, largest first, ties in their order', () => {
    const list = [
      row({ id: 1, level: 12 }),
      row({ id: 2, level: 30 }),
      row({ id: 3, level: 20 }),
      row({ id: 4, level: 20 }),
    ]
    expect(sortArrayOfObjectsDescBy(list, 'level')).toBe(list)
    expect(list.map((r) => r.id)).toEqual([2, 3, 4, 1])
  })
})
