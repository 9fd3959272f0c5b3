import BetterSqlite from 'better-sqlite3'
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { FakeTime, ScriptedRandom } from '@/platform/time/memory'

import { CounterSchema, TickSchema } from './durability.child'
import { memoryDatabase } from './memory'
import {
  type Database,
  DatabaseOpenError,
  defineSchema,
  deleteDatabaseFiles,
  f,
  isObjectId,
  moveDatabaseFiles,
  type ObjectSchema,
  nodeDatabase,
  openDatabase,
  type RecordOf,
} from './node'
import { classifySqliteError } from './sqlite'

const Tag = defineSchema('Tag', {
  id: f.int({ indexed: true }),
  name: f.text(),
})
const Donut = defineSchema('Donut', {
  id: f.text({ indexed: true }),
  chance: f.text({ indexed: true }),
})
const Session = defineSchema('Session', {
  id: f.int({ indexed: true }),
  start: f.date(),
  end: f.date({ optional: true }),
  seconds: f.int({ default: 0 }),
  progress: f.float({ default: 0 }),
  donuts: f.list(Donut),
  tag: f.link(Tag),
  note: f.text({ optional: true }),
  img: f.data({ optional: true }),
  sold: f.bool({ default: false, indexed: true }),
})
const schema = [Tag, Donut, Session]
type SessionRecord = RecordOf<typeof Session>

let dir: string
let db: Database

const open = (s: readonly ObjectSchema[] = schema, schemaVersion = 1, name = 'test') =>
  openDatabase({ schema: s, schemaVersion, name, directory: dir })

async function reopen(): Promise<Database> {
  db.close()
  db = await open()
  return db
}

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-db-'))
  db = await open()
})

afterEach(() => {
  db.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 9, minute))

function seed() {
  return db.write(() => {
    const work = db.create(Tag, { id: 1, name: 'Work' })
    const d1 = db.create(Donut, { id: 'donut1', chance: 'normal' })
    const d2 = db.create(Donut, { id: 'donut2', chance: 'rare' })
    const s1 = db.create(Session, { id: 1, start: at(0), donuts: [d1, d2, d1], tag: work })
    const s2 = db.create(Session, { id: 2, start: at(30), donuts: [d2], sold: true })
    return { work, d1, d2, s1, s2 }
  })
}

