import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'

let h: MainStoreHarness
const { launched } = storesPerTest()

/** A user who finished the intro, on the main screen. */
async function onMainScreen() {
  h = await launched('2026-03-02T09:00:00')
  h.store.realm!.write(() => (h.store.userState!.introComplete = true))
  h.store.makeViewTransition()
  h.navigation.calls.length = 0
  return h
}

const navigations = () => h.navigation.calls.filter((c) => c.op === 'navigate')

describe('deep links', () => {
  it.each([
    ['settings', 'settings', { title: 'Settings' }],
    ['challenges', 'challengeBoard', { title: 'Challenges' }],
    ['feed-focus', 'feedDonutsScreen', { title: '' }],
    ['leaderboard', 'friends', { title: 'Leaderboard' }],
    ['timeline', 'history', { title: 'Timeline' }],
    ['stats', 'stats', { title: 'Stats' }],
    ['reminders', 'manageReminders', { title: 'notifications' }],
    ['tags', 'manageTags', { title: 'Manage Tags' }],
    ['events', 'donutsCollection', { title: '', packId: 6 }],
    ['store', 'store', { title: '' }],
    ['', 'mainScreen', { title: '' }],
    ['nowhere', 'mainScreen', { title: '' }],
    ['constructor', 'mainScreen', { title: '' }],
    ['settings/?from=widget', 'settings', { title: 'Settings' }],
  ])('"%s" opens %s 2000 ms later', async (path, route, params) => {
    await onMainScreen()
    h.store.handleDeeplink(path)
    await h.advance(1999, 1999)
    expect(navigations()).toEqual([])
    await h.advance(1)
    expect(navigations()).toEqual([{ op: 'navigate', route, params }])
  })

  it('titles are those of the current language when the link is handled', async () => {
    await onMainScreen()
    h.store.handleDeeplink('settings')
    h.store.setLanguage('de')
    await h.advance(2000)
    expect(navigations()[0].params).toEqual({ title: h.strings.t.settingsScreen.viewTitle })
    expect(h.strings.t.settingsScreen.viewTitle).not.toBe('Settings')
  })

  it('waits in steps of 2000 ms while navigation is not ready', async () => {
    await onMainScreen()
    h.navigation.ready = false
    h.store.handleDeeplink('stats')
    await h.advance(6000)
    expect(navigations()).toEqual([])
    h.navigation.ready = true
    await h.advance(2000)
    expect(navigations().map((c) => c.route)).toEqual(['stats'])
  })

  it('is dropped during a session, also one that starts after the link arrived', async () => {
    await onMainScreen()
    h.store.handleDeeplink('events')
    h.store.startIntervall()
    await h.press('Sure')
    await h.advance(2000)
    expect(navigations()).toEqual([])
  })

  it('is dropped before the intro is complete or the main screen was reached', async () => {
    h = await launched('2026-03-02T09:00:00')
    h.store.handleDeeplink('settings')
    await h.advance(2000)
    // The intro is done, but the main screen has not been shown yet.
    h.store.realm!.write(() => (h.store.userState!.introComplete = true))
    h.store.mainScreenReached = false
    h.store.handleDeeplink('settings')
    await h.advance(2000)
    expect(navigations()).toEqual([])
  })
})
