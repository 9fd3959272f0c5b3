// What the columnar engine and its log store add: the log folded into chunks, files of the older
// form read and written anew, queries kept per type and brought up to date from what a commit
// changed, links found through an index of who links where, and sums, least and greatest values.
import BetterSqlite from 'better-sqlite3'
import path from 'node:path'

import { makeTempDirectory, removeTempDirectory } from '@/platform/testing/tempDirectory'

import { logLimit } from './engine'
import { type Database, defineSchema, f, nodeDatabase, type ObjectSchema } from './node'

const Tag = defineSchema('Tag', { id: f.int({ indexed: true }), name: f.text() })
const Donut = defineSchema('Donut', { id: f.text({ indexed: true }) })
const Session = defineSchema('Session', {
  id: f.int({ indexed: true }),
  start: f.date(),
  end: f.date({ optional: true }),
  seconds: f.int({ default: 0 }),
  progress: f.float({ optional: true }),
  donuts: f.list(Donut),
  tag: f.link(Tag),
  sold: f.bool({ default: false, indexed: true }),
})
const schema = [Tag, Donut, Session]
// No fsync per commit: these tests write thousands.
const facility = nodeDatabase({ synchronous: 'NORMAL' })

let dir: string
let db: Database

const open = (s: readonly ObjectSchema[] = schema, schemaVersion = 1) =>
  facility.openDatabase({ schema: s, schemaVersion, name: 'store', directory: dir })

async function reopen(): Promise<Database> {
  db.close()
  db = await open()
  return db
}

/** What the file holds, read past the database: its log entries and chunks. */
function stored() {
  const file = new BetterSqlite(path.join(dir, 'store'))
  try {
    const count = (table: string) =>
      (file.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n
    return { log: count('_log'), chunks: count('_chunks') }
  } finally {
    file.close()
  }
}

const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 9, minute))

function seed(sessions = 6) {
  return db.write(() => {
    const tags = [1, 2].map((id) => db.create(Tag, { id, name: `tag ${id}` }))
    const donuts = ['a', 'b', 'c'].map((id) => db.create(Donut, { id }))
    const made = Array.from({ length: sessions }, (_, i) =>
      db.create(Session, {
        id: i + 1,
        start: at(i),
        end: i === sessions - 1 ? null : at(i + 1),
        seconds: 60 * (i + 1),
        progress: i % 2 === 0 ? i / 10 : null,
        donuts: [donuts[i % 3], donuts[(i + 1) % 3], donuts[i % 3]],
        tag: tags[i % 2],
        sold: i < 2,
      }),
    )
    return { tags, donuts, sessions: made }
  })
}

beforeEach(async () => {
  dir = makeTempDirectory('wendaro-store-')
  db = await open()
})

afterEach(() => {
  if (!db.isClosed) db.close()
  removeTempDirectory(dir)
})

