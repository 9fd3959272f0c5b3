import { fittedFontSize } from './fitText'

describe('fittedFontSize', () => {
  it.each([
    ['a text that fits keeps its size', 40, 12, 44, 6, 12],
    ['a text exactly as wide as the box keeps its size', 44, 12, 44, 6, 12],
    ['a wider text shrinks in half points', 60, 12, 44, 6, 8.5],
    ['a far wider text stops at the minimum', 400, 12, 44, 6, 6],
    ['an unmeasured text keeps its size', 0, 12, 44, 6, 12],
  ])('%s', (_, width, size, available, minimum, expected) => {
    expect(fittedFontSize(width, size, available, minimum)).toBe(expected)
  })
})
