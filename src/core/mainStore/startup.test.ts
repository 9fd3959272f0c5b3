import fs from 'node:fs'
import path from 'node:path'

import { GoodSchema, SessionSchema, UserSettingSchema } from '@/data/schema'
import { type Database } from '@/platform/database/types'
import { MemoryOwnershipHub } from '@/platform/ownership/memory'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { getActiveBGColorTheme } from './theme'

let h: MainStoreHarness
const { open, launched } = storesPerTest()

/** A started store whose database `change` then shapes; the test runs start-up again. */
async function restartedWith(change: (db: Database) => void) {
  h = await launched()
  const db = h.store.realm!
  db.write(() => change(db))
  h.navigation.calls.length = 0
  return h
}

/** Seeds the database file before the store first opens it. */
async function seededBeforeLaunch(change: (user: { language: string }) => void) {
  h = await open()
  const db = await h.deps.lifecycle.getRealm()
  h.deps.lifecycle.seedOrPatchIfNeeded(db)
  db.write(() => change(db.objects(UserSettingSchema).first()!))
  db.close()
  return h
}

describe('construction', () => {
  const channel = {
    id: 'brelmo_notifications',
    name: 'Wendaro Notifications',
    description: 'All notifications from Wendaro App',
    sound: 'default',
    importance: 'high',
    vibrate: false,
  }
  it.each([
    ['android', [channel]],
    ['ios', []],
  ] as const)(
    'on %s configures notifications without asking for permission',
    async (os, channels) => {
      h = await open(undefined, { os })
      expect(h.notifications.configureCount).toBe(1)
      expect(h.notifications.channels).toEqual(channels)
      expect(h.notifications.permissionRequests).toEqual([])
    },
  )
})

describe('the first screen', () => {
  it.each([
    { signedIn: true, username: 'notChanged', introComplete: true, screen: 'usernameScreen' },
    { signedIn: true, username: '', introComplete: true, screen: 'usernameScreen' },
    { signedIn: true, username: '   ', introComplete: true, screen: 'usernameScreen' },
    { signedIn: true, username: 'anna', introComplete: false, screen: 'mainScreen' },
    { signedIn: false, username: 'anna', introComplete: false, screen: 'teaserScreen' },
    { signedIn: false, username: 'notChanged', introComplete: true, screen: 'mainScreen' },
  ])('$screen when signed in is $signedIn, the name "$username"', async (row) => {
    await restartedWith((db) => {
      const user = db.objects(UserSettingSchema).first()!
      user.username = row.username
      user.introComplete = row.introComplete
    })
    if (row.signedIn) h.deps.credentials.token = 'token-1'
    await h.store.beginEverything()
    // The first screen follows the record sync's completion.
    await h.settle()
    expect(h.navigation.resets).toEqual([row.screen])
  })

  it('sets the analytics user id only for a chosen name', async () => {
    await restartedWith((db) => (db.objects(UserSettingSchema).first()!.username = 'anna'))
    await h.store.beginEverything()
    expect(h.deps.analytics.userId).toBe('anna')
  })

  it('subscribes to app-state changes in anti-cheat mode, whatever the screen', async () => {
    await restartedWith((db) => (db.objects(UserSettingSchema).first()!.beta = true))
    await h.store.beginEverything()
    await h.settle()
    expect(h.navigation.resets).toEqual(['teaserScreen'])
    expect(h.store.handlers.appStateChangeListener).toBeDefined()
  })
})

describe('the access token', () => {
  it('moves a token left in the key-value entry into the credential store', async () => {
    h = await open()
    await h.deps.keyValue.set('@accessToken', 'old-token')
    await h.launch()
    expect(h.deps.credentials.token).toBe('old-token')
    expect(h.deps.keyValue.entries.has('@accessToken')).toBe(false)
    expect(h.store.signedIn).toBe(true)
    expect(h.navigation.resets).toEqual(['usernameScreen'])
  })

  it('stores a handed-in token in place of an earlier one, never in the user record', async () => {
    h = await launched()
    h.deps.credentials.token = 'earlier'
    await h.store.beginEverything('new-token')
    expect(h.deps.credentials.token).toBe('new-token')
    expect(h.store.userState!.accessToken).toBeFalsy()
    expect(h.store.signedIn).toBe(true)
  })
})

