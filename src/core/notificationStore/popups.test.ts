import { en } from '@/texts'

import { Constants } from '../Constants'
import { type NotificationStore } from '../NotificationStore'
import { makeHost, pressButton, setUpStore } from './testing'
import { type PopupRecord } from './types'

const { popups: p } = en
const green = Constants.green
const warning = { color: Constants.warningColor, borderColor: Constants.warningColorBorder }

/** A record with each action replaced by whether there is one. */
function shape(record: PopupRecord) {
  const { buttons, ...rest } = record
  return {
    ...rest,
    buttons: buttons.map(({ action, ...button }) => ({ ...button, runs: Boolean(action) })),
  }
}

const noop = () => {}

type Case = [string, (store: NotificationStore) => void, ReturnType<typeof shape>]

const entry = { in: 'bounceInDown', out: 'fadeOutDown' }

const cases: Case[] = [
  [
    'invitePopup',
    (s) => s.invitePopup(10, 20, 30, 'CODE7', noop),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-Jumping',
      headline: p.invite.headline,
      message: expect.stringMatching(/Earn 10 gems.*gets 20 coins and 30 gems.*code is: CODE7/s),
      buttons: [
        { text: p.invite.headline, primary: true, runs: true },
        { text: p.shop.cancel, runs: false },
      ],
    },
  ],
  [
    'charityPopup',
    (s) => s.charityPopup(185, noop),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-You-And-Me',
      headline: en.charityScreen.header,
      message: en.charityScreen.button,
      buttons: [
        {
          text: p.shop.buyButton,
          primary: true,
          color: green,
          textColor: 'white',
          gems: 185,
          runs: true,
        },
        { text: p.shop.cancel, runs: false },
      ],
    },
  ],
  [
    'deleteData',
    (s) => s.deleteData(),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-Crying',
      headline: p.deleteData.headline,
      message: p.deleteData.message,
      buttons: [
        { text: p.deleteData.ok, primary: true, ...warning, textColor: 'white', runs: true },
        { text: p.deleteData.cancel, runs: false },
      ],
    },
  ],
  [
    'checkInboxPwReset without an action',
    (s) => s.checkInboxPwReset(),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-You-And-Me',
      headline: p.checkInbox.headline,
      message: p.checkInbox.message,
      buttons: [{ text: p.syncError.ok, primary: true, runs: false }],
    },
  ],
  [
    'noInternet',
    (s) => s.noInternet(),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-No-Feelings',
      headline: p.noInternet.headline,
      message: p.noInternet.message,
      buttons: [{ text: p.noInternet.ok, primary: true, runs: false }],
    },
  ],
  [
    'connectionError',
    (s) => s.connectionError(),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-No-Feelings',
      headline: en.loginScreen.errors.connectionError,
      buttons: [{ text: en.updates.close, runs: false }],
    },
  ],
  [
    'nothingToSellPopup',
    (s) => s.nothingToSellPopup(),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-No-Feelings',
      headline: p.nothingToSellSessions.headline,
      message: p.nothingToSellSessions.message,
      buttons: [{ text: p.nothingToSellSessions.alternativeButton, runs: false }],
    },
  ],
  [
    'showUserAccuntRequired',
    (s) => s.showUserAccuntRequired(),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-Waving',
      headline: p.accountRequired.headline,
      message: p.accountRequired.message,
      buttons: [
        { text: en.loginScreen.login, color: green, textColor: 'white', runs: true },
        {
          text: en.loginScreen.register,
          primary: true,
          color: green,
          textColor: 'white',
          runs: true,
        },
        { text: en.updates.close, runs: false },
      ],
    },
  ],
  [
    'askForAppRating',
    (s) => s.askForAppRating(noop),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-You-And-Me',
      headline: p.askForAppRating.headline,
      message: p.askForAppRating.message,
      buttons: [
        { text: p.askForAppRating.ok, primary: true, runs: true },
        { text: p.askForAppRating.cancel, runs: false },
      ],
    },
  ],
  [
    'generateChallengeExplainer',
    (s) => s.generateChallengeExplainer(),
    {
      ...entry,
      img: { uri: 'picture:donuts.png' },
      top: -70,
      headline: p.challengeBoard.headline,
      message: p.challengeBoard.message,
      buttons: [{ text: p.challengeBoard.actionButton, primary: true, runs: false }],
    },
  ],
  [
    'generateStatisticsExplainer',
    (s) => s.generateStatisticsExplainer(),
    {
      ...entry,
      img: { uri: 'picture:streak.png' },
      top: -70,
      headline: p.stats.headline,
      message: p.stats.message,
      buttons: [{ text: p.stats.actionButton, primary: true, runs: false }],
    },
  ],
  [
    'generateStoreExplainer',
    (s) => s.generateStoreExplainer(),
    {
      ...entry,
      img: { uri: 'picture:shoppingBags.png' },
      headline: p.store.headline,
      message: p.store.message,
      buttons: [{ text: p.store.actionButton, primary: true, runs: false }],
    },
  ],
  [
    'generateUptadePopup',
    (s) => s.generateUptadePopup(noop),
    {
      ...entry,
      lottieAnimation: 'anim:Dog-Megaphone',
      headline: p.update.headline,
      message: p.update.text,
      buttons: [
        { text: p.update.ok, color: green, textColor: 'white', runs: true },
        { text: p.update.cancel, runs: false },
      ],
    },
  ],
  [
    'showUpdateNews',
    (s) => s.showUpdateNews('3.17.4', noop, noop),
    {
      ...entry,
      img: { uri: 'picture:update-news.png' },
      top: -75,
      headline: '👋 Update 3.17.4',
      updateText: '3.17.4',
      buttons: [
        {
          text: en.updates.rateOnAppStore,
          primary: true,
          color: green,
          textColor: 'white',
          runs: true,
        },
        { text: en.updates.close, runs: true },
      ],
    },
  ],
]

