import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { TagSchema } from '@/data/schema'
import { openTestDatabase, type TestDatabase } from '@/data/testing/database'
import { type Database } from '@/platform/database/types'

import { useObject, useQuery } from './liveQuery'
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
