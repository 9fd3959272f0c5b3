import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeStore, renderScreen } from '../testing/renderScreen'
import { UsernameScreen } from './UsernameScreen'

function drawUsername(username: string) {
  const store = fakeStore({
    userState: { username },
    checkUsernameAvailable: jest.fn<void, [string, (free: boolean) => void]>(),
    registerUsername: jest.fn<void, [string, (done: boolean) => void]>(),
    getInviteRewards: jest.fn(),
  })
  renderScreen(UsernameScreen, store)
  return store
}

const isDisabled = () => screen.getByTestId('username.submit').props.accessibilityState.disabled

describe('UsernameScreen', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each([
    ['notChanged', '', true],
    ['anna', 'anna', false],
  ])('a stored name %p shows %p, button disabled %p', (stored, shown, disabled) => {
    drawUsername(stored)
    expect(screen.getByTestId('username.input').props.value).toBe(shown)
    expect(isDisabled()).toBe(disabled)
  })

  it('a taken name shows the error; a free one opens the main screen and asks for rewards', () => {
    const store = drawUsername('notChanged')
    fireEvent.changeText(screen.getByTestId('username.input'), ' Anna ')
    fireEvent.press(screen.getByTestId('username.submit'))
    act(() => store.checkUsernameAvailable.mock.calls[0][1](false))
    expect(screen.getByTestId('username.error')).toHaveTextContent('Username is already taken')
    expect(isDisabled()).toBe(false)

    fireEvent.changeText(screen.getByTestId('username.input'), 'anna b')
    expect(screen.queryByTestId('username.error')).toBeNull()
    act(() => jest.advanceTimersByTime(1000))
    fireEvent.press(screen.getByTestId('username.submit'))
    act(() => store.checkUsernameAvailable.mock.calls[1][1](true))
    expect(store.registerUsername).toHaveBeenCalledWith('anna b', expect.any(Function))
    act(() => store.registerUsername.mock.calls[0][1](true))
    expect(store.navigateHack).toHaveBeenCalledWith('mainScreen')
    act(() => jest.advanceTimersByTime(1499))
    expect(store.getInviteRewards).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(store.getInviteRewards).toHaveBeenCalledTimes(1)
  })
})
