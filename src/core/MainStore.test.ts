import { ChallengeSchema, DonutPackSchema, SessionSchema, UserSettingSchema } from '@/data/schema'

import { type MainStoreHarness, openMainStoreHarness } from './testing/mainStoreHarness'

let h: MainStoreHarness
afterEach(() => h?.dispose())

/** A user who finished the intro, so start-up ends on the main screen. */
async function startedOnMainScreen(start?: string) {
  h = await openMainStoreHarness(start)
  await h.launch()
  const db = h.store.realm!
  db.write(() => (h.store.userState!.introComplete = true))
  h.store.makeViewTransition()
  return h
}

/** Starts the very first session, answering the permission question. */
async function firstSession(answer: 'Sure' | 'No thanks' = 'Sure') {
  h.store.startIntervall()
  await h.press(answer)
  await h.advance(500, 500)
}

describe('start-up', () => {
  it('seeds an empty database and shows the welcome screen', async () => {
    h = await openMainStoreHarness()
    await h.launch()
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
    h = await openMainStoreHarness()
    h.navigation.ready = false
    await h.launch()
    await h.advance(1000, 250)
    expect(h.navigation.resets).toEqual([])
    h.navigation.ready = true
    await h.advance(1000, 250)
    expect(h.navigation.resets).toEqual(['teaserScreen'])
  })

  it('moves a token left in the user record into the credential store', async () => {
    h = await openMainStoreHarness()
    await h.launch()
    h.store.realm!.write(() => (h.store.userState!.accessToken = 'legacy-token'))
    await h.store.beginEverything()
    expect(h.deps.credentials.token).toBe('legacy-token')
    expect(h.store.userState!.accessToken).toBeUndefined()
    expect(h.store.signedIn).toBe(true)
    // Signed in without a chosen name: the user-name screen follows.
    expect(h.navigation.resets).toContain('usernameScreen')
  })

  it('applies the stored language through the settings listener', async () => {
    h = await openMainStoreHarness()
    await h.launch()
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
    h.deps.appState.emit('background')
    h.time.advance(seconds * 1000)
    h.deps.appState.emit('active')
    await h.settle()
    expect(h.store.currentSession !== undefined).toBe(running)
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
    await startedOnMainScreen()
    const db = h.store.realm!
    const pack = db.objects(DonutPackSchema).filtered({ id: 1 }).first()!
    const quest = pack.quests.toArray().find((q) => !q.achieved)!
    const normal = pack.donuts.toArray().find((d) => d.chance === 'normal' && d.bought)!
    const session = db.write(() => {
      quest.type = 'collectNormal'
      quest.current = 2
      normal.totalAchieved = 2
      return db.create(SessionSchema, {
        id: 1,
        start: new Date(2026, 2, 1, 9),
        end: new Date(2026, 2, 1, 10),
        seconds: 3600,
        xp: 3,
        donuts: [normal, normal, normal],
      })
    })
    h.store.deleteSession(session)
    expect(quest.current).toBe(0)
    expect(normal.totalAchieved).toBe(0)
    expect(db.objects(SessionSchema).length).toBe(0)
  })
})
