import { fireEvent, render, screen } from '@testing-library/react-native'

import { SoundStore } from '@/core/SoundStore'
import { DonutImageStore } from '@/images/DonutImageStore'
import { MemoryAudio } from '@/platform/sound/memory'
import { type ScreenTheme } from '@/shell/screenTheme'
import { Strings } from '@/texts/Strings'

import { DonutPackTile } from './DonutPackTile'
import { type UpgradeLike } from './shopRules'
import {
  BackgroundTile,
  type GoodTileItem,
  MachineTile,
  OutfitTile,
  type OutfitTileItem,
  UpgradeTile,
} from './ShopTiles'

const theme: ScreenTheme = {
  card: 'white',
  gray: '#EBEEE7',
  lightGray: '#F7F7F7',
  header: '#676767',
}
const random = { next: () => 0.5 }
const strings = new Strings({ deviceLanguage: 'en-US' })
const words = { rare: 'rare', epic: 'epic', activate: 'activate', deactivate: 'deactivate' }

/** What a tile shows: its price flag ("gems 30", "coins 90" or none) and whether it is the active one. */
function shown(id: string) {
  const flag = screen.queryByTestId(`shop.item.${id}.price`)
  const amount = screen.queryByTestId(`shop.item.${id}.price.amount`)
  const currency = screen.queryByTestId(`shop.item.${id}.price.gems`) ? 'gems' : 'coins'
  const tile = screen.getByTestId(`shop.item.${id}`)
  return {
    price: flag && amount ? `${currency} ${amount.props.children}` : null,
    active:
      tile.props.accessibilityState?.selected === true || tile.props['aria-selected'] === true,
  }
}

describe('machine tiles', () => {
  const cases: [string, Partial<GoodTileItem>, string | null, boolean, string | null][] = [
    ['for sale in coins', { coins: 139, speedMultiplier: 0.03 }, 'coins 139', false, '+3%'],
    ['for sale in gems', { gems: 220, speedMultiplier: 0.4 }, 'gems 220', false, '+40%'],
    ['owned, not active', { coins: 139, bought: true, speedMultiplier: 0.06 }, null, false, '+6%'],
    ['owned and active', { bought: true, active: true, speedMultiplier: 0.1 }, null, true, '+10%'],
    ['free and owned, without bonus', { bought: true }, null, false, null],
    ['a price of 0 is no price', { coins: 0, gems: 0 }, null, false, null],
  ]
  it.each(cases)('%s', (_, over, price, active, speed) => {
    const good: GoodTileItem = { id: 'tube2', bought: false, active: false, ...over }
    render(
      <MachineTile
        good={good}
        size={150}
        theme={theme}
        images={DonutImageStore}
        random={random}
        onPress={jest.fn()}
      />,
    )
    expect(shown('tube2')).toEqual({ price, active })
    const badge = screen.queryByTestId('shop.item.tube2.speed')
    expect(badge ? badge.props.children : null).toBe(speed)
  })
})

describe('background tiles', () => {
  const cases: [string, Partial<GoodTileItem>, string | null, boolean][] = [
    ['for sale in coins', { coins: 20 }, 'coins 20', false],
    ['for sale in gems', { gems: 15 }, 'gems 15', false],
    ['owned', { coins: 20, bought: true }, null, false],
    ['owned and active', { gems: 15, bought: true, active: true }, null, true],
  ]
  it.each(cases)('%s', (_, over, price, active) => {
    const onPulse = jest.fn()
    render(
      <BackgroundTile
        good={{ id: 'standard2', bought: false, active: false, ...over }}
        size={90}
        theme={theme}
        images={DonutImageStore}
        onPress={jest.fn()}
        onPulse={onPulse}
      />,
    )
    expect(shown('standard2')).toEqual({ price, active })
  })
})

describe('outfit tiles', () => {
  const cases: [string, Partial<OutfitTileItem>, string | null][] = [
    ['for sale in coins', { coins: 90 }, 'coins 90'],
    ['for sale in gems', { gems: 30 }, 'gems 30'],
    ['owned', { gems: 30, bought: true }, null],
  ]
  it.each(cases)('%s', (_, over, price) => {
    const onPress = jest.fn()
    render(
      <OutfitTile
        dog={{ id: 'Dog-Flying', bought: false, ...over }}
        size={150}
        theme={theme}
        images={DonutImageStore}
        random={random}
        onPress={onPress}
      />,
    )
    expect(shown('Dog-Flying').price).toBe(price)
    fireEvent.press(screen.getByTestId('shop.item.Dog-Flying'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})

describe('boost tiles', () => {
  const speed: UpgradeLike = {
    id: 'increaseSpeed1',
    gems: 5,
    boughtCounter: 0,
    speedMultiplier: 0.3,
  }
  const cases: [string, UpgradeLike, string | undefined, string, string, boolean][] = [
    ['none owned: its button is off', speed, undefined, ' 0', 'activate', true],
    ['two owned, not chosen', { ...speed, boughtCounter: 2 }, undefined, ' 2', 'activate', false],
    [
      'two owned, another one chosen',
      { ...speed, boughtCounter: 2 },
      'increaseRare1',
      ' 2',
      'activate',
      false,
    ],
    [
      'chosen: one charge shows as taken',
      { ...speed, boughtCounter: 2 },
      'increaseSpeed1',
      ' 1',
      'deactivate',
      false,
    ],
  ]
  it.each(cases)('%s', (_, upgrade, chosenId, count, label, disabled) => {
    const onBuy = jest.fn()
    const onToggle = jest.fn()
    render(
      <UpgradeTile
        upgrade={upgrade}
        chosenId={chosenId}
        size={150}
        theme={theme}
        images={DonutImageStore}
        words={words}
        onBuy={onBuy}
        onToggle={onToggle}
      />,
    )
    const id = 'shop.upgrade.increaseSpeed1'
    // Boosts are bought again and again, so the gem price always shows.
    expect(screen.getByTestId(`${id}.price.amount`)).toHaveTextContent('5')
    expect(screen.getByTestId(`${id}.count`).props.children).toBe(count)
    expect(screen.getByTestId(`${id}.toggle`)).toHaveTextContent(label)
    expect(screen.getByTestId(`${id}.bonus`)).toHaveTextContent('+30%')
    fireEvent.press(screen.getByTestId(`${id}.toggle`))
    expect(onToggle).toHaveBeenCalledTimes(disabled ? 0 : 1)
    fireEvent.press(screen.getByTestId(id))
    expect(onBuy).toHaveBeenCalledTimes(1)
  })
})

describe('pack tiles', () => {
  const cases: [string, number, number[], boolean][] = [
    ['no donut ready', 2, [], false],
    ['a donut of another pack ready', 2, [1, 3], false],
    ['a donut of this pack ready', 2, [1, 2], true],
  ]
  it.each(cases)('%s', (_, id, ready, badge) => {
    const onOpen = jest.fn()
    render(
      <DonutPackTile
        pack={{ id, donuts: [{ id: 'donut1' }] }}
        readyPackIds={ready}
        label={{ card: 'white', header: '#676767' }}
        strings={strings}
        soundStore={new SoundStore(new MemoryAudio())}
        images={DonutImageStore}
        random={random}
        size={100}
        onOpen={onOpen}
      />,
    )
    expect(screen.getByText('Goals')).toBeTruthy()
    expect(screen.queryByTestId(`shop.pack.${id}.badge`) !== null).toBe(badge)
    fireEvent.press(screen.getByTestId(`shop.pack.${id}`))
    expect(onOpen).toHaveBeenCalledWith(id)
  })
})
