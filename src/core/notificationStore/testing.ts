import { MemoryLocalNotifications } from '@/platform/notifications/memory'
import { FakeTime, ScriptedRandom } from '@/platform/time/memory'
import { Strings } from '@/texts/Strings'
import { type TextTables } from '@/texts/types'

import { NotificationStore, popupExitDelay } from '../NotificationStore'
import { type NotificationHost, type PopupImageSource } from './types'

/** Catalogue animations stand in as their keys; "Dog-Missing" has no entry. */
export const imageSource: PopupImageSource = {
  get: (key) => ({ uri: `donut:${key}` }),
  getDogAnimation: (key) => (key === 'Dog-Missing' ? undefined : `anim:${key}`),
  getPopupPicture: (name) => ({ uri: `picture:${name}` }),
}

export function makeHost(dogIds: string[] = []): NotificationHost & {
  logoutDeleteData: jest.Mock
} {
  return {
    getDogsByHappinessGreaterThan: (happiness) => {
      if (happiness !== 2) throw new Error(`asked for happiness above ${happiness}`)
      return dogIds.map((id) => ({ id }))
    },
    logoutDeleteData: jest.fn(),
  }
}

/** A store over a fake clock, scripted draws and in-memory notifications. */
export function setUpStore(draws: number[] = [], tables?: TextTables) {
  const time = new FakeTime('2026-03-04T09:00:00Z')
  const random = new ScriptedRandom(draws)
  const strings = new Strings({ random, tables })
  const notifications = new MemoryLocalNotifications()
  const navigation = { navigate: jest.fn() }
  const store = new NotificationStore({
    strings,
    clock: time,
    scheduler: time,
    notifications,
    navigation,
  })
  store.addImageStoreReference(imageSource)
  return { time, random, strings, notifications, navigation, store }
}

/** Presses a button of the newest popup, by index, and lets the popup leave. */
export function pressButton(
  store: NotificationStore,
  time: { advance(ms: number): void },
  index: number,
  text?: string,
): void {
  const record = store.popups[store.popups.length - 1]
  store.pressPopupButton(record, record.buttons[index], text)
  time.advance(popupExitDelay)
}
