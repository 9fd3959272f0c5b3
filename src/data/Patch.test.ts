import { Constants } from '@/core/Constants'
import { type Database } from '@/platform/database/types'

import { Patch } from './Patch'
import {
  DonutPackSchema,
  DonutSchema,
  GoodSchema,
  SessionSchema,
  TagSchema,
  UserSettingSchema,
} from './schema'
import {
  type CatalogueDump,
  catalogueDump,
  databaseAtPatchLevel,
  seedFirstRun,
  testEnv,
  userDump,
} from './testing/catalogue'
import { openTestDatabase, type TestDatabase } from './testing/database'

let t: TestDatabase
let db: Database
const env = testEnv()

/** What the chain gives: the first run's catalogue, but for two things only the chain does. */
let chainCatalogue: CatalogueDump

beforeAll(async () => {
  const fresh = await openTestDatabase()
  let dump: CatalogueDump
  try {
    seedFirstRun(fresh.db)
    dump = catalogueDump(fresh.db)
  } finally {
    fresh.dispose()
  }
  chainCatalogue = {
    ...dump,
    // Level 3 prices pack 3, and only owned packs are set back to 0.
    packs: dump.packs.map((p) => (p.id === 3 ? { ...p, price: 25 } : p)),
    // Level 21 colours the tags by their position in the palette.
    tags: dump.tags.map((tag, i) => ({ ...tag, colorHex: Constants.tagColors[i] })),
  }
})

beforeEach(async () => {
  t = await openTestDatabase()
  db = t.db
})
afterEach(() => t.dispose())

const user = () => db.objects(UserSettingSchema).first()!
const good = (id: string) => db.objects(GoodSchema).filtered({ id })

/** Patch levels seen by the user record's listener, one per commit that changed it. */
function watchLevels(): number[] {
  const seen: number[] = []
  db.addRecordListener(user(), (record) => {
    if (record) seen.push(record.schemaVersion)
  })
  return seen
}

describe('Patch.run', () => {
  const levels = Array.from({ length: 26 }, (_, k) => k)

  it.each(levels)('brings a database at level %i to level 26 and the current catalogue', (k) => {
    databaseAtPatchLevel(db, k, env)
    Patch.run(db, env)

    expect(db.objects(UserSettingSchema).length).toBe(1)
    expect(user()).toMatchObject({
      schemaVersion: 26,
      language: 'en',
      // The level-14 gift, once.
      coins: 100 + 90,
      gems: 20 + 10,
      shareScreen: true,
      sounds: true,
      autoStopMaximum: 4,
      notificationsHalfGoalReached: true,
      notificationsGoalReached: true,
      notificationsHourlyUpdates: true,
      autoStopAfterChallenge: false,
      img: undefined,
    })
    expect(catalogueDump(db)).toEqual(chainCatalogue)

    const after = { catalogue: catalogueDump(db), user: userDump(db) }
    Patch.run(db, env)
    expect({ catalogue: catalogueDump(db), user: userDump(db) }).toEqual(after)
  })

  it('runs no step and writes nothing on a database at level 26', () => {
    databaseAtPatchLevel(db, 26, env)
    const before = { catalogue: catalogueDump(db), user: userDump(db) }
    const seen = watchLevels()
    Patch.run(db, env)
    expect(seen).toEqual([26])
    expect({ catalogue: catalogueDump(db), user: userDump(db) }).toEqual(before)
  })

  it('does nothing on a first-run database', () => {
    seedFirstRun(db)
    const before = { catalogue: catalogueDump(db), user: userDump(db) }
    Patch.run(db, env)
    expect({ catalogue: catalogueDump(db), user: userDump(db) }).toEqual(before)
  })

  it('runs the pending steps in order, one commit each', () => {
    databaseAtPatchLevel(db, 20, env)
    const seen = watchLevels()
    Patch.run(db, env)
    expect(seen).toEqual([20, 21, 22, 23, 24, 25, 26])
  })

  it('keeps the levels done when a step fails, undoes that step, and resumes at the next run', () => {
    databaseAtPatchLevel(db, 10, env)
    // Level 11 prices the goods, and fails without the machine "tube2".
    db.write(() => {
      db.delete(good('tube2').toArray())
      db.objects(DonutSchema).filtered({ id: 'goal1' }).first()!.price = 1
    })
    expect(() => Patch.run(db, env)).toThrow(/tube2/)
    expect(user().schemaVersion).toBe(10)
    expect(db.objects(DonutSchema).filtered({ id: 'goal1' }).first()!.price).toBe(1)

    db.write(() => db.create(GoodSchema, { id: 'tube2', type: 'tube' }))
    Patch.run(db, env)
    expect(user().schemaVersion).toBe(26)
    expect(db.objects(DonutSchema).filtered({ id: 'goal1' }).first()!.price).toBe(35)
    expect(user()).toMatchObject({ coins: 190, gems: 30 })
  })
})

