import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { Strings } from '@/texts/Strings'

import { recipeAction, type RecipeLike } from './donutPage'
import { RecipeActionButton } from './RecipeActionButton'

const strings = new Strings({ deviceLanguage: 'en-US' })

/** Level 2 needs 30 donuts and 50 coins. */
const recipe = (reached: number, stock: number, bought = true): RecipeLike => ({
  levels: [0, 30, 90, 150, 300].map((required, i) => ({
    number: i + 1,
    achieved: i < reached,
    required,
    xp: i + 1,
    coins: 50 * i,
    gems: 0,
  })),
  totalAchieved: stock,
  bought,
  price: 120,
})

describe('RecipeActionButton', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const cases = [
    ['not owned: buy for the recipe price', recipe(1, 0, false), 'donut.buy', '120', 'buy'],
    ['29 of 30: a faded improvement', recipe(1, 29), 'donut.improve.faded', '50', 'improve'],
    ['30 of 30: the improvement', recipe(1, 30), 'donut.improve', '50', 'improve'],
    ['40 of 30: the improvement', recipe(1, 40), 'donut.improve', '50', 'improve'],
  ] satisfies [string, RecipeLike, string, string, 'buy' | 'improve'][]

  it.each(cases)('%s', (_, r, testID, price, pressed) => {
    const onBuy = jest.fn()
    const onImprove = jest.fn()
    render(
      <RecipeActionButton
        action={recipeAction(r)}
        strings={strings}
        onBuy={onBuy}
        onImprove={onImprove}
      />,
    )
    expect(screen.getByTestId(`${testID}.price`)).toHaveTextContent(price, { exact: false })
    const opacity = StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1
    expect(opacity).toBe(testID.endsWith('faded') ? 0.5 : 1)
    fireEvent.press(screen.getByTestId(testID))
    // A faded improvement still answers, with the not-enough-donuts popup.
    expect(onBuy).toHaveBeenCalledTimes(pressed === 'buy' ? 1 : 0)
    expect(onImprove).toHaveBeenCalledTimes(pressed === 'improve' ? 1 : 0)
  })

  it('offers nothing at the last level', () => {
    render(
      <RecipeActionButton
        action={recipeAction(recipe(5, 900))}
        strings={strings}
        onBuy={jest.fn()}
        onImprove={jest.fn()}
      />,
    )
    expect(screen.queryByTestId('donut.improve')).toBeNull()
    expect(screen.queryByTestId('donut.improve.faded')).toBeNull()
    expect(screen.queryByTestId('donut.buy')).toBeNull()
  })
})
