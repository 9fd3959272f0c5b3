/**
 * The database in the browser, over IndexedDB: the same chunks and log as the SQLite store (one
 * store of chunks keyed [type, n], one of log entries keyed by commit number, one of meta
 * entries), all read at open. (expo-sqlite's synchronous API cuts long results short on the
 * web.) Each commit is one IndexedDB transaction, and the browser runs those in the order they
 * were made. A reload aborts transactions still under way, so each commit is first put in a
 * journal in localStorage, which writes synchronously, and leaves it once IndexedDB has it; an
 * open replays what the journal still holds, in commit order, up to the first gap or the first
 * entry that cannot be read or held; a refusal that may pass (a full disk) fails the open and
 * keeps the journal. A store of the older form (one JSON row per record) is read,
 * its journal replayed as rows, and written anew as chunks at its first open.
 */
import { DatabaseOpenError, rethrowLater } from './errors'
import { makeFacility } from './facility'
import { checkFileName } from './sqlite'
import {
  type CommitBatch,
  type LogConnection,
  type Snapshot,
  type StorageDriver,
  type StoredChunk,
  type StoredChunks,
  type StoredContents,
} from './types'

export * from './public'

const META = 'meta'
const LOG = 'log'
const CHUNKS = 'chunks'
/** The older form's rows, keyed [type, seq]; emptied once they are written anew as chunks. */
const ROWS = 'rows'
/** Meta key of the number of the last commit that IndexedDB holds. */
const APPLIED = '__commit'
/** 1: rows and meta; 2: chunks and log added. */
const idbVersion = 2

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
  })
}

/**
 * Deletes a store. Another page holding it open would make the request wait without end; that is
 * refused instead (the one-owner rule of the app's tabs keeps it from happening).
 */
function deleteIdb(name: string): Promise<void> {
  const request = indexedDB.deleteDatabase(name)
  const deleted = done(request).then(() => undefined)
  const blocked = new Promise<never>((_resolve, reject) => {
    request.onblocked = () => reject(new Error(`${name} is open in another page`))
  })
  return Promise.race([deleted, blocked])
}

/** Opens the store, adding what it lacks; `withRows` also adds a store for the older rows. */
function openIdb(name: string, withRows = false): Promise<IDBDatabase> {
  checkFileName(name)
  const request = indexedDB.open(name, idbVersion)
  request.onupgradeneeded = () => {
    const idb = request.result
    for (const store of withRows ? [META, LOG, CHUNKS, ROWS] : [META, LOG, CHUNKS]) {
      if (!idb.objectStoreNames.contains(store)) idb.createObjectStore(store)
    }
  }
  return done(request)
}

/** Every object store the database has. */
const storesOf = (idb: IDBDatabase) => Array.from(idb.objectStoreNames)

/** The journal of commits not yet confirmed by IndexedDB, one localStorage entry per commit. */
const journal = {
  available: () => typeof localStorage !== 'undefined',
  prefix: (name: string) => `wendaro-db:${name}:`,
  key: (name: string, n: number) => `${journal.prefix(name)}${n}`,
  entries(name: string): Map<number, string> {
    const out = new Map<number, string>()
    if (!journal.available()) return out
    const prefix = journal.prefix(name)
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key?.startsWith(prefix)) {
        const n = Number(key.slice(prefix.length))
        if (Number.isSafeInteger(n)) out.set(n, localStorage.getItem(key) ?? '')
      }
    }
    return out
  },
  /** Whether the entry was written; a full localStorage leaves this commit to IndexedDB alone. */
  add(name: string, n: number, text: string): boolean {
    if (!journal.available()) return false
    try {
      localStorage.setItem(journal.key(name, n), text)
      return true
    } catch {
      return false
    }
  },
  remove(name: string, n: number) {
    if (journal.available()) localStorage.removeItem(journal.key(name, n))
  },
  clear(name: string) {
    for (const n of journal.entries(name).keys()) journal.remove(name, n)
  },
}

type Loaded = { contents: StoredContents; applied: number }

const damaged = (message: string) => new DatabaseOpenError('damaged', message)

