import {
  ChallengeSchema,
  type Donut,
  DonutPackSchema,
  DonutSchema,
  type Session,
  SessionSchema,
  SyncDataSchema,
  TagSchema,
  UserSettingSchema,
} from '@/data/schema'
import { type Database } from '@/platform/database/types'

import { comeBackId, endId, hourlyId, starvingIds } from './sessionNotifications'

import { type MainStoreHarness } from './testing/mainStoreHarness'
import { storesPerTest } from './testing/storesPerTest'

let h: MainStoreHarness
const { open, launched } = storesPerTest()

/** A user who finished the intro, so start-up ends on the main screen. */
async function startedOnMainScreen(start?: string) {
  h = await launched(start)
  const db = h.store.realm!
  db.write(() => (h.store.userState!.introComplete = true))
  h.store.makeViewTransition()
  return h
}

/** Inside a write: a finished hour-long session on 1 March holding these donuts. */
function storeFinishedSession(db: Database, donuts: Donut[], xp = 0): Session {
  return db.create(SessionSchema, {
    id: 1,
    start: new Date(2026, 2, 1, 9),
    end: new Date(2026, 2, 1, 10),
    seconds: 3600,
    xp,
    donuts,
  })
}

/**
 * On the main screen, a stored session of `count` normal donuts; the first pack's open quest
 * (made a collect-normal quest) and the donut's stock both stand at 2.
 */
async function sessionOfNormalDonuts(count: number) {
  await startedOnMainScreen()
  const db = h.store.realm!
  const pack = db.objects(DonutPackSchema).filtered({ id: 1 }).first()!
  const quest = pack.quests.toArray().find((q) => !q.achieved)!
  const normal = pack.donuts.toArray().find((d) => d.chance === 'normal' && d.bought)!
  const session = db.write(() => {
    quest.type = 'collectNormal'
    quest.current = 2
    normal.totalAchieved = 2
    return storeFinishedSession(
      db,
      Array.from({ length: count }, () => normal),
      3,
    )
  })
  return { db, quest, normal, session }
}

/** Starts the very first session, answering the permission question. */
async function firstSession(answer: 'Sure' | 'No thanks' = 'Sure') {
  h.store.startIntervall()
  await h.press(answer)
  await h.advance(500, 500)
}

describe('start-up', () => {
  it('seeds an empty database and shows the welcome screen', async () => {
    h = await launched()
    const { store, navigation, deps } = h
    expect(store.dbLoaded).toBe(true)
    expect(store.realm!.objects(UserSettingSchema).length).toBe(1)
    expect(store.userState).toMatchObject({ coins: 25, gems: 10, username: 'notChanged' })
    expect(navigation.resets).toEqual(['teaserScreen'])
    expect(store.tube?.id).toBe('tube1')
    expect(store.lvl.level).toBe(1)
    expect(store.streakCalendar?.calendar).toHaveLength(14)
    expect(store.activeBG).toBeDefined()
    expect(store.activeBGColor).toBe('white')
    // No user id without a chosen name; the properties are set all the same.
    expect(deps.analytics.userId).toBeNull()
    expect(deps.analytics.properties).toMatchObject({ level: '1', gems: '10', coins: '25' })
  })

  it('waits in 250 ms steps until navigation is ready and shows the first screen once', async () => {
    h = await open()
    h.navigation.ready = false
    await h.launch()
    await h.advance(1000, 250)
    expect(h.navigation.resets).toEqual([])
    h.navigation.ready = true
    await h.advance(1000, 250)
    expect(h.navigation.resets).toEqual(['teaserScreen'])
  })

  it('moves a token left in the user record into the credential store', async () => {
    h = await launched()
    h.store.realm!.write(() => (h.store.userState!.accessToken = 'legacy-token'))
    await h.store.beginEverything()
    await h.settle()
    expect(h.deps.credentials.token).toBe('legacy-token')
    expect(h.store.userState!.accessToken).toBeUndefined()
    expect(h.store.signedIn).toBe(true)
    // Signed in without a chosen name: the user-name screen follows.
    expect(h.navigation.resets).toContain('usernameScreen')
  })

  it('applies the stored language through the settings listener', async () => {
    h = await launched()
    h.store.realm!.write(() => (h.store.userState!.language = 'de'))
    expect(h.strings.activeLanguage).toBe('de')
    // Once start-up is done, the screen where the language was chosen is closed.
    expect(h.navigation.calls.at(-1)).toEqual({ op: 'pop' })
  })
})

