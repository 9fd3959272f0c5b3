import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { TagSchema } from '@/data/schema'
import { openTestDatabase, type TestDatabase } from '@/data/testing/database'
import { type Database } from '@/platform/database/types'

import { useObject, useQuery, useQueryFigure } from './liveQuery'
import { type Services, ServicesProvider } from './services'

let t: TestDatabase
beforeEach(async () => {
  t = await openTestDatabase()
})
afterEach(() => t.dispose())

const addTag = (db: Database, id: number, name: string) =>
  db.write(() => db.create(TagSchema, { id, name, color: 0, colorHex: '#FFCD79' }))

/** Listeners the hook holds on its result set right now. */
let listening = 0
function countedTags(db: Database) {
  const results = db.objects(TagSchema).sorted('id')
  const add = results.addListener.bind(results)
  results.addListener = (listener) => {
    listening++
    const remove = add(listener)
    return () => {
      listening--
      remove()
    }
  }
  return results
}

function TagNames() {
  const tags = useQuery(countedTags, [])
  return <Text testID="names">{tags.map((tag) => tag.name).join(',')}</Text>
}

function OneTag({ tag }: { tag: { name: string } }) {
  const live = useObject(tag)
  return <Text testID="tag">{live ? live.name : 'gone'}</Text>
}

const provide = (db: Database, element: React.ReactElement) => (
  <ServicesProvider services={{ store: { realm: db } } as unknown as Services}>
    {element}
  </ServicesProvider>
)

describe('useQuery', () => {
  it('draws again after each commit that touches its results, and stops listening when it goes', () => {
    const db = t.db
    addTag(db, 1, 'work')
    const view = render(provide(db, <TagNames />))
    expect(listening).toBe(1)
    expect(screen.getByTestId('names')).toHaveTextContent('work')

    act(() => addTag(db, 2, 'study'))
    expect(screen.getByTestId('names')).toHaveTextContent('work,study')
    act(() => db.write(() => (db.objects(TagSchema).first()!.name = 'job')))
    expect(screen.getByTestId('names')).toHaveTextContent('job,study')

    view.unmount()
    expect(listening).toBe(0)
  })
})

describe('useQueryFigure', () => {
  let draws = 0
  function TagCount({ prefix }: { prefix: string }) {
    draws++
    const count = useQueryFigure(
      countedTags,
      (tags) => [...tags].filter((tag) => tag.name.startsWith(prefix)).length,
      -1,
      [prefix],
    )
    return <Text testID="count">{count}</Text>
  }

  it('draws again only when the figure changes, and stops listening when it goes', () => {
    const db = t.db
    const work = addTag(db, 1, 'work')
    draws = 0
    const view = render(provide(db, <TagCount prefix="w" />))
    expect(screen.getByTestId('count')).toHaveTextContent('1')
    expect(listening).toBe(1)
    const first = draws

    // A commit that touches a record of the set but leaves the figure as it was draws nothing.
    act(() => db.write(() => (work.color = 5)))
    act(() => addTag(db, 2, 'study'))
    expect(draws).toBe(first)

    act(() => addTag(db, 3, 'walk'))
    expect(screen.getByTestId('count')).toHaveTextContent('2')
    act(() => db.write(() => db.delete(work)))
    expect(screen.getByTestId('count')).toHaveTextContent('1')

    view.rerender(provide(db, <TagCount prefix="s" />))
    expect(screen.getByTestId('count')).toHaveTextContent('1')
    expect(listening).toBe(1)
    view.unmount()
    expect(listening).toBe(0)
  })

  it('gives the empty figure while no database is open', () => {
    render(
      <ServicesProvider services={{ store: { realm: undefined } } as unknown as Services}>
        <TagCount prefix="w" />
      </ServicesProvider>,
    )
    expect(screen.getByTestId('count')).toHaveTextContent('-1')
  })
})

describe('useObject', () => {
  it('follows one record and gives nothing once it is deleted', () => {
    const db = t.db
    const tag = addTag(db, 1, 'work')
    render(provide(db, <OneTag tag={tag} />))
    act(() => db.write(() => (tag.name = 'job')))
    expect(screen.getByTestId('tag')).toHaveTextContent('job')
    act(() => db.write(() => db.delete(tag)))
    expect(screen.getByTestId('tag')).toHaveTextContent('gone')
  })
})
