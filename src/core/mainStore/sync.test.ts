import {
  ReminderSchema,
  type Tag,
  SessionSchema,
  TagSchema,
  UserSettingSchema,
} from '@/data/schema'

import {
  call,
  startTestServer,
  testStores,
  type TestServer,
} from '../../../server/testing/testServer'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'

const { launched } = storesPerTest()

async function device(server: TestServer, start = '2026-03-02T09:00:00') {
  return launched(start, undefined, { server })
}

/** Runs the first session of the device for the given minutes, answering the permission question. */
async function focus(h: MainStoreHarness, minutes: number, tag?: Tag) {
  h.store.startIntervall(tag)
  const question = h.notificationStore.popups.at(-1)
  if (question) await h.press(question.buttons.find((b) => b.primary)!.text)
  await h.advance(minutes * 60_000, 60_000)
  h.store.stopSession()
}

describe.each(testStores)('two devices of one account on %s', (kind) => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer(kind)
  })
  afterEach(() => server.close())

  it("a log-in on the second device brings the first one's sessions, tags, reminders and settings, and changes travel both ways", async () => {
    const first = await device(server)
    await first.store.connectToApi('register', 'anna@example.org', 'secret-pw', '', jest.fn())
    await first.store.registerUsername('anna', jest.fn())
    const thesis = first.store.addTag('Thesis')!
    first.store.createReminder({
      id: '401',
      created: first.time.now(),
      hour: 8,
      minute: 30,
      repeat: true,
      active: true,
    })
    first.store.setLanguage('de')
    await first.settle()
    // The session's end sends everything up.
    const runs = jest.spyOn(first.deps.recordSync, 'run')
    await focus(first, 25, thesis)
    expect(runs).toHaveBeenCalledTimes(1)
    await runs.mock.results[0].value
    const token = first.deps.credentials.token!
    expect((await call(server, 'sync_update_v2/Session', { token })).body.Session).toHaveLength(1)

    const second = await device(server, '2026-03-02T12:00:00')
    const onError = jest.fn()
    await second.store.connectToApi('login', 'anna@example.org', 'secret-pw', '', onError)
    expect(onError).not.toHaveBeenCalled()
    expect(second.navigation.resets.at(-1)).toBe('launch')
    await second.advance(2000, 1000)
    await second.until(() => second.navigation.resets.at(-1) === 'mainScreen')

    const db = second.store.realm!
    expect(second.deps.credentials.token).toEqual(expect.any(String))
    expect(second.deps.credentials.token).not.toBe(token)
    const sessions = db.objects(SessionSchema).toArray()
    expect(sessions).toHaveLength(1)
    expect(sessions[0].seconds).toBe(25 * 60)
    expect(sessions[0].tag?.name).toBe('Thesis')
    expect(db.objects(TagSchema).filtered({ id: thesis.id }).first()?.name).toBe('Thesis')
    expect(db.objects(ReminderSchema).filtered({ id: '401' }).first()).toMatchObject({
      hour: 8,
      minute: 30,
      active: true,
    })
    expect(db.objects(UserSettingSchema).first()).toMatchObject({
      username: 'anna',
      language: 'de',
    })
    // The reminder that came down has its notification on this device too.
    expect(second.notifications.scheduledIds).toEqual(expect.arrayContaining(['401']))

    // A change on the second device reaches the first at its next run.
    second.time.advance(60_000)
    second.store.enableDisableSounds()
    const sounds = second.store.userState!.sounds
    await second.store.runRecordSync()
    first.time.advance(4 * 3_600_000)
    await first.store.runRecordSync()
    expect(first.store.userState!.sounds).toBe(sounds)

    // A reminder made on the second device gets its notification on the first after a sync.
    second.store.createReminder({
      id: '402',
      created: second.time.now(),
      hour: 18,
      minute: 0,
      repeat: true,
      active: true,
    })
    await second.store.runRecordSync()
    first.time.advance(60_000)
    await first.store.runRecordSync()
    expect(first.notifications.scheduledIds).toEqual(expect.arrayContaining(['401', '402']))
  })
})

describe('the online report', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  it('goes out when a session starts, only while signed in', async () => {
    const h = await device(server)
    h.store.startIntervall()
    await h.settle()
    expect(h.store.userState!.lastOnlineReportSend).toBeFalsy()
    h.store.stopSession()

    await h.store.connectToApi('register', 'anna@example.org', 'secret-pw', '', jest.fn())
    h.store.startIntervall()
    await h.until(() => Boolean(h.store.userState!.lastOnlineReportSend))
    expect(h.store.userState!.lastOnlineReportSend!.getTime()).toBe(h.time.now().getTime())
  })
})
