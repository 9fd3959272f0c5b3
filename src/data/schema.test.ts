import { type Database } from '@/platform/database/types'

import {
  DonutSchema,
  GoodSchema,
  localDatabaseName,
  localSchemaVersion,
  realmSchema,
  SessionSchema,
  TagSchema,
  UserSettingSchema,
} from './schema'
import { openTestDatabase, type TestDatabase } from './testing/database'

let t: TestDatabase
let db: Database

beforeEach(async () => {
  t = await openTestDatabase()
  db = t.db
})

afterEach(() => t.dispose())

const start = new Date('2026-03-01T09:00:00')

describe('the record schema', () => {
  it('names the file "mainDBlocal" at schema version 27', () => {
    expect([localDatabaseName, localSchemaVersion]).toEqual(['mainDBlocal', 27])
  })

  it('indexes exactly the app-level ids, the rules and rarities, the sold and active flags', () => {
    const indexed = realmSchema.flatMap((s) =>
      Object.entries(s.fields)
        .filter(([, spec]) => spec.indexed)
        .map(([name]) => `${s.name}.${name}`),
    )
    const ids = realmSchema.filter((s) => s.name !== 'SyncData').map((s) => `${s.name}.id`)
    expect(indexed.sort()).toEqual(
      [
        ...ids,
        'Donut.type',
        'Donut.chance',
        'PackQuest.type',
        'Session.sold',
        'Good.active',
      ].sort(),
    )
  })

  it.each([
    ['a Session without start', SessionSchema, { id: 1, xp: 0 }, /Session.start is required/],
    ['a Session without xp', SessionSchema, { id: 1, start }, /Session.xp is required/],
    ['a Good without type', GoodSchema, { id: 'tube1' }, /Good.type is required/],
  ])('refuses %s', (_case, type, values, message) => {
    expect(() => db.write(() => db.create(type.name, values))).toThrow(message)
  })

  it('creates the user record with the stated defaults', () => {
    const user = db.write(() => db.create(UserSettingSchema, { id: 1, username: 'notChanged' }))
    expect(user).toMatchObject({
      coins: 0,
      gems: 0,
      level: 1,
      levelProgress: 0,
      schemaVersion: 0,
      language: 'en',
      autoStopMaximum: 4,
      autoStopAfterChallenge: false,
      notifications: true,
      notificationsHalfGoalReached: true,
      notificationsGoalReached: true,
      notificationsHourlyUpdates: true,
      beta: false,
      sounds: true,
      shareScreen: true,
      screenAlwaysOn: false,
      introComplete: false,
    })
    expect(user.accessToken).toBeUndefined()
    expect(user.last_sync).toBeUndefined()
  })

  it('keeps millisecond ids and repeated donuts in production order across a reopen', async () => {
    const id = 1_740_000_000_123
    db.write(() => {
      const a = db.create(DonutSchema, {
        id: 'donut1',
        type: 'machine',
        chance: 'normal',
        packId: 1,
      })
      const b = db.create(DonutSchema, { id: 'donut2', type: 'machine', chance: 'rare', packId: 1 })
      const tag = db.create(TagSchema, { id: id + 1, name: 'Mine', color: 1, colorHex: '#FFCD79' })
      db.create(SessionSchema, { id, start, xp: 0, donuts: [a, b, a, a], tag })
    })
    db = await t.reopen()
    const session = db.objects(SessionSchema).filtered({ id }).first()!
    expect(session.donuts.map((d) => d.id)).toEqual(['donut1', 'donut2', 'donut1', 'donut1'])
    expect(session.tag?.id).toBe(id + 1)
    expect(session.goal).toBe(0)
    expect(session.end).toBeUndefined()
  })

  it('empties the tag of every session when the tag is deleted, keeping the sessions', () => {
    db.write(() => {
      const tag = db.create(TagSchema, { id: 1, name: 'Work', color: 1, colorHex: '#FFCD79' })
      for (let i = 0; i < 3; i++) db.create(SessionSchema, { id: i, start, xp: 0, tag })
      db.delete(tag)
    })
    expect(db.objects(SessionSchema).map((s) => s.tag)).toEqual([undefined, undefined, undefined])
  })
})
