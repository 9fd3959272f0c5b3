import { isDotActive } from './pagedOffset'

describe('paged scroll dots', () => {
  it.each([
    [0, 0, true],
    [1, 350, true],
    [1, 340, true],
    [1, 360, true],
    [1, 339, false],
    [1, 361, false],
    [2, 350, false],
  ])('page %i at a resting offset of %i: dark %s', (page, offset, dark) =>
    expect(isDotActive(page, 350, offset)).toBe(dark),
  )
})