describe('records', () => {
  it('fills defaults, keeps empty optionals and gives every record a 24-hex object id', () => {
    const { s1 } = seed()
    expect(s1.seconds).toBe(0)
    expect(s1.sold).toBe(false)
    expect(s1.end).toBeUndefined()
    expect(s1.note).toBeUndefined()
    expect(isObjectId(s1._id)).toBe(true)
    expect(db.objectForId(Session, s1._id)).toBe(s1)
  })

  it('gives a required field with a default its default for null as well', () => {
    const s = db.write(() =>
      db.create(Session, { id: 3, start: at(0), seconds: null, sold: null, donuts: null }),
    )
    expect([s.seconds, s.sold, s.donuts.length]).toEqual([0, false, 0])
  })

  it.each([
    ['a required field is missing', { id: 3 }, /Session.start is required/],
    ['a required field is empty', { id: 3, start: null }, /Session.start is required/],
    ['an int is not whole', { id: 3.5, start: at(0) }, /Session.id takes a int/],
    ['a date is text', { id: 3, start: '2026-03-01' }, /Session.start takes a date/],
    ['a field is unknown', { id: 3, start: at(0), colour: 'red' }, /no field colour/],
    ['a list holds a foreign record', { id: 3, start: at(0), donuts: [{ id: 'x' }] }, /live Donut/],
  ])('refuses a create where %s', (_case, values, message) => {
    expect(() => db.write(() => db.create('Session', values))).toThrow(message)
    expect(db.objects(Session).length).toBe(0)
  })

  it('throws when a field is assigned outside a write, and leaves the value', () => {
    const { s1 } = seed()
    expect(() => {
      s1.seconds = 5
    }).toThrow(/inside write/)
    expect(() => s1.donuts.push(s1.donuts.at(0)!)).toThrow(/inside write/)
    expect(s1.seconds).toBe(0)
    expect(s1.donuts.length).toBe(3)
  })

  it('throws when a field outside the schema is assigned, inside a write or outside', async () => {
    const { s1 } = seed()
    const loose = s1 as unknown as Record<string, unknown>
    expect(() =>
      db.write(() => {
        loose.colour = 'red'
      }),
    ).toThrow(/Session has no field colour/)
    expect(() => {
      loose.colour = 'red'
    }).toThrow(/Session has no field colour/)
    expect('colour' in s1).toBe(false)
    await reopen()
    expect('colour' in db.objects(Session).first()!).toBe(false)
  })

  it('hands out copies of dates and bytes, so changing them changes nothing stored', () => {
    const { s1 } = seed()
    db.write(() => {
      s1.img = new Uint8Array([1, 2, 3])
    })
    s1.start.setFullYear(2000)
    s1.img![0] = 9
    expect(s1.start).toEqual(at(0))
    expect(Array.from(s1.img!)).toEqual([1, 2, 3])
  })

  it('keeps every value, order and repeat across closing and reopening', async () => {
    const { s1 } = seed()
    const big = 1_740_000_000_123
    db.write(() => {
      s1.id = big
      s1.progress = 0.3
      s1.img = new Uint8Array([0, 255, 7, 128])
      s1.note = 'ünïcødé "quoted"'
      s1.end = at(25)
    })
    const id = s1._id
    await reopen()
    const again = db.objectForId(Session, id)!
    expect(again.id).toBe(big)
    expect(again.progress).toBe(0.3)
    expect(Array.from(again.img!)).toEqual([0, 255, 7, 128])
    expect(again.note).toBe('ünïcødé "quoted"')
    expect(again.start).toEqual(at(0))
    expect(again.end).toEqual(at(25))
    expect(again.donuts.map((d) => d.id)).toEqual(['donut1', 'donut2', 'donut1'])
    expect(again.tag?.name).toBe('Work')
    expect(db.objects(Session).map((s) => s.id)).toEqual([big, 2])
  })

  it('generates object ids from the injected clock and random', async () => {
    db.close()
    const random = new ScriptedRandom([0, 0.5, 0.25, 0.75, 0.99, 0, 0, 0])
    db = await openDatabase({
      schema,
      schemaVersion: 1,
      name: 'ids',
      directory: dir,
      clock: new FakeTime('2026-03-01T00:00:00Z'),
      random,
    })
    const [a, b] = db.write(() => [
      db.create(Tag, { id: 1, name: 'a' }),
      db.create(Tag, { id: 2, name: 'b' }),
    ])
    const seconds = (Date.UTC(2026, 2, 1) / 1000).toString(16)
    expect(a._id).toBe(`${seconds}008040c0fd000001`)
    expect(b._id).toBe(`${seconds}008040c0fd000002`)
  })
})

describe('write', () => {
  it('undoes creations, changes and deletions in memory and file when the function throws', async () => {
    const { s1, d1, work } = seed()
    const boom = new Error('boom')
    expect(() =>
      db.write(() => {
        db.create(Tag, { id: 2, name: 'Study' })
        s1.seconds = 600
        s1.donuts.push(d1)
        s1.note = 'changed'
        db.delete(work)
        db.delete(db.objects(Session).filtered({ sold: true }))
        throw boom
      }),
    ).toThrow(boom)
    const check = () => {
      const s = db.objects(Session).filtered({ id: 1 }).first()!
      expect(db.objects(Tag).map((t) => t.name)).toEqual(['Work'])
      expect(s.seconds).toBe(0)
      expect(s.note).toBeUndefined()
      expect(s.tag?.name).toBe('Work')
      expect(s.donuts.map((d) => d.id)).toEqual(['donut1', 'donut2', 'donut1'])
      expect(db.objects(Session).filtered({ sold: true }).length).toBe(1)
      expect(db.objects(Session).map((x) => x.id)).toEqual([1, 2])
    }
    check()
    expect(db.isInWrite).toBe(false)
    await reopen()
    check()
  })

  it('sees its own creations and joins a nested write, undoing only the nested part on a throw', () => {
    db.write(() => {
      db.create(Tag, { id: 1, name: 'Work' })
      expect(db.objects(Tag).filtered({ id: 1 }).length).toBe(1)
      expect(() =>
        db.write(() => {
          db.create(Tag, { id: 2, name: 'Study' })
          expect(db.isInWrite).toBe(true)
          throw new Error('inner')
        }),
      ).toThrow('inner')
      db.write(() => db.create(Tag, { id: 3, name: 'Sport' }))
    })
    expect(db.objects(Tag).map((t) => t.id)).toEqual([1, 3])
  })

  it.each([
    ['outermost', (fn: () => unknown) => db.write(fn)],
    [
      'nested',
      (fn: () => unknown) =>
        db.write(() => {
          db.write(fn)
        }),
    ],
  ])('refuses an async function as the %s write and keeps nothing of it', async (_case, run) => {
    expect(() =>
      run(async () => {
        db.create(Tag, { id: 1, name: 'Work' })
      }),
    ).toThrow(/synchronous/)
    expect(db.objects(Tag).length).toBe(0)
    await reopen()
    expect(db.objects(Tag).length).toBe(0)
  })

  it('refuses to close inside a write: the write is undone and the database stays open', async () => {
    expect(() =>
      db.write(() => {
        db.create(Tag, { id: 1, name: 'Work' })
        db.close()
      }),
    ).toThrow(/inside write/)
    expect(db.isClosed).toBe(false)
    db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
    await reopen()
    expect(db.objects(Tag).map((t) => t.id)).toEqual([2])
  })
})

