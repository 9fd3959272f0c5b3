import { SyncDataSchema, UserSettingSchema } from '@/data/schema'

import {
  call,
  startTestServer,
  testStores,
  type TestServer,
} from '../../../server/testing/testServer'
import { scriptedServer, signedInStore } from '../testing/accountFixtures'
import { type MainStoreHarness, openMainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'

const { opened, launched } = storesPerTest()

async function store(options: Parameters<typeof openMainStoreHarness>[2] = {}) {
  return launched('2026-03-02T09:00:00', undefined, options)
}

const headlines = (h: MainStoreHarness) => h.notificationStore.popups.map((p) => p.headline)
const userStamp = (h: MainStoreHarness) =>
  h.store.realm!.objects(SyncDataSchema).first()?.userSetting?.getTime()

describe.each(testStores)('registering and logging in on %s', (kind) => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer(kind)
  })
  afterEach(() => server.close())

  it('keeps the token in the credential store only, shows the user-name screen and sends the records up', async () => {
    const h = await store({ server })
    h.store.realm!.write(() => (h.store.userState!.coins = 321))
    h.store.stamp('UserSetting')
    const onError = jest.fn()
    const runs = jest.spyOn(h.deps.recordSync, 'run')

    await h.store.connectToApi('register', ' anna@example.org ', 'secret-pw', '', onError)

    expect(onError).not.toHaveBeenCalled()
    const token = h.deps.credentials.token
    expect(token).toEqual(expect.any(String))
    expect(h.store.signedIn).toBe(true)
    const user = h.store.userState!
    expect(user.inviteToken).toMatch(/\S/)
    expect(user.accessToken ?? undefined).toBeUndefined()
    expect(h.deps.keyValue.entries.has('@accessToken')).toBe(false)
    expect(userStamp(h)).toBe(h.time.now().getTime())
    expect(h.deps.analytics.events.map((e) => e.name)).toContain('AccRegister')
    expect(h.navigation.resets.at(-1)).toBe('usernameScreen')

    // The records made before the account go up to it.
    expect(runs).toHaveBeenCalledTimes(1)
    await runs.mock.results[0].value
    const download = await call(server, 'sync_update_v2/UserSetting', { token: token! })
    expect(download.body.UserSetting).toEqual([expect.objectContaining({ coins: 321 })])

    const named = jest.fn()
    await h.store.registerUsername('anna', named)
    expect(named).toHaveBeenCalledWith(true)
    expect(h.store.userState!.username).toBe('anna')
  })

  it('tells a used address, a wrong password and a server that cannot be reached apart', async () => {
    const first = await store({ server })
    await first.store.connectToApi('register', 'anna@example.org', 'secret-pw', '', jest.fn())
    const h = await store({ server })
    const { mailUsed, connectionError } = h.strings.t.loginScreen.errors
    const cases: [mode: string, password: string, text: string][] = [
      ['register', 'secret-pw', mailUsed],
      ['login', 'wrong-pw', connectionError],
    ]
    for (const [mode, password, text] of cases) {
      const onError = jest.fn()
      await h.store.connectToApi(mode, 'anna@example.org', password, '', onError)
      expect(onError).toHaveBeenCalledWith(text)
    }
    const offline = await store()
    const onError = jest.fn()
    await offline.store.connectToApi('register', 'bob@example.org', 'secret-pw', '', onError)
    expect(onError).toHaveBeenCalledWith(connectionError)
    for (const harness of [h, offline]) {
      expect(harness.store.signedIn).toBe(false)
      expect(harness.deps.credentials.token).toBeNull()
    }
  })
})

