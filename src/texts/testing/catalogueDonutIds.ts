// The donut ids of the catalogue, pack by pack in pack order. Stands in for the catalogue module
// until the text tests can read the ids from it.

const range = (prefix: string, from: number, to: number, suffix = ''): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`)

export const catalogueDonutIdsByPack: Record<number, string[]> = {
  1: range('donut', 1, 30),
  2: range('goal', 1, 27),
  3: [
    ...['2d1', '3d1', '4d1', '5d1', '6d1', '7d1', '7d2', '7d3', '8d1', '9d1', '10d1', '11d1'],
    ...['12d1', '13d1', '14d1', '14d2', '4d2', '9d2', '12d2', '2d2', '3d2'],
  ],
  4: [...range('2xd', 1, 4), ...range('3xd', 1, 4), '2xd5', '3xd5', ...range('4xd', 1, 5)],
  5: [
    ...['1h1', '1h2', '2h1', '2h2', '2h3', '3h1', '3h2', '3h3', '3h4', '3h5', '4h1', '4h2'],
    ...['4h5', '4h4', '4h3', '1h3', '2h4', '2h5', '1h4'],
  ],
  6: range('e', 1, 27),
}

export const catalogueDonutIds: string[] = Object.values(catalogueDonutIdsByPack).flat()