describe('fixed popup makers', () => {
  it.each(cases)('%s', (_, make, expected) => {
    const { store } = setUpStore()
    make(store)
    expect(store.popups).toHaveLength(1)
    expect(shape(store.popups[0])).toEqual(expected)
  })

  it('show no animation or picture for a key the catalogue lacks', () => {
    const { store } = setUpStore()
    store.addImageStoreReference({ get: () => undefined, getDogAnimation: () => undefined })
    store.noInternet()
    store.generateStoreExplainer()
    expect(store.popups.map((r) => [r.lottieAnimation, r.img])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ])
  })
})

describe('button actions of the fixed makers', () => {
  it('opens the login screen for logging in or registering', () => {
    const { store, time, navigation } = setUpStore()
    store.showUserAccuntRequired()
    pressButton(store, time, 0)
    store.showUserAccuntRequired()
    pressButton(store, time, 1)
    expect(navigation.navigate.mock.calls).toEqual([
      ['loginScreen', { register: false }],
      ['loginScreen', { register: true }],
    ])
  })

  it('deletes the account through the main store on confirmation only', () => {
    const { store, time } = setUpStore()
    const host = makeHost()
    store.addStoreReference(host)
    store.deleteData()
    pressButton(store, time, 1)
    expect(host.logoutDeleteData).not.toHaveBeenCalled()
    store.deleteData()
    pressButton(store, time, 0)
    expect(host.logoutDeleteData).toHaveBeenCalledTimes(1)
  })

  it('runs the update-news actions without the input text', () => {
    const { store, time } = setUpStore()
    const rate = jest.fn()
    const close = jest.fn()
    store.showUpdateNews('3.17.4', rate, close)
    pressButton(store, time, 1)
    expect(close).toHaveBeenCalledWith()
    expect(rate).not.toHaveBeenCalled()
  })
})

describe('sellSessionsPopup and firstBoughtDonut', () => {
  it('draw their animation from the good animations', () => {
    const { store } = setUpStore([0.5, 0.99])
    store.addStoreReference(makeHost(['Dog-Yeah', 'Dog-Flying', 'Dog-Lying']))
    store.sellSessionsPopup(12, 7, noop)
    store.firstBoughtDonut()
    expect(shape(store.popups[0])).toEqual({
      ...entry,
      lottieAnimation: 'anim:Dog-Lying',
      headline: p.sellSessions.headline,
      message: p.sellSessions.message,
      sellSessions: { coins: 7, xp: 12 },
      buttons: [
        { text: p.sellSessions.actionButton, primary: true, runs: true },
        { text: p.sellSessions.alternativeButton, runs: false },
      ],
    })
    expect(store.popups[1].lottieAnimation).toBe('anim:Dog-Megaphone')
    expect(store.popups[1].headline).toBe(p.firstRecipe.headline)
  })

  it('show no animation before the main store was handed over, without a draw', () => {
    const { store, random } = setUpStore([])
    store.firstBoughtDonut()
    expect(store.popups[0].lottieAnimation).toBeUndefined()
    expect(random.remaining).toBe(0)
  })
})
