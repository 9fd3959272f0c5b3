import { reaction } from 'mobx'

import { en } from '@/texts'

import { effectTime, popupExitDelay } from './NotificationStore'
import { makeHost, setUpStore } from './notificationStore/testing'
import { type PopupRecord } from './notificationStore/types'

describe('pushPopup and removePopup', () => {
  it('queues equal popups of one maker and removes only the one given', () => {
    const { store } = setUpStore()
    store.noInternet()
    store.noInternet()
    const [first, second] = store.popups
    expect(store.popups).toHaveLength(2)
    expect(first).not.toBe(second)
    store.removePopup(first)
    expect(store.popups).toEqual([second])
    expect(store.popups[0]).toBe(second)
    store.removePopup(first)
    expect(store.popups).toHaveLength(1)
  })

  it('drops a second connection-error popup only while one is queued', () => {
    const { store } = setUpStore()
    store.connectionError()
    store.connectionError()
    store.pushPopup({ headline: en.loginScreen.errors.connectionError, buttons: [] })
    expect(store.popups).toHaveLength(1)
    store.noInternet()
    store.removePopup(store.popups[0])
    store.connectionError()
    expect(store.popups.map((p) => p.headline)).toEqual([
      en.popups.noInternet.headline,
      en.loginScreen.errors.connectionError,
    ])
  })

  it('compares with the connection-error headline of the language current at the push', () => {
    const de = {
      ...en,
      loginScreen: {
        ...en.loginScreen,
        errors: { ...en.loginScreen.errors, connectionError: 'Etwas ging schief..' },
      },
    }
    const { store, strings } = setUpStore([], { en, de })
    store.connectionError()
    strings.switchLanguage('de')
    store.connectionError()
    store.connectionError()
    expect(store.popups.map((p) => p.headline)).toEqual([
      en.loginScreen.errors.connectionError,
      'Etwas ging schief..',
    ])
    store.pushPopup({ headline: en.loginScreen.errors.connectionError, buttons: [] })
    expect(store.popups).toHaveLength(3)
  })

  it('never drops other popups with equal headlines', () => {
    const { store } = setUpStore()
    const record = { headline: en.popups.syncError.headline, buttons: [] }
    store.pushPopup(record)
    store.pushPopup(record)
    store.pushPopup({ ...record })
    expect(store.popups).toHaveLength(3)
  })

  it('reaches an observer as one update per push and removal', () => {
    const { store } = setUpStore()
    const seen: number[] = []
    const stop = reaction(
      () => store.popups.length,
      (length) => seen.push(length),
    )
    store.noInternet()
    store.noInternet()
    store.removePopup(store.popups[0])
    stop()
    expect(seen).toEqual([1, 2, 1])
  })

  it('keeps the records as they were pushed, pictures included', () => {
    const { store } = setUpStore()
    const animation = { layers: [{ name: 'dog' }] }
    const record: PopupRecord = { lottieAnimation: animation, buttons: [] }
    store.pushPopup(record)
    expect(store.popups[0]).toBe(record)
    expect(store.popups[0].lottieAnimation).toBe(animation)
  })
})

