/* Component-test helpers: a screen drawn with doubles of the services and of the navigator. */
import { render } from '@testing-library/react-native'
import { observable } from 'mobx'
import { type ComponentType } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { DonutImageStore } from '@/images/DonutImageStore'
import { type Services, ServicesProvider } from '@/shell/services'
import { Strings } from '@/texts/Strings'

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

/**
 * A store double: the given fields, observable one level deep so the screen redraws when a test
 * replaces one, over the theme colours and the clock every screen reads.
 */
export function fakeStore<T extends object>(fields: T, now = new Date(2026, 2, 2, 15, 0)) {
  return observable(
    {
      activeBG: undefined,
      activeBGColor: 'white',
      activeBGColorGray: '#EBEEE7',
      activeBGColorLightGray: '#F7F7F7',
      activeBGColorHeader: '#676767',
      userImg: undefined as string | undefined,
      clock: { now: () => now },
      analytics: { logEvent: jest.fn() },
      navigateHack: jest.fn(),
      ...fields,
    },
    { clock: false, analytics: false },
    { deep: false },
  )
}

export function fakeNotificationStore() {
  return {
    pushPopup: jest.fn(),
    connectionError: jest.fn(),
    checkInboxPwReset: jest.fn(),
  }
}

export function renderScreen<P>(
  Screen: ComponentType<P>,
  store: object,
  options: { params?: object; notificationStore?: ReturnType<typeof fakeNotificationStore> } = {},
) {
  const navigation = { navigate: jest.fn(), pop: jest.fn(), addListener: jest.fn(() => () => {}) }
  const notificationStore = options.notificationStore ?? fakeNotificationStore()
  const services = {
    store,
    strings: new Strings({ deviceLanguage: 'en-US' }),
    notificationStore,
    soundStore: { play: jest.fn(), stop: jest.fn() },
    donutImageStore: DonutImageStore,
    random: { next: () => 0.5 },
  } as unknown as Services
  const props = { navigation, route: { key: 'test', name: 'test', params: options.params } }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider services={services}>
        <Screen {...(props as unknown as P & object)} />
      </ServicesProvider>
    </SafeAreaProvider>,
  )
  return { navigation, notificationStore, services }
}