/** Every key and value of each object store, in key order. */
async function readStores(idb: IDBDatabase): Promise<Map<string, [IDBValidKey[], unknown[]]>> {
  const names = storesOf(idb)
  const tx = idb.transaction(names, 'readonly')
  const read = await Promise.all(
    names.map((store) => {
      const s = tx.objectStore(store)
      return Promise.all([done(s.getAllKeys()), done(s.getAll())])
    }),
  )
  return new Map(names.map((store, i) => [store, read[i]]))
}

const emptyContents = (): StoredContents => ({
  meta: new Map(),
  rows: new Map(),
  chunks: chunksRead([]),
  log: [],
})

/** Chunks IndexedDB gave all at once (one read is quicker there than a cursor's many). */
function chunksRead(chunks: StoredChunk[]): StoredChunks {
  const last = new Map<string, number>()
  for (const { type, n } of chunks) last.set(type, Math.max(last.get(type) ?? 0, n))
  return { last, each: () => chunks }
}

/** The number of the last commit that IndexedDB holds, from the meta entries read. */
function appliedOf(stores: Map<string, [IDBValidKey[], unknown[]]>): number {
  const [metaKeys, metaValues] = stores.get(META) ?? [[], []]
  const at = metaKeys.indexOf(APPLIED)
  return at < 0 ? 0 : Number(metaValues[at])
}

/**
 * Only what replaying the journal needs, checking nothing: a store moved aside because it is
 * damaged must still move.
 */
async function readApplied(idb: IDBDatabase): Promise<Loaded> {
  return { contents: emptyContents(), applied: appliedOf(await readStores(idb)) }
}

async function readAll(idb: IDBDatabase): Promise<Loaded> {
  const stores = await readStores(idb)
  const contents = emptyContents()
  const [rowKeys, rowValues] = stores.get(ROWS) ?? [[], []]
  rowKeys.forEach((key, i) => {
    const [type, seq] = key as [string, number]
    let list = contents.rows.get(type)
    if (!list) contents.rows.set(type, (list = []))
    list.push({ seq, json: rowValues[i] as string })
  })
  const [chunkKeys, chunkValues] = stores.get(CHUNKS) ?? [[], []]
  const chunks: StoredChunk[] = []
  chunkKeys.forEach((key, i) => {
    const chunk = chunkValues[i] as Partial<StoredChunk> | null
    const [type, n] = Array.isArray(key) ? key : []
    if (
      typeof type !== 'string' ||
      !Number.isSafeInteger(n) ||
      !(chunk?.bytes instanceof Uint8Array) ||
      typeof chunk.text !== 'string'
    ) {
      throw damaged(`A chunk of ${idb.name} is not readable`)
    }
    chunks.push({ type, n: n as number, bytes: chunk.bytes, text: chunk.text })
  })
  contents.chunks = chunksRead(chunks)
  for (const entry of stores.get(LOG)?.[1] ?? []) {
    if (typeof entry !== 'string') throw damaged(`A log entry of ${idb.name} is not readable`)
    contents.log!.push(entry)
  }
  const [metaKeys, metaValues] = stores.get(META) ?? [[], []]
  metaKeys.forEach((k, i) => {
    if (k !== APPLIED) contents.meta.set(String(k), String(metaValues[i]))
  })
  return { contents, applied: appliedOf(stores) }
}

type Obj = Record<string, unknown>
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null
const isText = (v: unknown) => typeof v === 'string'
const isSeq = (v: unknown) => Number.isSafeInteger(v)
const listOf = (v: unknown, ok: (item: Obj) => boolean) =>
  Array.isArray(v) && v.every((item) => isObj(item) && ok(item))
const isMeta = (v: unknown): v is [string, string][] =>
  Array.isArray(v) && v.every((m) => Array.isArray(m) && m.length === 2 && m.every(isText))

/** One commit as the journal keeps it: its log entry, if it changed records, and meta. */
type Appended = { entry?: string; meta: [string, string][] }

/**
 * A journal entry: a commit's log entry, or a commit of the older form (rows to put and remove),
 * which a store of that form still holds until its first open here. Throws when it is cut short
 * or neither.
 */
function parseJournal(text: string): { rows: CommitBatch } | { log: Appended } {
  const b: unknown = JSON.parse(text)
  if (isObj(b) && 'put' in b) return { rows: parseBatch(b) }
  if (
    isObj(b) &&
    isMeta(b.meta) &&
    (b.entry === undefined || (isText(b.entry) && isObj(JSON.parse(b.entry as string))))
  ) {
    return { log: b as Appended }
  }
  throw new Error('The journal entry is not a commit')
}

