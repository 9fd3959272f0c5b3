// The browser driver over a small IndexedDB and localStorage stand-in. The stand-in can hold
// transactions back, so a "reload" (dropping what has not completed) can be tried.
import { IDBFactory, IDBKeyRange as RealKeyRange } from 'fake-indexeddb'
import fs from 'node:fs'
import path from 'node:path'

import { MemoryWebStorage } from '../keyValue/memoryWebStorage'
import { logLimit } from './engine'
import { database, type Database, DatabaseOpenError, defineSchema, f } from './index.web'

type Store = Map<string, unknown>
type Op = (stores: Map<string, Store>) => void

const keyOf = (key: unknown) => JSON.stringify(key)
/** An error as the browser names its kinds (DataError, QuotaExceededError…). */
const named = (name: string) => Object.assign(new Error(name), { name })

/** IndexedDB's order of keys: numbers, then texts, then arrays, item by item. */
function compareKeys(a: unknown, b: unknown): number {
  const rank = (k: unknown) => (typeof k === 'number' ? 0 : typeof k === 'string' ? 1 : 2)
  if (rank(a) !== rank(b)) return rank(a) - rank(b)
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareKeys(a[i], b[i])
      if (c !== 0) return c
    }
    return a.length - b.length
  }
  return (a as number | string) < (b as number | string) ? -1 : a === b ? 0 : 1
}

class FakeIdb {
  readonly dbs = new Map<string, Map<string, Store>>()
  /** Readwrite transactions waiting to complete while `holding`. */
  held: (() => void)[] = []
  holding = false
  /** Makes the next `transaction()` or a `put` of this value throw at once. */
  refuseTransaction = false
  refusePut?: (value: unknown) => boolean
  /** Makes a transaction putting such a value fail when it would complete, as over quota. */
  refuseLater?: (value: unknown) => boolean
  /** Makes reading fail, as a failing disk would. */
  failReads = false
  /** The version each database was last opened with. */
  readonly versions = new Map<string, number>()

  request<T>(result: () => T, read = false): IDBRequest<T> {
    const request = {} as {
      result?: T
      error?: Error
      onsuccess?: () => void
      onerror?: () => void
    }
    queueMicrotask(() => {
      if (read && this.failReads) {
        request.error = new Error('UnknownError')
        return request.onerror?.()
      }
      request.result = result()
      request.onsuccess?.()
    })
    return request as unknown as IDBRequest<T>
  }

  open(name: string, version: number): IDBOpenDBRequest {
    const idb = this
    const request = {} as {
      result?: unknown
      onsuccess?: () => void
      onupgradeneeded?: () => void
    }
    queueMicrotask(() => {
      if (!idb.dbs.has(name)) idb.dbs.set(name, new Map())
      const stores = idb.dbs.get(name)!
      let closed = false
      const upgrade = (idb.versions.get(name) ?? 0) < version
      idb.versions.set(name, Math.max(version, idb.versions.get(name) ?? 0))
      request.result = {
        name,
        get objectStoreNames() {
          return Object.assign([...stores.keys()], { contains: (s: string) => stores.has(s) })
        },
        createObjectStore: (s: string) => stores.set(s, new Map()),
        close() {
          closed = true
        },
        transaction: (names: string[], mode: string) => {
          if (closed) throw new Error('InvalidStateError: the connection is closed')
          const missing = names.find((s) => !stores.has(s))
          if (missing) throw new Error(`NotFoundError: ${missing}`)
          return idb.transaction(name, mode)
        },
      }
      if (upgrade) request.onupgradeneeded?.()
      request.onsuccess?.()
    })
    return request as unknown as IDBOpenDBRequest
  }

  /** A store as the current code writes it, from what `dump` gave. */
  restore(name: string, version: number, stores: [string, [string, unknown][]][]) {
    this.dbs.set(name, new Map(stores.map(([store, rows]) => [store, new Map(rows)])))
    this.versions.set(name, version)
  }