describe('the settings listener at start-up', () => {
  it('switches to the stored language without closing a screen', async () => {
    await seededBeforeLaunch((user) => (user.language = 'de'))
    expect(h.strings.activeLanguage).toBe('en')
    await h.launch()
    expect(h.strings.activeLanguage).toBe('de')
    expect(h.navigation.calls.filter((c) => c.op === 'pop')).toEqual([])
    expect(h.navigation.resets).toEqual(['teaserScreen'])
  })
})

describe('the theme of the active background', () => {
  it.each([
    ['night-blue', ['#303030', '#555555', '#555555', '#DADADA']],
    ['standard1', ['white', '#EBEEE7', '#F7F7F7', '#676767']],
  ])('%s gives %j', async (id, colours) => {
    expect(getActiveBGColorTheme({ id })).toEqual(colours)
    // Start from the other set, so the start-up visibly sets every colour.
    const other = id === 'standard1' ? 'night' : 'standard1'
    await restartedWith((db) => {
      for (const good of db.objects(GoodSchema).filtered({ type: 'bg' })) {
        good.active = good.id === other
        if (good.id === other) good.bought = true
      }
    })
    await h.store.beginEverything()
    expect(h.store.activeBG?.id).toBe(other)
    h.store.realm!.write(() => {
      for (const good of h.store.realm!.objects(GoodSchema).filtered({ type: 'bg' })) {
        good.active = good.id === id
        if (good.id === id) good.bought = true
      }
    })
    await h.store.beginEverything()
    const { store } = h
    expect(store.activeBG?.id).toBe(id)
    expect([
      store.activeBGColor,
      store.activeBGColorGray,
      store.activeBGColorLightGray,
      store.activeBGColorHeader,
    ]).toEqual(colours)
  })

  it('gives the light set without a background', () => {
    expect(getActiveBGColorTheme(undefined)).toEqual(['white', '#EBEEE7', '#F7F7F7', '#676767'])
  })
})

describe('remote configuration', () => {
  it('starts up when the defaults cannot be set, and fetches after the start has gone on', async () => {
    h = await open()
    const { remoteConfig } = h.deps
    jest.spyOn(remoteConfig, 'setDefaults').mockRejectedValue(new Error('no config'))
    let fetchesAtStart = -1
    jest.spyOn(h.store, 'theStart').mockImplementation(async () => {
      fetchesAtStart = remoteConfig.fetches
    })
    h.store.launch()
    await h.settle()
    expect(fetchesAtStart).toBe(0)
    expect(remoteConfig.fetches).toBe(1)
  })

  it('serves the built-in defaults until fetched values arrive', async () => {
    h = await open()
    h.deps.remoteConfig.fetched = { charity_meal_cost: 99 }
    let costAtStart = 0
    const { theStart } = h.store
    jest.spyOn(h.store, 'theStart').mockImplementation(async () => {
      costAtStart = h.deps.remoteConfig.getNumber('charity_meal_cost')
      await theStart()
    })
    await h.launch()
    expect(costAtStart).toBe(185)
    expect(h.deps.remoteConfig.getNumber('charity_meal_cost')).toBe(99)
    expect(h.navigation.resets).toEqual(['teaserScreen'])
  })
})

