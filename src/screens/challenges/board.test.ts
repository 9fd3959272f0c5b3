import { Strings } from '@/texts/Strings'

import { rewardParts, type RewardLike, secondsUntilEnd, timeLabel } from './board'

const strings = new Strings({ deviceLanguage: 'en-US' })

describe('the challenge board', () => {
  const times = [
    [300, '5 minutes'],
    [1800, '30 minutes'],
    [2700, '45 minutes'],
    [3600, '1 hour'],
    [5400, '1:30 hours'],
    [7200, '2 hours'],
    [59, '0 minutes'],
    [0, '0 minutes'],
  ] satisfies [number, string][]
  it.each(times)('labels %i s as "%s"', (seconds, text) => {
    expect(timeLabel(strings, seconds).timeText).toBe(text)
  })

  it('splits a label into its number and its unit for the tile', () => {
    expect(timeLabel(strings, 5400)).toMatchObject({ time: '1:30', text: 'hours' })
  })

  it.each([
    ['no board yet', undefined, 0],
    ['a board ending in 7 h 3 min 20.9 s', { end: new Date('2026-03-02T16:03:20.900') }, 25400],
    ['a board that ended a minute ago', { end: new Date('2026-03-02T08:59:00') }, -60],
  ])('counts down with %s', (_, board, seconds) => {
    expect(secondsUntilEnd(board, new Date('2026-03-02T09:00:00'))).toBe(seconds)
  })

  const donut = { id: 'goal1' }
  it.each([
    ['coins, a donut and gems', { coins: 20, gems: 2, donut }, ['coin', 'donut', 'gem']],
    ['no donut', { coins: 20, gems: 2, donut: null }, ['coin', 'gem']],
    ['0 coins and 0 gems', { coins: 0, gems: 0, donut }, ['donut']],
    ['nothing set', {}, []],
  ] satisfies [string, RewardLike, string[]][])('a challenge with %s shows %j', (_, c, parts) => {
    expect(rewardParts(c)).toEqual(parts)
  })
})