describe('a focus session through the store', () => {
  it('asks for permission first, runs the tick and ends with the session-end popup', async () => {
    await startedOnMainScreen()
    const { store, notificationStore, notifications, deps } = h
    await firstSession()
    expect(deps.notifications.permissionRequests).toHaveLength(1)
    expect(store.currentSession).toBeDefined()
    // The very first session brings one demonstration donut.
    expect(store.currentSession!.donuts.length).toBe(1)
    expect(notifications.calls.some((c) => c.op === 'schedule')).toBe(true)

    await h.advance(20 * 60 * 1000)
    expect(store.currentSession!.seconds).toBe(1200)
    expect(store.currentSession!.donuts.length).toBe(3)
    expect(store.timeString).toBe('0:20:00')

    store.stopIntervall()
    expect(store.currentSession).toBeUndefined()
    expect(store.timers.isPending('startIntervall')).toBe(false)
    const session = store.realm!.objects(SessionSchema).first()!
    expect(session.end).toEqual(session.lastUpdate)
    expect(store.userState!.lastDayTotalDonuts).toBe(3)
    expect(notificationStore.glamourRains.map((r) => r.id)).toContain('end')

    // The day's totals follow at once.
    expect(store.streakCalendar!.calendar[0]).toMatchObject({
      sessions: 1,
      seconds: 1200,
      donuts: 3,
    })
    expect(store.lvl.level).toBe(1)

    await h.press('End session')
    expect(deps.analytics.events.at(-1)).toMatchObject({
      name: 'session',
      params: { seconds: 1200, xp: session.xp, challenge: false, tag: '' },
    })
  })

  it('turns the session notifications off when the permission is declined', async () => {
    await startedOnMainScreen()
    await firstSession('No thanks')
    const user = h.store.userState!
    expect([
      user.notifications,
      user.notificationsGoalReached,
      user.notificationsHalfGoalReached,
      user.notificationsHourlyUpdates,
    ]).toEqual([false, false, false, false])
    expect(h.notifications.calls.filter((c) => c.op === 'schedule')).toEqual([])
    expect(h.store.currentSession).toBeDefined()
  })

  it('reopens the same session for its price and counts the gap', async () => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance(10 * 60 * 1000)
    h.store.stopIntervall()
    const coins = h.store.userState!.coins
    await h.advance(29_400, 29_400)
    await h.press('Recover')
    expect(h.store.userState!.coins).toBe(coins - 10)
    const sessions = h.store.realm!.objects(SessionSchema)
    expect(sessions.length).toBe(1)
    expect(h.store.currentSession?._id).toBe(sessions.first()!._id)
    await h.advance(1000)
    expect(h.store.currentSession!.seconds).toBe(600 + 30 + 1)
  })

  it('shows the not-enough-money popup when the coins fall short at the moment of paying', async () => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance(5 * 60 * 1000)
    h.store.stopIntervall()
    h.store.realm!.write(() => (h.store.userState!.coins = 9))
    await h.press('Recover')
    expect(h.store.userState!.coins).toBe(9)
    expect(h.notificationStore.popups.at(-1)?.headline).toBe('Not enough coins')
    expect(h.store.realm!.objects(SessionSchema).first()!.end).toBeDefined()
  })

  it('keeps ticking after a tick whose work throws', async () => {
    await startedOnMainScreen()
    await firstSession()
    const manager = h.store.sessionManager!
    const step2 = manager.step2.bind(manager)
    let failures = 1
    manager.step2 = (...args) => {
      if (failures-- > 0) throw new Error('disk full')
      return step2(...args)
    }
    await h.advance(3000)
    expect(h.deps.crashReporter.errors).toHaveLength(1)
    expect(h.store.currentSession!.seconds).toBe(3)
  })

  it('takes up a changed level on the half minute and keeps an unchanged one as it is', async () => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance((30 - h.store.currentSession!.seconds) * 1000)
    const shown = h.store.lvl
    await h.advance(30 * 1000)
    expect(h.store.lvl).toBe(shown)

    // A feeding from elsewhere (another tab, a sync) shows at the next half minute, not before.
    h.addFeeding({ xp: 25 })
    await h.advance(29 * 1000)
    expect(h.store.lvl).toBe(shown)
    await h.advance(1000)
    expect(h.store.lvl).toMatchObject({ level: 2, totalXP: 27 })
  })
})

