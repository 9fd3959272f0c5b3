import { type RecordsType, recordsFieldOf, stampFieldOf } from '../src/data/syncProtocol'
import {
  call,
  NodeFormData,
  nodeFetch,
  registerAccount,
  startTestServer,
  testStores,
  type TestServer,
} from './testing/testServer'

const sessionRecord = (id: number, extra: Record<string, unknown> = {}) => ({
  _id: 'a'.repeat(24),
  id,
  start: '2026-03-01T09:00:00.000Z',
  end: '2026-03-01T09:25:00.000Z',
  seconds: 1500,
  donuts: [{ id: 'donut1' }, { id: 'donut1' }],
  challenge: { time: 1800 },
  tag: { _id: 'b'.repeat(24), id: 7, name: 'Work', color: 1, colorHex: '#FFCD79' },
  oneTimeUpgrade: null,
  ...extra,
})

const sessionUpload = (stamp: string, sessions: unknown[]) => ({
  user: { session_changed: stamp },
  sessions,
})

describe.each(testStores)('API server on %s', (kind) => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer(kind, { syncBodyLimit: 1024 * 1024 })
  })
  afterEach(async () => {
    await server.close()
  })

  describe('accounts', () => {
    it('registers, logs in on a second client with its own token, and refuses a taken address', async () => {
      const first = await registerAccount(server, 'Anna@Example.org')
      expect(first.token.length).toBeGreaterThanOrEqual(43)
      expect(first.inviteToken).toMatch(/^[A-Z2-9]{8}$/)

      const login = await call(server, 'login', {
        body: { user: { email: 'anna@example.org', password: 'secret-pw' } },
      })
      expect(login.body).toEqual({
        status: 200,
        access_token: expect.any(String),
        invite_token: first.inviteToken,
      })
      expect(login.body.access_token).not.toBe(first.token)
      for (const token of [first.token, login.body.access_token]) {
        expect((await call(server, 'invite_token', { token })).body).toEqual({
          status: 200,
          invite_token: first.inviteToken,
        })
      }

      const again = await call(server, 'register', {
        body: { user: { email: 'anna@example.org', password: 'other-pw' } },
      })
      expect(again.body).toEqual({ status: 200, email: expect.anything() })
      expect(again.body.access_token).toBeUndefined()
      // The first password still holds.
      const relogin = await call(server, 'login', {
        body: { user: { email: 'anna@example.org', password: 'other-pw' } },
      })
      expect(relogin.body.status).toBe(401)
    })

    it.each([
      ['a wrong password', 'anna@example.org', 'wrong-pw'],
      ['an unknown address', 'nobody@example.org', 'secret-pw'],
    ])('refuses a login with %s', async (_case, email, password) => {
      await registerAccount(server, 'anna@example.org')
      const { http, body } = await call(server, 'login', { body: { user: { email, password } } })
      expect([http, body.status, body.access_token]).toEqual([401, 401, undefined])
    })

    it('resets a forgotten password with the mailed code, once, and signs the old tokens out', async () => {
      const { token } = await registerAccount(server, 'anna@example.org')
      expect(
        (await call(server, 'forgot', { body: { user: { email: 'nobody@example.org' } } })).body,
      ).toEqual({ status: 200 })
      expect(server.mails).toEqual([])
      expect(
        (await call(server, 'forgot', { body: { user: { email: 'anna@example.org' } } })).body,
      ).toEqual({ status: 200 })
      const [{ code }] = server.mails

      expect(
        (
          await call(server, 'reset', {
            body: { user: { reset_token: 'WRONGCODE', password: 'new-secret' } },
          })
        ).body.status,
      ).toBe(400)
      expect(
        (
          await call(server, 'reset', {
            body: { user: { reset_token: code, password: 'new-secret' } },
          })
        ).body,
      ).toEqual({ status: 200 })
      expect(
        (
          await call(server, 'reset', {
            body: { user: { reset_token: code, password: 'third-pw' } },
          })
        ).body.status,
      ).toBe(400)

      expect((await call(server, 'get_friends', { token })).body.status).toBe(401)
      const login = (password: string) =>
        call(server, 'login', { body: { user: { email: 'anna@example.org', password } } })
      expect((await login('secret-pw')).body.status).toBe(401)
      expect((await login('new-secret')).body.status).toBe(200)
    })
  })

  describe('refusals leave the stored data unchanged', () => {
    let token: string
    beforeEach(async () => {
      ;({ token } = await registerAccount(server, 'anna@example.org'))
      expect(
        (
          await call(server, 'sync_update_v2', {
            token,
            body: sessionUpload('2026-03-01T10:00:00.000Z', [sessionRecord(1)]),
          })
        ).body.status,
      ).toBe(200)
    })
    const stored = async () => (await call(server, 'sync_update_v2/Session', { token })).body

    it.each([
      ['a wrong secret', { secret: 'not-the-secret-00000' }, 403],
      ['no secret', { secret: null }, 403],
      ['no token', { token: undefined }, 401],
      ['a forged token', { token: 'A'.repeat(43) }, 401],
      ['a malformed body', { raw: '{"user": {"session_changed": ' }, 400],
      [
        'a body against the schema',
        { body: { user: { session_changed: 'yesterday' }, sessions: [{ id: 'x' }] } },
        400,
      ],
      ['two record types at once', { body: { user: {}, sessions: [], tags: [] } }, 400],
      [
        'an oversized body',
        {
          raw: JSON.stringify(
            sessionUpload('2026-03-02T10:00:00.000Z', [
              sessionRecord(2, { note: 'x'.repeat(1024 * 1024) }),
            ]),
          ),
        },
        413,
      ],
    ] as const)('refuses %s', async (_case, request, expected) => {
      const before = await stored()
      const options = {
        token,
        body: sessionUpload('2026-03-02T10:00:00.000Z', [sessionRecord(3)]),
        ...request,
      }
      const { http, body } = await call(server, 'sync_update_v2', options)
      expect([http, body.status]).toEqual([expected, expected])
      expect(await stored()).toEqual(before)
      expect((await call(server, 'last_sync', { token })).body.changes).toEqual({
        Session: '2026-03-01T10:00:00.000Z',
      })
    })

    it('answers an unknown path and an unknown record type with a status', async () => {
      expect((await call(server, 'nothing_here', { token })).body.status).toBe(404)
      expect((await call(server, 'sync_update_v2/Challenge', { token })).body.status).toBe(404)
    })

    it('refuses an upload older than what the server holds', async () => {
      const { body } = await call(server, 'sync_update_v2', {
        token,
        body: sessionUpload('2026-03-01T09:59:00.000Z', []),
      })
      expect(body.status).toBe(409)
      expect((await stored()).Session).toHaveLength(1)
    })

    it('keeps each user to their own records', async () => {
      const other = await registerAccount(server, 'bert@example.org')
      expect((await call(server, 'sync_update_v2/Session', { token: other.token })).body).toEqual({
        status: 200,
        Session: [],
      })
      expect((await call(server, 'last_sync', { token: other.token })).body).toEqual({
        status: 200,
        to_dos: [],
        changes: {},
      })
      await call(server, 'sync_update_v2', {
        token: other.token,
        body: sessionUpload('2026-03-05T10:00:00.000Z', []),
      })
      expect((await stored()).Session).toHaveLength(1)
    })
  })

  describe('record sync', () => {
    it('stores an upload with its stamp and sends it back in download form', async () => {
      const { token } = await registerAccount(server, 'anna@example.org')
      const untagged = sessionRecord(2, { tag: null, challenge: null, donuts: [] })
      await call(server, 'sync_update_v2', {
        token,
        body: sessionUpload('2026-03-01T10:00:00.500Z', [sessionRecord(1), untagged]),
      })
      const { body } = await call(server, 'sync_update_v2/Session', { token })
      expect(body.Session[0]).toMatchObject({
        id: 1,
        Donut: [{ id: 'donut1' }, { id: 'donut1' }],
        Challenge: { time: 1800 },
        Tag: { id: 7 },
        oneTimeUpgrade: null,
      })
      expect(body.Session[0]).not.toHaveProperty('tag')
      expect(body.Session[1]).toMatchObject({ id: 2, Donut: [], challenge: null, tag: null })

      const donut = {
        _id: 'c'.repeat(24),
        id: 'donut1',
        bought: true,
        totalAchieved: 3,
        lvls: [
          { id: 'donut1Lvl1', achieved: true },
          { id: 'donut1Lvl2', achieved: false },
        ],
      }
      await call(server, 'sync_update_v2', {
        token,
        body: {
          user: {
            donut_changed: '2026-03-01T11:00:00.000Z',
            donut_lvl_changed: '2026-03-01T11:00:01.000Z',
          },
          donuts: [donut],
        },
      })
      expect((await call(server, 'sync_update_v2/Donut', { token })).body.Donut).toEqual([
        { _id: 'c'.repeat(24), id: 'donut1', bought: true, totalAchieved: 3 },
      ])
      expect((await call(server, 'sync_update_v2/DonutLvl', { token })).body.DonutLvl).toEqual(
        donut.lvls,
      )

      await call(server, 'sync_update_v2', {
        token,
        body: {
          user: {
            last_changed: '2026-03-01T12:00:00.000Z',
            coins: 40,
            level: 3,
            last_active: '2026-03-01T09:25:00.000Z',
            unknown_field: 1,
          },
        },
      })
      expect(
        (await call(server, 'sync_update_v2/UserSetting', { token })).body.UserSetting,
      ).toEqual([
        {
          id: 1,
          coins: 40,
          level: 3,
          lastActive: '2026-03-01T09:25:00.000Z',
          inviteToken: expect.any(String),
        },
      ])
      expect((await call(server, 'last_sync', { token })).body.changes).toEqual({
        Session: '2026-03-01T10:00:00.500Z',
        Donut: '2026-03-01T11:00:00.000Z',
        DonutLvl: '2026-03-01T11:00:01.000Z',
        UserSetting: '2026-03-01T12:00:00.000Z',
      })
    })
  })

  describe('records with the same ids in two accounts', () => {
    // Each user's copy of a record, marked with its owner; the ids are the same for both users.
    const copies: [type: RecordsType, of: (owner: string) => Record<string, unknown>[]][] = [
      ['Session', (owner) => [sessionRecord(1, { note: owner }), sessionRecord(2)]],
      ['Tag', (owner) => [{ id: 7, name: owner, color: 1, colorHex: '#FFCD79' }]],
      [
        'FoodLog',
        (owner) => [{ id: 1, time: '2026-03-01T09:00:00.000Z', note: owner, donuts: [] }],
      ],
      ['Reminder', (owner) => [{ id: 'morning', title: owner, hour: 8 }]],
      ['Good', (owner) => [{ id: 'good1', owner, amount: 2 }]],
      ['Dog', (owner) => [{ id: 'dog1', name: owner }]],
      ['PackQuest', (owner) => [{ id: 'quest1', owner, progress: 3 }]],
      ['OneTimeUpgrade', (owner) => [{ id: 'upgrade1', owner }]],
      [
        'Donut',
        (owner) => [{ id: 'donut1', owner, lvls: [{ id: 'donut1Lvl1', achieved: owner }] }],
      ],
    ]

    it.each(copies)(
      'keeps %s records of one account out of reach of the other',
      async (type, of) => {
        const anna = await registerAccount(server, 'anna@example.org')
        const bert = await registerAccount(server, 'bert@example.org')
        const upload = (token: string, owner: string, stamp: string) =>
          call(server, 'sync_update_v2', {
            token,
            body: {
              user: {
                [stampFieldOf[type]]: stamp,
                ...(type === 'Donut' ? { donut_lvl_changed: stamp } : {}),
              },
              [recordsFieldOf[type]]: of(owner),
            },
          })
        const downloads = async (token: string) => ({
          records: (await call(server, `sync_update_v2/${type}`, { token })).body,
          levels:
            type === 'Donut'
              ? (await call(server, 'sync_update_v2/DonutLvl', { token })).body
              : undefined,
          stamps: (await call(server, 'last_sync', { token })).body.changes,
        })

        expect((await upload(anna.token, 'anna', '2026-03-01T10:00:00.000Z')).body.status).toBe(200)
        const annas = await downloads(anna.token)
        expect(JSON.stringify(annas.records)).toContain('anna')
        expect(annas.records[type]).toHaveLength(of('anna').length)

        // A later upload with the same ids from another account neither replaces nor shows
        // the first account's records.
        expect((await upload(bert.token, 'bert', '2026-03-02T10:00:00.000Z')).body.status).toBe(200)
        const berts = await downloads(bert.token)
        expect(await downloads(anna.token)).toEqual(annas)
        expect(berts.records[type]).toHaveLength(of('bert').length)
        expect(JSON.stringify(berts)).not.toContain('anna')
        expect(JSON.stringify(berts.records)).toContain('bert')

        // An older upload of the first account is still its own to make: the other's newer
        // stamp does not count against it, and it leaves the other's records alone.
        expect((await upload(anna.token, 'anna', '2026-03-01T11:00:00.000Z')).body.status).toBe(200)
        expect(await downloads(bert.token)).toEqual(berts)
      },
    )
  })

  describe('concurrent uploads', () => {
    it('takes uploads of one user arriving together one by one: none fails, the newest copy stays', async () => {
      const { token } = await registerAccount(server, 'anna@example.org')
      const uploads = Array.from({ length: 30 }, (_, i) =>
        call(server, 'sync_update_v2', {
          token,
          body: sessionUpload(new Date(Date.UTC(2026, 2, 1, 10, 0, i)).toISOString(), [
            sessionRecord(i + 1),
            sessionRecord(i + 100),
          ]),
        }),
      )
      const answers = await Promise.all(uploads)
      // Each is stored, or refused as older than one stored before it; never an error.
      for (const { http } of answers) expect([200, 409]).toContain(http)
      const { body } = await call(server, 'sync_update_v2/Session', { token })
      expect(body.Session.map((s: { id: number }) => s.id)).toEqual([30, 129])
      expect((await call(server, 'last_sync', { token })).body.changes.Session).toBe(
        '2026-03-01T10:00:29.000Z',
      )
    })
  })

  describe('people', () => {
    it('names users, finds them, keeps friends one-way and lists the top 100 with the online count', async () => {
      const anna = await registerAccount(server, 'anna@example.org')
      const bert = await registerAccount(server, 'bert@example.org')
      const carl = await registerAccount(server, 'carl@example.org')
      for (const [who, name] of [
        [anna, 'anna'],
        [bert, 'bert_1'],
        [carl, 'bertram'],
      ] as const) {
        expect(
          (await call(server, 'set_username', { token: who.token, body: { username: name } })).body,
        ).toEqual({ status: 200 })
      }
      expect(
        (await call(server, 'set_username', { token: carl.token, body: { username: 'Anna' } })).body
          .status,
      ).toBe(409)
      expect(
        (await call(server, 'set_username', { token: carl.token, body: { username: 'ab' } })).body
          .status,
      ).toBe(400)
      await call(server, 'sync_update_v2', {
        token: bert.token,
        body: { user: { last_changed: '2026-03-01T12:00:00.000Z', level: 12 } },
      })

      const search = await call(server, 'search_friend', {
        token: anna.token,
        body: { username: 'bert_' },
      })
      // "_" is no wildcard: "bertram" does not match.
      expect(search.body.users).toEqual([
        {
          id: expect.any(Number),
          username: 'bert_1',
          level: 12,
          img: null,
          last_active: null,
          last_day_total_donuts: 0,
        },
      ])
      const bertId = search.body.users[0].id
      expect(
        (await call(server, 'add_friend', { token: anna.token, body: { friend_id: bertId } })).body
          .status,
      ).toBe(200)
      expect(
        (await call(server, 'add_friend', { token: anna.token, body: { friend_id: bertId } })).body
          .status,
      ).toBe(200)
      expect(
        (await call(server, 'add_friend', { token: anna.token, body: { friend_id: 99999 } })).body
          .status,
      ).toBe(404)
      expect(
        (await call(server, 'get_friends', { token: anna.token })).body.users.map(
          (u: any) => u.username,
        ),
      ).toEqual(['bert_1'])
      expect((await call(server, 'get_friends', { token: bert.token })).body.users).toEqual([])
      await call(server, 'delete_friend', { token: anna.token, body: { friend_id: bertId } })
      expect((await call(server, 'get_friends', { token: anna.token })).body.users).toEqual([])

      await call(server, 'report_online', { token: carl.token, body: {} })
      const top = await call(server, 'get_global_top_100_by_level', { token: anna.token })
      expect(top.body.users.map((u: any) => u.username)).toEqual(['bert_1', 'anna', 'bertram'])
      expect(top.body.online).toBe(1)
    })

    it('reports invite rewards once to each side, after both have a name', async () => {
      const anna = await registerAccount(server, 'anna@example.org')
      await call(server, 'set_username', { token: anna.token, body: { username: 'anna' } })
      const bert = await registerAccount(
        server,
        'bert@example.org',
        'secret-pw',
        ` ${anna.inviteToken.toLowerCase()} `,
      )
      const rewards = (token: string) =>
        call(server, 'invite_rewards', { token }).then((r) => r.body)
      expect(await rewards(anna.token)).toEqual({
        status: 200,
        friends_acceped_invite: [],
        i_accepted_invite_from: '',
      })
      await call(server, 'set_username', { token: bert.token, body: { username: 'bert' } })
      expect(await rewards(anna.token)).toEqual({
        status: 200,
        friends_acceped_invite: [{ username: 'bert' }],
        i_accepted_invite_from: '',
      })
      expect(await rewards(bert.token)).toEqual({
        status: 200,
        friends_acceped_invite: [],
        i_accepted_invite_from: 'anna',
      })
      expect(await rewards(anna.token)).toEqual({
        status: 200,
        friends_acceped_invite: [],
        i_accepted_invite_from: '',
      })
      expect(await rewards(bert.token)).toEqual({
        status: 200,
        friends_acceped_invite: [],
        i_accepted_invite_from: '',
      })
    })

    it('counts donations as meals and lists the latest donors', async () => {
      const anna = await registerAccount(server, 'anna@example.org')
      const bert = await registerAccount(server, 'bert@example.org')
      await call(server, 'set_username', { token: bert.token, body: { username: 'bert' } })
      expect(
        (await call(server, 'donate', { token: anna.token, body: { gems: 185 } })).body,
      ).toEqual({ status: 200 })
      await call(server, 'donate', { token: bert.token, body: { gems: 185 } })
      await call(server, 'donate', { token: bert.token, body: { gems: 185 } })
      expect(
        (await call(server, 'donate', { token: bert.token, body: { gems: '185' } })).body.status,
      ).toBe(400)
      const { body } = await call(server, 'get_last_donations', { token: anna.token })
      expect(body).toMatchObject({ status: 200, you_total: 1, community_total: 3 })
      expect(body.users.map((u: any) => u.username)).toEqual(['bert', null])

      await call(server, 'delete_account', { token: bert.token })
      expect((await call(server, 'get_friends', { token: bert.token })).body.status).toBe(401)
      const after = (await call(server, 'get_last_donations', { token: anna.token })).body
      expect([after.community_total, after.users.length]).toEqual([3, 1])
    })

    it('lets a device without an account read the public boards, and nothing else', async () => {
      const anna = await registerAccount(server, 'anna@example.org')
      await call(server, 'set_username', { token: anna.token, body: { username: 'anna' } })
      await call(server, 'donate', { token: anna.token, body: { gems: 185 } })
      for (const token of [undefined, '']) {
        const top = await call(server, 'get_global_top_100_by_level', { token })
        expect([top.body.status, top.body.users.map((u: any) => u.username)]).toEqual([
          200,
          ['anna'],
        ])
        const charity = await call(server, 'get_last_donations', { token })
        expect(charity.body).toMatchObject({ status: 200, you_total: 0, community_total: 1 })
        expect((await call(server, 'get_friends', { token })).body.status).toBe(401)
      }
      const forged = 'A'.repeat(43)
      for (const endpoint of ['get_global_top_100_by_level', 'get_last_donations'])
        expect((await call(server, endpoint, { token: forged })).body.status).toBe(401)
    })

    it('stores a profile picture as a data text and refuses what is no picture', async () => {
      const { token } = await registerAccount(server, 'anna@example.org')
      const upload = (bytes: number[], name = 'img') => {
        const form = new NodeFormData()
        form.append(name, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'img')
        return nodeFetch(`${server.baseUrl}upload_image`, {
          method: 'POST',
          headers: { 'X-App-Secret': 'test-secret-01234567', 'X-Access-Token': token },
          body: form,
        }).then((r) => r.json())
      }
      expect((await upload([0x47, 0x49, 0x46])).status).toBe(415)
      expect((await upload([0xff, 0xd8, 0xff, 0xe0], 'other')).status).toBe(400)
      expect((await call(server, 'get_image', { token })).body).toEqual({ status: 200, img: '' })
      expect((await upload([0xff, 0xd8, 0xff, 0xe0])).status).toBe(200)
      expect((await call(server, 'get_image', { token })).body).toEqual({
        status: 200,
        img: 'data:image/jpeg;base64,/9j/4A==',
      })
    })
  })
})

describe('rate limits', () => {
  it('refuses the 61st request a minute from one address, with a status', async () => {
    const server = await startTestServer('sqlite')
    try {
      const forgot = () =>
        call(server, 'forgot', { body: { user: { email: 'nobody@example.org' } } })
      for (let i = 0; i < 60; i++) expect((await forgot()).body.status).toBe(200)
      expect(await forgot()).toEqual({ http: 429, body: expect.objectContaining({ status: 429 }) })
      // Requests without a limit of their own go on.
      expect((await call(server, 'get_friends')).body.status).toBe(401)
    } finally {
      await server.close()
    }
  })
})