  transaction(name: string, mode: string) {
    if (this.refuseTransaction) {
      this.refuseTransaction = false
      throw new Error('InvalidStateError')
    }
    const idb = this
    const ops: Op[] = []
    const values: unknown[] = []
    let aborted = false
    const tx = {
      oncomplete: undefined as (() => void) | undefined,
      onabort: undefined as (() => void) | undefined,
      onerror: undefined as (() => void) | undefined,
      error: null as Error | null,
      commit() {},
      abort() {
        aborted = true
      },
      objectStore(store: string) {
        const rows = () => idb.dbs.get(name)!.get(store)!
        const sorted = () =>
          [...rows()].sort(([a], [b]) => compareKeys(JSON.parse(a), JSON.parse(b)))
        return {
          getAll: () => idb.request(() => sorted().map(([, v]) => v), true),
          getAllKeys: () =>
            idb.request(() => sorted().map(([k]) => JSON.parse(k) as unknown), true),
          put(value: unknown, key: unknown) {
            if (idb.refusePut?.(value)) throw named('DataError')
            values.push(value)
            ops.push((s) => s.get(store)!.set(keyOf(key), value))
          },
          clear() {
            ops.push((s) => s.get(store)!.clear())
          },
          delete(key: unknown) {
            ops.push((s) => {
              const target = s.get(store)!
              if (key instanceof FakeRange) {
                for (const k of [...target.keys()]) {
                  if ((JSON.parse(k) as unknown[])[0] === key.type) target.delete(k)
                }
              } else target.delete(keyOf(key))
            })
          },
        }
      },
    }
    if (mode === 'readwrite') {
      const complete = () => {
        if (aborted) return tx.onabort?.()
        if (values.some((v) => idb.refuseLater?.(v))) {
          tx.error = named('QuotaExceededError')
          return tx.onabort?.()
        }
        const stores = idb.dbs.get(name)
        if (stores) for (const op of ops) op(stores)
        tx.oncomplete?.()
      }
      if (idb.holding) idb.held.push(complete)
      else queueMicrotask(complete)
    } else queueMicrotask(() => tx.oncomplete?.())
    return tx
  }

  deleteDatabase(name: string): IDBOpenDBRequest {
    return this.request(() => {
      this.dbs.delete(name)
      this.versions.delete(name)
    }) as unknown as IDBOpenDBRequest
  }

  /** The page goes away: what has not completed never will. */
  reload() {
    this.held = []
    this.holding = false
  }
}

class FakeRange {
  constructor(readonly type: string) {}
  static bound(lower: [string, number]) {
    return new FakeRange(lower[0])
  }
}

const Tag = defineSchema('Tag', { id: f.int({ indexed: true }), name: f.text() })
const config = { schema: [Tag], schemaVersion: 1, name: 'webtest' }
const names = (db: Database) => db.objects(Tag).map((t) => t.name)

let idb: FakeIdb
let storage: MemoryWebStorage
const settle = () => new Promise((resolve) => setImmediate(resolve))

beforeEach(() => {
  idb = new FakeIdb()
  storage = new MemoryWebStorage()
  Object.assign(globalThis, { indexedDB: idb, IDBKeyRange: FakeRange, localStorage: storage })
})

afterEach(() => {
  for (const key of ['indexedDB', 'IDBKeyRange', 'localStorage']) {
    delete (globalThis as Record<string, unknown>)[key]
  }
})

