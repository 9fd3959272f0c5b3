import {
  dogTap,
  goodTap,
  pageLayout,
  pages,
  type PricedItem,
  type TapOutcome,
  upgradeBonus,
  upgradeTap,
} from './shopRules'

const balance = { coins: 100, gems: 10 }

describe('a tap on a machine or background', () => {
  const cases: [string, PricedItem, TapOutcome][] = [
    [
      'coins above the balance',
      { coins: 101, bought: false },
      { kind: 'notEnough', coins: 101, gems: undefined },
    ],
    [
      'gems above the balance',
      { gems: 11, bought: false },
      { kind: 'notEnough', coins: undefined, gems: 11 },
    ],
    [
      'coins equal to the balance',
      { coins: 100, bought: false },
      { kind: 'confirm', price: { currency: 'coins', amount: 100 } },
    ],
    [
      'gems equal to the balance',
      { gems: 10, bought: false },
      { kind: 'confirm', price: { currency: 'gems', amount: 10 } },
    ],
    ['owned, whatever it cost', { coins: 500, bought: true }, { kind: 'activate' }],
    ['owned and free', { bought: true }, { kind: 'activate' }],
  ]
  it.each(cases)('%s', (_, good, outcome) => expect(goodTap(good, balance)).toEqual(outcome))
})

describe('a tap on an outfit', () => {
  const cases: [string, PricedItem, TapOutcome['kind']][] = [
    ['owned: it only dances', { gems: 30, bought: true }, 'show'],
    ['owned and dearer than the balance: still only dances', { gems: 300, bought: true }, 'show'],
    ['coins above the balance', { coins: 190, bought: false }, 'notEnough'],
    ['gems above the balance', { gems: 30, bought: false }, 'notEnough'],
    ['affordable', { coins: 90, bought: false }, 'confirm'],
  ]
  it.each(cases)('%s', (_, dog, kind) => expect(dogTap(dog, balance).kind).toBe(kind))
})

describe('a tap on a boost', () => {
  it.each([
    [10, { kind: 'confirm', price: { currency: 'gems', amount: 10 } }],
    [11, { kind: 'notEnough', coins: 0, gems: 11 }],
  ] satisfies [number, TapOutcome][])('a price of %i gems', (gems, outcome) =>
    expect(upgradeTap({ gems }, balance)).toEqual(outcome),
  )
})

describe('the bonus line of a boost', () => {
  const words = { rare: 'rare', epic: 'epic' }
  it.each([
    ['increaseSpeed1', { speedMultiplier: 0.3 }, 'speedometer', ' +30%'],
    ['increaseSpeed2', { speedMultiplier: 0.5 }, 'speedometer', ' +50%'],
    ['increaseRare1', { rareChanceMultiplier: 0.3 }, undefined, 'rare +30%'],
    ['increaseEpic1', { epicChanceMultiplier: 0.33 }, undefined, 'epic +33%'],
    [
      'speed wins over chances',
      { speedMultiplier: 0.2, rareChanceMultiplier: 0.3 },
      'speedometer',
      ' +20%',
    ],
  ])('%s', (id, over, icon, text) => {
    expect(upgradeBonus({ id, gems: 5, boughtCounter: 0, ...over }, words)).toEqual(
      icon ? { icon, text } : { text },
    )
  })
})

describe('carousel pages', () => {
  it('cuts the list in order, the last page shorter', () => {
    expect(pages([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(pages([], 4)).toEqual([])
  })

  it.each([
    ['upgrades', false, 2],
    ['upgrades', true, 3],
    ['machines', false, 4],
    ['machines', true, 6],
    ['backgrounds', false, 6],
    ['backgrounds', true, 6],
    ['outfits', false, 4],
    ['outfits', true, 6],
  ] as const)('%s on a tablet %s: %i a page', (kind, tablet, size) =>
    expect(pageLayout(kind, tablet).size).toBe(size),
  )
})
