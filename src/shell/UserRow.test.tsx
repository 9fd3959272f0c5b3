import { fireEvent, render, screen } from '@testing-library/react-native'

import { type PopupRecord } from '@/core/notificationStore/types'
import { DonutImageStore } from '@/images/DonutImageStore'
import { Strings } from '@/texts/Strings'

import { type ApiUser } from '@/data/apiUser'
import { type FriendStore, UserRow } from './UserRow'

const strings = new Strings({ deviceLanguage: 'en-US' })
const anna: ApiUser = { id: 4, username: 'anna', level: 3, last_day_total_donuts: 0 }

function drawRow(options: { friends?: ApiUser[]; disabled?: boolean; signedIn?: boolean } = {}) {
  const popups: PopupRecord[] = []
  const calls: string[] = []
  const onAddFriend = jest.fn()
  const store: FriendStore = {
    friends: options.friends ?? [],
    activeBGColorLightGray: '#F7F7F7',
    activeBGColorHeader: '#676767',
    actionGuardedByUserAccount: (action) =>
      options.signedIn === false ? calls.push('accountRequired') : action(),
    addFriend: (person, callback) => {
      calls.push(`add ${person.id}`)
      callback?.()
    },
    deleteFriend: (person) => void calls.push(`delete ${person.id}`),
  }
  render(
    <UserRow
      person={anna}
      text="Level 3"
      number={12}
      position={37}
      disabled={options.disabled}
      onAddFriend={onAddFriend}
      store={store}
      strings={strings}
      notificationStore={{ pushPopup: (record) => void popups.push(record) }}
      images={DonutImageStore}
    />,
  )
  return { popups, calls, onAddFriend }
}

describe('UserRow', () => {
  it('shows the name, text, number and the place badge with its label', () => {
    drawRow()
    expect(screen.getByTestId('userRow.4.name')).toHaveTextContent('anna')
    expect(screen.getByTestId('userRow.4.text')).toHaveTextContent('Level 3')
    expect(screen.getByTestId('userRow.4.number')).toHaveTextContent('12')
    expect(screen.getByTestId('userRow.4.place')).toHaveTextContent('trophy 37')
    expect(screen.getByText('Global Top 100')).toBeTruthy()
  })

  it.each([
    ['a stranger offers to add', [], 'Add friend', 'add 4'],
    ['a friend offers to remove', [anna], 'Remove friend', 'delete 4'],
  ] satisfies [string, ApiUser[], string, string][])('%s', (_, friends, button, call) => {
    const { popups, calls } = drawRow({ friends })
    fireEvent.press(screen.getByTestId('userRow.4'))
    expect(popups).toHaveLength(1)
    const [popup] = popups
    expect(popup).toMatchObject({ headline: 'anna', in: 'bounceInDown', out: 'fadeOutDown' })
    expect(popup.message).toBeUndefined()
    expect(popup.buttons.map((b) => b.text)).toEqual([button, 'Cancel'])
    expect(popup.buttons[1].action).toBeUndefined()
    popup.buttons[0].action!('')
    expect(calls).toEqual([call])
  })

  it('adds through the account guard and then runs its own action', () => {
    const { popups, calls, onAddFriend } = drawRow()
    fireEvent.press(screen.getByTestId('userRow.4'))
    popups[0].buttons[0].action!('')
    expect(calls).toEqual(['add 4'])
    expect(onAddFriend).toHaveBeenCalledTimes(1)
  })

  it('without an account the guard stops the request', () => {
    const { popups, calls, onAddFriend } = drawRow({ signedIn: false })
    fireEvent.press(screen.getByTestId('userRow.4'))
    popups[0].buttons[0].action!('')
    expect(calls).toEqual(['accountRequired'])
    expect(onAddFriend).not.toHaveBeenCalled()
  })

  it('a disabled row hides its edit mark and queues no popup', () => {
    const { popups } = drawRow({ disabled: true })
    expect(screen.queryByTestId('userRow.4.edit')).toBeNull()
    fireEvent.press(screen.getByTestId('userRow.4'))
    expect(popups).toHaveLength(0)
  })
})
