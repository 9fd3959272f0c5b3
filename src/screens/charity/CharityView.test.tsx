import { fireEvent, render, screen } from '@testing-library/react-native'

import { DonutImageStore } from '@/images/DonutImageStore'
import { MemoryRemoteConfig } from '@/platform/remoteConfig/memory'
import { type ApiUser } from '@/data/apiUser'
import { type FriendStore } from '@/shell/UserRow'
import { Strings } from '@/texts/Strings'

import { charityNumbers, charityProgress, nextPhoto, progressLabel } from './charityRules'
import { CharityView, type CharityViewProps } from './CharityView'

const strings = new Strings({ deviceLanguage: 'en-US' })
const friendStore: FriendStore = {
  friends: [],
  activeBGColorLightGray: '#F7F7F7',
  activeBGColorHeader: '#676767',
  actionGuardedByUserAccount: (action) => action(),
  addFriend: jest.fn(),
  deleteFriend: jest.fn(),
}
const donor = (id: number, level: number): ApiUser => ({
  id,
  username: `donor${id}`,
  level,
  last_day_total_donuts: 0,
})

function drawCharity(over: Partial<CharityViewProps> = {}) {
  const onBuyMeal = jest.fn()
  render(
    <CharityView
      youTotal={0}
      communityTotal={0}
      goal={1000}
      mealCost={185}
      donors={[]}
      photo={0}
      theme={{ card: 'white', gray: '#EBEEE7', lightGray: '#F7F7F7', header: '#676767' }}
      strings={strings}
      images={DonutImageStore}
      store={friendStore}
      notificationStore={{ pushPopup: jest.fn() }}
      onBuyMeal={onBuyMeal}
      onButtonShown={jest.fn()}
      {...over}
    />,
  )
  return { onBuyMeal }
}

describe('the drive', () => {
  it.each([
    [0, 1000, '0.0 %'],
    [1, 1000, '0.1 %'],
    [125, 1000, '12.5 %'],
    [1000, 1000, '100.0 %'],
    // Past the goal the share goes on; the fill is cut at the end of the track.
    [1200, 1000, '120.0 %'],
    // A goal of 0 from a bad remote value reads as no progress, not as infinite.
    [5, 0, '0.0 %'],
  ])('%i of a goal of %i reads %s', (total, goal, label) =>
    expect(progressLabel(charityProgress(total, goal))).toBe(label),
  )

  it('cycles the five header photos in order and starts over after the last', () => {
    const seen = [0]
    for (let i = 0; i < 6; i++) seen.push(nextPhoto(seen[seen.length - 1]))
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1])
  })

  it('takes the meal cost and goal from remote configuration, with the built-in defaults', async () => {
    const config = new MemoryRemoteConfig()
    await config.setDefaults({ charity_meal_cost: 185, charity_goal_count: 1000 })
    expect(charityNumbers(config)).toEqual({ mealCost: 185, goal: 1000 })
  })
})

describe('CharityView', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows the totals, the goal, the share and the meal price, and keeps the spinner without donors', () => {
    const { onBuyMeal } = drawCharity({
      youTotal: 3,
      communityTotal: 1200,
      goal: 1000,
      mealCost: 200,
    })
    expect(screen.getByTestId('charity.you')).toHaveTextContent('3')
    expect(screen.getByTestId('charity.community')).toHaveTextContent('1200')
    expect(screen.getByTestId('charity.goal')).toHaveTextContent('1000')
    expect(screen.getByTestId('charity.progress')).toHaveTextContent('120.0 %')
    expect(screen.getByTestId('charity.donors.loading')).toBeTruthy()
    expect(screen.getByTestId('charity.buy.price')).toHaveTextContent('200')
    fireEvent.press(screen.getByTestId('charity.buy'))
    expect(onBuyMeal).toHaveBeenCalledTimes(1)
  })

  it('lists the donors in the order given, each with its level', () => {
    drawCharity({ donors: [donor(7, 12), donor(3, 4), donor(7, 12)] })
    expect(screen.queryByTestId('charity.donors.loading')).toBeNull()
    expect(screen.getByTestId('charity.donor.0')).toHaveTextContent(/donor7.*Level 12/)
    expect(screen.getByTestId('charity.donor.1')).toHaveTextContent(/donor3.*Level 4/)
    expect(screen.getByTestId('charity.donor.2')).toHaveTextContent(/donor7/)
  })

  it('shows each blog entry with its text', () => {
    drawCharity()
    expect(screen.getByText('Blog')).toBeTruthy()
    expect(screen.getByTestId('charity.update.0')).toHaveTextContent(
      strings.t.charityScreen.updates[0].text,
    )
  })
})