// A store of the older form (a JSON row per record) as the earlier driver left it: three
// commits still only in its journal (a change, a delete that empties links, a create).
const Donut = defineSchema('Donut', {
  id: f.text({ indexed: true }),
  picture: f.data({ optional: true }),
})
const Session = defineSchema('Session', {
  id: f.int({ indexed: true }),
  start: f.date(),
  end: f.date({ optional: true }),
  progress: f.float({ optional: true }),
  sold: f.bool({ default: false }),
  owner: f.objectId({ optional: true }),
  donuts: f.list(Donut),
  tag: f.link(Tag),
})
const older = { schema: [Tag, Donut, Session], schemaVersion: 3, name: 'rowstore' }
const olderDump = () =>
  JSON.parse(fs.readFileSync(path.join(__dirname, 'browserRowStore.json'), 'utf8')) as {
    idb: [string, [string, unknown][]][]
    localStorage: [string, string][]
  }
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 9, minute))
const contentsOf = (db: Database) => ({
  tags: db.objects(Tag).map((t) => [t.id, t.name]),
  donuts: db.objects(Donut).map((d) => [d.id, d.picture && [...d.picture]]),
  sessions: db.objects(Session).map((s) => ({
    id: s.id,
    start: s.start,
    end: s.end,
    progress: s.progress,
    sold: s.sold,
    owner: s.owner,
    donuts: s.donuts.map((d) => d.id),
    tag: s.tag?.name,
  })),
})
const olderContents = {
  tags: [[2, 'Study']],
  donuts: [
    ['a', [1, 2, 250]],
    ['b', undefined],
  ],
  sessions: [
    {
      id: 1,
      start: at(0),
      end: at(25),
      progress: 0.5,
      sold: true,
      owner: '0123456789abcdef01234567',
      donuts: ['a', 'b', 'a'],
      tag: undefined,
    },
    {
      id: 2,
      start: at(30),
      end: at(55),
      progress: 0.75,
      sold: false,
      owner: undefined,
      donuts: ['b'],
      tag: undefined,
    },
    {
      id: 3,
      start: at(60),
      end: undefined,
      progress: undefined,
      sold: false,
      owner: undefined,
      donuts: ['a'],
      tag: 'Study',
    },
  ],
}