describe('resuming at start-up', () => {
  async function closedWithOpenSession(beta: boolean) {
    await startedOnMainScreen()
    h.store.realm!.write(() => (h.store.userState!.beta = beta))
    await firstSession()
    await h.advance(60_000)
    // The app is killed: the tick stops, the session stays open in the database.
    h.store.timers.clearAll()
    h.time.advance(60 * 60 * 1000)
    h.store.checkForCachedSessionViewMainscreen()
    await h.settle()
  }

  it('without anti-cheat mode resumes the session and counts the hour away', async () => {
    await closedWithOpenSession(false)
    await h.advance(1000)
    expect(h.store.currentSession!.seconds).toBe(60 + 3600 + 1)
  })

  it('in anti-cheat mode ends the session and prices the restore at 50 coins', async () => {
    await closedWithOpenSession(true)
    expect(h.store.currentSession).toBeUndefined()
    const popup = h.notificationStore.popups.at(-1)!
    expect(popup.buttons.find((b) => b.text === 'Recover')?.coins).toBe(50)
  })
})

describe('anti-cheat mode while running', () => {
  it.each([
    [8, true],
    [12, false],
  ])('coming back after %i s keeps the session running: %p', async (seconds, running) => {
    await startedOnMainScreen()
    h.store.realm!.write(() => (h.store.userState!.beta = true))
    h.store.subscribeToAppStateChanges()
    await firstSession()
    await h.advance(5000)
    const session = h.store.currentSession!
    const left = session.lastUpdate
    h.deps.appState.emit('background')
    h.time.advance(seconds * 1000)
    h.deps.appState.emit('active')
    await h.settle()
    expect(h.store.currentSession !== undefined).toBe(running)
    if (running) {
      await h.advance(1000)
      expect(session.seconds).toBe(5 + seconds + 1)
    } else {
      // Ended at the moment the app left; the time away is not counted, only priced.
      expect(session.end).toEqual(left)
      const popup = h.notificationStore.popups.at(-1)!
      expect(popup.buttons.find((b) => b.text === 'Recover')?.coins).toBe(10)
    }
  })
})

describe('anti-cheat mode around a logout', () => {
  it.each(['ios', 'android'] as const)(
    'on %s a return while the logout waits starts no tick',
    async (os) => {
      h = await launched(undefined, { os })
      h.store.realm!.write(() => {
        h.store.userState!.introComplete = true
        h.store.userState!.beta = true
      })
      h.store.makeViewTransition()
      await firstSession()
      await h.advance(5000)
      h.store.logout()
      h.time.advance(1000)
      h.deps.appState.emit('active')
      expect(h.store.timers.isPending('startIntervall')).toBe(false)
      expect(h.store.currentSession).toBeUndefined()
    },
  )
})

describe('a second start', () => {
  /** Counts the engine's updates, so a second tick would show as a second call per second. */
  function countUpdates() {
    const manager = h.store.sessionManager!
    const step2 = manager.step2.bind(manager)
    const calls = { count: 0 }
    manager.step2 = (...args) => {
      calls.count += 1
      return step2(...args)
    }
    return calls
  }

  it('resumes the running session with one tick and ignores its tag and note', async () => {
    await startedOnMainScreen()
    const db = h.store.realm!
    db.write(() =>
      db.create(SessionSchema, {
        id: 1,
        start: new Date(2026, 2, 1, 9),
        end: new Date(2026, 2, 1, 10),
        lastUpdate: new Date(2026, 2, 1, 10),
        seconds: 3600,
        xp: 0,
      }),
    )
    const [first, second] = db.objects(TagSchema).toArray()
    const updates = countUpdates()
    h.store.startIntervall(first, 'one')
    h.store.startIntervall(second, 'two')
    await h.advance(3000)
    expect(updates.count).toBe(3)
    const open = db.objects(SessionSchema).filtered({ end: null }).toArray()
    expect(open).toHaveLength(1)
    expect([open[0].tag?._id, open[0].note]).toEqual([first._id, 'one'])
  })

  it('runs one tick when both permission popups of the very first start are answered', async () => {
    await startedOnMainScreen()
    const updates = countUpdates()
    h.store.startIntervall()
    h.store.startIntervall()
    await h.press('Sure')
    await h.press('Sure')
    updates.count = 0
    await h.advance(3000)
    expect(updates.count).toBe(3)
    expect(h.store.realm!.objects(SessionSchema).length).toBe(1)
  })
})

