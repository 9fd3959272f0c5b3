import { FoodLogSchema, ReminderSchema } from '@/data/schema'
import { openTestDatabase, type TestDatabase } from '@/data/testing/database'

import { Helper } from './Helper'

let t: TestDatabase
beforeEach(async () => {
  t = await openTestDatabase()
})
afterEach(() => t.dispose())

const addReminders = (...ids: string[]) =>
  t.db.write(() => {
    for (const id of ids)
      t.db.create(ReminderSchema, { id, created: new Date(0), hour: 8, minute: 0 })
  })

const addFeedings = (...ids: number[]) =>
  t.db.write(() => {
    for (const id of ids) {
      t.db.create(FoodLogSchema, {
        id,
        created: new Date(0),
        donutsCount: 0,
        xp: 0,
        coins: 0,
        gems: 0,
      })
    }
  })

describe('getNextIdForObjectClassViaString', () => {
  it.each([
    [[], '40', '401'],
    [['401', '402'], '40', '403'],
    [['401', '403'], '40', '404'],
    [[], undefined, '1'],
    [['999', '402'], '40', '1000'],
    [['1000', '999'], '40', '1001'],
  ] satisfies [string[], string | undefined, string][])(
    'with %j stored and start %p gives %s',
    (stored, start, next) => {
      addReminders(...stored)
      expect(Helper.getNextIdForObjectClassViaString(t.db, ReminderSchema, start)).toBe(next)
    },
  )

  it('gives a freed top id out again', () => {
    addReminders('401', '402')
    t.db.write(() => t.db.delete(t.db.objects(ReminderSchema).filtered({ id: '402' })))
    expect(Helper.getNextIdForObjectClassViaString(t.db, ReminderSchema, '40')).toBe('402')
  })
})

describe('getNextIdForObjectClass', () => {
  it.each([
    [[], 1],
    [[0], 1],
    [[3, 7, 5], 8],
  ])('with %j stored gives %i', (stored, next) => {
    addFeedings(...stored)
    expect(Helper.getNextIdForObjectClass(t.db, FoodLogSchema)).toBe(next)
  })
})