describe('the log store', () => {
  it('folds a long log into chunks, and the next open finds every commit', async () => {
    const { sessions } = seed()
    const running = sessions[5]
    for (let n = 1; n <= logLimit + 10; n++) {
      db.write(() => {
        running.seconds = n
        if (n % 100 === 0) running.donuts.push(running.donuts.at(0)!)
      })
    }
    db.close()
    expect(stored().log).toBeLessThan(logLimit)
    expect(stored().chunks).toBe(3)
    db = await open()
    const again = db.objects(Session).filtered({ id: 6 }).first()!
    expect(again.seconds).toBe(logLimit + 10)
    expect(again.donuts.map((d) => d.id)).toEqual(['c', 'a', 'c', ...Array(10).fill('c')])
    expect(db.objects(Session).map((s) => s.seconds)).toEqual([60, 120, 180, 240, 300, 1010])
  })

  it('folds a large commit in with the one after it, so it does not wait itself', async () => {
    db.write(() => {
      const long = 'a tag name long enough that thirty thousand of them make a large commit '
      for (let i = 0; i < 30_000; i++) db.create(Tag, { id: i, name: `${long.repeat(2)}${i}` })
    })
    db.close()
    expect(stored()).toEqual({ log: 1, chunks: 0 })
    db = await open()
    // Opening itself folds a log that long.
    expect(stored()).toEqual({ log: 0, chunks: 15 })
    db.write(() => db.create(Tag, { id: -1, name: 'after' }))
    db.write(() => db.delete(db.objects(Tag).filtered({ id: 0 })))
    await reopen()
    expect(db.objects(Tag).length).toBe(30_000)
    expect(db.objects(Tag).first()?.id).toBe(1)
    expect(db.objects(Tag).filtered({ id: -1 }).first()?.name).toBe('after')
    expect(db.objects(Tag).filtered({ id: 29_999 }).first()?.name).toMatch(/ 29999$/)
  })

  it('reads a file of the older form, a table of JSON rows per type, and writes it anew', async () => {
    db.close()
    removeTempDirectory(dir)
    dir = makeTempDirectory('wendaro-store-')
    const file = new BetterSqlite(path.join(dir, 'store'))
    const described = schema.map((s) => ({
      name: s.name,
      fields: Object.entries(s.fields).map(([name, spec]) => ({
        name,
        kind: spec.kind,
        ...(spec.target ? { target: spec.target.name } : {}),
        optional: spec.optional,
      })),
    }))
    file.exec(`
      CREATE TABLE _meta (k TEXT PRIMARY KEY, v TEXT NOT NULL);
      INSERT INTO _meta VALUES ('format', '1'), ('schemaVersion', '1'),
        ('schema', '${JSON.stringify(described)}');
      CREATE TABLE "o_Tag" (seq INTEGER PRIMARY KEY, v TEXT NOT NULL);
      INSERT INTO "o_Tag" VALUES (1, '["aaaaaaaaaaaaaaaaaaaaaaaa",7,"Work"]');
      CREATE TABLE "o_Donut" (seq INTEGER PRIMARY KEY, v TEXT NOT NULL);
      INSERT INTO "o_Donut" VALUES (4, '["bbbbbbbbbbbbbbbbbbbbbbbb","x"]');
      CREATE TABLE "o_Session" (seq INTEGER PRIMARY KEY, v TEXT NOT NULL);
      INSERT INTO "o_Session" VALUES
        (2, '["cccccccccccccccccccccccc",1,1772355600000,null,30,null,[4,4],1,true]');
    `)
    file.close()
    db = await open()
    const s = db.objects(Session).first()!
    expect(s).toMatchObject({ id: 1, seconds: 30, sold: true, end: undefined })
    expect(s.tag?.name).toBe('Work')
    expect(s.donuts.map((d) => d.id)).toEqual(['x', 'x'])
    expect(s._id).toBe('cccccccccccccccccccccccc')
    db.close()
    const tables = new BetterSqlite(path.join(dir, 'store'))
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all()
    expect(tables).toEqual(['_chunks', '_log', '_meta'])
    db = await open()
    expect(db.objectForId(Session, 'cccccccccccccccccccccccc')?.tag?.id).toBe(7)
  })

  it('keeps lists read from chunks apart: changing one, or undoing it, leaves the others', async () => {
    const { sessions } = seed()
    // Enough commits for the log to be folded, so the lists are read back from chunks.
    for (let n = 0; n < logLimit; n++) db.write(() => (sessions[0].seconds = n))
    await reopen()
    expect(stored().chunks).toBe(3)
    const [a, b] = db.objects(Session).toArray()
    expect(() =>
      db.write(() => {
        a.donuts.splice(0, 1)
        throw new Error('undo')
      }),
    ).toThrow('undo')
    db.write(() => b.donuts.push(b.donuts.at(0)!))
    expect(a.donuts.map((d) => d.id)).toEqual(['a', 'b', 'a'])
    expect(b.donuts.map((d) => d.id)).toEqual(['b', 'c', 'b', 'b'])
    expect(
      db
        .objects(Session)
        .filtered({ id: 3 })
        .first()!
        .donuts.map((d) => d.id),
    ).toEqual(['c', 'a', 'c'])
  })
})

describe('queries kept by type', () => {
  it('reads a predicate again only after a change of its type or of one it links to', () => {
    seed()
    let calls = 0
    const named = db.objects(Tag).filtered((t) => {
      calls++
      return t.name.startsWith('tag')
    })
    expect(named.length).toBe(2)
    expect(calls).toBe(2)
    db.write(() => (db.objects(Session).first()!.seconds = 5))
    expect(named.length).toBe(2)
    expect(calls).toBe(2)
    db.write(() => (db.objects(Tag).first()!.name = 'renamed'))
    expect(named.length).toBe(1)
    expect(calls).toBe(4)
  })

  it('brings a live query up to date from the records a commit changed', () => {
    const { sessions } = seed()
    let calls = 0
    const open = db.objects(Session).filtered((s) => {
      calls++
      return s.end === undefined
    })
    const heard: number[][] = []
    open.addListener((r) => heard.push(r.map((s) => s.id)))
    calls = 0
    db.write(() => (sessions[5].seconds += 1))
    db.write(() => (sessions[2].end = undefined))
    db.write(() => db.create(Session, { id: 7, start: at(9) }))
    db.write(() => db.delete(sessions[5]))
    // One look at each changed or new session; never the whole set again.
    expect(calls).toBe(3)
    expect(heard).toEqual([[6], [3, 6], [3, 6, 7], [3, 7]])
    expect(open.map((s) => s.id)).toEqual([3, 7])
  })

  it('forgets what a rolled-back write showed a live query in between', () => {
    const { sessions } = seed()
    const unsold = db.objects(Session).filtered({ sold: false })
    const heard: number[] = []
    unsold.addListener((r) => heard.push(r.length))
    expect(() =>
      db.write(() => {
        sessions[3].sold = true
        expect(unsold.length).toBe(3)
        throw new Error('undo')
      }),
    ).toThrow('undo')
    db.write(() => (sessions[4].seconds = 1))
    expect(heard).toEqual([4])
    expect(unsold.map((s) => s.id)).toEqual([3, 4, 5, 6])
  })

  it('finds the records without a value through an index of the empty ones only', async () => {
    db.close()
    db = await facility.openDatabase({
      schema,
      schemaVersion: 1,
      name: 'store',
      directory: dir,
      indexedEmpty: { Session: ['end'] },
    })
    const { sessions } = seed()
    const open = db.objects(Session).filtered({ end: null })
    expect(open.map((s) => s.id)).toEqual([6])
    db.write(() => {
      sessions[5].end = at(9)
      sessions[1].end = undefined
    })
    expect(open.map((s) => s.id)).toEqual([2])
    // A value is still found, by looking at every record.
    expect(
      db
        .objects(Session)
        .filtered({ end: at(9) })
        .map((s) => s.id),
    ).toEqual([6])
    expect(() =>
      db.write(() => {
        db.create(Session, { id: 7, start: at(9) })
        expect(open.map((s) => s.id)).toEqual([2, 7])
        throw new Error('undo')
      }),
    ).toThrow('undo')
    expect(open.map((s) => s.id)).toEqual([2])
  })

  it.each([
    ['rising', [1, 2, 3, 4]],
    ['rising with ties', [1, 2, 2, 2, 3]],
    ['unordered', [3, 1, 2, 1, 3]],
    ['with empty values', [2, null, 1, null]],
  ])('sorts %s values stably either way', (_case, values) => {
    db.write(() =>
      values.forEach((v, i) =>
        db.create(Session, { id: i, start: at(0), progress: v === null ? null : v }),
      ),
    )
    const rows = values.map((v, i) => ({ v: v ?? -Infinity, i }))
    for (const descending of [false, true]) {
      const expected = [...rows]
        .sort((a, b) => (descending ? b.v - a.v : a.v - b.v))
        .map((r) => r.i)
      const sorted = db.objects(Session).sorted('progress', descending)
      expect(sorted.map((s) => s.id)).toEqual(expected)
      // A walk newest first may go without sorting: it must meet the records in the same order.
      expect([...sorted].map((s) => s.id)).toEqual(expected)
    }
  })
})