describe('the session restore', () => {
  /** The "Recover" button of the session-end popup shown for a session, pressed. */
  async function recover(popupIndex: number) {
    const popup = h.notificationStore.popups[popupIndex]
    const button = popup.buttons.find((b) => b.text === 'Recover')!
    h.notificationStore.pressPopupButton(popup, button)
    await h.advance(600, 600)
  }

  async function endedSession(): Promise<[Session, number]> {
    await h.advance(60_000)
    const session = h.store.currentSession!
    h.store.stopIntervall()
    return [session, h.notificationStore.popups.length - 1]
  }

  it('pays nothing and reopens nothing while another session runs', async () => {
    await startedOnMainScreen()
    await firstSession()
    const [ended, popup] = await endedSession()
    // A voice shortcut can start the machine while the popup is up.
    h.store.startIntervall()
    const running = h.store.currentSession!
    const coins = h.store.userState!.coins
    await recover(popup)
    expect(h.store.userState!.coins).toBe(coins)
    expect(ended.end).toBeDefined()
    expect(h.store.currentSession?._id).toBe(running._id)
    expect(running.end).toBeUndefined()
  })

  it('reopens the session of its popup, not a newer finished one', async () => {
    await startedOnMainScreen()
    await firstSession()
    const [ended, popup] = await endedSession()
    h.store.startIntervall()
    const [later] = await endedSession()
    const coins = h.store.userState!.coins
    await recover(popup)
    expect(h.store.userState!.coins).toBe(coins - 10)
    expect(h.store.currentSession?._id).toBe(ended._id)
    expect([ended.end, later.end !== undefined]).toEqual([undefined, true])
  })

  it('does not pay a goal reward a second time', async () => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const challenge = db.write(() => db.create(ChallengeSchema, { id: 1, time: 300, coins: 5 }))
    h.store.sessionManager!.setChallenge(challenge)
    await firstSession()
    await h.advance(301_000)
    h.store.stopIntervall()
    const paid = h.store.userState!.coins
    const { currencyEvents } = h.deps.analytics
    expect(currencyEvents).toEqual([{ kind: 'earn', currency: 'coins', value: 5 }])
    const popups = h.notificationStore.popups.length
    await h.press('Recover')
    await h.advance(5000)
    // Only the session-end popup left the queue; no goal popup came back.
    expect(h.notificationStore.popups.length).toBe(popups - 1)
    h.store.stopIntervall()
    expect(h.store.userState!.coins).toBe(paid - 10)
    expect(currencyEvents.filter((e) => e.kind === 'earn')).toHaveLength(1)
  })
})

