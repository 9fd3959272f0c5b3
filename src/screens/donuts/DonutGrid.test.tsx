import { fireEvent, render, screen } from '@testing-library/react-native'

import { type SeasonKey } from '@/core/Constants'
import { DonutImageStore } from '@/images/DonutImageStore'
import { Strings } from '@/texts/Strings'

import { type SeasonState } from './collection'
import { DonutGrid, type TileDonut } from './DonutGrid'

const strings = new Strings({ deviceLanguage: 'en-US' })
const seasons: SeasonKey[] = ['valentinesDay', 'easter', 'halloween', 'christmas', 'newYear']

function drawGrid(props: {
  donuts: TileDonut[]
  bySeason?: boolean
  ready?: string[]
  state?: SeasonState
  onDonut?: (id: string) => void
}) {
  render(
    <DonutGrid
      donuts={props.donuts}
      bySeason={props.bySeason ?? false}
      upgradeReady={new Set(props.ready ?? [])}
      seasons={props.state}
      year={2026}
      languageCode="en"
      width={330}
      strings={strings}
      images={DonutImageStore}
      random={{ next: () => 0.5 }}
      onDonut={props.onDonut ?? jest.fn()}
      onTileShown={jest.fn()}
    />,
  )
}

const donut = (id: string, over: Partial<TileDonut> = {}): TileDonut => ({
  id,
  type: 'machine',
  bought: true,
  price: 0,
  ...over,
})

describe('DonutGrid', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('flags a recipe not owned with its price, a night donut with its mark, a ready one with "!"', () => {
    const onDonut = jest.fn()
    drawGrid({
      donuts: [
        donut('donut1'),
        donut('donut2', { bought: false, price: 250 }),
        donut('donut3', { type: 'machine_night' }),
      ],
      ready: ['donut3'],
      onDonut,
    })
    expect(screen.queryByTestId('collection.donut.donut1.price')).toBeNull()
    expect(screen.getByTestId('collection.donut.donut2.price')).toHaveTextContent('250', {
      exact: false,
    })
    expect(screen.getByTestId('collection.donut.donut3.night')).toBeTruthy()
    expect(screen.getByTestId('collection.donut.donut3.ready')).toHaveTextContent('!')
    expect(screen.queryByTestId('collection.donut.donut1.ready')).toBeNull()
    fireEvent.press(screen.getByTestId('collection.donut.donut2'))
    expect(onDonut).toHaveBeenCalledWith('donut2')
  })

  const running: SeasonState = { season: 'halloween', seasonEndsInDays: 4, nextSeason: null }
  const between: SeasonState = { season: null, nextSeason: 'christmas', nextSeasonDays: 12 }
  it.each([
    ['while Halloween runs', running, 'halloween', 'season ends in 4 days'],
    ['between seasons', between, 'christmas', 'season in 12 days'],
  ] satisfies [string, SeasonState, SeasonKey, string][])(
    'highlights exactly one season box %s',
    (_, state, lit, text) => {
      drawGrid({ donuts: [donut('e1', { type: 'event_halloween' })], bySeason: true, state })
      for (const season of seasons) {
        const highlighted = screen.queryByTestId(`collection.season.${season}.highlighted`)
        expect(highlighted !== null).toBe(season === lit)
      }
      expect(screen.getByTestId(`collection.season.${lit}.line`)).toHaveTextContent(text)
      expect(screen.getByTestId('collection.season.easter.line')).toHaveTextContent(
        'Apr 3 - Apr 16',
      )
    },
  )

  it('puts each event donut under its own season box, and keeps empty seasons', () => {
    drawGrid({
      donuts: [donut('e1', { type: 'event_halloween' }), donut('e2', { type: 'event_easter' })],
      bySeason: true,
      state: between,
    })
    const order = screen
      .getAllByTestId(/^collection\.(season\.[a-zA-Z]+(\.highlighted)?|donut\.e\d)$/)
      .map((node) => node.props.testID as string)
    expect(order).toEqual([
      'collection.season.valentinesDay',
      'collection.season.easter',
      'collection.donut.e2',
      'collection.season.halloween',
      'collection.donut.e1',
      'collection.season.christmas.highlighted',
      'collection.season.newYear',
    ])
  })
})
