import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { type PopupRecord } from '@/core/NotificationStore'
import { setUpStore } from '@/core/notificationStore/testing'
import { SoundStore } from '@/core/SoundStore'
import { MemoryAudio } from '@/platform/sound/memory'

import { NotificationContainer } from './NotificationContainer'

function setUp() {
  const { store, time, strings, random } = setUpStore([], undefined)
  const soundStore = new SoundStore(new MemoryAudio())
  render(
    <NotificationContainer
      strings={strings}
      notificationStore={store}
      soundStore={soundStore}
      random={{ next: () => 0.5 }}
    />,
  )
  const push = (record: PopupRecord) => act(() => store.pushPopup(record))
  const advance = (ms: number) => act(() => time.advance(ms))
  return { store, push, advance, random }
}

const popup = (headline: string, buttons: PopupRecord['buttons']): PopupRecord => ({
  headline,
  message: `about ${headline}`,
  in: 'bounceInDown',
  out: 'fadeOutDown',
  buttons,
})

/** The animation the popup's column runs, as given to the animated view. */
const animationOf = (testID: string) =>
  screen.UNSAFE_getAllByProps({ testID }).find((node) => 'animation' in node.props)?.props.animation

describe('NotificationContainer', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('draws nothing while every queue is empty', () => {
    setUp()
    expect(screen.queryByTestId('notifications')).toBeNull()
  })

  it('shows a popup with its texts and buttons, and runs the action only after it has gone', () => {
    const { push, advance, store } = setUp()
    const ok = jest.fn()
    push(popup('Well done', [{ text: 'Yes', primary: true, action: ok }, { text: 'No' }]))
    expect(screen.getByTestId('popup.0.headline')).toHaveTextContent('Well done')
    expect(screen.getByTestId('popup.0.message')).toHaveTextContent('about Well done')
    expect(screen.getByText('Yes')).toBeTruthy()
    expect(screen.getByText('No')).toBeTruthy()

    fireEvent.press(screen.getByTestId('popup.0.button.0'))
    advance(599)
    expect(ok).not.toHaveBeenCalled()
    expect(screen.getByTestId('popup.0')).toBeTruthy()
    advance(1)
    expect(store.popups).toHaveLength(0)
    expect(screen.queryByTestId('popup.0')).toBeNull()
    expect(ok).toHaveBeenCalledTimes(1)
  })

  it('counts only the first press of a popup', () => {
    const { push, advance } = setUp()
    const first = jest.fn()
    const second = jest.fn()
    push(
      popup('Pick', [
        { text: 'A', action: first },
        { text: 'B', action: second },
      ]),
    )
    fireEvent.press(screen.getByTestId('popup.0.button.0'))
    fireEvent.press(screen.getByTestId('popup.0.button.1'))
    advance(600)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('stacks popups in push order, and each keeps its own state when another leaves', () => {
    const { push, advance } = setUp()
    const upper = jest.fn()
    push(popup('First', [{ text: 'close first' }]))
    push(popup('Second', [{ text: 'close second', action: upper }]))
    expect(screen.getByTestId('popup.0.headline')).toHaveTextContent('First')
    expect(screen.getByTestId('popup.1.headline')).toHaveTextContent('Second')

    // The lower one leaves; the upper one must not take over its leaving state.
    fireEvent.press(screen.getByTestId('popup.0.button.0'))
    expect(animationOf('popup.0')).toBe('fadeOutDown')
    advance(600)
    expect(screen.getByTestId('popup.0.headline')).toHaveTextContent('Second')
    expect(animationOf('popup.0')).toBe('bounceInDown')
    fireEvent.press(screen.getByTestId('popup.0.button.0'))
    advance(600)
    expect(upper).toHaveBeenCalledTimes(1)
  })

  it('hands the typed note to the pressed chip', () => {
    const { push, advance } = setUp()
    const pick = jest.fn()
    push({
      ...popup('Tag', [
        { text: 'Work', tagStyle: true, color: '#61D27D', action: pick },
        { text: 'Cancel' },
      ]),
      textInput: true,
      textInputPlaceholder: 'note',
    })
    fireEvent.changeText(screen.getByTestId('popup.0.input'), 'chapter 3')
    fireEvent.press(screen.getByTestId('popup.0.chip.0'))
    advance(600)
    expect(pick).toHaveBeenCalledWith('chapter 3')
  })

  it('shows the coins and XP of a feeding offer', () => {
    const { push } = setUp()
    push({ ...popup('Feed', [{ text: 'Feed' }]), sellSessions: { coins: 6, xp: 40 } })
    expect(screen.getByTestId('popup.feeding.coin')).toHaveTextContent('6')
    expect(screen.getByTestId('popup.feeding.xp')).toHaveTextContent('40')
  })

  it.each([
    ['with news of its own shows them', '3.17.4', true],
    ['without news of its own shows no empty news box', '1.0.0', false],
  ])('the update popup of a version %s', (_, version, hasNews) => {
    const { store } = setUp()
    act(() => store.showUpdateNews(version))
    expect(screen.getByTestId('popup.0.headline')).toHaveTextContent(
      new RegExp(`Update ${version}`),
    )
    expect(screen.getByTestId('popup.0.button.1')).toBeTruthy()
    if (hasNews) expect(screen.getByTestId('popup.0.news')).toHaveTextContent(/Meralin/)
    else expect(screen.queryByTestId('popup.0.news')).toBeNull()
  })

  it('keeps the view of the later of two equal coin rushes when the first leaves', () => {
    const { store, advance } = setUp()
    act(() => store.pushCoinRush('levelUp'))
    const first = screen.getByTestId('notifications.coinRush')
    advance(4000)
    act(() => store.pushCoinRush('levelUp'))
    const second = screen.getAllByTestId('notifications.coinRush')[1]
    advance(4000)
    const left = screen.getAllByTestId('notifications.coinRush')
    expect(left).toHaveLength(1)
    expect(left[0]).toBe(second)
    expect(left[0]).not.toBe(first)
  })
})