describe('start-up failures', () => {
  it('moves a database that cannot be opened aside, reports it and starts on a fresh one', async () => {
    h = await open()
    const directory = h.deps.lifecycle.localRealmConfig.directory!
    fs.writeFileSync(path.join(directory, 'mainDBlocal'), 'not a database '.repeat(300))
    await h.launch()
    expect(h.deps.crashReporter.errors).toHaveLength(1)
    expect(fs.readdirSync(directory).filter((name) => name.includes('damaged'))).toHaveLength(1)
    expect(h.store.realm!.objects(UserSettingSchema).length).toBe(1)
    expect(h.navigation.resets).toEqual(['teaserScreen'])
  })

  it('reports a failing start and stays on the launch screen', async () => {
    h = await open()
    const failure = new Error('patch failed')
    jest.spyOn(h.deps.lifecycle, 'seedOrPatchIfNeeded').mockImplementation(() => {
      throw failure
    })
    await h.launch()
    await h.advance(1000)
    expect(h.deps.crashReporter.errors.map((e) => e.error)).toEqual([failure])
    expect(h.store.dbLoaded).toBe(false)
    expect(h.navigation.calls).toEqual([])
  })
})

describe('logout', () => {
  it('logging in with another account: launch screen at once, then fresh data and the new token', async () => {
    await restartedWith((db) => {
      const user = db.objects(UserSettingSchema).first()!
      user.username = 'anna'
      user.coins = 500
    })
    h.deps.credentials.token = 'old-account'
    await h.store.beginEverything()
    await h.deps.keyValue.set('@accessToken', 'stale')
    h.store.friends = [{ id: 1, level: 3, last_day_total_donuts: 0 }]
    h.navigation.calls.length = 0
    const listener = jest.spyOn(h.store, 'realmSettingsChange')

    h.store.logout('new-account')
    expect(h.navigation.calls).toEqual([
      { op: 'reset', route: 'launch', params: { withoutAutoLaunch: true } },
    ])
    expect(h.deps.analytics.resets).toBe(1)
    // Until the timer fires, the old data stays readable.
    await h.advance(1999, 1999)
    expect(h.store.userState?.coins).toBe(500)
    expect(h.deps.credentials.token).toBe('old-account')

    await h.advance(1, 1)
    await h.settle()
    // The deletion of the old user record never reached the listener; the new record did.
    const seen = listener.mock.calls.map(([record]) => record)
    expect(seen.length).toBeGreaterThan(0)
    expect(seen).not.toContain(undefined)
    expect(h.deps.credentials.token).toBe('new-account')
    expect(h.deps.keyValue.entries.has('@accessToken')).toBe(false)
    expect(h.store.friends).toEqual([])
    expect(h.store.realm!.objects(UserSettingSchema).first()).toMatchObject({
      coins: 25,
      username: 'notChanged',
    })
    expect(h.store.signedIn).toBe(true)
    expect(h.navigation.resets.at(-1)).toBe('usernameScreen')
  })

  it('without a token ends signed out on the welcome screen', async () => {
    await restartedWith((db) => (db.objects(UserSettingSchema).first()!.introComplete = true))
    h.deps.credentials.token = 'old-account'
    await h.store.beginEverything()
    h.store.logout()
    await h.advance(2000)
    await h.settle()
    expect(h.deps.credentials.token).toBeNull()
    expect(h.store.signedIn).toBe(false)
    expect(h.store.realm!.objects(SessionSchema).length).toBe(0)
    expect(h.navigation.resets.at(-1)).toBe('teaserScreen')
  })

  it('sets the old records aside when they cannot be cleared, so the next account starts fresh', async () => {
    await restartedWith((db) => (db.objects(UserSettingSchema).first()!.coins = 500))
    await h.store.beginEverything()
    jest.spyOn(h.deps.lifecycle, 'clearDB').mockImplementationOnce(() => {
      throw new Error('disk full')
    })
    h.store.logout('new-account')
    await h.advance(2000)
    await h.settle()
    // Besides the requests of the new account's sync, which finds no server here.
    const failures = h.deps.crashReporter.errors.filter((e) => !e.context?.endpoint)
    expect(failures).toHaveLength(1)
    expect(h.store.userState).toMatchObject({ coins: 25, username: 'notChanged' })
    expect(h.deps.credentials.token).toBe('new-account')
  })
})