describe('the browser database', () => {
  it('keeps every write that returned, in order, across a reload before IndexedDB finished', async () => {
    const db = await database.openDatabase(config)
    await settle()
    idb.holding = true
    const tag = db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
    db.write(() => {
      tag.name = 'Job'
    })
    db.write(() => db.delete(db.objects(Tag).filtered({ id: 2 })))
    idb.reload()
    const again = await database.openDatabase(config)
    expect(names(again)).toEqual(['Job'])
    await settle()
    expect(storage.items.size).toBe(0)
    idb.reload()
    expect(names(await database.openDatabase(config))).toEqual(['Job'])
  })

  it.each([
    ['its transaction', () => (idb.refuseTransaction = true)],
    ['one of its rows', () => (idb.refusePut = (v) => String(v).includes('Refused'))],
  ])(
    'undoes a write when IndexedDB refuses %s at once, in memory and after a reload',
    async (_case, refuse) => {
      const db = await database.openDatabase(config)
      db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
      await settle()
      refuse()
      expect(() =>
        db.write(() => {
          db.create(Tag, { id: 2, name: 'Kept?' })
          db.create(Tag, { id: 3, name: 'Refused' })
        }),
      ).toThrow()
      idb.refusePut = undefined
      expect(names(db)).toEqual(['Work'])
      idb.holding = true
      db.write(() => db.create(Tag, { id: 4, name: 'After' }))
      idb.reload()
      expect(names(await database.openDatabase(config))).toEqual(['Work', 'After'])
    },
  )

  const huge = (v: unknown) => String(v).includes('Huge')
  const hugeEntry = () => [...storage.items].find(([, v]) => huge(v))
  /** A large commit and one after it, both still only in the journal when the page goes. */
  const reloadAfterHuge = (db: Database) => {
    idb.holding = true
    db.write(() => db.create(Tag, { id: 3, name: 'Huge' }))
    db.write(() => db.create(Tag, { id: 4, name: 'After' }))
    idb.reload()
  }
  it.each([
    [
      'refused at once as a value it cannot hold',
      async (db: Database) => {
        reloadAfterHuge(db)
        idb.refusePut = huge
      },
    ],
    [
      'cut short',
      async (db: Database) => {
        reloadAfterHuge(db)
        const [key, value] = hugeEntry()!
        storage.setItem(key, value.slice(0, value.indexOf('Huge')))
      },
    ],
  ])(
    'opens with the commits before one that cannot be stored, dropping it and the later ones: %s',
    async (_case, spoil) => {
      const db = await database.openDatabase(config)
      db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
      db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
      await settle()
      await spoil(db)
      expect(storage.items.has('wendaro-db:webtest:4')).toBe(true)
      const dropped: unknown[] = []
      const onRecoveryError = (error: unknown) => dropped.push(error)
      const again = await database.openDatabase({ ...config, onRecoveryError })
      expect(names(again)).toEqual(['Work', 'Study'])
      expect(dropped).toHaveLength(1)
      expect(String(dropped[0])).toMatch(/webtest: dropped commits? 4\b/)
      expect(storage.items.size).toBe(0)
      // The store goes on from there, and later opens find nothing more to drop.
      idb.refuseLater = idb.refusePut = undefined
      again.write(() => again.create(Tag, { id: 5, name: 'Next' }))
      idb.holding = true
      again.write(() => again.create(Tag, { id: 6, name: 'Last' }))
      idb.reload()
      const third = await database.openDatabase({ ...config, onRecoveryError })
      expect(names(third)).toEqual(['Work', 'Study', 'Next', 'Last'])
      expect(dropped).toHaveLength(1)
    },
  )

  it('keeps the journal when IndexedDB is full at opening, and opens with all of it later', async () => {
    const db = await database.openDatabase(config)
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
    await settle()
    reloadAfterHuge(db)
    idb.refuseLater = huge
    const failure = await database.openDatabase(config).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(DatabaseOpenError)
    expect((failure as DatabaseOpenError).reason).toBe('unavailable')
    // Both commits still wait in the journal, the refused one included.
    expect(storage.items.size).toBe(2)
    expect(hugeEntry()).toBeDefined()
    // Space freed: the next try stores both, nothing dropped.
    idb.refuseLater = undefined
    const dropped: unknown[] = []
    const again = await database.openDatabase({
      ...config,
      onRecoveryError: (e) => dropped.push(e),
    })
    expect(names(again)).toEqual(['Work', 'Study', 'Huge', 'After'])
    expect(dropped).toEqual([])
    expect(storage.items.size).toBe(0)
    idb.reload()
    expect(names(await database.openDatabase(config))).toEqual(['Work', 'Study', 'Huge', 'After'])
  })

  it('reports the commits it drops after one the full journal could not keep', async () => {
    const db = await database.openDatabase(config)
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    await db.whenStored()
    storage.refuse = huge
    reloadAfterHuge(db)
    expect([...storage.items.keys()]).toEqual(['wendaro-db:webtest:4'])
    const dropped: unknown[] = []
    const again = await database.openDatabase({
      ...config,
      onRecoveryError: (e) => dropped.push(e),
    })
    // The commit after the lost one may build on it, so it goes too, but not unnoticed.
    expect(names(again)).toEqual(['Work'])
    expect(dropped).toHaveLength(1)
    expect(String(dropped[0])).toMatch(/webtest: dropped commit 4\b/)
    expect(storage.items.size).toBe(0)
  })

  it('undoes a write IndexedDB refuses later with the ones made meanwhile; later writes go on', async () => {
    const dropped: unknown[] = []
    const db = await database.openDatabase({ ...config, onRecoveryError: (e) => dropped.push(e) })
    const work = db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    await db.whenStored()
    const seen: string[][] = []
    db.objects(Tag).addListener((tags) => seen.push(tags.map((t) => t.name)))
    idb.refuseLater = huge
    idb.holding = true
    db.write(() => db.create(Tag, { id: 2, name: 'Huge' }))
    // Made while the refused one is under way, so it waits for it, and builds on it.
    db.write(() => db.delete(work))
    expect(names(db)).toEqual(['Huge'])
    const held = idb.held.splice(0)
    idb.holding = false
    expect(held).toHaveLength(1)
    held.forEach((complete) => complete())
    await db.whenStored()

    expect(names(db)).toEqual(['Work'])
    expect(db.isValid(work)).toBe(true)
    expect(db.objects(Tag).filtered({ id: 1 }).first()).toBe(work)
    expect(seen.at(-1)).toEqual(['Work'])
    expect(dropped).toHaveLength(1)
    expect(String(dropped[0])).toMatch(/refused 2 writes/)
    expect(storage.items.size).toBe(0)

    idb.refuseLater = undefined
    db.write(() => db.create(Tag, { id: 3, name: 'After' }))
    await db.whenStored()
    idb.reload()
    expect(names(await database.openDatabase(config))).toEqual(['Work', 'After'])
  })

  it('keeps links, lists and sums in the browser as over SQLite, rollbacks and reloads included', async () => {
    const Donut = defineSchema('Donut', { id: f.text({ indexed: true }) })
    const Session = defineSchema('Session', {
      id: f.int({ indexed: true }),
      seconds: f.int({ default: 0 }),
      donuts: f.list(Donut),
      tag: f.link(Tag),
    })
    const schema = [Tag, Donut, Session]
    const full = { schema, schemaVersion: 1, name: 'webfull' }
    const db = await database.openDatabase(full)
    db.write(() => {
      const work = db.create(Tag, { id: 1, name: 'Work' })
      const [a, b] = ['a', 'b'].map((id) => db.create(Donut, { id }))
      for (let i = 1; i <= 4; i++) {
        db.create(Session, { id: i, seconds: i * 10, donuts: [a, b, a], tag: i % 2 ? work : null })
      }
    })
    const sessions = db.objects(Session)
    const heard: number[] = []
    sessions.filtered({ tag: db.objects(Tag).first()! }).addListener((r) => heard.push(r.length))
    expect(() =>
      db.write(() => {
        db.delete(db.objects(Tag))
        db.delete(db.objects(Donut).filtered({ id: 'a' }))
        expect(sessions.sum('seconds')).toBe(100)
        throw new Error('undo')
      }),
    ).toThrow('undo')
    expect(sessions.map((s) => s.tag?.id ?? null)).toEqual([1, null, 1, null])
    db.write(() => db.delete(db.objects(Donut).filtered({ id: 'a' })))
    db.write(() => (sessions.at(0)!.seconds = 15))
    expect(heard).toEqual([2, 2])
    idb.holding = true
    db.write(() => db.delete(db.objects(Tag)))
    idb.reload()
    const again = await database.openDatabase(full)
    const reloaded = again.objects(Session)
    expect(reloaded.map((s) => [s.id, s.tag?.id ?? null, s.donuts.map((d) => d.id)])).toEqual([
      [1, null, ['b']],
      [2, null, ['b']],
      [3, null, ['b']],
      [4, null, ['b']],
    ])
    expect(reloaded.sum('seconds')).toBe(105)
    expect(reloaded.max('seconds')).toBe(40)
  })

  it('puts back the links a refused delete had emptied', async () => {
    const Note = defineSchema('Note', { id: f.int({ indexed: true }), tag: f.link(Tag) })
    const dropped: unknown[] = []
    const db = await database.openDatabase({
      schema: [Tag, Note],
      schemaVersion: 1,
      name: 'weblinks',
      onRecoveryError: (e) => dropped.push(e),
    })
    const work = db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    db.write(() => [1, 2, 3].forEach((id) => db.create(Note, { id, tag: work })))
    await db.whenStored()
    const tagged = db.objects(Note).filtered({ tag: work })
    idb.refuseLater = (v) => String(v).includes('Huge')
    idb.holding = true
    db.write(() => db.create(Tag, { id: 2, name: 'Huge' }))
    db.write(() => db.delete(work))
    expect(tagged.length).toBe(0)
    idb.holding = false
    idb.held.splice(0).forEach((complete) => complete())
    await db.whenStored()
    expect(dropped).toHaveLength(1)
    expect(db.isValid(work)).toBe(true)
    expect(tagged.map((n) => n.id)).toEqual([1, 2, 3])
    expect(db.objects(Note).map((n) => n.tag?.name)).toEqual(['Work', 'Work', 'Work'])
  })

  it('moves a store aside, but never over one that exists', async () => {
    const db = await database.openDatabase(config)
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    db.close()
    await settle()
    await database.moveDatabaseFiles('webtest', 'aside')
    const aside = await database.openDatabase({ ...config, name: 'aside' })
    expect(names(aside)).toEqual(['Work'])
    aside.close()
    const fresh = await database.openDatabase(config)
    fresh.write(() => fresh.create(Tag, { id: 2, name: 'Fresh' }))
    fresh.close()
    await settle()
    await expect(database.moveDatabaseFiles('webtest', 'aside')).rejects.toThrow(/exists/)
    expect(names(await database.openDatabase({ ...config, name: 'aside' }))).toEqual(['Work'])
  })
})

