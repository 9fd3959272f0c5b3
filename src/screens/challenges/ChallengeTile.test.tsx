import { fireEvent, render, screen } from '@testing-library/react-native'

import { DonutImageStore } from '@/images/DonutImageStore'
import { Strings } from '@/texts/Strings'

import { type RewardLike, timeLabel } from './board'
import { ChallengeTile } from './ChallengeTile'

const strings = new Strings({ deviceLanguage: 'en-US' })
type TestChallenge = RewardLike & { id: number; time: number }

function drawTile(challenge: TestChallenge, onPress = jest.fn()) {
  render(
    <ChallengeTile
      challenge={challenge}
      label={timeLabel(strings, challenge.time)}
      width="50%"
      images={DonutImageStore}
      offset={120}
      onShown={jest.fn()}
      onPress={onPress}
    />,
  )
  return onPress
}

describe('ChallengeTile', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const donut = { id: 'goal3' }
  it.each([
    ['coins, a donut and gems', { coins: 30, gems: 1, donut }, ['coin', 'donut', 'gem']],
    ['no donut', { coins: 30, gems: 1, donut: null }, ['coin', 'gem']],
    ['0 coins and 0 gems', { coins: 0, gems: 0, donut }, ['donut']],
  ] satisfies [string, RewardLike, string[]][])('a reward of %s shows %j', (_, reward, shown) => {
    drawTile({ id: 4, time: 1200, ...reward })
    for (const part of ['coin', 'donut', 'gem'])
      expect(screen.queryByTestId(`challenges.tile.4.${part}`) !== null).toBe(shown.includes(part))
  })

  it('reads its time in two lines and hands its joined label to the press', () => {
    const onPress = drawTile({ id: 9, time: 5400, coins: 50 })
    const button = screen.getByTestId('challenges.tile.9.button')
    expect(button).toHaveTextContent('1:30hours')
    fireEvent.press(button)
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), '1:30 hours')
  })
})
