import { type SeasonKey } from '@/core/Constants'
import { Strings } from '@/texts/Strings'

import {
  claimIsLive,
  currentQuest,
  groupBySeason,
  type QuestLike,
  questFraction,
  questProgressLine,
  seasonBoxLine,
  seasonBoxText,
  type SeasonState,
} from './collection'

const strings = new Strings({ deviceLanguage: 'en-US' })
const quest = (current: number, needed: number, achieved = false): QuestLike => ({
  type: 'collectRare',
  achieved,
  needed,
  current,
  coins: 10,
  gems: 0,
})

describe('the quest card', () => {
  const cases = [
    [3, 12, 'progress: 3/12', 0.25, false],
    [11, 12, 'progress: 11/12', 11 / 12, false],
    [12, 12, 'progress: 12/12', 1, true],
    [14, 12, 'progress: 14/12', 1, true],
    [0, 1, 'progress: 0/1', 0, false],
  ] satisfies [number, number, string, number, boolean][]

  it.each(cases)('%i of %i reads "%s", fills %d and claims live: %s', (c, n, line, f, live) => {
    expect(questProgressLine(strings, quest(c, n))).toBe(line)
    expect(questFraction(quest(c, n))).toBeCloseTo(f)
    expect(claimIsLive(quest(c, n))).toBe(live)
  })

  it('takes the first quest of the line not yet achieved, and none once all are', () => {
    const line = [quest(5, 5, true), quest(1, 12), quest(0, 30)]
    expect(currentQuest(line)).toBe(line[1])
    expect(currentQuest(line.map((q) => ({ ...q, achieved: true })))).toBeUndefined()
  })
})

describe('the event pack', () => {
  it('groups the donuts by season in calendar order, keeping list order and empty seasons', () => {
    const donuts = [
      { id: 'e1', type: 'event_halloween' },
      { id: 'e2', type: 'event_valentinesDay' },
      { id: 'e3', type: 'event_halloween' },
      { id: 'x', type: 'event_unknown' },
      { id: 'm', type: 'machine' },
    ]
    expect(groupBySeason(donuts).map((g) => [g.season, g.donuts.map((d) => d.id)])).toEqual([
      ['valentinesDay', ['e2']],
      ['easter', []],
      ['halloween', ['e1', 'e3']],
      ['christmas', []],
      ['newYear', []],
    ])
  })

  const running: SeasonState = { season: 'halloween', seasonEndsInDays: 4, nextSeason: null }
  const between: SeasonState = { season: null, nextSeason: 'christmas', nextSeasonDays: 12 }
  const cases = [
    ['halloween', running, 'season ends in 4 days', true],
    ['christmas', running, 'Dec 1 - Dec 26', false],
    ['christmas', between, 'season in 12 days', true],
    ['halloween', between, 'Oct 17 - Nov 2', false],
    ['newYear', between, 'Dec 27 - Jan 6', false],
    ['easter', undefined, 'Apr 3 - Apr 16', false],
  ] satisfies [SeasonKey, SeasonState | undefined, string, boolean][]

  it.each(cases)('the %s box reads "%s" (highlighted: %s)', (key, state, text, highlighted) => {
    const line = seasonBoxLine(key, state)
    expect(line.kind !== 'dates').toBe(highlighted)
    expect(seasonBoxText(strings, key, line, 2026, 'en')).toBe(text)
  })

  it('writes the plain boxes with the short month names of the screen language', () => {
    const german = new Strings({ deviceLanguage: 'de-DE' })
    const text = seasonBoxText(german, 'halloween', { kind: 'dates' }, 2026, 'de')
    expect(text).toBe('17. Okt. - 2. Nov.')
  })
})
