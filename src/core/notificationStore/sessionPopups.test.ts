import { en } from '@/texts'

import { Constants } from '../Constants'
import { makeHost, pressButton, setUpStore } from './testing'

const { popups: p } = en

describe('askForPushnotifications', () => {
  it('starts at once on yes and asks the system 500 ms later with the popup texts', () => {
    const { store, time, notifications } = setUpStore([0])
    store.addStoreReference(makeHost())
    const start = jest.fn()
    store.askForPushnotifications(start)
    const record = store.popups[0]
    expect(record).toMatchObject({
      lottieAnimation: 'anim:Dog-Megaphone',
      headline: p.pushnotification.headline,
      message: p.pushnotification.message,
      buttons: [
        {
          text: p.pushnotification.actionButton,
          primary: true,
          color: Constants.green,
          textColor: 'white',
        },
        { text: p.pushnotification.alternativeButton },
      ],
    })
    pressButton(store, time, 0)
    expect(start).toHaveBeenCalledTimes(1)
    time.advance(499)
    expect(notifications.permissionRequests).toEqual([])
    time.advance(1)
    expect(notifications.permissionRequests).toEqual([
      {
        title: p.pushnotification.headline,
        message: p.pushnotification.message,
        buttonNegative: p.pushnotification.alternativeButton,
        buttonPositive: p.pushnotification.actionButton,
      },
    ])
  })

  it('runs the decline action on no and never asks the system', () => {
    const { store, time, notifications } = setUpStore()
    const start = jest.fn()
    const decline = jest.fn()
    store.askForPushnotifications(start, decline)
    pressButton(store, time, 1)
    time.advance(1000)
    expect(decline).toHaveBeenCalledTimes(1)
    expect(start).not.toHaveBeenCalled()
    expect(notifications.permissionRequests).toEqual([])
  })
})

describe('editSession', () => {
  it('offers change tag, delete and cancel, each running its own action', () => {
    const { store, time } = setUpStore()
    const remove = jest.fn()
    const change = jest.fn()
    store.editSession(remove, change)
    const record = store.popups[0]
    expect(record.headline).toBe(p.editSession.headline)
    expect(record.message).toBeUndefined()
    expect(record.lottieAnimation ?? record.img).toBeUndefined()
    expect(record.buttons.map((b) => [b.text, b.color, b.borderColor, b.textColor])).toEqual([
      [p.editSession.editTags, Constants.green, undefined, 'white'],
      [p.editSession.delete, Constants.warningColor, Constants.warningColorBorder, 'white'],
      [p.tagSession.cancel, undefined, undefined, undefined],
    ])
    pressButton(store, time, 0)
    expect([change.mock.calls.length, remove.mock.calls.length]).toEqual([1, 0])
    store.editSession(remove, change)
    pressButton(store, time, 1)
    expect([change.mock.calls.length, remove.mock.calls.length]).toEqual([1, 1])
  })
})

describe('tagSession', () => {
  const tags = [
    { id: 1, name: 'work', colorHex: '#5F88CE' },
    { id: 2, name: 'read', colorHex: '#FFCD79' },
  ]

  it('before a session: one chip per tag, the note input and cancel', () => {
    const { store } = setUpStore()
    store.tagSession(undefined, undefined, tags, jest.fn())
    const record = store.popups[0]
    expect(record).toMatchObject({
      headline: p.tagSession.headlineFuture,
      message: p.tagSession.text,
      textInput: true,
      textInputPlaceholder: p.tagSession.note,
    })
    expect(record.textInputText).toBeUndefined()
    expect(record.buttons.map(({ action: _, ...b }) => b)).toEqual([
      {
        text: 'work',
        color: '#5F88CE',
        borderColor: '#466496',
        textColor: 'white',
        tagStyle: true,
      },
      {
        text: 'read',
        color: '#FFCD79',
        borderColor: '#be965a',
        textColor: 'white',
        tagStyle: true,
      },
      { text: p.tagSession.cancel },
    ])
  })

  it('hands the picked tag and the typed note to the pick callback', () => {
    const { store, time } = setUpStore()
    const onPick = jest.fn()
    store.tagSession(true, undefined, tags, onPick)
    pressButton(store, time, 1, 'chapter 3')
    expect(onPick).toHaveBeenCalledWith(tags[1], 'chapter 3')
  })

  it('after a session: the past headline, the note prefilled and the remove button', () => {
    const { store, time } = setUpStore()
    const onPick = jest.fn()
    const remove = jest.fn()
    store.tagSession(false, 'old note', tags, onPick, remove)
    const record = store.popups[0]
    expect(record.headline).toBe(p.tagSession.headline)
    expect(record.textInputText).toBe('old note')
    expect(record.buttons.map((b) => b.text)).toEqual([
      'work',
      'read',
      p.tagSession.deleteTag,
      p.tagSession.cancel,
    ])
    pressButton(store, time, 0)
    expect(onPick).toHaveBeenCalledWith(tags[0], 'old note')
    store.tagSession(false, 'old note', tags, onPick, remove)
    pressButton(store, time, 2)
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['without a remove action', undefined, [p.tagSession.cancel]],
    ['with a remove action', () => {}, [p.tagSession.deleteTag, p.tagSession.cancel]],
  ])('with no tags shows the input and only the other buttons, %s', (_, remove, texts) => {
    const { store } = setUpStore()
    store.tagSession(true, undefined, [], jest.fn(), remove)
    expect(store.popups[0].textInput).toBe(true)
    expect(store.popups[0].buttons.map((b) => b.text)).toEqual(texts)
  })
})

