import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { Strings } from '@/texts/Strings'

import { type QuestLike } from './collection'
import { QuestCard } from './QuestCard'

const strings = new Strings({ deviceLanguage: 'en-US' })
const quest = (current: number, needed: number, coins = 20, gems = 0): QuestLike => ({
  type: 'collectRare',
  achieved: false,
  needed,
  current,
  coins,
  gems,
})
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1

describe('QuestCard', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const cases = [
    ['below the target', 'progress: 3/12', false, 3],
    ['one short of it', 'progress: 11/12', false, 11],
    ['at the target', 'progress: 12/12', true, 12],
    ['past the target', 'progress: 14/12', true, 14],
  ] satisfies [string, string, boolean, number][]

  it.each(cases)('%s: reads "%s"; the claim is live: %s', (_, line, live, current) => {
    const onClaim = jest.fn()
    render(<QuestCard quest={quest(current, 12)} strings={strings} onClaim={onClaim} />)
    expect(screen.getByTestId('collection.quest.task')).toHaveTextContent(
      'Collect 12 rare (green) donuts',
    )
    expect(screen.getByTestId('collection.quest.progress')).toHaveTextContent(line)
    expect(opacityOf('collection.quest.claim')).toBe(live ? 1 : 0.2)
    fireEvent.press(screen.getByTestId('collection.quest.claim'))
    expect(onClaim).toHaveBeenCalledTimes(live ? 1 : 0)
  })

  it.each([
    ['only coins', 20, 0, true, false],
    ['only gems', 0, 3, false, true],
    ['both', 20, 3, true, true],
  ])('a reward of %s shows its rows', (_, coins, gems, coinRow, gemRow) => {
    render(<QuestCard quest={quest(0, 5, coins, gems)} strings={strings} onClaim={jest.fn()} />)
    expect(screen.queryByTestId('collection.quest.coins') !== null).toBe(coinRow)
    expect(screen.queryByTestId('collection.quest.gems') !== null).toBe(gemRow)
  })

  it('shows the all-done card and no claim once the line is finished', () => {
    render(<QuestCard quest={undefined} strings={strings} onClaim={jest.fn()} />)
    expect(screen.getByTestId('collection.quest.done')).toHaveTextContent(
      'You rockYou completed all quests!',
    )
    expect(screen.queryByTestId('collection.quest.claim')).toBeNull()
  })
})
