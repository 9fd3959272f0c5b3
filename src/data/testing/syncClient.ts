/* One device for sync tests: a seeded database, a signed-in credential store and a real client. */
import { MemoryCrashReporter } from '@/platform/crashReporter/memory'
import { MemoryCredentials } from '@/platform/credentials/memory'
import { MemoryNetwork } from '@/platform/network/memory'
import { FakeTime } from '@/platform/time/memory'
import { type Scheduler } from '@/platform/time/types'

import { nodeFetch } from '../../../server/testing/nodeFetch'
import { testSecret } from '../../../server/testing/testServer'
import { Api } from '../Api'
import { RecordSync } from '../RecordSync'
import { DonutSchema, SessionSchema, TagSchema, UserSettingSchema } from '../schema'
import { type StampedType, setSyncDateForModel } from '../syncStamps'
import { seedFirstRun } from './catalogue'
import { openTestDatabase } from './database'

export const realTimers: Scheduler = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export async function openSyncClient(
  server: { baseUrl: string },
  start = '2026-03-02T09:00:00',
  fetchFn: typeof fetch = nodeFetch,
) {
  const test = await openTestDatabase()
  seedFirstRun(test.db)
  const clock = new FakeTime(start)
  const credentials = new MemoryCredentials()
  const crashes = new MemoryCrashReporter()
  const network = new MemoryNetwork()
  let fetchNow = fetchFn
  const api = new Api({
    baseUrl: () => server.baseUrl,
    fetch: (...args) => fetchNow(...args),
    appSecret: testSecret,
    scheduler: realTimers,
    clock,
    network,
    crashReporter: crashes,
  })
  const sync = new RecordSync({ api, credentials, network, clock, crashReporter: crashes })
  const client = {
    get db() {
      return test.db
    },
    clock,
    credentials,
    crashes,
    api,
    sync,
    /** Sends through `fetchFn` from now on. */
    useFetch(fetchFn: typeof fetch) {
      fetchNow = fetchFn
    },
    /** One run; resolves when every request is answered, with whether the completion ran once. */
    async run() {
      let completions = 0
      await sync.run(test.db, () => completions++)
      return completions
    },
    stamp(...types: StampedType[]) {
      clock.advance(2000)
      setSyncDateForModel(test.db, test.db.objects(UserSettingSchema).first(), types, clock)
    },
    addSession(id: number, minutes: number, tagId?: number) {
      const db = test.db
      const start = new Date(id)
      return db.write(() =>
        db.create(SessionSchema, {
          id,
          start,
          end: new Date(id + minutes * 60_000),
          lastUpdate: new Date(id + minutes * 60_000),
          seconds: minutes * 60,
          xp: minutes,
          donuts: [...db.objects(DonutSchema).filtered({ id: 'donut1' })].concat([
            ...db.objects(DonutSchema).filtered({ id: 'donut2' }),
          ]),
          tag:
            tagId === undefined ? undefined : db.objects(TagSchema).filtered({ id: tagId }).first(),
        }),
      )
    },
    dispose: () => test.dispose(),
  }
  return client
}

export type SyncClient = Awaited<ReturnType<typeof openSyncClient>>
