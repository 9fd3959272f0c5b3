import { ScriptedRandom } from '@/platform/time/memory'
import { Strings } from '@/texts/Strings'

import { bagSizes, fallTimes, placeDonuts, shareButtonDelay, shareTexts, shuffled } from './bag'

const strings = new Strings({ deviceLanguage: 'en-US' })
const donut = (id: string, chance: string) => ({ id, chance })

describe('placing the donuts in the bag', () => {
  const { bag, donut: d } = bagSizes(400, false)

  it('sizes the bag at 3/4 of a phone window and 2/3 of a tablet one, a donut at a third', () => {
    expect(bagSizes(400, false)).toEqual({ bag: 300, donut: 100 })
    expect(bagSizes(900, true)).toEqual({ bag: 600, donut: 200 })
  })

  it('gives the rarest six the slots above the rim and sinks the rest 100 points lower', () => {
    const session = [
      donut('n1', 'normal'),
      donut('r1', 'rare'),
      donut('n2', 'normal'),
      donut('e1', 'epic'),
      donut('x1', 'odd'),
      donut('n3', 'normal'),
      donut('r2', 'rare'),
      donut('n4', 'normal'),
    ]
    const placed = placeDonuts(session, bag, d, new ScriptedRandom([], 0.1))
    expect(placed.map((p) => p.id)).toEqual(['e1', 'r1', 'r2', 'n1', 'n2', 'x1', 'n3', 'n4'])
    expect(placed.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [30, -50],
      [60, -60],
      [105, -55],
      [135, -70],
      [165, -60],
      [180, -50],
      [30, 50],
      [60, 40],
    ])
  })

  it('moves a place by 3 points on an axis when its draw is in the upper half', () => {
    const [one] = placeDonuts([donut('n1', 'normal')], bag, d, new ScriptedRandom([0.7, 0.2]))
    expect(one).toEqual({ id: 'n1', x: 33, y: -50 })
  })

  it('leaves one slot empty for a session of five', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => donut(id, 'normal'))
    const placed = placeDonuts(five, bag, d, new ScriptedRandom([], 0))
    expect(placed.every((p) => p.y < 0)).toBe(true)
    expect(new Set(placed.map((p) => p.x)).size).toBe(5)
  })
})

describe('the fall', () => {
  it('shuffles without losing or doubling a donut', () => {
    const list = [1, 2, 3, 4, 5, 6, 7]
    const out = shuffled(list, new ScriptedRandom([0.99, 0, 0.5, 0.3, 0.8, 0.1], 0))
    expect([...out].sort()).toEqual(list)
    expect(out).not.toEqual(list)
  })

  it('drops each donut a draw below 500 ms after the one before', () => {
    expect(fallTimes(4, new ScriptedRandom([0, 0.5, 0.999, 0.25]))).toEqual([0, 250, 749, 874])
  })

  it.each([
    [5, 2000 + 5000 / 6],
    [6, 3000],
    [13, 2000 + 13000 / 6],
  ])('shows the share button for %i donuts after %d ms', (count, ms) => {
    expect(shareButtonDelay(count)).toBeCloseTo(ms)
  })
})

describe('the texts', () => {
  it.each([
    [0, 'work', 'wow you focused\nfor 47 minutes', 'and made 9 donuts #work'],
    [1, 'work', 'cool! you focused\nfor 47 minutes', '#godonuts #work'],
    [2, undefined, 'crazy! you focused\nfor 47 minutes', 'and made 9 donuts'],
  ])('pick %i with tag %s', (pick, tag, headline, sub) => {
    const texts = shareTexts(strings, pick, 47, 9, tag)
    expect(texts.headline).toBe(headline)
    expect(texts.subHeadline).toBe(sub)
    expect(texts.socialHeadline).toBe('I focused for\n47 minutes')
    expect(texts.message).toBe('I focused for\n47 minutes #brelmoapp #godonuts')
  })
})