describe('links through the index of who links where', () => {
  it('empties every link to a deleted record, and a rollback puts them all back', async () => {
    const { tags, donuts, sessions } = seed()
    const tagged = db.objects(Session).filtered({ tag: tags[0] })
    expect(tagged.map((s) => s.id)).toEqual([1, 3, 5])
    expect(() =>
      db.write(() => {
        db.delete([tags[0], donuts[0]])
        expect(sessions.map((s) => s.tag?.id ?? null)).toEqual([null, 2, null, 2, null, 2])
        expect(sessions[0].donuts.map((d) => d.id)).toEqual(['b'])
        throw new Error('undo')
      }),
    ).toThrow('undo')
    expect(tagged.map((s) => s.id)).toEqual([1, 3, 5])
    expect(sessions[0].donuts.map((d) => d.id)).toEqual(['a', 'b', 'a'])
    db.write(() => db.delete(tags[0]))
    expect(tagged.length).toBe(0)
    expect(db.objects(Session).filtered({ tag: tags[1] }).length).toBe(3)
    await reopen()
    expect(db.objects(Session).map((s) => s.tag?.id ?? null)).toEqual([null, 2, null, 2, null, 2])
  })

  it('finds records by a link to a record of another database as none', async () => {
    seed()
    const other = await facility.openDatabase({
      schema,
      schemaVersion: 1,
      name: 'other',
      directory: dir,
    })
    const foreign = other.write(() => other.create(Tag, { id: 1, name: 'tag 1' }))
    expect(db.objects(Session).filtered({ tag: foreign }).length).toBe(0)
    other.close()
  })
})

describe('sum, least and greatest', () => {
  it('adds up and compares number fields, leaving empty values out, and follows changes', () => {
    const { sessions } = seed()
    const all = db.objects(Session)
    expect(all.sum('seconds')).toBe(60 + 120 + 180 + 240 + 300 + 360)
    expect(all.sum('progress')).toBeCloseTo(0 + 0.2 + 0.4)
    expect(all.filtered({ sold: true }).sum('seconds')).toBe(180)
    expect(all.max('end')).toEqual(at(5))
    expect(all.min('progress')).toBe(0)
    expect(all.filtered({ id: 99 }).sum('seconds')).toBe(0)
    db.write(() => (sessions[0].seconds = 1000))
    expect(all.sum('seconds')).toBe(1000 + 120 + 180 + 240 + 300 + 360)
    expect(() =>
      db.write(() => {
        db.delete(sessions[5])
        expect(all.sum('seconds')).toBe(1000 + 120 + 180 + 240 + 300)
        throw new Error('undo')
      }),
    ).toThrow('undo')
    expect(all.sum('seconds')).toBe(1000 + 120 + 180 + 240 + 300 + 360)
  })

  it.each([
    ['sum', 'start'],
    ['sum', 'sold'],
    ['max', 'tag'],
  ] as const)('refuses the %s of %s', (kind, field) => {
    seed()
    const all = db.objects(Session) as unknown as Record<string, (field: string) => unknown>
    expect(() => all[kind](field)).toThrow(/Cannot take the/)
  })
})
