import { NamedTimers } from '@/core/NamedTimers'
import { FakeTime } from '@/platform/time/memory'
import { type ApiUser } from '@/data/apiUser'

import { FriendSearch } from './friendSearch'

const anna: ApiUser = { id: 4, username: 'anna', level: 3, last_day_total_donuts: 0 }

function makeSearch() {
  const time = new FakeTime('2026-03-02T09:00:00')
  const queries: string[] = []
  const answers: ((users: ApiUser[]) => void)[] = []
  const search = new FriendSearch((query, callback) => {
    queries.push(query)
    answers.push(callback)
  }, new NamedTimers(time))
  /** Types the texts one after the other, `gapMs` apart. */
  const type = (texts: string[], gapMs = 100) =>
    texts.forEach((text) => {
      search.onUsernameChange(text)
      time.advance(gapMs)
    })
  return { search, time, queries, answers, type }
}

describe('FriendSearch', () => {
  it('two characters never search, by timer or button; three do', () => {
    const { search, time, queries, type } = makeSearch()
    type(['a', 'an'])
    time.advance(2000)
    search.onSearchPress()
    expect(queries).toEqual([])
    type(['ann'])
    time.advance(1000)
    expect(queries).toEqual(['ann'])
  })

  it('a burst of typing gives one search, a second after the last change', () => {
    const { time, queries, type } = makeSearch()
    type(['ann', 'anna', 'anna ', 'anna b'], 900)
    expect(queries).toEqual([])
    time.advance(99)
    expect(queries).toEqual([])
    time.advance(1)
    expect(queries).toEqual(['anna b'])
  })

  it('the same query again, in other case or with blanks, starts no search by the timer', () => {
    const { search, time, queries, answers, type } = makeSearch()
    type(['Anna'])
    time.advance(1000)
    answers[0]([anna])
    expect(search.searchResults).toEqual([anna])
    type([' ANNA  '])
    time.advance(1000)
    expect(queries).toEqual(['anna'])
    // The button still searches.
    search.onSearchPress()
    expect(queries).toEqual(['anna', 'anna'])
  })

  it('while a search runs nothing else is sent', () => {
    const { search, time, queries, answers, type } = makeSearch()
    type(['anna'])
    time.advance(1000)
    search.onSearchPress()
    type(['annabel'])
    time.advance(1000)
    expect(queries).toEqual(['anna'])
    answers[0]([])
    expect(search.searchResults).toEqual([])
    search.onSearchPress()
    expect(queries).toEqual(['anna', 'annabel'])
  })

  it('emptying the field lists the friends again; adding one clears the search', () => {
    const { search, time, answers, type } = makeSearch()
    type(['anna'])
    time.advance(1000)
    answers[0]([anna])
    type(['  '])
    expect(search.searchResults).toBeUndefined()
    type(['annab'])
    time.advance(1000)
    answers[1]([anna])
    search.clear()
    expect(search).toMatchObject({ username: '', searchResults: undefined, ready: false })
  })
})
