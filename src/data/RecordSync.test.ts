import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { nodeFetch } from '../../server/testing/nodeFetch'
import { startServerProcess } from '../../server/testing/serverProcess'
import {
  call,
  freshPostgresDatabase,
  registerAccount,
  startTestServer,
  testSecret,
  testStores,
  type TestServer,
} from '../../server/testing/testServer'
import {
  ReminderSchema,
  SessionSchema,
  SyncDataSchema,
  TagSchema,
  UserSettingSchema,
} from './schema'
import { openSyncClient, type SyncClient } from './testing/syncClient'

const day = Date.UTC(2026, 2, 1, 9)

describe.each(testStores)('record sync against the server on %s', (kind) => {
  let server: TestServer
  const clients: SyncClient[] = []
  beforeEach(async () => {
    server = await startTestServer(kind)
  })
  afterEach(async () => {
    for (const client of clients.splice(0)) client.dispose()
    await server.close()
  })
  const client = async (fetchFn?: typeof fetch) => {
    const opened = await openSyncClient(server, undefined, fetchFn)
    clients.push(opened)
    return opened
  }

  /** The first device's history: a tag of its own, two sessions, a reminder and settings. */
  async function firstDevice() {
    const { token } = await registerAccount(server, 'anna@example.org')
    const a = await client()
    await a.credentials.setAccessToken(token)
    const db = a.db
    db.write(() => {
      db.create(TagSchema, { id: 1700000000000, name: 'Thesis', color: 2, colorHex: '#61D27D' })
      db.create(ReminderSchema, {
        id: '401',
        created: new Date(day),
        hour: 8,
        minute: 30,
        repeat: true,
        active: true,
      })
      const user = db.objects(UserSettingSchema).first()!
      user.coins = 321
      user.language = 'de'
      user.introComplete = true
    })
    a.addSession(day, 25, 1700000000000)
    a.addSession(day + 3_600_000, 50)
    a.stamp('Tag', 'Session', 'Reminder', 'UserSetting')
    expect(await a.run()).toBe(1)
    return { a, token }
  }

  it("brings the first device's sessions, tags, reminders and settings to a second one", async () => {
    const { a, token } = await firstDevice()
    expect(a.crashes.errors).toEqual([])
    const login = await call(server, 'login', {
      body: { user: { email: 'anna@example.org', password: 'secret-pw' } },
    })
    const b = await client()
    await b.credentials.setAccessToken(login.body.access_token)
    expect(await b.run()).toBe(1)
    expect(b.crashes.errors).toEqual([])

    const sessions = b.db.objects(SessionSchema).sorted('id').toArray()
    expect(sessions.map((s) => [s.id, s.seconds, s.donuts.map((d) => d.id), s.tag?.name])).toEqual([
      [day, 1500, ['donut1', 'donut2'], 'Thesis'],
      [day + 3_600_000, 3000, ['donut1', 'donut2'], undefined],
    ])
    expect(sessions[0].start).toEqual(new Date(day))
    expect(b.db.objects(TagSchema).map((t) => t.name)).toContain('Thesis')
    expect(b.db.objects(ReminderSchema).map((r) => [r.id, r.hour, r.minute, r.repeat])).toEqual([
      ['401', 8, 30, true],
    ])
    const user = b.db.objects(UserSettingSchema).first()!
    expect([user.coins, user.language, user.introComplete]).toEqual([321, 'de', true])
    // Never taken from the server: the device's own patch level.
    expect(b.db.objects(UserSettingSchema).length).toBe(1)

    // A change on the second device reaches the first by the newer stamp.
    b.db.write(
      () => (b.db.objects(TagSchema).filtered({ id: 1700000000000 }).first()!.name = 'Paper'),
    )
    b.clock.advance(60_000)
    b.stamp('Tag')
    expect(await b.run()).toBe(1)
    a.clock.advance(120_000)
    expect(await a.run()).toBe(1)
    expect(a.db.objects(TagSchema).filtered({ id: 1700000000000 }).first()!.name).toBe('Paper')
    // Sessions were not downloaded again: their stamps are equal.
    expect(a.db.objects(SessionSchema).first()!.tag?.name).toBe('Paper')
    void token
  })

  it('leaves the local stamp unchanged when a download fails, and the next run completes it', async () => {
    await firstDevice()
    const login = await call(server, 'login', {
      body: { user: { email: 'anna@example.org', password: 'secret-pw' } },
    })
    const failSessions: typeof fetch = (input, init) =>
      String(input).endsWith('sync_update_v2/Session')
        ? Promise.reject(new TypeError('connection reset'))
        : nodeFetch(input, init)
    const b = await client(failSessions)
    await b.credentials.setAccessToken(login.body.access_token)
    expect(await b.run()).toBe(1)
    const stamps = b.db.objects(SyncDataSchema).first()!
    expect(stamps.session).toBeUndefined()
    expect(stamps.tag).toBeDefined()
    expect(b.db.objects(SessionSchema).length).toBe(0)
    expect(b.crashes.errors.length).toBeGreaterThan(0)

    b.useFetch(nodeFetch)
    expect(await b.run()).toBe(1)
    expect(b.db.objects(SessionSchema).length).toBe(2)
    expect(b.db.objects(SyncDataSchema).first()!.session).toBeDefined()
  })

  it('uploads again at the next run when an upload was refused', async () => {
    const { a } = await firstDevice()
    a.db.write(() => (a.db.objects(ReminderSchema).first()!.hour = 6))
    a.stamp('Reminder')
    a.useFetch((input, init) =>
      init?.method === 'POST'
        ? nodeFetch(String(input), {
            ...init,
            headers: { ...(init.headers as object), 'X-App-Secret': 'wrong-secret-0000000' },
          })
        : nodeFetch(input, init),
    )
    const before = a.db.objects(UserSettingSchema).first()!.last_sync
    expect(await a.run()).toBe(1)
    expect(a.db.objects(UserSettingSchema).first()!.last_sync).toEqual(before)
    a.useFetch(nodeFetch)
    expect(await a.run()).toBe(1)
    const { token } = await registerAccount(server, 'other@example.org')
    void token
    const login = await call(server, 'login', {
      body: { user: { email: 'anna@example.org', password: 'secret-pw' } },
    })
    const stored = await call(server, 'sync_update_v2/Reminder', { token: login.body.access_token })
    expect(stored.body.Reminder.map((r: { hour: number }) => r.hour)).toEqual([6])
  })

  it('runs nothing without an account or a connection, and completes once', async () => {
    const sent: string[] = []
    const c = await client((input, init) => {
      sent.push(String(input))
      return nodeFetch(input, init)
    })
    expect(await c.run()).toBe(1)
    await c.credentials.setAccessToken('some-token')
    ;(c.api as unknown as { deps: { network: { connected: boolean } } }).deps.network.connected =
      false
    expect(await c.run()).toBe(1)
    expect(sent).toEqual([])
  })
})