describe('session notifications through the store', () => {
  it.each([
    [true, [...starvingIds]],
    [false, []],
  ])('a session end with starving reminders %p leaves %j scheduled', async (on, expected) => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance(2 * 3600 * 1000, 60_000)
    const session = h.store.currentSession!
    expect(h.notifications.scheduledIds).toContain(endId)
    expect(session.seconds).toBe(7200)
    h.store.realm!.write(() => (h.store.userState!.notifications = on))
    const stopped = h.time.now().getTime()
    h.store.stopIntervall()
    await h.settle()
    expect(h.notifications.scheduledIds).toEqual(expected)
    if (on) {
      // Counted from the session's start: a day after it, so 22 hours after the stop.
      const first = h.notifications.find(starvingIds[0])!.trigger
      expect(first).toMatchObject({ date: new Date(stopped + 22 * 3600 * 1000) })
    }
  })

  it('leaving in anti-cheat mode swaps the session ones for come-back and starving; a quick return brings them back', async () => {
    await startedOnMainScreen()
    h.store.realm!.write(() => (h.store.userState!.beta = true))
    h.store.subscribeToAppStateChanges()
    await firstSession()
    await h.advance(40 * 60 * 1000, 60_000)
    h.deps.appState.emit('background')
    await h.settle()
    expect(h.notifications.scheduledIds).toEqual([comeBackId, ...starvingIds])
    h.time.advance(5000)
    h.deps.appState.emit('active')
    await h.settle()
    // Computed anew from the seconds counted at the last update: hour 1 is 20 minutes on.
    expect(h.notifications.find(hourlyId(1))?.trigger).toMatchObject({
      date: new Date(h.time.now().getTime() + 20 * 60 * 1000),
    })
    expect(h.notifications.scheduledIds).toEqual(
      expect.arrayContaining([comeBackId, ...starvingIds, endId]),
    )
  })

  it('start-up without an open session cancels only the hourly and end notifications', async () => {
    h = await launched()
    h.store.realm!.write(() => (h.store.userState!.introComplete = true))
    const before = h.notifications.calls.length
    h.store.makeViewTransition()
    await h.settle()
    expect(h.notifications.calls.slice(before)).toEqual([
      ...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => ({ op: 'cancel', id: hourlyId(n) })),
      { op: 'cancel', id: endId },
    ])
  })
})

describe('logout', () => {
  it('stops a running session first, then clears the data and starts again', async () => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance(3000)
    const { store, navigation } = h
    store.logout()
    store.logout()
    expect(store.currentSession).toBeUndefined()
    expect(store.timers.isPending('startIntervall')).toBe(false)
    expect(navigation.calls.filter((c) => c.route === 'launch')).toHaveLength(1)
    await h.advance(2000)
    await h.settle()
    expect(store.realm!.objects(SessionSchema).length).toBe(0)
    expect(store.userState).toMatchObject({ coins: 25, introComplete: false })
    expect(navigation.resets.at(-1)).toBe('teaserScreen')
  })
})

describe('automatic ends through the tick', () => {
  it('credits at most the machine maximum after a long gap and ends on the next tick', async () => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance(3600 * 1000, 60_000)
    h.store.timers.clearAll()
    h.time.advance(10 * 3600 * 1000)
    h.store.checkForCachedSessionViewMainscreen()
    await h.advance(1000)
    const session = h.store.realm!.objects(SessionSchema).first()!
    expect(session.seconds).toBe(4 * 3600)
    expect(h.store.currentSession).toBeDefined()
    await h.advance(1000)
    expect(h.store.currentSession).toBeUndefined()
    expect(session.end).toEqual(session.lastUpdate)
  })

  it('in pomodoro mode ends one tick after the challenge time', async () => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const challenge = db.write(() => {
      h.store.userState!.autoStopAfterChallenge = true
      return db.create(ChallengeSchema, { id: 1, time: 300, coins: 5 })
    })
    h.store.sessionManager!.setChallenge(challenge)
    await firstSession()
    const coins = h.store.userState!.coins
    await h.advance(300 * 1000)
    expect(h.store.timeString).toBe('0:00:00')
    expect(h.store.currentSession).toBeDefined()
    await h.advance(1000)
    expect(h.store.currentSession).toBeUndefined()
    expect(h.store.userState!.coins).toBe(coins + 5)
  })
})

describe('timeString', () => {
  it.each([
    [299, '0:00:01'],
    [300, '0:00:00'],
    [301, '0:05:01'],
  ])('with a 300 s challenge at %i s shows %s', async (seconds, text) => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const challenge = db.write(() => db.create(ChallengeSchema, { id: 1, time: 300 }))
    h.store.sessionManager!.setChallenge(challenge)
    await firstSession()
    db.write(() => (h.store.currentSession!.seconds = seconds))
    expect(h.store.timeString).toBe(text)
  })
})

