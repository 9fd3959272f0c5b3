import { type Donut, type Session } from '@/data/schema'

import { buildStash } from './stash'

const donut = (id: string, chance: string) => ({ id, chance }) as Donut
const session = (xp: number, donuts: Donut[]) =>
  ({
    xp,
    donuts: {
      ...donuts,
      length: donuts.length,
      [Symbol.iterator]: () => donuts[Symbol.iterator](),
    },
  }) as unknown as Session
const rewards = {
  getNumber: (key: string) =>
    ({ epic_donut_coin_reward: 4, rare_donut_coin_reward: 2, normal_donut_coin_reward: 0.5 })[
      key
    ] ?? 0,
  getString: () => '',
}
const half = { next: () => 0.5 }

describe('buildStash', () => {
  it.each([
    ['three normal donuts', [donut('a', 'normal'), donut('b', 'normal'), donut('c', 'normal')], 1],
    ['one of each rarity', [donut('e', 'epic'), donut('r', 'rare'), donut('n', 'normal')], 6],
    ['an unknown rarity as normal', [donut('x', 'odd'), donut('y', 'odd')], 1],
  ])('rounds the coins of %s down once, after summing', (_, donuts, coins) => {
    expect(buildStash([session(0, donuts)], rewards, half).coins).toBe(coins)
  })

  it('puts nine epic donuts on two epic shelves before any rare one, and fills up to seven', () => {
    const epics = Array.from({ length: 9 }, (_, i) => donut(`e${i}`, 'epic'))
    const stash = buildStash([session(5, [donut('r', 'rare'), ...epics])], rewards, half)
    expect(stash.shelves.map((s) => [s.rarity, s.donuts.length])).toEqual([
      ['epic', 8],
      ['epic', 1],
      ['rare', 1],
      ['empty', 0],
      ['empty', 0],
      ['empty', 0],
      ['empty', 0],
    ])
  })

  it('sums the sessions’ XP and keeps every donut, a session without donuts adding none', () => {
    const same = donut('d1', 'normal')
    const stash = buildStash(
      [session(30, [same]), session(12, []), session(8, [same])],
      rewards,
      half,
    )
    expect(stash.xp).toBe(50)
    expect(stash.donuts.map((d) => d.donut)).toEqual([same, same])
  })

  it('spreads the fall of a session’s donuts over 100 ms per donut of that session', () => {
    const draws = [0, 0.99, 0.999, 0]
    const random = { next: () => draws.shift() ?? 0 }
    const stash = buildStash(
      [session(0, [donut('a', 'normal'), donut('b', 'normal')])],
      rewards,
      random,
    )
    expect(stash.donuts.map((d) => d.delay)).toEqual([500, 699])
  })
})