describe.each(testStores)('a server killed during an upload, on %s', (kind) => {
  it('keeps every committed record, and the next run completes the upload', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-kill-'))
    const postgres = kind === 'postgres' ? await freshPostgresDatabase() : undefined
    const env = {
      APP_SECRET: testSecret,
      SQLITE_PATH: path.join(directory, 'api.sqlite'),
      DATABASE_URL: postgres?.url ?? '',
    }
    let server = await startServerProcess(env)
    const address = { baseUrl: server.baseUrl }
    const a = await openSyncClient(address)
    try {
      const { token } = await registerAccount(address, 'anna@example.org')
      await a.credentials.setAccessToken(token)
      a.addSession(day, 25)
      a.stamp('Session', 'Tag')
      expect(await a.run()).toBe(1)

      for (let i = 1; i <= 30; i++) a.addSession(day + i * 3_600_000, 30)
      a.stamp('Session')
      let killed = false
      a.useFetch((input, init) => {
        const sending = nodeFetch(input, init)
        if (init?.method === 'POST' && !killed) {
          killed = true
          server.child.kill('SIGKILL')
        }
        return sending
      })
      expect(await a.run()).toBe(1)
      expect(killed).toBe(true)
      await server.exited
      server = await startServerProcess(env)
      address.baseUrl = server.baseUrl
      const sessions = async () =>
        (await call(address, 'sync_update_v2/Session', { token })).body.Session.length
      // All of the upload or none of it; the registration and the first upload stand.
      const after = await sessions()
      expect([1, 31]).toContain(after)
      expect((await call(address, 'sync_update_v2/Tag', { token })).body.Tag).toHaveLength(3)

      a.useFetch(nodeFetch)
      expect(await a.run()).toBe(1)
      expect(await sessions()).toBe(31)
    } finally {
      a.dispose()
      server.child.kill('SIGTERM')
      await server.exited
      await postgres?.drop()
      fs.rmSync(directory, { recursive: true, force: true })
    }
  }, 60_000)
})
