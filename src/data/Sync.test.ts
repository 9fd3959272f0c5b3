import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { database, nodeDatabase } from '@/platform/database/node'
import { type Database, type DatabaseFacility } from '@/platform/database/types'
import { FakeTime } from '@/platform/time/memory'

import { DonutSchema, realmSchema, SessionSchema, TagSchema, UserSettingSchema } from './schema'
import { maxOpenAttempts, Sync } from './Sync'
import { testEnv } from './testing/catalogue'

let dir: string
let clock: FakeTime
let db: Database | undefined

const makeSync = (facility: DatabaseFacility = database, env = testEnv()) =>
  new Sync({ database: facility, clock, contentEnv: () => env, directory: dir })

const counts = (d: Database) => realmSchema.map((s) => d.objects(s).length)

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-sync-'))
  clock = new FakeTime('2026-03-01T09:00:00.000Z')
})

afterEach(() => {
  if (db && !db.isClosed) db.close()
  db = undefined
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('localRealmConfig and getRealm', () => {
  it('opens "mainDBlocal" at schema version 27 with the 15 types in order', async () => {
    const sync = makeSync()
    expect(sync.localRealmConfig).toMatchObject({ name: 'mainDBlocal', schemaVersion: 27 })
    expect(sync.localRealmConfig.schema.map((s) => s.name)).toEqual([
      'DonutLvl',
      'Donut',
      'Session',
      'DonutPack',
      'PackQuest',
      'Challenge',
      'HourlyChallengeBoard',
      'OneTimeUpgrade',
      'Good',
      'Tag',
      'Reminder',
      'Dog',
      'FoodLog',
      'UserSetting',
      'SyncData',
    ])
    db = await sync.getRealm()
    expect(fs.existsSync(path.join(dir, 'mainDBlocal'))).toBe(true)
    expect(counts(db).every((n) => n === 0)).toBe(true)
  })
})

describe('seedOrPatchIfNeeded', () => {
  it('seeds a new database once; the next start changes nothing', async () => {
    const sync = makeSync()
    db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    const users = db.objects(UserSettingSchema).toArray()
    expect(users.map((u) => [u.id, u.schemaVersion, u.username])).toEqual([[1, 26, 'notChanged']])
    const seeded = counts(db)
    db.close()
    db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    expect(counts(db)).toEqual(seeded)
  })

  it('clears a database without a user record before seeding, so nothing is doubled', async () => {
    const sync = makeSync()
    db = await sync.getRealm()
    db.write(() => {
      db!.create(DonutSchema, { id: 'donut1', type: 'machine', chance: 'normal', packId: 1 })
      db!.create(SessionSchema, { id: 1, start: clock.now(), xp: 0 })
      db!.create(TagSchema, { id: 99, name: 'stray', color: 1, colorHex: '#000000' })
    })
    sync.seedOrPatchIfNeeded(db)
    expect(db.objects(DonutSchema).filtered({ id: 'donut1' }).length).toBe(1)
    expect(db.objects(SessionSchema).length).toBe(0)
    expect(db.objects(TagSchema).filtered({ id: 99 }).length).toBe(0)
  })

  it('writes user record and catalogue in one transaction: a failing seed leaves nothing', async () => {
    const failing = testEnv({
      defaultTagName: () => {
        throw new Error('no texts')
      },
    })
    db = await makeSync(database, failing).getRealm()
    expect(() => makeSync(database, failing).seedOrPatchIfNeeded(db!)).toThrow('no texts')
    expect(counts(db).every((n) => n === 0)).toBe(true)
    db.close()
    const sync = makeSync()
    db = await sync.getRealm()
    expect(counts(db).every((n) => n === 0)).toBe(true)
    sync.seedOrPatchIfNeeded(db)
    expect(db.objects(UserSettingSchema).length).toBe(1)
    expect(db.objects(TagSchema).length).toBe(3)
  })

  it('runs the pending patch steps on a database with a user record', async () => {
    const sync = makeSync()
    db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    const user = db.objects(UserSettingSchema).first()!
    db.write(() => {
      user.schemaVersion = 25
    })
    sync.seedOrPatchIfNeeded(db)
    expect(db.objects(UserSettingSchema).map((u) => u.schemaVersion)).toEqual([26])
  })
})

describe('clearDB', () => {
  it('does nothing unless forced or reset, and deletes every record when forced', async () => {
    const sync = makeSync()
    db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    const seeded = counts(db)
    sync.clearDB(false, db)
    expect(counts(db)).toEqual(seeded)
    new Sync({ database, clock, contentEnv: testEnv, directory: dir, resetDB: true }).clearDB(
      false,
      db,
    )
    expect(counts(db).every((n) => n === 0)).toBe(true)
  })
})

describe('a database that cannot be opened', () => {
  it('is moved aside named with the time, and a fresh database opens in its place', async () => {
    const file = path.join(dir, 'mainDBlocal')
    const junk = 'not a database '.repeat(300)
    fs.writeFileSync(file, junk)
    const sync = makeSync()
    await expect(sync.getRealm()).rejects.toMatchObject({ reason: 'damaged' })
    const aside = await sync.deleteCorruptRealm()
    expect(aside).toBe('mainDBlocal-damaged-2026-03-01T09-00-00-000Z')
    expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe(junk)
    db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    expect(db.objects(UserSettingSchema).length).toBe(1)
  })

  it('keeps every damaged file when two are moved aside in the same millisecond', async () => {
    const file = path.join(dir, 'mainDBlocal')
    const sync = makeSync()
    fs.writeFileSync(file, 'the first damaged file')
    const first = await sync.deleteCorruptRealm()
    fs.writeFileSync(file, 'the second damaged file')
    const second = await sync.deleteCorruptRealm()
    expect(second).not.toBe(first)
    expect(fs.readFileSync(path.join(dir, first!), 'utf8')).toBe('the first damaged file')
    expect(fs.readFileSync(path.join(dir, second!), 'utf8')).toBe('the second damaged file')
    expect(fs.existsSync(file)).toBe(false)
  })

  it('gives up after three attempts, reporting each failure', async () => {
    let opens = 0
    const broken: DatabaseFacility = {
      ...database,
      openDatabase: async () => {
        opens++
        throw new Error(`open ${opens}`)
      },
    }
    const reported: unknown[] = []
    const sync = makeSync(broken)
    await expect(sync.getRealmOrRecover((e) => reported.push(e))).rejects.toThrow('open 3')
    expect(opens).toBe(maxOpenAttempts)
    expect(reported).toHaveLength(3)
  })

  const faultAtOpen = (code: string, times = Infinity) => {
    let left = times
    return nodeDatabase({
      wrap: (sql) => ({
        ...sql,
        exec(statement) {
          if (statement.includes('journal_mode') && left-- > 0) {
            throw Object.assign(new Error(`${code}: simulated`), { code })
          }
          sql.exec(statement)
        },
      }),
    })
  }

  it.each([
    ['busy', 'SQLITE_BUSY'],
    ['full', 'SQLITE_FULL'],
    ['failing', 'SQLITE_IOERR_WRITE'],
  ])(
    'leaves the file in place when the disk is %s, waits between tries, and gives up after three',
    async (_case, code) => {
      const sync = makeSync()
      db = await sync.getRealm()
      sync.seedOrPatchIfNeeded(db)
      db.close()
      const before = fs.readdirSync(dir).map((f) => [f, fs.readFileSync(path.join(dir, f))])
      const waits: number[] = []
      const reported: unknown[] = []
      const moved: string[] = []
      const failing = new Sync({
        database: faultAtOpen(code),
        clock,
        contentEnv: testEnv,
        directory: dir,
        wait: async (ms) => void waits.push(ms),
      })
      const failure = await failing
        .getRealmOrRecover(
          (e) => reported.push(e),
          (aside) => moved.push(aside),
        )
        .catch((e: unknown) => e)
      expect(failure).toMatchObject({ reason: 'unavailable' })
      expect(reported).toHaveLength(maxOpenAttempts)
      expect(waits).toEqual([500, 1000])
      expect(moved).toEqual([])
      expect(fs.readdirSync(dir).map((f) => [f, fs.readFileSync(path.join(dir, f))])).toEqual(
        before,
      )
      db = await sync.getRealm()
      expect(db.objects(UserSettingSchema).length).toBe(1)
    },
  )

  it('opens the same file once a passing failure is over', async () => {
    const sync = makeSync()
    db = await sync.getRealm()
    sync.seedOrPatchIfNeeded(db)
    db.close()
    const reported: unknown[] = []
    db = await new Sync({
      database: faultAtOpen('SQLITE_BUSY', 1),
      clock,
      contentEnv: testEnv,
      directory: dir,
    }).getRealmOrRecover((e) => reported.push(e))
    expect(reported).toHaveLength(1)
    expect(db.objects(UserSettingSchema).length).toBe(1)
    expect(fs.readdirSync(dir).filter((n) => n.includes('damaged'))).toEqual([])
  })

  it('tells once where a damaged file went', async () => {
    fs.writeFileSync(path.join(dir, 'mainDBlocal'), 'x'.repeat(4096))
    const moved: string[] = []
    db = await makeSync().getRealmOrRecover(
      () => {},
      (aside) => moved.push(aside),
    )
    expect(moved).toEqual(['mainDBlocal-damaged-2026-03-01T09-00-00-000Z'])
    expect(fs.readFileSync(path.join(dir, moved[0]), 'utf8')).toBe('x'.repeat(4096))
  })

  it('never deletes a damaged file that cannot be moved aside', async () => {
    const file = path.join(dir, 'mainDBlocal')
    fs.writeFileSync(file, 'x'.repeat(4096))
    const stuck: DatabaseFacility = {
      ...database,
      moveDatabaseFiles: async () => {
        throw new Error('cannot rename')
      },
    }
    const reported: unknown[] = []
    await expect(makeSync(stuck).getRealmOrRecover((e) => reported.push(e))).rejects.toMatchObject({
      reason: 'damaged',
    })
    expect(reported.map(String)).toContain('Error: cannot rename')
    await expect(makeSync(stuck).deleteCorruptRealm()).rejects.toThrow('cannot rename')
    expect(fs.readFileSync(file, 'utf8')).toBe('x'.repeat(4096))
  })

  it('recovers on the second attempt after moving the damaged file aside', async () => {
    fs.writeFileSync(path.join(dir, 'mainDBlocal'), 'x'.repeat(4096))
    const reported: unknown[] = []
    db = await makeSync().getRealmOrRecover((e) => reported.push(e))
    expect(reported).toHaveLength(1)
    expect(fs.readdirSync(dir).filter((n) => n.includes('damaged'))).toHaveLength(1)
  })
})
