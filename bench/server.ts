/**
 * The API server on loopback: the record sync's upload and download of a heavy user's 20,000
 * sessions, and requests per second of `get_friends` and `sync_update_v2` under 50 concurrent
 * clients. SQLite always; PostgreSQL too when TEST_DATABASE_URL names a cluster. Prints figures;
 * asserts nothing.
 *
 *   npx tsx bench/server.ts
 */
import autocannon from 'autocannon'

import { Constants } from '@/core/Constants'
import { uploadBody } from '@/data/recordSync/upload'
import { seedFirstRun } from '@/data/testing/catalogue'
import { openTestDatabase } from '@/data/testing/database'
import { loadOrCreateFirstSyncData } from '@/data/syncStamps'
import { UserSettingSchema } from '@/data/schema'

import {
  call,
  registerAccount,
  startTestServer,
  testSecret,
  testStores,
  type TestServer,
} from '../server/testing/testServer'
import { fillHistory, type Row, runWhenMain, SESSIONS, stats, timeAsync } from './_shared'

const RUNS = 5
const CONNECTIONS = 50
/** Each load run stops after this time or this many requests, whichever comes first. */
const LOAD_SECONDS = 5
const LOAD_REQUESTS = 50_000
const FRIENDS = 20

const headersOf = (token: string) => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-Secret': testSecret,
  'X-Access-Token': token,
})

/** The upload body of a heavy user's sessions, read from a real client database once. */
async function heavySessionUpload() {
  const test = await openTestDatabase()
  try {
    const db = test.db
    seedFirstRun(db)
    fillHistory(db, Date.parse('2026-03-01T09:00:00Z'), { cycle: 12, stepSeconds: 600, stepXp: 10 })
    const data = loadOrCreateFirstSyncData(db, db.objects(UserSettingSchema).first())
    db.write(() => (data.session = new Date('2026-03-01T09:00:00Z')))
    return uploadBody(db, 'Session', data) as { user: Record<string, string>; sessions: unknown[] }
  } finally {
    test.dispose()
  }
}

async function sessionSync(
  server: TestServer,
  body: Awaited<ReturnType<typeof heavySessionUpload>>,
) {
  const { token } = await registerAccount(server, 'heavy@example.org')
  const url = server.baseUrl + Constants.apiUrlSyncUpdate
  let stamp = Date.parse(body.user.session_changed ?? '2026-03-01T09:00:00Z')
  let bytes = 0
  // Each run a second newer, as a device's next change would be.
  const upload = await timeAsync(RUNS, async () => {
    stamp += 1000
    const text = JSON.stringify({
      ...body,
      user: { session_changed: new Date(stamp).toISOString() },
    })
    bytes = text.length
    const response = await fetch(url, { method: 'POST', headers: headersOf(token), body: text })
    const answer = (await response.json()) as { status: unknown }
    if (answer.status !== 200) throw new Error(`upload refused: ${JSON.stringify(answer)}`)
  })
  let received = 0
  const download = await timeAsync(RUNS, async () => {
    const response = await fetch(`${url}/Session`, { headers: headersOf(token) })
    const answer = (await response.json()) as { Session?: unknown[] }
    received = answer.Session?.length ?? 0
  })
  if (received !== SESSIONS) throw new Error(`downloaded ${received} sessions of ${SESSIONS}`)
  return { upload, download, bytes }
}

const tagUpload = {
  user: { tag_changed: '2026-03-01T09:00:00.000Z' },
  tags: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `Tag ${i + 1}`, color: i })),
}

/** An account with friends and a small synced history, as most requests meet it. */
async function everydayAccount(server: TestServer) {
  const me = await registerAccount(server, 'me@example.org')
  for (let i = 0; i < FRIENDS; i++) {
    const friend = await registerAccount(server, `friend${i}@example.org`)
    await call(server, 'set_username', { body: { username: `friend${i}` }, token: friend.token })
    const { body } = await call(server, 'search_friend', {
      body: { username: `friend${i}` },
      token: me.token,
    })
    await call(server, 'add_friend', { body: { friend_id: body.users[0].id }, token: me.token })
  }
  const upload = await call(server, Constants.apiUrlSyncUpdate, {
    body: tagUpload,
    token: me.token,
  })
  if (upload.body.status !== 200)
    throw new Error(`tag upload refused: ${JSON.stringify(upload.body)}`)
  return me.token
}

/** Requests per second under load, as a row whose columns hold requests per second. */
async function load(figure: string, target: string, options: autocannon.Options): Promise<Row> {
  const result = await autocannon({
    connections: CONNECTIONS,
    duration: LOAD_SECONDS,
    maxOverallRequests: LOAD_REQUESTS,
    ...options,
  })
  const failures = result.non2xx + result.errors + result.timeouts
  if (failures > 0) throw new Error(`${figure}: ${failures} requests failed`)
  return {
    figure: `${figure} (requests/s; p99 latency ${result.latency.p99} ms)`,
    median: result.requests.average,
    p95: result.requests.p2_5,
    max: result.requests.max,
    target,
    runs: result.requests.total,
  }
}

export async function runServerBench(): Promise<Row[]> {
  const body = await heavySessionUpload()
  const rows: Row[] = []
  for (const kind of testStores) {
    const server = await startTestServer(kind)
    try {
      const { upload, download, bytes } = await sessionSync(server, body)
      const size = `${(bytes / 1e6).toFixed(1)} MB`
      rows.push(
        stats(
          `${kind}: upload of ${SESSIONS} sessions (${size})`,
          upload,
          kind === 'sqlite' ? '< 2000 ms' : '',
        ),
        stats(
          `${kind}: download of ${SESSIONS} sessions`,
          download,
          kind === 'sqlite' ? '< 2000 ms' : '',
        ),
      )
      const token = await everydayAccount(server)
      const url = server.baseUrl
      rows.push(
        await load(`${kind}: get_friends, ${FRIENDS} friends`, '> 2000', {
          url: url + Constants.apiUrlGetFriends,
          headers: headersOf(token),
        }),
        await load(`${kind}: sync_update_v2 download of 8 tags`, '', {
          url: `${url}${Constants.apiUrlSyncUpdate}/Tag`,
          headers: headersOf(token),
        }),
        // The same stamp again is accepted, so every request is a full write transaction.
        await load(`${kind}: sync_update_v2 upload of 8 tags`, '', {
          url: url + Constants.apiUrlSyncUpdate,
          method: 'POST',
          headers: headersOf(token),
          body: JSON.stringify(tagUpload),
        }),
      )
    } finally {
      await server.close()
    }
  }
  return rows
}

runWhenMain(__filename, runServerBench, {
  footnote:
    'Load rows: median = average requests/s, p95 = the 2.5th percentile of the per-second counts ' +
    '(a slow second), max = the best second, runs = requests sent.',
})