describe('the browser store of chunks and log', () => {
  const held = (name: string, store: string) => idb.dbs.get(name)?.get(store)
  const count = (store: string) => held('webtest', store)?.size ?? 0
  const isChunk = (v: unknown) => typeof v === 'object' && v !== null && 'bytes' in v
  /** One commit per rename, enough of them for the log to be folded into chunks. */
  const renameOften = (db: Database, times: number, name = 'n') => {
    const tag = db.objects(Tag).first()!
    for (let i = 1; i <= times; i++) db.write(() => (tag.name = `${name}${i}`))
  }

  it('logs each commit in order, and the next open replays the log over no rows', async () => {
    const db = await database.openDatabase(config)
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
    renameOften(db, 12)
    await db.whenStored()
    expect(count('log')).toBe(14)
    expect(count('chunks')).toBe(0)
    expect(held('webtest', 'rows')).toBeUndefined()
    expect(storage.items.size).toBe(0)
    db.close()
    const again = await database.openDatabase(config)
    // Commit 12 after commit 9: the log is read by commit number, not as text.
    expect(names(again)).toEqual(['n12', 'Study'])
  })

  it('folds a long log into chunks; a reload while the fold is under way loses nothing', async () => {
    const db = await database.openDatabase(config)
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
    renameOften(db, logLimit - 10)
    await db.whenStored()
    idb.holding = true
    renameOften(db, 20, 'late')
    db.write(() => db.delete(db.objects(Tag).filtered({ id: 2 })))
    idb.reload()
    expect(count('chunks')).toBe(0)
    const replayed = await database.openDatabase(config)
    expect(names(replayed)).toEqual(['late20'])
    await replayed.whenStored()
    // Opening folds a log that long, and the next open reads the chunks.
    expect(count('chunks')).toBe(1)
    expect(count('log')).toBe(0)
    replayed.close()
    const again = await database.openDatabase(config)
    expect(again.objects(Tag).map((t) => [t.id, t.name])).toEqual([[1, 'late20']])
    again.write(() => again.create(Tag, { id: 3, name: 'After' }))
    await again.whenStored()
    again.close()
    expect(names(await database.openDatabase(config))).toEqual(['late20', 'After'])
  })

  it('keeps the log when IndexedDB refuses a fold, and writes its chunks with the next one', async () => {
    const Note = defineSchema('Note', { id: f.int({ indexed: true }), text: f.text() })
    const both = { schema: [Tag, Note], schemaVersion: 1, name: 'webtest' }
    const dropped: unknown[] = []
    const db = await database.openDatabase({ ...both, onRecoveryError: (e) => dropped.push(e) })
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    idb.refuseLater = isChunk
    // The last rename is the commit that folds the log.
    renameOften(db, logLimit - 1)
    await db.whenStored()
    expect(dropped).toHaveLength(1)
    expect(count('chunks')).toBe(0)
    expect(count('log')).toBe(logLimit)
    // The commits after it touch only notes; the renamed tag's chunk must still be written.
    idb.refuseLater = undefined
    const note = db.write(() => db.create(Note, { id: 1, text: 'a' }))
    for (let i = 0; i < logLimit; i++) db.write(() => (note.text = `t${i}`))
    await db.whenStored()
    expect(count('log')).toBeLessThan(logLimit)
    expect(count('chunks')).toBe(2)
    db.close()
    const again = await database.openDatabase(both)
    expect(names(again)).toEqual([`n${logLimit - 1}`])
    expect(again.objects(Note).map((n) => n.text)).toEqual([`t${logLimit - 1}`])
    expect(dropped).toHaveLength(1)
  })

  it('refuses a fold with the commit it builds on, reporting them once', async () => {
    const dropped: unknown[] = []
    const db = await database.openDatabase({ ...config, onRecoveryError: (e) => dropped.push(e) })
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    renameOften(db, logLimit - 2)
    await db.whenStored()
    idb.refuseLater = (v) => String(v).includes('Huge')
    idb.holding = true
    // This commit folds the log; the fold waits for it, and holds its name.
    db.write(() => (db.objects(Tag).first()!.name = 'Huge'))
    idb.holding = false
    idb.held.splice(0).forEach((complete) => complete())
    await db.whenStored()
    expect(dropped).toHaveLength(1)
    expect(names(db)).toEqual([`n${logLimit - 2}`])
    expect(count('chunks')).toBe(0)
    idb.refuseLater = undefined
    renameOften(db, logLimit, 'later')
    await db.whenStored()
    expect(count('chunks')).toBe(1)
    db.close()
    expect(names(await database.openDatabase(config))).toEqual([`later${logLimit}`])
    expect(dropped).toHaveLength(1)
  })

  it('opens a store again only once the connection closed before has stored its commits', async () => {
    // Without a journal the store itself is all a new open can read.
    storage.refuse = () => true
    const db = await database.openDatabase(config)
    idb.holding = true
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
    db.close()
    const reopening = database.openDatabase(config)
    await settle()
    idb.holding = false
    idb.held.splice(0).forEach((complete) => complete())
    const again = await reopening
    expect(names(again)).toEqual(['Work', 'Study'])
    again.write(() => again.create(Tag, { id: 3, name: 'Next' }))
    await again.whenStored()
    again.close()
    expect(names(await database.openDatabase(config))).toEqual(['Work', 'Study', 'Next'])
  })

  it('stores the commits still waiting when the page lets the database go', async () => {
    const db = await database.openDatabase(config)
    idb.holding = true
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    // Waits for the first one's transaction, so it starts only after close().
    db.write(() => db.create(Tag, { id: 2, name: 'Study' }))
    db.close()
    idb.holding = false
    idb.held.splice(0).forEach((complete) => complete())
    await settle()
    expect(storage.items.size).toBe(0)
    expect(count('log')).toBe(2)
    expect(names(await database.openDatabase(config))).toEqual(['Work', 'Study'])
  })

  const restoreOlder = () => {
    const dump = olderDump()
    idb.restore('rowstore', 1, dump.idb)
    for (const [k, v] of dump.localStorage) storage.setItem(k, v)
  }

  it('writes a store of the older form anew as chunks, its journal included, losing nothing', async () => {
    restoreOlder()
    const dropped: unknown[] = []
    const db = await database.openDatabase({ ...older, onRecoveryError: (e) => dropped.push(e) })
    expect(contentsOf(db)).toEqual(olderContents)
    expect(dropped).toEqual([])
    expect(storage.items.size).toBe(0)
    expect(held('rowstore', 'rows')?.size).toBe(0)
    expect(held('rowstore', 'chunks')?.size).toBe(3)
    expect(held('rowstore', 'meta')?.get('"format"')).toBe('2')
    db.write(() => db.create(Tag, { id: 4, name: 'After' }))
    await db.whenStored()
    db.close()
    const again = await database.openDatabase(older)
    expect(contentsOf(again)).toEqual({
      ...olderContents,
      tags: [...olderContents.tags, [4, 'After']],
    })
  })

  it('moves a store of the older form aside with its rows; it is written anew where it opens', async () => {
    restoreOlder()
    await database.moveDatabaseFiles('rowstore', 'aside')
    expect(idb.dbs.has('rowstore')).toBe(false)
    expect(held('aside', 'rows')?.size).toBe(6)
    const db = await database.openDatabase({ ...older, name: 'aside' })
    expect(contentsOf(db)).toEqual(olderContents)
  })

  /** A store holding chunks and a log, as a long history leaves it. */
  const foldedStore = async () => {
    const db = await database.openDatabase(config)
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    renameOften(db, logLimit + 5)
    await db.whenStored()
    db.close()
    expect(count('chunks')).toBe(1)
    expect(count('log')).toBeGreaterThan(0)
  }
  const chunk = () => [...held('webtest', 'chunks')!][0]
  const logEntry = () => [...held('webtest', 'log')!][0]

  const spoilers: [string, () => void][] = [
    [
      'a chunk cut short',
      () => {
        const [key, value] = chunk()
        const { bytes, text } = value as { bytes: Uint8Array; text: string }
        held('webtest', 'chunks')!.set(key, { bytes: bytes.subarray(0, 20), text })
      },
    ],
    ['a chunk that is no chunk', () => held('webtest', 'chunks')!.set(chunk()[0], 'junk')],
    ['a log entry that is not JSON', () => held('webtest', 'log')!.set(logEntry()[0], '{"m":[')],
    ['a log entry that is no text', () => held('webtest', 'log')!.set(logEntry()[0], 7)],
  ]
  it.each(spoilers)(
    'calls a store damaged for %s, and leaves it as it was',
    async (_case, spoil) => {
      await foldedStore()
      spoil()
      const before = JSON.stringify([...held('webtest', 'log')!, ...held('webtest', 'chunks')!])
      const failure = await database.openDatabase(config).catch((error: unknown) => error)
      expect(failure).toBeInstanceOf(DatabaseOpenError)
      expect((failure as DatabaseOpenError).reason).toBe('damaged')
      expect(JSON.stringify([...held('webtest', 'log')!, ...held('webtest', 'chunks')!])).toBe(
        before,
      )
    },
  )

  it.each(spoilers)(
    'moves a store damaged by %s aside as it is, so a fresh one can start',
    async (_case, spoil) => {
      await foldedStore()
      spoil()
      const before = JSON.stringify([...idb.dbs.get('webtest')!])
      await expect(database.openDatabase(config)).rejects.toBeInstanceOf(DatabaseOpenError)
      await database.moveDatabaseFiles('webtest', 'aside')
      expect(JSON.stringify([...idb.dbs.get('aside')!])).toBe(before)
      const fresh = await database.openDatabase(config)
      expect(names(fresh)).toEqual([])
    },
  )

  it('calls a store that cannot be read just now unavailable; a later open finds it whole', async () => {
    await foldedStore()
    idb.failReads = true
    const failure = await database.openDatabase(config).catch((error: unknown) => error)
    expect((failure as DatabaseOpenError).reason).toBe('unavailable')
    idb.failReads = false
    expect(names(await database.openDatabase(config))).toEqual([`n${logLimit + 5}`])
  })
})

