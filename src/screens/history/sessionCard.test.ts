import { challengeResult, focusDuration, timeRange } from './sessionCard'

const words = { minutes: 'minutes', hour: 'hour', hours: 'hours' }

describe('a history card', () => {
  it.each([
    [new Date(2026, 2, 2, 9, 5), new Date(2026, 2, 2, 10, 40), '9:05 - 10:40'],
    // Past midnight the range runs from the start time to the end time.
    [new Date(2025, 11, 31, 23, 40), new Date(2026, 0, 1, 0, 25), '23:40 - 0:25'],
    [new Date(2026, 2, 2, 0, 0), new Date(2026, 2, 2, 0, 9), '0:00 - 0:09'],
  ])('writes %s to %s as %s', (start, end, text) => {
    expect(timeRange(start, end)).toBe(text)
  })

  it.each([
    [2700, 2700, true, '45 minutes'],
    [2699, 2700, false, '45 minutes'],
    [3600, 3600, true, '1 hour'],
    [4000, 5400, false, '1:30 hours'],
    [9000, 7200, true, '2 hours'],
  ])('with %i s against a challenge of %i s shows met %s and %s', (seconds, goal, met, text) => {
    expect(challengeResult(seconds, goal, words)).toEqual({ met, text })
  })

  it.each([
    [3900, '1:05'],
    [59, '0:00'],
    [36000, '10:00'],
  ])('shows %i focus seconds as %s', (seconds, text) => {
    expect(focusDuration(seconds)).toBe(text)
  })
})
