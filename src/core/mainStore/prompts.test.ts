import { SyncDataSchema } from '@/data/schema'

import { Constants } from '../Constants'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { isLowerVersion } from './prompts'

let h: MainStoreHarness
const { launched } = storesPerTest()

async function started(appVersion = '3.10.0', os: 'ios' | 'android' = 'ios') {
  h = await launched('2026-03-02T09:00:00', { appVersion, os })
  h.time.advance(60_000)
  return h
}

const user = () => h.store.userState!
const headlines = () => h.notificationStore.popups.map((p) => p.headline)
const ratingHeadline = () => h.strings.t.popups.askForAppRating.headline
const userStamp = () => h.store.realm!.objects(SyncDataSchema).first()?.userSetting?.getTime()

/** Stores feedings worth `xp` and recomputes the level without a popup. */
function reachLevelWith(xp: number): void {
  h.addFeeding({ xp })
  h.store.lvl = h.store.level()
}

describe('rating prompt', () => {
  it('is not offered at level 1 without an earlier ask', async () => {
    await started()
    h.store.rateOnAppleAppStore()
    expect(headlines()).not.toContain(ratingHeadline())
    expect(user().appRatingAsked).toBeUndefined()
  })

  it('after a feeding at level 2 comes 4000 ms later, then not again for three months', async () => {
    await started()
    reachLevelWith(20)
    h.store.updateLevel()
    await h.advance(2000)
    // The level-up popup belongs to the feeding that reached level 2; the next feeding asks.
    h.notificationStore.popups.splice(0)
    h.addFeeding({ xp: 1 })
    h.store.realm!.write(() => h.store.updateLevel())
    await h.advance(3999, 3999)
    expect(headlines()).not.toContain(ratingHeadline())
    await h.advance(1)
    expect(headlines()).toContain(ratingHeadline())
    expect(user().appRatingAsked?.getTime()).toBe(h.time.now().getTime())
    expect(userStamp()).toBe(h.time.now().getTime())

    // The popup's button asks the store; the date was written when the question was put.
    await h.press(h.strings.t.popups.askForAppRating.ok)
    expect(h.deps.storeReview.requests).toEqual([
      { appleAppId: Constants.appleAppID, androidPackage: Constants.androidAppId },
    ])

    h.notificationStore.popups.splice(0)
    h.time.advance(80 * 86_400_000)
    h.store.rateOnAppleAppStore()
    expect(headlines()).toEqual([])
    h.time.advance(15 * 86_400_000)
    h.store.rateOnAppleAppStore()
    expect(headlines()).toEqual([ratingHeadline()])
  })

  it('forced, asks the store at once without a popup and writes the date', async () => {
    await started()
    h.store.rateOnAppleAppStore(true)
    await h.settle()
    expect(h.deps.storeReview.requests).toHaveLength(1)
    expect(headlines()).toEqual([])
    expect(user().appRatingAsked?.getTime()).toBe(h.time.now().getTime())
  })
})

describe('update news', () => {
  it.each([
    ['3.9.9', '3.10.0', true],
    ['3.10.0', '3.9.9', false],
    ['3.10.0', '3.10.0', false],
    [undefined, '0.0.1', true],
    ['2.x', '2.0.1', true],
    ['10.0.0', '9.99.99', false],
  ])('stored %s, app %s: shown %s', (stored, app, shown) => {
    expect(isLowerVersion(stored, app)).toBe(shown)
  })

  it('shows the news once per version and remembers them without a stamp', async () => {
    await started('3.10.0')
    h.store.realm!.write(() => (user().lastReadUpdateNotification = '3.9.9'))
    const stamp = userStamp()
    const answers: boolean[] = []
    h.store.showUpdateNews(false, (shown) => answers.push(shown))
    h.store.showUpdateNews(false, (shown) => answers.push(shown))
    expect(answers).toEqual([true, false])
    expect(headlines()).toEqual(['👋 Update 3.10.0'])
    expect(user().lastReadUpdateNotification).toBe('3.10.0')
    expect(userStamp()).toBe(stamp)

    // Forced, they show again; their rate button asks the store at once.
    h.store.showUpdateNews(true, (shown) => answers.push(shown))
    expect(answers).toEqual([true, false, true])
    await h.press(h.strings.t.updates.rateOnAppStore)
    expect(h.deps.storeReview.requests).toHaveLength(1)
  })

  it('after the main screen: the news, or else the version check 4000 ms after the invite rewards', async () => {
    await started('3.10.0')
    h.store.realm!.write(() => {
      user().introComplete = true
      user().lastReadUpdateNotification = '3.10.0'
    })
    h.deps.storeVersion.updateNeeded = true
    h.store.makeViewTransition()
    await h.advance(2000)
    expect(headlines()).toEqual([])
    expect(h.deps.storeVersion.checks).toBe(0)
    await h.advance(4000)
    expect(h.deps.storeVersion.checks).toBe(1)
    expect(headlines()).toEqual([h.strings.t.popups.update.headline])
  })
})

describe('store version check', () => {
  it.each([
    ['ios', Constants.appStoreUrl],
    ['android', Constants.playStoreUrl],
  ] as const)('on %s offers the store page when the store has a newer version', async (os, url) => {
    await started('1.0.0', os)
    h.deps.links.openable = () => true
    h.deps.storeVersion.updateNeeded = true
    await h.store.checkIfUpdateIsNeedet()
    await h.press(h.strings.t.popups.update.ok)
    await h.settle()
    expect(h.deps.links.opened).toEqual([url])
  })

  it.each([
    ['no connection', () => (h.deps.network.connected = false)],
    ['a failing check', () => (h.deps.storeVersion.failure = new Error('store unreachable'))],
    ['no newer version', () => (h.deps.storeVersion.updateNeeded = false)],
  ])('ends silently with %s', async (_, arrange) => {
    await started()
    h.deps.storeVersion.updateNeeded = true
    arrange()
    await h.store.checkIfUpdateIsNeedet()
    expect(headlines()).toEqual([])
    expect(h.deps.crashReporter.errors).toEqual([])
  })
})
