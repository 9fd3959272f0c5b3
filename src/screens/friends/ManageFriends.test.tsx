import { act, fireEvent, screen } from '@testing-library/react-native'

import { DonutImageStore } from '@/images/DonutImageStore'
import { type ApiUser } from '@/data/apiUser'

import { fakeStore, renderScreen } from '../testing/renderScreen'
import { ManageFriends } from './ManageFriends'

const person = (id: number, username: string, img: string | null = null): ApiUser => ({
  id,
  username,
  level: id,
  img,
  last_day_total_donuts: 0,
})

function drawSearch(friends: ApiUser[]) {
  type SearchCallback = (users: ApiUser[]) => void
  const store = fakeStore({
    friends,
    userState: { username: 'anna' },
    searchUsername: jest.fn<void, [string, SearchCallback]>(),
    actionGuardedByUserAccount: (action: () => void) => action(),
    addFriend: jest.fn((_: ApiUser, callback?: () => void) => callback?.()),
    deleteFriend: jest.fn(),
  })
  const drawn = renderScreen(ManageFriends, store, { params: { title: 'Manage Friends' } })
  const type = (text: string) => {
    fireEvent.changeText(screen.getByTestId('manageFriends.input'), text)
    act(() => jest.advanceTimersByTime(1000))
  }
  const answer = (users: ApiUser[]) => act(() => store.searchUsername.mock.calls.at(-1)![1](users))
  return { store, type, answer, ...drawn }
}

const names = () =>
  screen.queryAllByTestId(/^manageFriends\.row\.\d+\.name$/).map((name) => name.props.children)

describe('ManageFriends', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('lists the friends without the user, and the user’s own name', () => {
    drawSearch([person(2, 'bea'), person(3, 'anna')])
    expect(names()).toEqual(['bea'])
    expect(screen.getByTestId('manageFriends.ownName')).toHaveTextContent('Your username is: anna')
  })

  it('shows the results of a search a second after typing, and "no one" for none', () => {
    const { store, type, answer } = drawSearch([person(2, 'bea')])
    type(' AnN ')
    expect(store.searchUsername).toHaveBeenCalledWith('ann', expect.any(Function))
    answer([person(5, 'anna'), person(6, 'annabel')])
    expect(names()).toEqual(['annabel'])
    type('annx')
    answer([])
    expect(screen.getByTestId('manageFriends.empty')).toHaveTextContent('No one here yet.')
    type('')
    expect(names()).toEqual(['bea'])
  })

  it('adding a found person clears the search and lists the friends again', () => {
    const { store, type, answer, notificationStore } = drawSearch([])
    type('cem')
    answer([person(7, 'cem')])
    fireEvent.press(screen.getByTestId('manageFriends.row.7'))
    const popup = notificationStore.pushPopup.mock.calls[0][0]
    expect(popup.buttons[0].text).toBe('Add friend')
    act(() => popup.buttons[0].action(''))
    expect(store.addFriend).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7 }),
      expect.any(Function),
    )
    expect(screen.getByTestId('manageFriends.input').props.value).toBe('')
    expect(screen.getByTestId('manageFriends.empty')).toBeTruthy()
  })

  it.each([
    [
      'a data text with line breaks, without them',
      'data:image/png;base64,iVBO\nRw0K GgoA',
      'data:image/png;base64,iVBORw0KGgoA',
    ],
    [
      'an https address as it is',
      'https://pictures.example.org/a.png',
      'https://pictures.example.org/a.png',
    ],
    ['no plain http address', 'http://pictures.example.org/a.png', undefined],
    ['no other data text', 'data:text/html;base64,PHNjcmlwdD4', undefined],
    ['no local file', 'file:///etc/passwd', undefined],
  ] satisfies [string, string, string | undefined][])('shows %s', (_, img, shown) => {
    drawSearch([person(2, 'bea', img)])
    const source = screen.getByTestId('manageFriends.row.2.picture').props.source
    if (shown) expect(source).toEqual({ uri: shown })
    else expect(source).toBe(DonutImageStore.getAppPicture('profile-placeholder.png'))
  })
})
