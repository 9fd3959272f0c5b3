import { Constants } from '@/core/Constants'

import { type RecipeLike, rarityLook, recipeAction, recipeLevels } from './donutPage'

/** Five levels needing 30, 90, 150 and 300 donuts; the first `reached` are achieved. */
function recipe(reached: number, stock: number, bought = true): RecipeLike {
  const required = [0, 30, 90, 150, 300]
  return {
    levels: required.map((r, i) => ({
      number: i + 1,
      achieved: i < reached,
      required: r,
      xp: i + 1,
      coins: i * 10,
      gems: i === 4 ? 2 : 0,
    })),
    totalAchieved: stock,
    bought,
    price: 120,
  }
}

describe('recipeLevels', () => {
  const cases = [
    ['below the requirement', recipe(1, 12), 2, 1, 12 / 30],
    ['equal to it (30 of 30)', recipe(1, 30), 2, 1, 1],
    ['above it (40 of 30)', recipe(1, 40), 2, 1, 1],
    ['at the last level', recipe(5, 7), undefined, 5, 1],
    ['with an empty stock', recipe(3, 0), 4, 3, 0],
  ] satisfies [string, RecipeLike, number | undefined, number, number][]

  it.each(cases)('%s: next level, current level and progress', (_, r, next, current, f) => {
    const levels = recipeLevels(r)
    expect(levels.next?.number).toBe(next)
    expect(levels.current?.number).toBe(current)
    expect(levels.progress).toBeCloseTo(f)
  })

  it('counts the donuts used up by past improvements in the total made', () => {
    const r: RecipeLike = {
      ...recipe(3, 5),
      levels: recipe(3, 5).levels.map((l, i) => ({ ...l, required: [0, 18, 90, 150, 300][i] })),
    }
    expect(recipeLevels(r).totalMade).toBe(113)
  })
})

describe('recipeAction', () => {
  const cases = [
    ['a recipe not owned is bought for its price', recipe(1, 500, false), 'buy', undefined],
    ['too little stock fades the improvement', recipe(1, 29), 'improve', false],
    ['a stock equal to the requirement offers it', recipe(1, 30), 'improve', true],
    ['a stock above the requirement offers it', recipe(2, 91), 'improve', true],
    ['the last level offers nothing', recipe(5, 1000), 'none', undefined],
  ] satisfies [string, RecipeLike, string, boolean | undefined][]

  it.each(cases)('%s', (_, r, kind, live) => {
    const action = recipeAction(r)
    expect(action.kind).toBe(kind)
    if (action.kind === 'improve') expect(action.live).toBe(live)
  })

  it('prices the improvement with the next level and buys with the recipe price', () => {
    expect(recipeAction(recipe(4, 300))).toEqual({
      kind: 'improve',
      coins: 40,
      gems: 2,
      live: true,
      required: 300,
    })
    expect(recipeAction(recipe(1, 0, false))).toEqual({ kind: 'buy', coins: 120 })
  })
})

describe('rarityLook', () => {
  it.each([
    ['normal', Constants.normal, 'normal_donut_coin_reward'],
    ['rare', Constants.green, 'rare_donut_coin_reward'],
    ['epic', Constants.purple, 'epic_donut_coin_reward'],
    ['legendary', Constants.normal, 'normal_donut_coin_reward'],
    [undefined, Constants.normal, 'normal_donut_coin_reward'],
  ])('%s is drawn in %s and earns %s', (chance, colour, reward) => {
    expect(rarityLook(chance)).toMatchObject({ colour, rewardKey: reward })
  })
})