describe('the forgotten password', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  it('hands the answers on; the mailed code sets a new password that then logs in', async () => {
    const h = await store({ server })
    await h.store.connectToApi('register', 'anna@example.org', 'secret-pw', '', jest.fn())
    const answers: unknown[] = []
    await h.store.forgotPw('anna@example.org', (answer) => answers.push(answer))
    expect(answers).toEqual([expect.objectContaining({ status: 200 })])
    const code = server.mails.at(-1)!.code
    await h.store.resetPw('wrong-code', 'new-secret', (answer) => answers.push(answer))
    await h.store.resetPw(code, 'new-secret', (answer) => answers.push(answer))
    expect(answers.slice(1)).toEqual([null, expect.objectContaining({ status: 200 })])
    const login = await call(server, 'login', {
      body: { user: { email: 'anna@example.org', password: 'new-secret' } },
    })
    expect(login.body.access_token).toEqual(expect.any(String))
  })
})

describe('user names', () => {
  it.each<[name: string, listed: string[], available: boolean]>([
    ['anna', [], true],
    ['anna', ['anna', 'annabelle'], false],
    ['anna', ['Anna'], true],
    ['anna', ['annabelle'], true],
  ])('%s against a search listing %j: available %s', async (name, listed, available) => {
    const users = listed.map((username, i) => ({
      id: i + 1,
      username,
      level: 1,
      last_day_total_donuts: 0,
    }))
    const h = await store({
      fetch: scriptedServer({ search_friend: { status: 200, users } }).fetch,
    })
    const callback = jest.fn()
    await h.store.checkUsernameAvailable(name, callback)
    expect(callback).toHaveBeenCalledWith(available)
  })

  it.each<[string, unknown]>([
    ['a failed search', undefined],
    ['an answer without a list', { status: 200 }],
  ])('counts the name as taken after %s', async (_, answer) => {
    const h = await store({ fetch: scriptedServer({ search_friend: answer }).fetch })
    const callback = jest.fn()
    await h.store.checkUsernameAvailable('anna', callback)
    expect(callback).toHaveBeenCalledWith(false)
  })

  it('keeps the record unchanged when the server refuses the name', async () => {
    const h = await store({ fetch: scriptedServer({ set_username: { status: 409 } }).fetch })
    const callback = jest.fn()
    await h.store.registerUsername('anna', callback)
    expect(callback).toHaveBeenCalledWith(false)
    expect(h.store.userState!.username).toBe('notChanged')
  })
})

describe('the account guard and the network check', () => {
  it('runs the action only when signed in, else shows the account-required popup', async () => {
    const h = await store()
    const action = jest.fn()
    h.store.actionGuardedByUserAccount(action)
    expect(action).not.toHaveBeenCalled()
    expect(headlines(h)).toEqual([h.strings.t.popups.accountRequired.headline])

    h.store.signedIn = true
    h.store.actionGuardedByUserAccount(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(headlines(h)).toHaveLength(1)
  })

  it('shows the no-internet popup only without a connection', async () => {
    const h = await store()
    await h.store.checkNetworkShowPopup()
    expect(headlines(h)).toEqual([])
    h.deps.network.connected = false
    await h.store.checkNetworkShowPopup()
    expect(headlines(h)).toEqual([h.strings.t.popups.noInternet.headline])
  })
})

describe('deleting the account', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  it('deletes it on the server, then logs out to a fresh start', async () => {
    const { h, token } = await signedInStore(server, opened, 'anna')
    await h.store.logoutDeleteData()
    expect(h.navigation.resets.at(-1)).toBe('launch')
    await h.advance(2000, 1000)
    await h.until(() => h.store.userState !== undefined)
    expect(h.deps.credentials.token).toBeNull()
    expect(h.store.signedIn).toBe(false)
    expect(h.store.realm!.objects(UserSettingSchema).first()!.username).toBe('notChanged')
    expect((await call(server, 'get_friends', { token })).body.status).not.toBe(200)
  })

  it('deletes nothing locally when the server cannot be reached', async () => {
    const { h, token } = await signedInStore(server, opened, 'anna')
    h.store.realm!.write(() => (h.store.userState!.coins = 777))
    await server.close()
    await h.store.logoutDeleteData()
    expect(headlines(h)).toEqual([h.strings.t.loginScreen.errors.connectionError])
    await h.advance(3000, 1000)
    expect(h.deps.credentials.token).toBe(token)
    expect(h.store.userState!.coins).toBe(777)
  })
})