describe('the browser store over an IndexedDB that follows the standard', () => {
  // fake-indexeddb clones values, orders keys and upgrades versions as browsers do.
  beforeEach(() => {
    Object.assign(globalThis, { indexedDB: new IDBFactory(), IDBKeyRange: RealKeyRange })
  })

  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error ?? new Error('request failed'))
    })

  it('writes a store of the older form anew, then folds and reopens its log', async () => {
    const dump = olderDump()
    const opening = indexedDB.open('rowstore', 1)
    opening.onupgradeneeded = () => {
      for (const [store] of dump.idb) opening.result.createObjectStore(store)
    }
    const v1 = await request(opening)
    const tx = v1.transaction(
      dump.idb.map(([store]) => store),
      'readwrite',
    )
    for (const [store, rows] of dump.idb) {
      for (const [key, value] of rows)
        tx.objectStore(store).put(value, JSON.parse(key) as IDBValidKey)
    }
    await new Promise((resolve) => (tx.oncomplete = resolve))
    v1.close()
    for (const [k, v] of dump.localStorage) storage.setItem(k, v)

    const db = await database.openDatabase(older)
    expect(contentsOf(db)).toEqual(olderContents)
    const running = db.objects(Session).filtered({ id: 3 }).first()!
    for (let i = 1; i <= logLimit + 3; i++) db.write(() => (running.progress = i / 10_000))
    await db.whenStored()
    db.close()
    const again = await database.openDatabase(older)
    expect(again.objects(Session).map((s) => s.progress)).toEqual([
      0.5,
      0.75,
      (logLimit + 3) / 10_000,
    ])
    expect(again.objects(Donut).first()!.picture).toEqual(new Uint8Array([1, 2, 250]))
    again.close()
  })
})
