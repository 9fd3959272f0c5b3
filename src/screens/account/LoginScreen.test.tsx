import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeNotificationStore, fakeStore, renderScreen } from '../testing/renderScreen'
import { LoginScreen } from './LoginScreen'

function drawLogin(register: boolean) {
  const store = fakeStore({
    checkNetworkShowPopup: jest.fn(),
    connectToApi: jest.fn(),
    forgotPw: jest.fn(),
    resetPw: jest.fn(),
  })
  const notificationStore = fakeNotificationStore()
  renderScreen(LoginScreen, store, { params: { register }, notificationStore })
  return { store, notificationStore }
}

const isDisabled = () => screen.getByTestId('login.submit').props.accessibilityState.disabled
const fieldIds = () =>
  ['login.email', 'login.code', 'login.password', 'login.invite'].filter(
    (id) => screen.queryByTestId(id) !== null,
  )

describe('LoginScreen', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each([
    [false, 'Welcome back!', ['login.email', 'login.password'], 'login', true],
    [true, 'Hi there!', ['login.email', 'login.password', 'login.invite'], 'Register', false],
  ] satisfies [boolean, string, string[], string, boolean][])(
    'register %p: headline %p, fields %j, button %p, forgot link %p',
    (register, headline, fields, button, forgotLink) => {
      const { store } = drawLogin(register)
      expect(store.checkNetworkShowPopup).toHaveBeenCalledTimes(1)
      expect(screen.getByTestId('login.headline')).toHaveTextContent(headline)
      expect(fieldIds()).toEqual(fields)
      expect(screen.getByTestId('login.submit')).toHaveTextContent(button)
      expect(screen.queryByTestId('login.forgot') !== null).toBe(forgotLink)
      expect(isDisabled()).toBe(true)
    },
  )

  it('logs in once the address and password are valid, and shows a failure above the fields', () => {
    const { store } = drawLogin(false)
    fireEvent.changeText(screen.getByTestId('login.email'), 'me@example.org')
    fireEvent.changeText(screen.getByTestId('login.password'), 'abcd ')
    expect(isDisabled()).toBe(true)
    fireEvent.changeText(screen.getByTestId('login.password'), 'abcde')
    expect(isDisabled()).toBe(false)
    fireEvent.press(screen.getByTestId('login.submit'))
    expect(store.connectToApi).toHaveBeenCalledWith(
      'login',
      'me@example.org',
      'abcde',
      '',
      expect.any(Function),
    )
    expect(screen.getByTestId('login.email').props.editable).toBe(false)
    expect(screen.queryByTestId('login.error')).toBeNull()
    const onError = store.connectToApi.mock.calls[0][4] as (text: string) => void
    act(() => onError('Something went wrong..'))
    expect(screen.getByTestId('login.error')).toHaveTextContent('Something went wrong..')
    expect(screen.getByTestId('login.email').props.editable).toBe(true)
    expect(isDisabled()).toBe(false)
  })

  it('the forgot link asks for a mail, then takes the code and the new password', () => {
    const { store, notificationStore } = drawLogin(false)
    fireEvent.changeText(screen.getByTestId('login.email'), 'me@example.org')
    fireEvent.press(screen.getByTestId('login.forgot'))
    expect(screen.getByTestId('login.headline')).toHaveTextContent('Reset password')
    expect(fieldIds()).toEqual(['login.email'])
    expect(isDisabled()).toBe(false)
    fireEvent.press(screen.getByTestId('login.submit'))
    const mailed = store.forgotPw.mock.calls[0][1] as (answer?: unknown) => void
    act(() => mailed({ status: 200 }))
    expect(notificationStore.checkInboxPwReset).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('login.headline')).toHaveTextContent('Password')
    expect(fieldIds()).toEqual(['login.code', 'login.password'])
    expect(screen.getByTestId('login.submit')).toHaveTextContent('Save')
    expect(screen.queryByTestId('login.forgot')).toBeNull()
  })
})
