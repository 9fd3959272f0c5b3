import { SyncDataSchema, type UserSetting } from '@/data/schema'
import { availableLanguages, textTables } from '@/texts'

import { type MainStore } from '../MainStore'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'

let h: MainStoreHarness
const { open, launched } = storesPerTest()

async function started() {
  h = await launched('2026-03-02T09:00:00')
  h.time.advance(60_000)
  return h
}

const user = () => h.store.userState!
const userStamp = () => h.store.realm!.objects(SyncDataSchema).first()?.userSetting?.getTime()
const stampedNow = () => userStamp() === h.time.now().getTime()

type Switch = [operation: keyof MainStore, field: keyof UserSetting, asksWhenOn: boolean]

describe('setting switches', () => {
  it.each<Switch>([
    ['enableDissableBetaPress', 'beta', true],
    ['enableDissableAutoStopAfterChallenge', 'autoStopAfterChallenge', false],
    ['enableDisableScreenAlwaysOn', 'screenAlwaysOn', false],
    ['enableDisableStarvingNotifications', 'notifications', true],
    ['enableDisableHalfGoalReachedNotifications', 'notificationsHalfGoalReached', true],
    ['enableDisableGoalReachedNotifications', 'notificationsGoalReached', true],
    ['enableDisableHourlyUpdatesNotifications', 'notificationsHourlyUpdates', true],
    ['enableDisableSounds', 'sounds', false],
    ['enableDisableShareScreen', 'shareScreen', false],
  ])('%s flips %s once per call and stamps', async (operation, field, asksWhenOn) => {
    await started()
    const before = user()[field]
    const asks = () => h.notifications.permissionRequests.length
    const call = () => (h.store[operation] as () => void)()

    call()
    await h.settle()
    expect(user()[field]).toBe(!before)
    expect(stampedNow()).toBe(true)
    const askedAfterFirst = asks()

    h.time.advance(1000)
    call()
    await h.settle()
    expect(user()[field]).toBe(before)
    expect(stampedNow()).toBe(true)
    // One of the two calls turned the switch on: only that one asks for permission.
    expect(askedAfterFirst).toBe(asksWhenOn && !before ? 1 : 0)
    expect(asks()).toBe(asksWhenOn ? 1 : 0)
  })

  it('anti-cheat mode listens to the app state only while it is on', async () => {
    await started()
    const appState = h.deps.appState
    h.store.enableDissableBetaPress()
    expect(appState.listenerCount).toBe(1)
    h.store.enableDissableBetaPress()
    expect(appState.listenerCount).toBe(0)
  })

  it('keeps the screen awake while its switch is on, also from the stored setting at start', async () => {
    await started()
    h.store.enableDisableScreenAlwaysOn()
    expect(h.deps.keepAwake.active).toBe(true)
    h.store.enableDisableScreenAlwaysOn()
    expect(h.deps.keepAwake.active).toBe(false)

    h.store.realm!.write(() => (user().screenAlwaysOn = true))
    await h.store.beginEverything()
    expect(h.deps.keepAwake.active).toBe(true)
  })

  it('does nothing before start-up', async () => {
    h = await open()
    expect(() => h.store.enableDisableSounds()).not.toThrow()
    expect(h.store.setLanguage('de')).toBe(false)
  })
})

describe('machine stop time', () => {
  it.each([
    [10, +1, 10, false],
    [9, +1, 10, true],
    [2, -1, 2, false],
    [3, -1, 2, true],
    [4, +1, 5, true],
  ])('%i hours with step %i gives %i (stamped: %s)', async (from, step, to, stamped) => {
    await started()
    h.store.realm!.write(() => (user().autoStopMaximum = from))
    const before = userStamp()
    h.store.increaseDecreaseMachineAutoStopTime(step)
    expect(user().autoStopMaximum).toBe(to)
    expect(stampedNow()).toBe(stamped)
    if (!stamped) expect(userStamp()).toBe(before)
  })
})

describe('language', () => {
  it('stores a code of the app; the listener then switches the texts', async () => {
    await started()
    expect(h.store.setLanguage('de')).toBe(true)
    expect(user().language).toBe('de')
    expect(h.strings.activeLanguage).toBe('de')
    expect(stampedNow()).toBe(true)
  })

  it('writes and stamps the current language again without closing a screen', async () => {
    await started()
    const pops = () => h.navigation.calls.filter((c) => c.op === 'pop').length
    const popsBefore = pops()
    expect(h.store.setLanguage('en')).toBe(true)
    expect(stampedNow()).toBe(true)
    expect(pops()).toBe(popsBefore)
  })

  it.each(availableLanguages)('switches the texts to the %s table', async (code) => {
    await started()
    expect(h.store.setLanguage(code)).toBe(true)
    const table = textTables[code]
    expect(table).toBeDefined()
    expect(h.strings.t.settingsScreen.language).toBe(table?.settingsScreen.language)
    expect(h.strings.t.popups.tagSession.headline).toBe(table?.popups.tagSession.headline)
  })

  it('refuses a code without a table', async () => {
    await started()
    const before = userStamp()
    expect(h.store.setLanguage('xx')).toBe(false)
    expect(user().language).toBe('en')
    expect(userStamp()).toBe(before)
  })
})

describe('intro flags', () => {
  it.each([
    [4, 'IntroComplete'],
    [10, 'IntroCompleteAdvanced'],
  ])('finishing on page %i logs %s and opens the main screen', async (page, event) => {
    await started()
    h.store.markIntroAsComplete(page)
    expect(user().introComplete).toBe(true)
    expect(stampedNow()).toBe(true)
    expect(h.deps.analytics.events.map((e) => e.name)).toContain(event)
    expect(h.navigation.resets.at(-1)).toBe('mainScreen')
  })

  it.each([
    ['markIntro1AsComplete', 'intro1Complete'],
    ['markIntro2AsComplete', 'intro2Complete'],
    ['markIntro3AsComplete', 'intro3Complete'],
  ] as const)('%s sets %s and stamps', async (operation, field) => {
    await started()
    h.store[operation]()
    expect(user()[field]).toBe(true)
    expect(stampedNow()).toBe(true)
  })
})