describe('Patch.run on a lived-in database', () => {
  /**
   * A history of its time: feedings fed and not, a session still running with its donuts, and
   * (once goods exist) a machine and a background of the user's own choice.
   */
  function liveIn(level: number) {
    databaseAtPatchLevel(db, level, env)
    const donuts = db.objects(DonutSchema).filtered({ type: 'machine' }).toArray().slice(0, 2)
    return db.write(() => {
      const made = (id: number, end: boolean, sold = false) =>
        db.create(SessionSchema, {
          id,
          start: new Date(id),
          end: end ? new Date(id + 600_000) : null,
          xp: 4,
          donuts,
          sold,
        })
      made(1_700_000_000_000, true, true)
      const unsold = made(1_700_100_000_000, true)
      const running = made(1_700_200_000_000, false)
      if (db.objects(GoodSchema).length > 0) {
        for (const good of db.objects(GoodSchema)) good.active = false
        for (const id of ['tube2', 'space1']) {
          const chosen = good(id).first()!
          chosen.bought = true
          chosen.active = true
        }
      }
      return { unsold, running }
    })
  }

  const activeOf = (type: string) =>
    db
      .objects(GoodSchema)
      .filtered({ active: true })
      .filtered((g) => g.type === type)
      .map((g) => g.id)

  it.each(Array.from({ length: 26 }, (_, k) => k))(
    'from level %i keeps one active good of each type and the running donuts unsold',
    (k) => {
      const { unsold, running } = liveIn(k)
      Patch.run(db, env)
      expect(user().schemaVersion).toBe(26)
      const chose = k >= 4
      expect(activeOf('tube')).toEqual([chose ? 'tube2' : 'tube1'])
      expect(activeOf('bg')).toEqual([chose ? 'space1' : 'blue-green'])
      expect(running).toMatchObject({ sold: false, end: undefined })
      expect(running.donuts.length).toBe(2)
      // Level 8 feeds what was finished before it, without paying for it.
      expect(unsold.sold).toBe(k < 8)
    },
  )
})

describe('patch steps', () => {
  it('quarters the pack prices, then prices pack 3', () => {
    databaseAtPatchLevel(db, 0, env)
    db.write(() => {
      db.objects(DonutPackSchema)
        .toArray()
        .forEach((p, i) => (p.price = [100, 40, 10, 10, 7][i]))
    })
    Patch.run(db, env)
    expect(db.objects(DonutPackSchema).map((p) => p.price)).toEqual([0, 10, 25, 2, 1, 0])
  })

  it.each([
    ['', 'de-AT', 'de'],
    ['', 'en-GB', 'en'],
    ['', 'fr-FR', 'en'],
    ['fr', 'de-DE', 'fr'],
  ])('turns the stored language "%s" on a %s device into "%s"', (stored, device, expected) => {
    databaseAtPatchLevel(db, 1, env, { language: stored })
    Patch.run(db, testEnv({ deviceLanguage: device }))
    expect(user().language).toBe(expected)
  })

  it('marks past sessions as fed without paying for them', () => {
    databaseAtPatchLevel(db, 7, env)
    const donut = db.objects(DonutSchema).first()!
    db.write(() => {
      for (const id of [1, 2]) {
        db.create(SessionSchema, {
          id,
          start: new Date(id),
          end: new Date(id + 1),
          xp: 3,
          donuts: [donut, donut],
        })
      }
    })
    Patch.run(db, env)
    expect(db.objects(SessionSchema).filtered({ sold: false }).length).toBe(0)
    expect(db.objects(SessionSchema).length).toBe(2)
    expect(user()).toMatchObject({ coins: 190, gems: 30 })
  })

  it('creates each supporter good once, though two levels bring them', () => {
    databaseAtPatchLevel(db, 3, env)
    Patch.run(db, env)
    expect(good('supporter-tube').length).toBe(1)
    expect(good('supporter-bg').length).toBe(1)
    expect(good('supporter-tube').first()).toMatchObject({ bought: true, speedMultiplier: 0.1 })
  })

  it('keeps a bought background and switches from "standard1" to "blue-green"', () => {
    databaseAtPatchLevel(db, 10, env)
    db.write(() => {
      good('space1').first()!.bought = true
      good('standard1').first()!.active = true
    })
    Patch.run(db, env)
    expect(good('space1').first()).toMatchObject({ bought: true, gems: 25 })
    expect(good('standard1').length).toBe(1)
    expect(good('standard1').first()).toMatchObject({ bought: true, active: false })
    expect(good('blue-green').first()).toMatchObject({ bought: true, active: true })
  })

  it('colours tags by position, and tags past the palette with a colour of their own', () => {
    databaseAtPatchLevel(db, 20, env)
    db.write(() => {
      for (let i = 0; i < 9; i++) {
        db.create(TagSchema, {
          id: 1_700_000_000_000 + i,
          name: `t${i}`,
          color: 1,
          colorHex: '#000000',
        })
      }
    })
    Patch.run(db, env)
    expect(db.objects(TagSchema).map((tag) => tag.colorHex)).toEqual([
      ...Constants.tagColors,
      '#8acebc',
      '#8acebc',
    ])
  })

  it('colours the three default tags with the first three palette colours', () => {
    databaseAtPatchLevel(db, 20, env)
    Patch.run(db, env)
    expect(db.objects(TagSchema).map((tag) => [tag.name, tag.colorHex])).toEqual([
      ['work', '#FFCD79'],
      ['study', '#B79373'],
      ['social', '#61D27D'],
    ])
  })
})