describe('deleteSession', () => {
  it('takes its donuts back from the stock and the open collect quest', async () => {
    const { db, quest, normal, session } = await sessionOfNormalDonuts(3)
    h.store.deleteSession(session)
    expect(quest.current).toBe(0)
    expect(normal.totalAchieved).toBe(0)
    expect(db.objects(SessionSchema).length).toBe(0)
  })

  it.each([
    ['normal', 'collectNormal'],
    ['rare', 'collectRare'],
    ['epic', 'collectEpic'],
    // Any other rarity was credited as normal, so it is taken back as normal.
    ['', 'collectNormal'],
    ['legendary', 'collectNormal'],
  ])('takes a donut of rarity "%s" back from a %s quest', async (chance, kind) => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const pack = db.objects(DonutPackSchema).filtered({ id: 1 }).first()!
    const quest = pack.quests.toArray().find((q) => !q.achieved)!
    const donut = pack.donuts.toArray()[0]
    const session = db.write(() => {
      quest.type = kind
      quest.current = 1
      donut.chance = chance
      return storeFinishedSession(db, [donut])
    })
    h.store.deleteSession(session)
    expect(quest.current).toBe(0)
    expect(db.objects(SessionSchema).length).toBe(0)
  })

  it('does nothing for a session that is already gone, such as after a second tap', async () => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const donut = db.objects(DonutSchema).filtered({ bought: true }).first()!
    const session = db.write(() => {
      donut.totalAchieved = 3
      return storeFinishedSession(db, [donut])
    })
    h.store.deleteSession(session)
    expect(() => h.store.deleteSession(session)).not.toThrow()
    expect(donut.totalAchieved).toBe(2)
  })
})

describe('a failing write in a session operation', () => {
  /** The disk fails while `run` runs; nothing may reach the caller. */
  function whileDiskFull<T>(run: () => T): T {
    h.disk.failing = 'SQLITE_FULL'
    try {
      return run()
    } finally {
      h.disk.failing = undefined
    }
  }
  const reported = () => h.deps.crashReporter.errors.length

  it('startIntervall: reported, no session and no tick; the next start works', async () => {
    await startedOnMainScreen()
    h.disk.failing = 'SQLITE_FULL'
    h.store.startIntervall()
    await h.press('Sure')
    h.disk.failing = undefined
    expect(reported()).toBeGreaterThan(0)
    expect(h.store.realm!.objects(SessionSchema).length).toBe(0)
    expect(h.store.currentSession).toBeUndefined()
    expect(h.store.timers.isPending('startIntervall')).toBe(false)
    h.store.startIntervall()
    await h.press('Sure')
    await h.advance(2000)
    expect(h.store.currentSession!.seconds).toBe(2)
  })

  it.each(['stopIntervall', 'stopSession'] as const)(
    '%s: reported, and the session stays open with its tick; a later stop ends it',
    async (operation) => {
      await startedOnMainScreen()
      await firstSession()
      await h.advance(60_000)
      const popups = h.notificationStore.popups.length
      expect(() => whileDiskFull(() => h.store[operation]())).not.toThrow()
      expect(reported()).toBeGreaterThan(0)
      const session = h.store.realm!.objects(SessionSchema).first()!
      expect(session.end).toBeUndefined()
      expect(h.store.currentSession).toBe(session)
      expect(h.notificationStore.popups).toHaveLength(popups)
      await h.advance(1000)
      expect(session.seconds).toBe(61)
      h.store.stopIntervall()
      expect(session.end).toEqual(session.lastUpdate)
      expect(h.store.currentSession).toBeUndefined()
      expect(h.store.timers.isPending('startIntervall')).toBe(false)
      expect(h.notificationStore.popups.at(-1)?.buttons.map((b) => b.text)).toEqual([
        'End session',
        'Recover',
      ])
    },
  )

  it('the paid restore: reported, nothing paid and the session stays ended', async () => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance(60_000)
    h.store.stopIntervall()
    const coins = h.store.userState!.coins
    h.disk.failing = 'SQLITE_FULL'
    await h.press('Recover')
    h.disk.failing = undefined
    expect(reported()).toBeGreaterThan(0)
    expect(h.store.userState!.coins).toBe(coins)
    expect(h.store.realm!.objects(SessionSchema).first()!.end).toBeDefined()
    expect(h.store.timers.isPending('startIntervall')).toBe(false)
  })

  it('restart: reported, and nothing reopens', async () => {
    await startedOnMainScreen()
    await firstSession()
    await h.advance(60_000)
    h.store.stopIntervall()
    expect(() => whileDiskFull(() => h.store.restart())).not.toThrow()
    expect(reported()).toBeGreaterThan(0)
    expect(h.store.realm!.objects(SessionSchema).first()!.end).toBeDefined()
    expect(h.store.currentSession).toBeUndefined()
    expect(h.store.timers.isPending('startIntervall')).toBe(false)
  })

  it('deleteSession: reported, and the session, its stock and its quest stay', async () => {
    const { db, quest, normal, session } = await sessionOfNormalDonuts(2)
    expect(() => whileDiskFull(() => h.store.deleteSession(session))).not.toThrow()
    expect(reported()).toBeGreaterThan(0)
    expect(db.isValid(session)).toBe(true)
    expect([quest.current, normal.totalAchieved]).toEqual([2, 2])
  })
})