function parseBatch(b: Obj): CommitBatch {
  const ok =
    listOf(
      b.put,
      (p) => isText(p.type) && isObj(p.row) && isSeq(p.row.seq) && isText(p.row.json),
    ) &&
    listOf(b.remove, (r) => isText(r.type) && isSeq(r.seq)) &&
    Array.isArray(b.clear) &&
    b.clear.every(isText) &&
    isMeta(b.meta)
  if (!ok) throw new Error('The journal entry is not a commit')
  return b as unknown as CommitBatch
}

/** Applies one commit of the older form to what was read, as IndexedDB will have it. */
function applyRows(contents: StoredContents, batch: CommitBatch): void {
  const byType = new Map<string, Map<number, string>>()
  const table = (type: string) => {
    let rows = byType.get(type)
    if (!rows) {
      rows = new Map((contents.rows.get(type) ?? []).map((r) => [r.seq, r.json]))
      byType.set(type, rows)
    }
    return rows
  }
  for (const type of batch.clear) table(type).clear()
  for (const { type, seq } of batch.remove) table(type).delete(seq)
  for (const { type, row } of batch.put) table(type).set(row.seq, row.json)
  for (const [type, rows] of byType) {
    const list = [...rows].map(([seq, json]) => ({ seq, json }))
    contents.rows.set(
      type,
      list.sort((a, b) => a.seq - b.seq),
    )
  }
  for (const [k, v] of batch.meta) contents.meta.set(k, v)
}

/** Runs the requests of one transaction; a request refused at once aborts the ones before it. */
function transaction(
  idb: IDBDatabase,
  stores: string[],
  body: (store: (name: string) => IDBObjectStore) => void,
): IDBTransaction {
  const tx = idb.transaction(stores, 'readwrite')
  try {
    body((name) => tx.objectStore(name))
    tx.commit?.()
  } catch (error) {
    try {
      tx.abort()
    } catch {
      // Already finished or aborted.
    }
    throw error
  }
  return tx
}

/** Commits of the older form, applied in order to its rows, `n` recorded as the last held. */
function writeRows(idb: IDBDatabase, batches: readonly CommitBatch[], n: number): IDBTransaction {
  return transaction(idb, [ROWS, META], (store) => {
    const rows = store(ROWS)
    const meta = store(META)
    for (const batch of batches) {
      for (const type of batch.clear)
        rows.delete(IDBKeyRange.bound([type, -Infinity], [type, Infinity]))
      for (const { type, seq } of batch.remove) rows.delete([type, seq])
      for (const { type, row } of batch.put) rows.put(row.json, [type, row.seq])
      for (const [k, v] of batch.meta) meta.put(v, k)
    }
    meta.put(String(n), APPLIED)
  })
}

/** Appends commits to the log, in order, the last one's number recorded as the last held. */
function writeLog(idb: IDBDatabase, commits: readonly { n: number; appended: Appended }[]) {
  return transaction(idb, [LOG, META], (store) => {
    const log = store(LOG)
    const meta = store(META)
    for (const { n, appended } of commits) {
      if (appended.entry !== undefined) log.put(appended.entry, n)
      for (const [k, v] of appended.meta) meta.put(v, k)
    }
    meta.put(String(commits[commits.length - 1].n), APPLIED)
  })
}

/** Writes the changed chunks and empties the log (a whole snapshot replaces everything). */
function writeFold(idb: IDBDatabase, snapshot: Snapshot): IDBTransaction {
  const rowsToo = snapshot.replaceAll && idb.objectStoreNames.contains(ROWS)
  return transaction(idb, rowsToo ? [CHUNKS, LOG, META, ROWS] : [CHUNKS, LOG, META], (store) => {
    const chunks = store(CHUNKS)
    if (snapshot.replaceAll) chunks.clear()
    if (rowsToo) store(ROWS).clear()
    for (const { type, n } of snapshot.remove) chunks.delete([type, n])
    for (const { type, n, bytes, text } of snapshot.put) chunks.put({ bytes, text }, [type, n])
    store(LOG).clear()
    const meta = store(META)
    for (const [k, v] of snapshot.meta) meta.put(v, k)
  })
}

