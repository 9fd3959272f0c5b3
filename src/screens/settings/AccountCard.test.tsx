import { fireEvent, render, screen } from '@testing-library/react-native'
import { observable } from 'mobx'

import { type UserSetting } from '@/data/schema'
import { type Services, ServicesProvider } from '@/shell/services'
import { Strings } from '@/texts/Strings'

import { AccountCard } from './SettingsInfoCards'

// The voice assistant's native button has no build for tests.
jest.mock('react-native-siri-shortcut', () => ({
  AddToSiriButton: () => null,
  presentShortcut: jest.fn(),
  SiriButtonStyles: { black: 2 },
}))

function drawAccount(options: { signedIn: boolean; open: boolean; lastSync?: Date }) {
  const user = { username: 'brelmofan', last_sync: options.lastSync } as unknown as UserSetting
  const store = observable(
    {
      signedIn: options.signedIn,
      userState: user,
      activeBGColor: 'white',
      activeBGColorHeader: '#676767',
      realm: undefined,
      logout: jest.fn(),
      navigateHack: jest.fn(),
    },
    undefined,
    { deep: false },
  )
  const notificationStore = { deleteData: jest.fn() }
  const services = {
    store,
    strings: new Strings(),
    notificationStore,
    soundStore: { play: jest.fn() },
  } as unknown as Services
  const toggle = jest.fn()
  render(
    <ServicesProvider services={services}>
      <AccountCard services={services} user={user} open={options.open} toggle={toggle} />
    </ServicesProvider>,
  )
  return { store, notificationStore, toggle }
}

describe('the account card', () => {
  it('without an account explains it and leads to registering or logging in', () => {
    const { store } = drawAccount({ signedIn: false, open: true })
    expect(screen.getByText(/Create a free account/)).toBeTruthy()
    fireEvent.press(screen.getByTestId('settings.account.register'))
    fireEvent.press(screen.getByTestId('settings.account.login'))
    expect(store.navigateHack.mock.calls).toEqual([
      ['loginScreen', { register: true }],
      ['loginScreen', { register: false }],
    ])
    expect(screen.queryByTestId('settings.account.logout')).toBeNull()
  })

  it('with an account logs out or asks before deleting it, and tells an empty last sync', () => {
    const { store, notificationStore } = drawAccount({ signedIn: true, open: true })
    expect(screen.queryByText(/Create a free account/)).toBeNull()
    fireEvent.press(screen.getByText('logout: brelmofan'))
    expect(store.logout).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('settings.account.delete'))
    expect(notificationStore.deleteData).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('settings.account.lastSync').props.children).toBe(
      'Last synchronization: ',
    )
  })

  it.each([
    [false, 'shows only the registration text', ['Create']],
    [true, 'shows nothing but its header', []],
  ] satisfies [boolean, string, string[]][])(
    'collapsed, with an account %s: it %s and its chevron opens it',
    (signedIn, _, texts) => {
      const { toggle } = drawAccount({ signedIn, open: false })
      expect(screen.queryByTestId('settings.account.register')).toBeNull()
      expect(screen.queryByTestId('settings.account.logout')).toBeNull()
      expect(screen.queryAllByText(/Create a free account/)).toHaveLength(texts.length)
      fireEvent.press(screen.getByTestId('settings.account.collapse'))
      expect(toggle).toHaveBeenCalledTimes(1)
    },
  )
})
