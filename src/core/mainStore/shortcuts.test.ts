import { HourlyChallengeBoardSchema, SessionSchema } from '@/data/schema'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'

let h: MainStoreHarness
const { launched } = storesPerTest()

/** A user on the main screen who has had a session, so no permission question comes. */
async function onMainScreen(os: 'ios' | 'android' = 'ios') {
  h = await launched('2026-03-02T09:00:00', { os })
  h.store.realm!.write(() => (h.store.userState!.introComplete = true))
  h.store.makeViewTransition()
  h.store.startIntervall()
  await h.press('Sure')
  h.store.stopIntervall()
  h.deps.voiceShortcuts.donated.length = 0
  return h
}

const db = () => h.store.realm!
const running = () =>
  db()
    .objects(SessionSchema)
    .filtered((s) => !s.end)
    .first()

describe('voice shortcuts', () => {
  it('registers one listener at the first screen, and replaces it when subscribed again', async () => {
    await onMainScreen()
    expect(h.deps.voiceShortcuts.listeners.size).toBe(1)
    const requests = h.deps.voiceShortcuts.shortcutRequests
    h.store.subscribeToSiri()
    expect(h.deps.voiceShortcuts.listeners.size).toBe(1)
    expect(h.deps.voiceShortcuts.shortcutRequests).toBe(requests + 1)
  })

  it("a goal of 1800 on a board renewed at that moment takes the new board's 30-minute challenge", async () => {
    await onMainScreen()
    const old = db().objects(HourlyChallengeBoardSchema).first()
    if (old) db().write(() => (old.end = new Date(h.time.now().getTime() - 1)))
    h.deps.voiceShortcuts.invoke({
      activityType: 'app.wendaro.start_machine_30',
      userInfo: { goal: 1800 },
    })
    const board = db().objects(HourlyChallengeBoardSchema).first()!
    expect(board.end.getTime()).toBeGreaterThan(h.time.now().getTime())
    await h.advance(399, 399)
    expect(running()).toBeUndefined()
    await h.advance(1)
    const session = running()!
    expect(session.challenge?.time).toBe(1800)
    expect(board.challenges.toArray()).toContain(session.challenge)
  })

  it('a goal of 0 starts a plain session 400 ms later', async () => {
    await onMainScreen()
    h.deps.voiceShortcuts.invoke({
      activityType: 'app.wendaro.start_machine',
      userInfo: { goal: 0 },
    })
    await h.advance(400, 400)
    expect(running()?.challenge).toBeUndefined()
  })

  it.each([
    ['from a widget', { goal: 0, WGWidgetUserInfoKeyKind: 'small' }],
    ['without user information', null],
  ])('an activity %s starts nothing', async (_, userInfo) => {
    await onMainScreen()
    h.deps.voiceShortcuts.invoke({ activityType: 'app.wendaro.start_machine', userInfo })
    await h.advance(1000)
    expect(running()).toBeUndefined()
  })

  it.each([
    [2700, 'app.wendaro.start_machine_45', 'Start a 45 minutes focus challenge'],
    [0, 'app.wendaro.start_machine', 'Start the machine and focus'],
  ])('a session with a challenge of %i s offers %s', async (time, activityType, title) => {
    await onMainScreen()
    if (time > 0) {
      h.store.createChallengeBoardIfNeedet(null, true, (board) => {
        h.store.setChallenge(board!.challenges.toArray().find((c) => c.time === time)!)
      })
    }
    h.store.startIntervall()
    expect(h.deps.voiceShortcuts.donated).toEqual([
      expect.objectContaining({
        activityType,
        title,
        userInfo: { goal: time },
        isEligibleForSearch: true,
        isEligibleForPrediction: true,
      }),
    ])
    expect(h.deps.voiceShortcuts.donated[0].keywords).toContain('focus')
  })

  it('are not available on Android: nothing is registered or offered', async () => {
    await onMainScreen('android')
    h.store.startIntervall()
    expect(h.deps.voiceShortcuts.listeners.size).toBe(0)
    expect(h.deps.voiceShortcuts.shortcutRequests).toBe(0)
    expect(h.deps.voiceShortcuts.donated).toEqual([])
  })
})