describe('delete', () => {
  it('empties every link to the record and drops every list occurrence, deleting nothing else', async () => {
    const { work, d1, s1 } = seed()
    const other = db.write(() =>
      db.create(Session, { id: 3, start: at(40), donuts: [d1], tag: work }),
    )
    db.write(() => db.delete(work))
    expect(s1.tag).toBeUndefined()
    expect(other.tag).toBeUndefined()
    db.write(() => db.delete(d1))
    expect(s1.donuts.map((d) => d.id)).toEqual(['donut2'])
    expect(other.donuts.length).toBe(0)
    expect(db.objects(Session).length).toBe(3)
    expect(db.objects(Donut).map((d) => d.id)).toEqual(['donut2'])
    await reopen()
    const s = db.objects(Session).filtered({ id: 1 }).first()!
    expect(s.tag).toBeUndefined()
    expect(s.donuts.map((d) => d.id)).toEqual(['donut2'])
  })

  it('deletes a result set; deleting a session keeps its donuts and tag', () => {
    seed()
    db.write(() => db.delete(db.objects(Session)))
    expect(db.objects(Session).length).toBe(0)
    expect(db.objects(Donut).length).toBe(2)
    expect(db.objects(Tag).length).toBe(1)
  })

  it('makes a deleted record invalid to read and write', () => {
    const { s1 } = seed()
    db.write(() => db.delete(s1))
    expect(db.isValid(s1)).toBe(false)
    expect(() => s1.seconds).toThrow(/deleted/)
    expect(() => db.write(() => db.delete(s1))).toThrow(/deleted already/)
  })

  it('deleteAll empties every type, in memory and file', async () => {
    seed()
    db.write(() => db.deleteAll())
    await reopen()
    expect(schema.map((s) => db.objects(s).length)).toEqual([0, 0, 0])
    db.write(() => db.create(Tag, { id: 9, name: 'after' }))
    await reopen()
    expect(db.objects(Tag).map((t) => t.id)).toEqual([9])
  })
})