describe('a session that ended by itself', () => {
  it.each([
    ['at the machine maximum', false],
    ['at the challenge goal in pomodoro mode', true],
  ])('offers no paid restore %s', async (_case, pomodoro) => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const challenge = db.write(() => {
      h.store.userState!.autoStopAfterChallenge = pomodoro
      h.store.userState!.autoStopMaximum = 2
      return db.create(ChallengeSchema, { id: 1, time: 300 })
    })
    if (pomodoro) h.store.sessionManager!.setChallenge(challenge)
    await firstSession()
    await h.advance((pomodoro ? 300 : 2 * 3600) * 1000 + 1000, 60_000)
    expect(h.store.currentSession).toBeUndefined()
    const popup = h.notificationStore.popups.at(-1)!
    expect(popup.buttons.map((b) => b.text)).toEqual(['End session'])
  })

  it('offers no paid restore when it reached its end while the app was closed', async () => {
    await startedOnMainScreen()
    await firstSession()
    h.store.timers.clearAll()
    const db = h.store.realm!
    db.write(() => (h.store.currentSession!.seconds = 4 * 3600))
    h.store.checkForCachedSessionViewMainscreen()
    expect(h.store.currentSession).toBeUndefined()
    expect(h.notificationStore.popups.at(-1)!.buttons.map((b) => b.text)).toEqual(['End session'])
  })
})

describe('older open sessions', () => {
  it('are closed at their last update and stamped for the record sync', async () => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const [older] = db.write(() =>
      [1, 2].map((n) =>
        db.create(SessionSchema, {
          id: n,
          start: new Date(2026, 2, 2, 8, n),
          lastUpdate: new Date(2026, 2, 2, 8, n + 5),
          xp: 0,
        }),
      ),
    )
    h.time.advance(60_000)
    expect(h.store.sessionManager!.getActiveSession()?.id).toBe(2)
    expect(older.end).toEqual(new Date(2026, 2, 2, 8, 6))
    expect(db.objects(SyncDataSchema).first()?.session).toEqual(h.time.now())
  })
})

describe('removeRealmListeners', () => {
  it('removes every listener on the database and on the user record', async () => {
    await startedOnMainScreen()
    const db = h.store.realm!
    const user = h.store.userState!
    const heard: string[] = []
    db.objects(SessionSchema).addListener(() => heard.push('sessions'))
    db.addRecordListener(user, () => heard.push('user'))
    heard.length = 0
    h.store.removeRealmListeners()
    db.write(() => {
      user.coins += 1
      db.create(SessionSchema, { id: 9, start: h.time.now(), xp: 0 })
    })
    expect(heard).toEqual([])
  })
})

describe('notifications that reach the app', () => {
  it.each([
    [{ tapped: false, foreground: false }, 0],
    [{ tapped: false, foreground: true }, 0],
    [{ tapped: true, foreground: true }, 0],
    // The one that opened the app: handed over, and the badge is the system's.
    [{ tapped: true, foreground: false }, 3],
  ])('%j leaves the badge at %i', async (arrival, badge) => {
    h = await open()
    await h.notifications.setBadgeCount(3)
    h.notifications.deliver({ id: '55552', ...arrival })
    await h.settle()
    expect(h.notifications.badgeCount).toBe(badge)
  })
})
