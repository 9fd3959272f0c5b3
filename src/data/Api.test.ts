import { CrashRecorder } from '@/platform/crashReporter/recorder'
import { MemoryNetwork } from '@/platform/network/memory'
import { FakeTime } from '@/platform/time/memory'

import { nodeFetch } from '../../server/testing/nodeFetch'
import { startTestServer, testSecret, type TestServer } from '../../server/testing/testServer'
import { Api, type ApiAnswer } from './Api'

const secret = 'app-secret-000000001'
const token = 'token-that-must-stay-private'

function apiWith(fetchFn: typeof fetch, baseUrl = 'https://api.example.invalid/v1/') {
  const time = new FakeTime('2026-03-02T09:00:00')
  const crashes = new CrashRecorder([secret])
  const api = new Api({
    baseUrl: () => baseUrl,
    fetch: fetchFn,
    appSecret: secret,
    scheduler: time,
    clock: time,
    network: new MemoryNetwork(),
    crashReporter: crashes,
  })
  return { api, time, crashes }
}

const answer = (api: Api) =>
  new Promise<ApiAnswer | null>((resolve) => api.getFriends(token, resolve))

describe('the success rule', () => {
  it.each([
    ['HTTP 500 with body status 200', 500, '{"status":200,"users":[]}', true],
    ['body status "200" as text', 200, '{"status":"200"}', true],
    ['HTTP 200 with body status 401', 200, '{"status":401}', false],
    ['no status', 200, '{"users":[]}', false],
    ['body status 201', 200, '{"status":201}', false],
  ] as const)('%s', async (_case, http, body, succeeds) => {
    const { api, crashes } = apiWith(async () => new Response(body, { status: http }))
    const result = await answer(api)
    expect(result).toEqual(succeeds ? JSON.parse(body) : null)
    // A refusal by the server is no crash.
    expect(crashes.reports).toEqual([])
  })

  it.each([
    ['an answer that is no JSON', async () => new Response('<html>502</html>', { status: 502 })],
    ['a failed send', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('reports %s without secrets and gives nothing', async (_case, fetchFn) => {
    const { api, crashes } = apiWith(fetchFn)
    expect(await answer(api)).toBeNull()
    expect(crashes.reports).toHaveLength(1)
    expect(crashes.reports[0].context).toEqual({ endpoint: 'get_friends' })
    expect(JSON.stringify(crashes.reports)).not.toMatch(new RegExp(`${secret}|${token}`))
  })

  it('gives up after 5000 ms and reports the time-out', async () => {
    let aborted = false
    const { api, time, crashes } = apiWith(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted = true
            reject(new Error('aborted'))
          }),
        ),
    )
    const pending = answer(api)
    time.advance(4999)
    await Promise.resolve()
    expect(aborted).toBe(false)
    time.advance(1)
    expect(await pending).toBeNull()
    expect(aborted).toBe(true)
    expect(crashes.reports.map((r) => r.message)).toEqual(['get_friends: no answer within 5000 ms'])
  })

  it('sends the headers of the table: the secret always, the token except to the session controller', async () => {
    const seen: { url: string; headers: Record<string, string>; body?: string }[] = []
    const { api } = apiWith(async (url, init) => {
      seen.push({
        url: String(url),
        headers: init?.headers as Record<string, string>,
        body: init?.body as string,
      })
      return new Response('{"status":200}')
    })
    await new Promise((resolve) => api.login('a@example.org', 'pw-12345', resolve))
    await new Promise((resolve) => api.getFriends(token, resolve))
    expect(seen[0]).toEqual({
      url: 'https://api.example.invalid/v1/login',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-Secret': secret,
      },
      body: '{"user":{"email":"a@example.org","password":"pw-12345"}}',
    })
    expect(seen[1].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Secret': secret,
      'X-Access-Token': token,
    })
  })
})

describe('the online report', () => {
  it('goes out at most once in two and a half hours, and not while offline', async () => {
    const posts: string[] = []
    const { api, time } = apiWith(async (url) => {
      posts.push(String(url))
      return new Response('{"status":200}')
    })
    const db = { isClosed: false, isValid: () => true, write: (fn: () => void) => fn() }
    const user = { lastOnlineReportSend: undefined as Date | undefined }
    const report = () => api.reportOnline(db as never, user as never, token)
    const network = (api as unknown as { deps: { network: MemoryNetwork } }).deps.network

    network.connected = false
    await report()
    expect([posts.length, user.lastOnlineReportSend]).toEqual([0, undefined])
    network.connected = true
    await report()
    expect(user.lastOnlineReportSend).toEqual(time.now())
    time.advance(9_000_000 - 1)
    await report()
    time.advance(1)
    await report()
    await new Promise((resolve) => setImmediate(resolve))
    expect(posts).toEqual([
      'https://api.example.invalid/v1/report_online',
      'https://api.example.invalid/v1/report_online',
    ])
  })
})

describe('against the real server', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  it('registers, sees a taken address, logs in and uploads a picture', async () => {
    const time = new FakeTime('2026-03-02T09:00:00')
    const api = new Api({
      baseUrl: () => server.baseUrl,
      fetch: nodeFetch,
      appSecret: testSecret,
      scheduler: {
        setTimeout: (fn, ms) => setTimeout(fn, ms),
        setInterval: (fn, ms) => setInterval(fn, ms),
        clear: (h) => clearTimeout(h as never),
      },
      clock: time,
      network: new MemoryNetwork(),
      crashReporter: new CrashRecorder([testSecret]),
    })
    const call = <T>(send: (done: (value: T) => void) => void) => new Promise<T>(send)
    const registered = await call<ApiAnswer | null>((done) =>
      api.register('anna@example.org', 'secret-pw', '', done),
    )
    expect(registered).toMatchObject({
      status: 200,
      access_token: expect.any(String),
      invite_token: expect.any(String),
    })
    const again = await call<ApiAnswer | null>((done) =>
      api.register('anna@example.org', 'secret-pw', '', done),
    )
    expect(again).toEqual({ status: 200, email: expect.anything() })
    const login = await call<ApiAnswer | null>((done) =>
      api.login('anna@example.org', 'secret-pw', done),
    )
    const accessToken = login!.access_token as string

    const jpeg = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64')}`
    expect(await call<boolean>((done) => api.uploadImg(accessToken, jpeg, done))).toBe(true)
    expect(await call<ApiAnswer | null>((done) => api.getImg(accessToken, done))).toEqual({
      status: 200,
      img: 'data:image/jpeg;base64,/9j/4A==',
    })
    // An error page still counts as an upload that reached the server.
    expect(await call<boolean>((done) => api.uploadImg('forged', jpeg, done))).toBe(true)
  })
})