describe('queries', () => {
  function sessions(count: number) {
    db.write(() => {
      for (let i = 0; i < count; i++) {
        db.create(Session, { id: i, start: at(i % 7), seconds: (i * 37) % 11, sold: i % 3 === 0 })
      }
    })
  }

  it('filters by indexed and plain fields alike, in natural order', () => {
    sessions(30)
    const unsold = db.objects(Session).filtered({ sold: false })
    expect(unsold.map((s) => s.id)).toEqual([...Array(30).keys()].filter((i) => i % 3 !== 0))
    expect(
      db
        .objects(Session)
        .filtered({ seconds: 4, sold: false })
        .map((s) => s.id),
    ).toEqual(
      db
        .objects(Session)
        .toArray()
        .filter((s) => s.seconds === 4 && !s.sold)
        .map((s) => s.id),
    )
    expect(db.objects(Session).filtered({ start: at(3) }).length).toBe(4)
    expect(db.objects(Session).filtered({ end: null }).length).toBe(30)
  })

  it('keeps natural order when an indexed value changes back and forth', () => {
    sessions(5)
    const all = db.objects(Session).toArray()
    db.write(() => {
      all[1].sold = true
      all[1].sold = false
    })
    expect(
      db
        .objects(Session)
        .filtered({ sold: false })
        .map((s) => s.id),
    ).toEqual([1, 2, 4])
  })

  it('sorts stably, with a later sort as the main key', () => {
    sessions(12)
    const sorted = db.objects(Session).sorted('id', true).sorted('seconds')
    const ids = sorted.map((s) => [s.seconds, s.id])
    const expected = [...ids].sort((a, b) => a[0] - b[0] || b[1] - a[1])
    expect(ids).toEqual(expected)
  })

  it('gives first, max, min and length, and nothing for an empty set', () => {
    sessions(10)
    const all = db.objects(Session)
    expect(all.max('id')).toBe(9)
    expect(all.min('seconds')).toBe(0)
    expect(all.max('start')).toEqual(at(6))
    expect(all.filtered((s) => s.id > 7).length).toBe(2)
    expect(all.sorted('id', true).first()?.id).toBe(9)
    const none = all.filtered({ id: 99 })
    expect(none.max('id')).toBeUndefined()
    expect(none.first()).toBeUndefined()
  })

  it('finds by link and keeps results live', () => {
    const { work, s1 } = seed()
    const tagged = db.objects(Session).filtered({ tag: work })
    expect(tagged.toArray()).toEqual([s1])
    db.write(() => {
      s1.tag = undefined
    })
    expect(tagged.length).toBe(0)
  })
})

describe('listeners', () => {
  it('calls a results listener after commits that change its set or one of its records', () => {
    const { s1, s2, work } = seed()
    const unsold = db.objects(Session).filtered({ sold: false })
    const calls: number[] = []
    const stop = unsold.addListener((r) => calls.push(r.length))
    db.write(() => {
      s1.seconds = 1
    })
    db.write(() => {
      s2.seconds = 5
    })
    db.write(() => {
      s2.sold = false
    })
    db.write(() => {
      work.name = 'Job'
    })
    expect(calls).toEqual([1, 2, 2])
    stop()
    db.write(() => {
      s1.sold = true
    })
    expect(calls).toEqual([1, 2, 2])
  })

  it('calls a record listener on registration, on changes with their fields, and on deletion', () => {
    const { s1, s2 } = seed()
    const seen: [number | undefined, string[], boolean][] = []
    db.addRecordListener(s1, (s: SessionRecord | undefined, c) =>
      seen.push([s?.seconds, c.fields, c.deleted]),
    )
    db.write(() => {
      s2.seconds = 9
    })
    db.write(() => {
      s1.seconds = 60
      s1.progress = 0.1
    })
    db.write(() => db.delete(s1))
    expect(seen).toEqual([
      [0, [], false],
      [60, ['seconds', 'progress'], false],
      [undefined, [], true],
    ])
  })

  it('reports a record listener that throws on its first call and keeps it like any other', async () => {
    const errors: unknown[] = []
    db.close()
    db = await openDatabase({
      schema,
      schemaVersion: 1,
      name: 'test',
      directory: dir,
      onListenerError: (e) => errors.push(e),
    })
    const { s1 } = seed()
    const seen: number[] = []
    const stop = db.addRecordListener(s1, (s: SessionRecord | undefined) => {
      if (seen.push(s!.seconds) === 1) throw new Error('first call')
    })
    expect(errors).toEqual([new Error('first call')])
    db.write(() => {
      s1.seconds = 60
    })
    expect(seen).toEqual([0, 60])
    stop()
    db.write(() => {
      s1.seconds = 90
    })
    expect(seen).toEqual([0, 60])
  })

  it('removes listeners one by one and all at once, and sends nothing for a rolled-back write', () => {
    const { s1 } = seed()
    let record = 0
    let results = 0
    const stopRecord = db.addRecordListener(s1, () => record++)
    db.objects(Session).addListener(() => results++)
    db.objects(Tag).addListener(() => results++)
    expect(() =>
      db.write(() => {
        s1.seconds = 1
        throw new Error('no')
      }),
    ).toThrow('no')
    stopRecord()
    db.write(() => {
      s1.seconds = 2
    })
    expect([record, results]).toEqual([1, 1])
    db.removeAllListeners()
    db.write(() => {
      s1.seconds = 3
    })
    expect(results).toBe(1)
  })

  it.each([
    [
      'its listener',
      () =>
        db.objects(Tag).addListener(() => {
          throw new Error('listener')
        }),
    ],
    [
      'the predicate of its query',
      () =>
        db
          .objects(Tag)
          .filtered((t) => {
            if (t.name === 'Work') throw new Error('listener')
            return true
          })
          .addListener(() => {}),
    ],
  ])(
    'reports a throw from %s without failing the write, undoing it or starving the others',
    async (_case, addThrowing) => {
      const errors: unknown[] = []
      db.close()
      db = await openDatabase({
        schema,
        schemaVersion: 1,
        name: 'test',
        directory: dir,
        onListenerError: (e) => errors.push(e),
      })
      let other = 0
      addThrowing()
      db.objects(Tag).addListener(() => other++)
      const tag = db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
      expect(tag.name).toBe('Work')
      expect(errors).toEqual([new Error('listener')])
      expect(other).toBe(1)
      await reopen()
      expect(db.objects(Tag).length).toBe(1)
    },
  )

  it.each([
    ['removes every listener', () => db.removeAllListeners()],
    ['closes the database', () => db.close()],
  ])('calls no further listener once one %s', (_case, stopAll) => {
    const { s1 } = seed()
    const calls: string[] = []
    for (const name of ['first', 'second']) {
      db.addRecordListener(s1, (_s, c) => {
        if (c.fields.length === 0) return
        calls.push(name)
        stopAll()
      })
    }
    db.objects(Session).addListener(() => calls.push('results'))
    db.write(() => {
      s1.seconds = 1
    })
    expect(calls).toEqual(['first'])
  })

  it('tells every listener of a deleted record, unless an earlier one removed them all', () => {
    const { s1, s2 } = seed()
    const calls: string[] = []
    for (const name of ['a', 'b']) {
      db.addRecordListener(s1, (_s, c) => c.deleted && calls.push(`s1 ${name}`))
    }
    db.addRecordListener(s2, (_s, c) => {
      if (!c.deleted) return
      calls.push('s2 a')
      db.removeAllListeners()
    })
    db.addRecordListener(s2, (_s, c) => c.deleted && calls.push('s2 b'))
    db.write(() => db.delete(db.objects(Session)))
    expect(calls).toEqual(['s1 a', 's1 b', 's2 a'])
  })
})