describe('notEnoughMoney', () => {
  const coins = [p.notEnoughCoins.headline, p.notEnoughCoins.message.replace('{0}', '12')]
  const gems = [p.notEnoughGems.headline, p.notEnoughGems.message.replace('{0}', '3')]
  const both = [
    p.notEnoughCoinsAndGems.headline,
    p.notEnoughCoinsAndGems.message.replace('{0}', '12').replace('{1}', '3'),
  ]
  const cases = [
    [50, 0, coins],
    [0, 30, gems],
    [50, 30, both],
    [0, 0, coins],
    [undefined, 30, gems],
    [null, null, coins],
  ] satisfies [number | null | undefined, number | null | undefined, string[]][]

  it.each(cases)('asked %p coins and %p gems: %j', (coinsAsked, gemsAsked, [headline, message]) => {
    const { store } = setUpStore()
    store.notEnoughMoney(coinsAsked, gemsAsked, 12, 3)
    expect(store.popups[0]).toMatchObject({
      lottieAnimation: 'anim:Dog-Crying',
      headline,
      message,
      buttons: [{ text: p.notEnoughCoins.cancel, primary: true }],
    })
  })

  it('runs the action on its button when one is given', () => {
    const { store, time } = setUpStore()
    const next = jest.fn()
    store.notEnoughMoney(20, 0, 12, 3, next)
    pressButton(store, time, 0)
    expect(next).toHaveBeenCalledTimes(1)
  })
})

describe('generateSessionEndPopup', () => {
  const session = (seconds: number, donuts: number) => ({ seconds, donuts: { length: donuts } })

  function endPopup(seconds: number, donuts: number, draws: number[]) {
    const { store, random } = setUpStore(draws)
    store.addStoreReference(makeHost(['Dog-Yeah']))
    store.generateSessionEndPopup(session(seconds, donuts), jest.fn(), jest.fn(), 17)
    expect(random.remaining).toBe(0)
    return store.popups[0]
  }

  const fill = (text: string, time: string, donuts: number, word: string) =>
    text.replaceAll('{0}', time).replaceAll('{1}', String(donuts)).replaceAll('{2}', word)

  it.each([
    [299, 'bad', '0:04', p.badTexts[2], p.badHeaders[0], 'anim:Dog-Sign'],
    [300, 'good', '0:05', p.goodTexts[2], p.goodHeaders[0], 'anim:Dog-Megaphone'],
    [3660, 'good', '1:01', p.goodTexts[2], p.goodHeaders[0], 'anim:Dog-Megaphone'],
  ])('a session of %i s gets the %s texts', (seconds, _, time, text, headline, animation) => {
    // Text, headline and animation are drawn in that order.
    const record = endPopup(seconds, 2, [0.5, 0, 0.99])
    expect(record.headline).toBe(headline)
    expect(record.lottieAnimation).toBe(animation)
    expect(record.message).toBe(`${p.wantToEnd} ${fill(text, time, 2, en.donutPlural)}`)
  })

  it.each([
    [0, en.donutPlural],
    [1, en.donutSingular],
    [2, en.donutPlural],
  ])('with %i donuts says "%s"', (donuts, word) => {
    // goodTexts[2] is "{0} and {1} {2}. ..."
    const record = endPopup(3725, donuts, [0.5, 0, 0])
    expect(record.message).toBe(`${p.wantToEnd} ${fill(p.goodTexts[2], '1:02', donuts, word)}`)
  })

  it('offers to end or to recover for the given coins', () => {
    const { store, time } = setUpStore([0, 0, 0, 0, 0, 0])
    const end = jest.fn()
    const recover = jest.fn()
    store.generateSessionEndPopup(session(600, 1), end, recover, 17)
    const record = store.popups[0]
    expect(record.buttons.map(({ action: _, ...b }) => b)).toEqual([
      { text: p.stop, color: Constants.green, textColor: 'white' },
      {
        text: p.didNotFinish,
        coins: 17,
        color: Constants.warningColor,
        borderColor: Constants.warningColorBorder,
        textColor: 'white',
      },
    ])
    pressButton(store, time, 1)
    expect([end.mock.calls.length, recover.mock.calls.length]).toEqual([0, 1])
    store.generateSessionEndPopup(session(600, 1), end, recover, 17)
    pressButton(store, time, 0)
    expect([end.mock.calls.length, recover.mock.calls.length]).toEqual([1, 1])
  })
})

describe('generateGoalReachedPopup', () => {
  it('draws animation, headline, message and button, and fills in the time', () => {
    const { store, random } = setUpStore([0, 0.99, 0.4, 0.2])
    store.addStoreReference(makeHost(['Dog-Yeah']))
    store.generateGoalReachedPopup({ time: 1500, coins: 40 }, '0:25:00')
    expect(random.remaining).toBe(0)
    expect(store.popups[0]).toMatchObject({
      lottieAnimation: 'anim:Dog-Yeah',
      headline: p.goodHeaders[8],
      message: p.goalReachedTexts[1].replace('{0}', '0:25:00'),
      buttons: [{ text: p.goodButtons[1], primary: true }],
    })
  })
})
