import { SyncDataSchema } from '@/data/schema'

import { call, startTestServer, type TestServer } from '../../../server/testing/testServer'
import { scriptedServer, signedInStore } from '../testing/accountFixtures'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'

const { opened, open } = storesPerTest()

async function signedIn(answers: Record<string, unknown>, start = '2026-06-15T09:00:00') {
  const server = scriptedServer(answers)
  const h = await open(start, undefined, { fetch: server.fetch })
  h.deps.credentials.token = 'token-of-anna'
  await h.launch()
  return { h, server }
}

const headlines = (h: MainStoreHarness) => h.notificationStore.popups.map((p) => p.headline)

describe('invite rewards', () => {
  it('credits 25 + 25 gems for two accepted invites and 10 gems, 50 coins for the own', async () => {
    const { h } = await signedIn({
      invite_rewards: {
        status: 200,
        friends_acceped_invite: [{ username: 'ada' }, { username: 'ben' }],
        i_accepted_invite_from: 'cleo',
      },
    })
    const { coins, gems } = h.store.userState!
    await h.store.getInviteRewards()
    expect(h.store.userState!.gems).toBe(gems + 60)
    expect(h.store.userState!.coins).toBe(coins + 50)
    expect(h.notificationStore.coinRushs).toEqual(['getInviteRewards'])
    const texts = h.strings.t.popups.invite
    const popup = h.notificationStore.popups.at(-1)!
    expect(popup).toMatchObject({
      headline: texts.invitedSucessHeadline,
      challengeView: { gems: 60, coins: 50 },
      top: -40,
      message:
        h.strings.formatText(texts.invitedOthers, 'ada, ben', 50) +
        '\n\n' +
        h.strings.formatText(texts.invitedBy, 'cleo', 50, 10),
    })
    expect(h.strings.t.popups.goodButtons).toContain(popup.buttons[0].text)
    const stamp = h.store.realm!.objects(SyncDataSchema).first()?.userSetting
    expect(stamp?.getTime()).toBe(h.time.now().getTime())
  })

  it.each<[string, unknown]>([
    [
      'an empty list and no inviter',
      { status: 200, friends_acceped_invite: [], i_accepted_invite_from: '' },
    ],
    ['an answer without the list', { status: 200, i_accepted_invite_from: 'cleo' }],
    ['no answer', undefined],
  ])('credits and shows nothing after %s', async (_, answer) => {
    const { h } = await signedIn({ invite_rewards: answer })
    const gems = h.store.userState!.gems
    await h.store.getInviteRewards()
    expect(h.store.userState!.gems).toBe(gems)
    expect(h.notificationStore.popups).toEqual([])
  })

  it('asks nothing while signed out or offline', async () => {
    const { h, server } = await signedIn({})
    h.deps.network.connected = false
    await h.store.getInviteRewards()
    h.deps.network.connected = true
    h.store.signedIn = false
    await h.store.getInviteRewards()
    expect(server.requests.filter((r) => r.endpoint === 'invite_rewards')).toEqual([])
  })
})

describe('the invite popup', () => {
  const answers = { invite_token: { status: 200, invite_token: 'ANNA42' } }

  it.each<[lastShown: string | undefined, force: boolean, shown: boolean]>([
    [undefined, false, true],
    ['2026-04-15T09:00:00', false, false],
    ['2026-02-15T09:00:00', false, true],
    ['2026-04-15T09:00:00', true, true],
  ])('last shown %s, forced %s: shown %s', async (lastShown, force, shown) => {
    const { h } = await signedIn(answers)
    const asked = lastShown ? new Date(lastShown) : undefined
    h.store.realm!.write(() => (h.store.userState!.inviteAsked = asked))
    await h.store.showInvitePopup(force)
    expect(headlines(h)).toEqual(shown ? [h.strings.t.popups.invite.headline] : [])
    // Only an unforced popup records its time.
    const expected = shown && !force ? h.time.now() : asked
    expect(h.store.userState!.inviteAsked?.getTime()).toBe(expected?.getTime())
  })

  it('fetches and keeps the invite code once, and shares it', async () => {
    const { h, server } = await signedIn(answers)
    await h.store.showInvitePopup(true)
    await h.store.showInvitePopup(true)
    expect(h.store.userState!.inviteToken).toBe('ANNA42')
    expect(server.requests.filter((r) => r.endpoint === 'invite_token')).toHaveLength(1)
    expect(h.notificationStore.popups[0].message).toContain('ANNA42')

    await h.press(h.strings.t.popups.invite.headline)
    await h.settle()
    const [shared] = h.deps.share.messages
    expect(shared).toMatchObject({
      title: 'Wendaro',
      subject: h.strings.t.shareScreen.emailHeader,
    })
    expect(shared.message).toContain('ANNA42')
    expect(shared.message).toContain('\n\u{1F447}\n')
    expect(h.deps.analytics.events.map((e) => e.name)).toContain('inviteFriend')
  })

  it('shows the connection-error popup when the code cannot be had', async () => {
    const { h } = await signedIn({})
    await h.store.showInvitePopup(true)
    expect(headlines(h)).toEqual([h.strings.t.loginScreen.errors.connectionError])
  })
})

describe('invites against the server', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  it('rewards both sides once, after the invited person chose a name', async () => {
    const anna = await signedInStore(server, opened, 'anna')
    const bob = await signedInStore(server, opened, 'bobby', { inviteToken: anna.inviteToken })
    const gems = (h: MainStoreHarness) => h.store.userState!.gems
    const before = [gems(anna.h), gems(bob.h)]
    // The second round finds nothing new: each reward is reported once.
    for (let round = 0; round < 2; round++) {
      await anna.h.store.getInviteRewards()
      await bob.h.store.getInviteRewards()
      expect([gems(anna.h) - before[0], gems(bob.h) - before[1]]).toEqual([25, 10])
    }
    expect((await call(server, 'invite_rewards', { token: anna.token })).body).toMatchObject({
      friends_acceped_invite: [],
    })
  })
})