describe('opening', () => {
  it('brings a file of a lower version to the new schema: added fields get defaults, removed go', async () => {
    const V1 = defineSchema('Tag', { id: f.int({ indexed: true }), name: f.text(), old: f.text() })
    db.close()
    db = await open([V1], 1, 'migrate')
    db.write(() => db.create(V1, { id: 1, name: 'Work', old: 'gone' }))
    db.close()
    const V2 = defineSchema('Tag', {
      id: f.int({ indexed: true }),
      name: f.text(),
      colorHex: f.text({ default: '#FFCD79' }),
      color: f.int({ optional: true }),
    })
    db = await open([V2], 2, 'migrate')
    const tag = db.objects(V2).first()!
    expect(JSON.parse(JSON.stringify(tag))).toEqual({
      _id: tag._id,
      id: 1,
      name: 'Work',
      colorHex: '#FFCD79',
      color: null,
    })
    expect('old' in tag).toBe(false)
    db.close()
    db = await open([V2], 2, 'migrate')
    expect(db.objects(V2).first()?.colorHex).toBe('#FFCD79')
  })

  it.each([
    ['the file is newer', [Tag], 2, [Tag], 1],
    ['the schema changed under the same version', [Tag], 1, [Donut, Tag], 1],
    [
      'a new required field has no default',
      [Tag],
      1,
      [defineSchema('Tag', { id: f.int(), name: f.text(), color: f.int() })],
      2,
    ],
    [
      'a field changed its kind',
      [Tag],
      1,
      [defineSchema('Tag', { id: f.text(), name: f.text() })],
      2,
    ],
  ] as const)('fails to migrate when %s', async (_case, before, v1, after, v2) => {
    db.close()
    db = await open(before, v1, 'mig')
    db.close()
    await expect(open(after, v2, 'mig')).rejects.toMatchObject({ reason: 'migration' })
    db = await open(before, v1, 'mig')
  })

  it.each([
    [
      'not a database',
      (file: string) => fs.writeFileSync(file, 'this is not a database file at all'.repeat(200)),
    ],
    ['cut short', (file: string) => fs.truncateSync(file, 1500)],
  ])('fails as damaged when the file is %s', async (_case, damage) => {
    seed()
    db.close()
    const file = path.join(dir, 'test')
    damage(file)
    const failure = await open().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(DatabaseOpenError)
    expect((failure as DatabaseOpenError).reason).toBe('damaged')
    db = await open(schema, 1, 'other')
  })

  /** The Node database whose SQL calls throw an SQLite error while `fault` says so. */
  const faulty = (fault: (sql: string) => string | undefined) =>
    nodeDatabase({
      wrap: (sql) => {
        const check = (statement: string) => {
          const code = fault(statement)
          if (code) throw Object.assign(new Error(`${code}: simulated`), { code })
        }
        return {
          ...sql,
          exec: (statement) => (check(statement), sql.exec(statement)),
          all: (statement) => (check(statement), sql.all(statement)),
          // Fails once the loop asks for the first row, as a read fails partway through.
          each: function* (statement) {
            check(statement)
            yield* sql.each(statement)
          },
          run: (statement, params) => (check(statement), sql.run(statement, params)),
        }
      },
    })

  it.each([
    ['busy at the first statement', 'SQLITE_BUSY', (q: string) => q.includes('journal_mode')],
    ['full while a schema upgrade writes', 'SQLITE_FULL', (q: string) => q.startsWith('INSERT')],
    ['failing while reading chunks', 'SQLITE_IOERR_READ', (q: string) => q.includes('_chunks')],
    [
      'failing as the chunks stream in',
      'SQLITE_IOERR_READ',
      (q: string) => q.includes('ORDER BY type, n'),
    ],
  ])(
    'fails as unavailable and leaves the file as it was when the disk is %s',
    async (_case, code, matches) => {
      seed()
      db.close()
      const file = path.join(dir, 'test')
      const before = fs.readFileSync(file)
      const Grown = defineSchema('Tag', { ...Tag.fields, colorHex: f.text({ default: '#fff' }) })
      const grown = [
        Grown,
        Donut,
        defineSchema('Session', { ...Session.fields, tag: f.link(Grown) }),
      ]
      const config = { schema: grown, schemaVersion: 2, name: 'test', directory: dir }
      const failure = await faulty((q) => (matches(q) ? code : undefined))
        .openDatabase(config)
        .catch((e: unknown) => e)
      expect(failure).toMatchObject({ reason: 'unavailable', cause: { code } })
      expect(fs.readFileSync(file).equals(before)).toBe(true)
      db = await openDatabase(config)
      expect(db.objects('Session').map((s) => s.id)).toEqual([1, 2])
      expect(db.objects('Tag').first()?.colorHex).toBe('#fff')
    },
  )

  it.each([
    [{ code: 'SQLITE_NOTADB' }, 'damaged'],
    [{ code: 'SQLITE_CORRUPT_INDEX' }, 'damaged'],
    [new Error('Error code 26: file is not a database'), 'damaged'],
    [new Error('Error code 779: database disk image is malformed'), 'damaged'],
    [{ code: 'SQLITE_BUSY' }, 'unavailable'],
    [{ code: 'SQLITE_IOERR_SHORT_READ' }, 'unavailable'],
    [new Error('Error code 13: database or disk is full'), 'unavailable'],
    [new Error('Could not open database /data/mainDBlocal.'), 'unavailable'],
  ] as const)('takes the SQLite error %p as %s', (error, kind) => {
    expect(classifySqliteError(error)).toBe(kind)
  })

  it('reports an empty file that was there, and opens it empty', async () => {
    db.close()
    const reported: unknown[] = []
    const onRecoveryError = (e: unknown) => reported.push(e)
    fs.writeFileSync(path.join(dir, 'empty'), '')
    db = await openDatabase({
      schema,
      schemaVersion: 1,
      name: 'empty',
      directory: dir,
      onRecoveryError,
    })
    expect(db.objects(Session).length).toBe(0)
    expect(String(reported[0])).toMatch(/empty \(0 bytes\)/)
    db.close()
    db = await openDatabase({
      schema,
      schemaVersion: 1,
      name: 'new',
      directory: dir,
      onRecoveryError,
    })
    expect(reported).toHaveLength(1)
  })

  it('reports links to rows that are gone, empties them and writes them back', async () => {
    const { work, d1 } = seed()
    const raw = (sql: string) => {
      db.close()
      const file = new BetterSqlite(path.join(dir, 'test'))
      file.exec(sql)
      file.close()
    }
    const seqs = {
      tag: (work as unknown as { $seq: number }).$seq,
      d1: (d1 as unknown as { $seq: number }).$seq,
    }
    // The rows go without their links being emptied, as a damaged store would have it.
    const gone = JSON.stringify({
      d: [
        ['Tag', [seqs.tag]],
        ['Donut', [seqs.d1]],
      ],
    })
    raw(`INSERT INTO _log (entry) VALUES ('${gone}')`)
    const reported: unknown[] = []
    const config = {
      schema,
      schemaVersion: 1,
      name: 'test',
      directory: dir,
      onRecoveryError: (e: unknown) => reported.push(e),
    }
    db = await openDatabase(config)
    const s1 = db.objects(Session).filtered({ id: 1 }).first()!
    expect(s1.tag).toBeUndefined()
    expect(s1.donuts.map((d) => d.id)).toEqual(['donut2'])
    expect(reported.map(String)).toEqual([
      expect.stringMatching(/3 links pointed at records that are gone/),
    ])
    // A new tag takes the free row; the session must not find it as its tag.
    db.write(() => db.create(Tag, { id: 7, name: 'New' }))
    db.close()
    db = await openDatabase(config)
    expect(db.objects(Session).filtered({ id: 1 }).first()!.tag).toBeUndefined()
    expect(reported).toHaveLength(1)
  })

  it('deletes and moves the file with its companions', async () => {
    seed()
    db.close()
    await moveDatabaseFiles('test', 'aside', dir)
    expect(fs.existsSync(path.join(dir, 'test'))).toBe(false)
    db = await open(schema, 1, 'aside')
    expect(db.objects(Session).length).toBe(2)
    db.close()
    await deleteDatabaseFiles('aside', dir)
    expect(fs.readdirSync(dir)).toEqual([])
    db = await open()
    expect(db.objects(Session).length).toBe(0)
  })

  it('refuses to move over an existing file, moving nothing', async () => {
    seed()
    db.close()
    fs.writeFileSync(path.join(dir, 'aside'), 'kept aside earlier')
    await expect(moveDatabaseFiles('test', 'aside', dir)).rejects.toThrow(/exists already/)
    expect(fs.readFileSync(path.join(dir, 'aside'), 'utf8')).toBe('kept aside earlier')
    db = await open()
    expect(db.objects(Session).length).toBe(2)
  })

  it('refuses a file name that would leave the directory', async () => {
    await expect(open(schema, 1, '../escape')).rejects.toThrow(/Bad database name/)
  })
})