/**
 * Opens the store and brings it up to date with the journal. A commit that cannot be stored
 * (IndexedDB refused it before, e.g. over quota, and does again; or its entry is cut short) is
 * dropped with the ones after it, which build on it, and reported: what came before is kept and
 * the store opens, rather than failing and being set aside or deleted whole.
 */
/**
 * Per store, a connection of this page that was closed but still stores what it was handed. A
 * new open waits for it: it would read the store without those commits and write its own under
 * the same numbers.
 */
const stillClosing = new Map<string, Promise<void>>()

async function load(
  name: string,
  report: (error: unknown) => void,
  read: (idb: IDBDatabase) => Promise<Loaded> = readAll,
): Promise<{ idb: IDBDatabase } & Loaded> {
  await stillClosing.get(name)
  const idb = await openIdb(name)
  try {
    const loaded = await read(idb)
    const pending = journal.entries(name)
    for (const n of [...pending.keys()].sort((a, b) => a - b)) {
      if (n <= loaded.applied) journal.remove(name, n)
    }
    let failure: { error: unknown } | undefined
    // Commits after a gap came after one that is lost, so they are dropped to keep the order.
    for (let n = loaded.applied + 1; pending.has(n); n++) {
      const { contents } = loaded
      let commit: ReturnType<typeof parseJournal>
      try {
        commit = parseJournal(pending.get(n)!)
      } catch (error) {
        failure = { error }
        break
      }
      try {
        if ('rows' in commit) {
          await finished(writeRows(idb, [commit.rows], n))
          applyRows(contents, commit.rows)
        } else {
          await finished(writeLog(idb, [{ n, appended: commit.log }]))
          if (commit.log.entry !== undefined) contents.log!.push(commit.log.entry)
          for (const [k, v] of commit.log.meta) contents.meta.set(k, v)
        }
      } catch (error) {
        // Only a value IndexedDB can never hold goes like an unreadable entry. A full or failing
        // disk passes: the open fails, and the journal stays whole for the next try.
        if (!(error instanceof Error && error.name === 'DataError')) throw error
        failure = { error }
        break
      }
      loaded.applied = n
    }
    const left = [...pending.keys()].filter((n) => n > loaded.applied).sort((a, b) => a - b)
    journal.clear(name)
    if (left.length > 0) {
      const [first, last] = [left[0], left[left.length - 1]]
      const which = first === last ? `commit ${first}` : `commits ${first} to ${last}`
      const why = failure
        ? 'which could not be read or stored'
        : `which came after commit ${loaded.applied + 1}, missing from the journal`
      report(new Error(`${name}: dropped ${which}, ${why}`, failure && { cause: failure.error }))
    }
    return { idb, ...loaded }
  } catch (error) {
    idb.close()
    throw error
  }
}

type Write =
  | { kind: 'append'; n: number; appended: Appended; journaled: boolean }
  | { kind: 'fold'; snapshot: Snapshot }

type Queued = Write & { resolve: () => void; reject: (error: unknown) => void }

/**
 * Writes go to IndexedDB one transaction at a time; commits made meanwhile wait and go together
 * in the next one, a fold of the log in one of its own. So when IndexedDB refuses a transaction
 * of commits later (over quota), nothing after it has been stored: it and everything waiting,
 * which builds on it, are refused together, their journal entries go, and the engine undoes them
 * in memory. A refused fold takes only the folds after it along: the log it was to replace is
 * still there, and the engine writes those chunks again at its next fold. Later writes then go
 * on as before.
 */