describe('a database that cannot be opened for now', () => {
  it('leaves the file alone, says so after three tries, and opens it on a retry', async () => {
    await restartedWith((db) => (db.objects(UserSettingSchema).first()!.coins = 500))
    h.store.realm!.close()
    const directory = h.directory
    const files = fs.readdirSync(directory).sort()
    h.disk.failing = 'SQLITE_BUSY'
    await h.store.theStart()
    expect(h.store.launchNotice).toBe('openFailed')
    expect(h.deps.crashReporter.errors).toHaveLength(3)
    expect(fs.readdirSync(directory).sort()).toEqual(files)

    h.disk.failing = undefined
    h.store.retryStart()
    await h.settle()
    expect(h.store.launchNotice).toBeUndefined()
    expect(h.store.userState?.coins).toBe(500)
  })
})

describe('a damaged database moved aside', () => {
  it('is told once, in a popup, and the next start tells nothing', async () => {
    h = await open()
    fs.writeFileSync(path.join(h.directory, 'mainDBlocal'), 'not a database '.repeat(300))
    await h.launch()
    const told = () => h.notificationStore.popups.filter((p) => p.headline === 'A fresh start')
    expect(told()).toHaveLength(1)
    expect(told()[0].buttons.map((b) => b.text)).toEqual(['OK'])
    h.store.realm!.close()
    await h.store.theStart()
    expect(told()).toHaveLength(1)
  })

  it('is told in the language of the device, which the fresh start takes', async () => {
    h = await open(undefined, { language: 'de-DE' })
    fs.writeFileSync(path.join(h.directory, 'mainDBlocal'), 'not a database '.repeat(300))
    await h.launch()
    expect(h.store.userState?.language).toBe('de')
    const popup = h.notificationStore.popups.find((p) => p.headline === 'Ein Neuanfang')
    expect(popup?.message).toContain('Wendaro')
    expect(popup?.message).toContain('beschädigt')
    expect(popup?.buttons.map((b) => b.text)).toEqual(['Okay'])
  })
})

describe('two tabs of one browser', () => {
  /** Two copies of the app over one database, as two tabs of one profile. */
  async function twoTabs() {
    const hub = new MemoryOwnershipHub()
    const first = await open(undefined, undefined, { ownership: hub.create() })
    const second = await open(undefined, undefined, {
      ownership: hub.create(),
      directory: first.directory,
    })
    h = first
    return { first, second }
  }

  it('the second shows the notice; taking over makes the first let go; nothing written is lost', async () => {
    const { first, second } = await twoTabs()
    try {
      await first.launch()
      first.store.realm!.write(() => (first.store.userState!.introComplete = true))
      first.store.makeViewTransition()
      first.store.startIntervall()
      await first.press('Sure')
      await first.advance(3000)
      first.store.realm!.write(() => (first.store.userState!.coins = 111))

      await second.launch()
      expect(second.store.launchNotice).toBe('openElsewhere')
      expect(second.store.realm).toBeUndefined()

      await second.store.useDataHere()
      await second.settle()
      expect(first.store.launchNotice).toBe('openElsewhere')
      expect(first.store.realm).toBeUndefined()
      expect(first.store.timers.isPending('startIntervall')).toBe(false)
      expect(first.navigation.calls.at(-1)).toEqual({
        op: 'reset',
        route: 'launch',
        params: { withoutAutoLaunch: true },
      })
      expect(second.store.launchNotice).toBeUndefined()
      expect(second.store.userState?.coins).toBe(111)
      // The first tab's running session goes on here.
      expect(second.store.currentSession?.seconds).toBe(3)
      second.store.realm!.write(() => (second.store.userState!.gems = 222))

      await first.store.useDataHere()
      await first.settle()
      expect(second.store.launchNotice).toBe('openElsewhere')
      expect(first.store.userState).toMatchObject({ coins: 111, gems: 222 })
    } finally {
      second.dispose()
    }
  })
})
