import { fireEvent, screen } from '@testing-library/react-native'

import { type ApiUser } from '@/data/apiUser'

import { fakeStore, renderScreen } from '../testing/renderScreen'
import { GlobalTopChartsScreen } from './GlobalTopChartsScreen'

const top: ApiUser[] = ['zed', 'anna', 'bea'].map((username, k) => ({
  id: k + 1,
  username,
  level: 90 - k,
  last_day_total_donuts: 0,
}))

function drawTop(users: ApiUser[]) {
  const store = fakeStore({
    friends: [top[2]],
    userState: { username: 'anna' },
    actionGuardedByUserAccount: (action: () => void) => action(),
    addFriend: jest.fn(),
    deleteFriend: jest.fn(),
  })
  return renderScreen(GlobalTopChartsScreen, store, {
    params: { globalTop100Users: users, title: 'Leaderboard' },
  })
}

describe('GlobalTopChartsScreen', () => {
  it('lists the people in order with their places; the user’s own row pulses', () => {
    drawTop(top)
    const rows = screen.getAllByTestId(/^top100\.row\.\d+$/)
    expect(rows.map((row) => row.props.testID)).toEqual([
      'top100.row.1',
      'top100.row.2',
      'top100.row.3',
    ])
    expect(screen.getByTestId('top100.row.2.number')).toHaveTextContent('2')
    expect(screen.getByTestId('top100.row.2.text')).toHaveTextContent('Level 89')
    expect(screen.queryByTestId(/\.place$/)).toBeNull()
    expect(screen.getByTestId('top100.own')).toContainElement(screen.getByTestId('top100.row.2'))
  })

  it.each([
    ['the user’s own row offers to add', 2, 'Add friend'],
    ['a friend’s row offers to remove', 3, 'Remove friend'],
  ])('%s', (_, id, button) => {
    const { notificationStore } = drawTop(top)
    fireEvent.press(screen.getByTestId(`top100.row.${id}`))
    expect(notificationStore.pushPopup.mock.calls[0][0].buttons[0].text).toBe(button)
  })

  it('an empty list shows the spinner', () => {
    drawTop([])
    expect(screen.queryAllByTestId(/^top100\.row/)).toEqual([])
    expect(screen.getByTestId('top100.loading')).toBeTruthy()
  })
})