describe('pressPopupButton', () => {
  it('removes the popup 600 ms after the press and then runs the action with the input', () => {
    const { store, time } = setUpStore()
    const seen: { text: string; queued: boolean }[] = []
    const record: PopupRecord = {
      textInput: true,
      buttons: [
        {
          text: 'ok',
          action: (text) => seen.push({ text, queued: store.popups.includes(record) }),
        },
      ],
    }
    store.pushPopup(record)
    expect(store.pressPopupButton(record, record.buttons[0], 'typed')).toBe(true)
    time.advance(popupExitDelay - 1)
    expect(store.popups).toEqual([record])
    expect(seen).toEqual([])
    time.advance(1)
    expect(store.popups).toEqual([])
    expect(seen).toEqual([{ text: 'typed', queued: false }])
  })

  it('takes one press per popup: a second press runs nothing', () => {
    const { store, time } = setUpStore()
    const first = jest.fn()
    const second = jest.fn()
    store.pushPopup({
      buttons: [
        { text: 'a', action: first },
        { text: 'b', action: second },
      ],
    })
    const record = store.popups[0]
    store.pressPopupButton(record, record.buttons[0])
    time.advance(100)
    expect(store.pressPopupButton(record, record.buttons[1])).toBe(false)
    time.advance(popupExitDelay)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('gives the initial input text when nothing was typed', () => {
    const { store, time } = setUpStore()
    const action = jest.fn()
    store.pushPopup({ textInput: true, textInputText: 'note', buttons: [{ text: 'a', action }] })
    store.pressPopupButton(store.popups[0], store.popups[0].buttons[0])
    time.advance(popupExitDelay)
    expect(action).toHaveBeenCalledWith('note')
  })

  it('lets the presses of two popups of one maker each remove their own popup', () => {
    const { store, time } = setUpStore()
    const host = makeHost()
    store.addStoreReference(host)
    store.deleteData()
    store.deleteData()
    const [first, second] = store.popups
    store.pressPopupButton(first, first.buttons[0])
    time.advance(300)
    store.pressPopupButton(second, second.buttons[1])
    time.advance(300)
    expect(store.popups).toEqual([second])
    expect(host.logoutDeleteData).toHaveBeenCalledTimes(1)
    time.advance(300)
    expect(store.popups).toEqual([])
    expect(host.logoutDeleteData).toHaveBeenCalledTimes(1)
  })

  it('queues the popup an action pushes only after the pressed one has gone', () => {
    const { store, time } = setUpStore()
    store.charityPopup(185, () => store.noInternet())
    const charity = store.popups[0]
    store.pressPopupButton(charity, charity.buttons[0])
    time.advance(popupExitDelay)
    expect(store.popups.map((p) => p.headline)).toEqual([en.popups.noInternet.headline])
  })
})

describe('effect queues', () => {
  it('removes each overlay 300 ms after its own time, pushed 1000 ms apart', () => {
    const { store, time } = setUpStore()
    const first = { id: 'some', lottieAnimation: 'anim:a', time: 4000 }
    const second = { id: 'some', lottieAnimation: 'anim:b', time: 4000 }
    store.pushOverlay(first)
    time.advance(1000)
    store.pushOverlay(second)
    time.advance(3299)
    expect(store.overlays).toEqual([first, second])
    time.advance(1)
    expect(store.overlays).toHaveLength(1)
    expect(store.overlays[0]).toBe(second)
    time.advance(999)
    expect(store.overlays).toHaveLength(1)
    time.advance(1)
    expect(store.overlays).toEqual([])
  })

  it('leaves an overlay that was taken out already alone', () => {
    const { store, time } = setUpStore()
    const first = { id: 'some', time: 1000 }
    const other = { id: 'some', time: 9000 }
    store.pushOverlay(first)
    store.overlays.splice(0, 1)
    store.pushOverlay(other)
    time.advance(1300)
    expect(store.overlays).toEqual([other])
  })

  it('removes each coin rush 8000 ms after its own push, equal ids included', () => {
    const { store, time } = setUpStore()
    store.pushCoinRush('ab')
    time.advance(3000)
    store.pushCoinRush('ab')
    store.pushCoinRush('sellDonuts1')
    time.advance(effectTime - 3000)
    expect(store.coinRushs.slice()).toEqual(['ab', 'sellDonuts1'])
    time.advance(2999)
    expect(store.coinRushs).toHaveLength(2)
    time.advance(1)
    expect(store.coinRushs).toEqual([])
  })

  it('removes each glamour rain record 8000 ms after its own push', () => {
    const { store, time } = setUpStore()
    store.pushGlamourRain('end')
    time.advance(5000)
    store.pushGlamourRain('end')
    store.pushGlamourRain('share', 90)
    expect(store.glamourRains.slice()).toEqual([
      { id: 'end' },
      { id: 'end' },
      { id: 'share', duration: 90 },
    ])
    const later = store.glamourRains[1]
    time.advance(3000)
    expect(store.glamourRains).toHaveLength(2)
    expect(store.glamourRains[0]).toBe(later)
    time.advance(5000)
    expect(store.glamourRains).toEqual([])
  })
})

describe('addStoreReference', () => {
  it('builds the good animations from the happy outfits, then the megaphone', () => {
    const { store } = setUpStore()
    store.addStoreReference(makeHost(['Dog-Yeah', 'Dog-Missing', 'Dog-Flying']))
    expect(store.goodImgs).toEqual([
      'anim:Dog-Yeah',
      undefined,
      'anim:Dog-Flying',
      'anim:Dog-Megaphone',
    ])
    expect(store.badImgs).toEqual([
      'anim:Dog-Angry',
      'anim:Dog-Crying',
      'anim:Dog-No-Feelings',
      'anim:Dog-Sign',
    ])
  })

  it('keeps the good animations until it runs again', () => {
    const { store } = setUpStore()
    const dogs = ['Dog-Yeah']
    const host = makeHost(dogs)
    store.addStoreReference(host)
    dogs.push('Dog-Flying')
    expect(store.goodImgs).toEqual(['anim:Dog-Yeah', 'anim:Dog-Megaphone'])
    store.addStoreReference(host)
    expect(store.goodImgs).toEqual(['anim:Dog-Yeah', 'anim:Dog-Flying', 'anim:Dog-Megaphone'])
  })
})