describe('durability', () => {
  it('keeps every write committed before the process was killed', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'durability.child.ts')],
      { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, DURABILITY_CHILD_DIR: dir } },
    )
    const exited = new Promise((resolve) => child.on('exit', resolve))
    let reported = 0
    await new Promise<void>((resolve, reject) => {
      let buffer = ''
      child.stdout.on('data', (chunk: Buffer) => {
        buffer += chunk.toString()
        const lines = buffer.split('\n')
        buffer = lines.pop()!
        if (lines.length) reported = Number(lines[lines.length - 1])
        if (reported >= 300) {
          child.kill('SIGKILL')
          resolve()
        }
      })
      child.on('exit', () => resolve())
      child.on('error', reject)
    })
    await exited
    expect(child.signalCode).toBe('SIGKILL')
    const killed = await openDatabase({
      schema: [CounterSchema, TickSchema],
      schemaVersion: 1,
      name: 'killed',
      directory: dir,
    })
    const value = killed.objects(CounterSchema).first()!.value
    const ticks = killed.objects(TickSchema).map((t) => t.n)
    killed.close()
    expect(value).toBeGreaterThanOrEqual(reported)
    expect(ticks).toEqual([...Array(value).keys()].map((i) => i + 1))
  }, 30_000)
})

describe('the in-memory double', () => {
  it('keeps what a write committed across closing and reopening under the same name', async () => {
    const memory = memoryDatabase()
    const config = { schema, schemaVersion: 1, name: 'mem' }
    const first = await memory.openDatabase(config)
    first.write(() => first.create(Tag, { id: 1, name: 'Work' }))
    expect(() => first.write(() => first.create(Tag, { id: 2, name: 5 as never }))).toThrow()
    first.close()
    const again = await memory.openDatabase(config)
    expect(again.objects(Tag).map((t) => t.name)).toEqual(['Work'])
    again.close()
  })
})