function connect(name: string, idb: IDBDatabase, applied: number): LogConnection {
  let n = applied
  let busy = false
  let closing = false
  let waiting: Queued[] = []
  let closed: (() => void) | undefined

  const shut = () => {
    idb.close()
    closed?.()
  }

  const refuse = (group: Queued[], error: unknown) => {
    const first = group.find((q) => q.kind === 'append')
    if (first) n = first.n - 1
    for (const q of group) if (q.kind === 'append' && q.journaled) journal.remove(name, q.n)
    const refused = new Error(`The browser refused to store a write: ${String(error)}`, {
      cause: error,
    })
    for (const q of group) q.reject(refused)
  }

  /** What one refused transaction takes along of what waits. */
  const alongWith = (group: Queued[]): Queued[] => {
    if (group[0].kind === 'append') return waiting.splice(0)
    const folds = waiting.filter((q) => q.kind === 'fold')
    waiting = waiting.filter((q) => q.kind !== 'fold')
    return folds
  }

  /** Starts the group's transaction; throws when IndexedDB refuses it at once. */
  const start = (group: Queued[]) => {
    const first = group[0]
    const tx =
      first.kind === 'fold'
        ? writeFold(idb, first.snapshot)
        : writeLog(
            idb,
            group.map((q) => q as Queued & { kind: 'append' }),
          )
    busy = true
    finished(tx).then(
      () => {
        busy = false
        for (const q of group) {
          if (q.kind === 'append' && q.journaled) journal.remove(name, q.n)
          q.resolve()
        }
        startWaiting()
      },
      (error: unknown) => {
        busy = false
        refuse([...group, ...alongWith(group)], error)
        startWaiting()
      },
    )
  }

  /** The next transaction: a fold alone, or the commits up to the next fold. */
  const startWaiting = () => {
    while (!busy && waiting.length > 0) {
      const folds = waiting[0].kind === 'fold'
      let end = 1
      if (!folds) while (end < waiting.length && waiting[end].kind === 'append') end++
      const group = waiting.splice(0, end)
      try {
        start(group)
      } catch (error) {
        refuse([...group, ...alongWith(group)], error)
      }
    }
    // Waits for what was handed over before it let go, so no commit made is lost.
    if (closing && !busy) shut()
  }

  /** Queues one write; throws, undoing its journal entry, when IndexedDB refuses it at once. */
  const enqueue = (item: Write): Promise<void> => {
    const queued = item as Queued
    const stored = new Promise<void>((resolve, reject) => {
      queued.resolve = resolve
      queued.reject = reject
    })
    if (busy) {
      waiting.push(queued)
      return stored
    }
    try {
      start([queued])
    } catch (error) {
      // Refused at once (e.g. the browser closed the connection): the engine undoes the write
      // before it returns, so the journal must not bring it back at the next open.
      if (queued.kind === 'append') {
        if (queued.journaled) journal.remove(name, queued.n)
        n--
      }
      throw error
    }
    return stored
  }

  return {
    kind: 'log',
    append(entry, meta) {
      n++
      const appended: Appended = entry === undefined ? { meta } : { entry, meta }
      const journaled = journal.add(name, n, JSON.stringify(appended))
      return enqueue({ kind: 'append', n, appended, journaled })
    },
    compact(snapshot) {
      return enqueue({ kind: 'fold', snapshot })
    },
    close() {
      if (closing) return
      closing = true
      if (!busy) {
        idb.close()
        return
      }
      const done = new Promise<void>((resolve) => (closed = resolve))
      stillClosing.set(name, done)
      void done.then(() => {
        if (stillClosing.get(name) === done) stillClosing.delete(name)
      })
    },
  }
}

const webDriver: StorageDriver = {
  async open(name, _directory, report) {
    const { idb, contents, applied } = await load(name, report)
    return { connection: connect(name, idb, applied), contents }
  },
  async remove(name) {
    checkFileName(name)
    await stillClosing.get(name)
    journal.clear(name)
    await deleteIdb(name)
  },
  async move(name, newName) {
    checkFileName(newName)
    // No one to tell here but the page: what could not be replayed is rethrown asynchronously.
    const from = await load(name, rethrowLater, readApplied)
    let stores: Awaited<ReturnType<typeof readStores>>
    try {
      stores = await readStores(from.idb)
    } finally {
      from.idb.close()
    }
    // A store kept in the older form (say one that could not be migrated) keeps its rows.
    const to = await openIdb(newName, stores.has(ROWS))
    try {
      const existing = await readStores(to)
      if ([...existing.values()].some(([keys]) => keys.length > 0)) {
        throw new Error(`${newName} exists already`)
      }
      const tx = transaction(to, [...stores.keys()], (store) => {
        stores.forEach(([keys, values], name) => {
          const target = store(name)
          keys.forEach((key, i) => target.put(values[i], key))
        })
      })
      await finished(tx)
    } finally {
      to.close()
    }
    await deleteIdb(name)
  },
}

export const database = makeFacility(webDriver)
export const { openDatabase, deleteDatabaseFiles, moveDatabaseFiles } = database
