import { act, fireEvent, screen } from '@testing-library/react-native'

import { type ApiUser } from '@/data/apiUser'

import { fakeStore, renderScreen } from '../testing/renderScreen'
import { FriendsScreen } from './FriendsScreen'

// A Tuesday at 15:00: the developer has made 21 donuts today.
const now = new Date(2026, 2, 3, 15, 0)
const friend = (id: number, username: string, level: number, todayDonuts: number): ApiUser => ({
  id,
  username,
  level,
  todayDonuts,
  last_day_total_donuts: todayDonuts,
  img: null,
})
const bea = friend(11, 'bea', 4, 30)
const cem = friend(12, 'cem', 9, 0)

function drawFriends(friends: ApiUser[], signedIn = true) {
  type Top100Callback = (users: ApiUser[], online: number) => void
  const store = fakeStore(
    {
      friends,
      userState: {
        username: signedIn ? 'anna' : 'notChanged',
        level: 4,
        lastActive: new Date(2026, 2, 3, 9, 0),
        lastDayTotalDonuts: 7,
      },
      refreshFriends: jest.fn(),
      getGlobalTop100: jest.fn<void, [Top100Callback]>(),
      actionGuardedByUserAccount: jest.fn((action: () => void) => action()),
      showInvitePopup: jest.fn(),
      addFriend: jest.fn(),
      deleteFriend: jest.fn(),
    },
    now,
  )
  const drawn = renderScreen(FriendsScreen, store, { params: { title: 'Leaderboard' } })
  const answerTop100 = (users: ApiUser[], online: number) => {
    act(() => jest.advanceTimersByTime(1000))
    act(() => store.getGlobalTop100.mock.calls[0][0](users, online))
  }
  return { store, answerTop100, ...drawn }
}

const rowIds = () =>
  screen.getAllByTestId(/^friends\.row\.-?\d+$/).map((row) => Number(row.props.testID.slice(12)))
const text = (id: string) => screen.getByTestId(id).props.children

describe('FriendsScreen', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('reloads the friends at once and asks for the top 100 a second later', () => {
    const { store } = drawFriends([bea])
    expect(store.refreshFriends).toHaveBeenCalledTimes(1)
    expect(store.analytics.logEvent).toHaveBeenCalledWith('FriendsScreen')
    act(() => jest.advanceTimersByTime(999))
    expect(store.getGlobalTop100).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    expect(store.getGlobalTop100).toHaveBeenCalledTimes(1)
  })

  it('before the top 100 arrives: a spinner, no count, no places', () => {
    drawFriends([bea])
    expect(screen.getByTestId('friends.top100.loading')).toBeTruthy()
    expect(screen.getByTestId('friends.live.count')).toHaveTextContent('people')
    expect(screen.queryByTestId(/\.place$/)).toBeNull()
  })

  it('with the top 100: the live count, the button and the places of friend and user', () => {
    const { answerTop100, navigation } = drawFriends([bea, cem])
    const top = [friend(1, 'zed', 90, 0), friend(2, 'anna', 80, 0), cem]
    answerTop100(top, 10)
    expect(screen.getByTestId('friends.live.count')).toHaveTextContent('people 41')
    expect(screen.getByTestId('friends.row.12.place')).toHaveTextContent('trophy 3')
    expect(screen.getByTestId('friends.row.-2.place')).toHaveTextContent('trophy 2')
    expect(screen.queryByTestId('friends.row.11.place')).toBeNull()
    act(() => jest.advanceTimersByTime(1000))
    fireEvent.press(screen.getByTestId('friends.top100'))
    expect(navigation.navigate).toHaveBeenCalledWith('globalTopCharts', {
      globalTop100Users: top,
      title: 'Leaderboard',
    })
  })

  it('an empty or failed top 100 shows 87 live and the connection error', () => {
    const { answerTop100, notificationStore } = drawFriends([])
    answerTop100([], 0)
    expect(screen.getByTestId('friends.live.count')).toHaveTextContent('people 87')
    expect(screen.getByTestId('friends.top100.loading')).toBeTruthy()
    expect(notificationStore.connectionError).toHaveBeenCalledTimes(1)
  })

  it('ranks by today’s donuts with the developer, then by level without', () => {
    drawFriends([bea, cem])
    // bea 30, the developer 21, the user 7, cem 0.
    expect(rowIds()).toEqual([11, -1, -2, 12])
    expect(text('friends.row.-1.text')).toBe('Wendaro HQ')
    expect(text('friends.row.11.text')).toBe('Level 4')
    expect(text('friends.row.-1.number')).toBe(21)
    expect(screen.getByTestId('friends.average')).toHaveTextContent(
      'Your friends made 25.50 donuts on average today. You can do better!',
    )
    fireEvent.press(screen.getByTestId('friends.scope.level'))
    // cem 9, then bea and the user at level 4, the friend first.
    expect(rowIds()).toEqual([12, 11, -2])
    expect(screen.queryByTestId(/^friends\.row\.\d+\.text$/)).toBeNull()
    expect(text('friends.row.12.number')).toBe(9)
    expect(screen.getByTestId('friends.average')).toHaveTextContent(/made 30\.00 donuts/)
  })

  it('without an account lists the developer and the user, who cannot be tapped', () => {
    const { notificationStore } = drawFriends([], false)
    expect(rowIds()).toEqual([-1, -2])
    fireEvent.press(screen.getByTestId('friends.row.-1'))
    fireEvent.press(screen.getByTestId('friends.row.-2'))
    expect(notificationStore.pushPopup).not.toHaveBeenCalled()
    expect(screen.getByTestId('friends.average')).toHaveTextContent(/made 21\.00 donuts/)
  })

  it('a friend’s row offers the unfriend popup; the invite goes through the account guard', () => {
    const { store, notificationStore } = drawFriends([bea])
    fireEvent.press(screen.getByTestId('friends.row.11'))
    expect(notificationStore.pushPopup.mock.calls[0][0].buttons[0].text).toBe('Remove friend')
    fireEvent.press(screen.getByTestId('friends.invite'))
    expect(store.actionGuardedByUserAccount).toHaveBeenCalledTimes(1)
    expect(store.showInvitePopup).toHaveBeenCalledWith(true)
  })
})
