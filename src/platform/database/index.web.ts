/**
 * The database in the browser, over IndexedDB: one store of rows keyed [type, seq] and one of
 * meta entries, all read at open. (expo-sqlite's synchronous API cuts long results short on the
 * web.) Each commit is one IndexedDB transaction, and the browser runs those in the order they
 * were made. A reload aborts transactions still under way, so each commit is first put in a
 * journal in localStorage, which writes synchronously, and leaves it once IndexedDB has it; an
 * open replays what the journal still holds, in commit order, up to the first gap or the first
 * commit IndexedDB refuses again.
 */
import { rethrowLater } from './errors'
import { makeFacility } from './facility'
import { checkFileName } from './sqlite'
import {
  type CommitBatch,
  type StorageConnection,
  type StorageDriver,
  type StoredContents,
} from './types'

export * from './public'

const ROWS = 'rows'
const META = 'meta'
/** Meta key of the number of the last commit that IndexedDB holds. */
const APPLIED = '__commit'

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

function openIdb(name: string): Promise<IDBDatabase> {
  checkFileName(name)
  const request = indexedDB.open(name, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ROWS)
    request.result.createObjectStore(META)
  }
  return done(request)
}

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
  add(name: string, n: number, batch: CommitBatch): boolean {
    if (!journal.available()) return false
    try {
      localStorage.setItem(journal.key(name, n), JSON.stringify(batch))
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

async function readAll(idb: IDBDatabase): Promise<Loaded> {
  const tx = idb.transaction([ROWS, META], 'readonly')
  const rows = tx.objectStore(ROWS)
  const meta = tx.objectStore(META)
  const [keys, values, metaKeys, metaValues] = await Promise.all([
    done(rows.getAllKeys()),
    done(rows.getAll()),
    done(meta.getAllKeys()),
    done(meta.getAll()),
  ])
  const contents: StoredContents = { meta: new Map(), rows: new Map() }
  keys.forEach((key, i) => {
    const [type, seq] = key as [string, number]
    let list = contents.rows.get(type)
    if (!list) contents.rows.set(type, (list = []))
    list.push({ seq, json: values[i] as string })
  })
  let applied = 0
  metaKeys.forEach((k, i) => {
    if (k === APPLIED) applied = Number(metaValues[i])
    else contents.meta.set(String(k), String(metaValues[i]))
  })
  return { contents, applied }
}

type Obj = Record<string, unknown>
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null
const isText = (v: unknown) => typeof v === 'string'
const isSeq = (v: unknown) => Number.isSafeInteger(v)
const listOf = (v: unknown, ok: (item: Obj) => boolean) =>
  Array.isArray(v) && v.every((item) => isObj(item) && ok(item))

/** A journal entry as a commit; throws when it is cut short or not one. */
function parseBatch(text: string): CommitBatch {
  const b: unknown = JSON.parse(text)
  const ok =
    isObj(b) &&
    listOf(
      b.put,
      (p) => isText(p.type) && isObj(p.row) && isSeq(p.row.seq) && isText(p.row.json),
    ) &&
    listOf(b.remove, (r) => isText(r.type) && isSeq(r.seq)) &&
    Array.isArray(b.clear) &&
    b.clear.every(isText) &&
    Array.isArray(b.meta) &&
    b.meta.every((m) => Array.isArray(m) && m.length === 2 && m.every(isText))
  if (!ok) throw new Error('The journal entry is not a commit')
  return b as unknown as CommitBatch
}

/** Applies one commit to what was read, as IndexedDB will have it. */
function applyTo(contents: StoredContents, batch: CommitBatch): void {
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

/** One transaction that applies the batches in order and records `n` as the last commit held. */
function write(idb: IDBDatabase, batches: readonly CommitBatch[], n: number): IDBTransaction {
  const tx = idb.transaction([ROWS, META], 'readwrite')
  try {
    const rows = tx.objectStore(ROWS)
    const meta = tx.objectStore(META)
    for (const batch of batches) {
      for (const type of batch.clear)
        rows.delete(IDBKeyRange.bound([type, -Infinity], [type, Infinity]))
      for (const { type, seq } of batch.remove) rows.delete([type, seq])
      for (const { type, row } of batch.put) rows.put(row.json, [type, row.seq])
      for (const [k, v] of batch.meta) meta.put(v, k)
    }
    meta.put(String(n), APPLIED)
    tx.commit?.()
  } catch (error) {
    // A request refused at once must not leave the ones before it to commit on their own.
    try {
      tx.abort()
    } catch {
      // Already finished or aborted.
    }
    throw error
  }
  return tx
}

/**
 * Opens the store and brings it up to date with the journal. A commit that cannot be stored
 * (IndexedDB refused it before, e.g. over quota, and does again; or its entry is cut short) is
 * dropped with the ones after it, which build on it, and reported: what came before is kept and
 * the store opens, rather than failing and being set aside or deleted whole.
 */
async function load(
  name: string,
  report: (error: unknown) => void,
): Promise<{ idb: IDBDatabase } & Loaded> {
  const idb = await openIdb(name)
  try {
    const loaded = await readAll(idb)
    const pending = journal.entries(name)
    for (const n of [...pending.keys()].sort((a, b) => a - b)) {
      if (n <= loaded.applied) journal.remove(name, n)
    }
    let lost: Error | undefined
    // Commits after a gap came after one that is lost, so they are dropped to keep the order.
    for (let n = loaded.applied + 1; pending.has(n); n++) {
      let batch: CommitBatch
      try {
        batch = parseBatch(pending.get(n)!)
        await finished(write(idb, [batch], n))
      } catch (error) {
        let last = n
        while (pending.has(last + 1)) last++
        const which = last === n ? `commit ${n}` : `commits ${n} to ${last}`
        lost = new Error(`${name}: dropped ${which}, which could not be stored`, { cause: error })
        break
      }
      applyTo(loaded.contents, batch)
      loaded.applied = n
    }
    journal.clear(name)
    if (lost) report(lost)
    return { idb, ...loaded }
  } catch (error) {
    idb.close()
    throw error
  }
}

type Queued = {
  n: number
  batch: CommitBatch
  journaled: boolean
  resolve: () => void
  reject: (error: unknown) => void
}

/**
 * Commits go to IndexedDB one transaction at a time; those made meanwhile wait and go together in
 * the next one. So when IndexedDB refuses a transaction later (over quota), nothing after it has
 * been stored: it and the waiting ones are refused together, their journal entries go, and the
 * engine undoes them in memory. Later commits then go on as before.
 */
function connect(name: string, idb: IDBDatabase, applied: number): StorageConnection {
  let n = applied
  let busy = false
  let waiting: Queued[] = []

  const refuse = (group: Queued[], error: unknown) => {
    for (const q of group) if (q.journaled) journal.remove(name, q.n)
    n = group[0].n - 1
    const refused = new Error(`The browser refused to store a write: ${String(error)}`, {
      cause: error,
    })
    for (const q of group) q.reject(refused)
  }

  /** Starts the group's transaction; throws when IndexedDB refuses it at once. */
  const start = (group: Queued[]) => {
    const tx = write(
      idb,
      group.map((q) => q.batch),
      group[group.length - 1].n,
    )
    busy = true
    finished(tx).then(
      () => {
        busy = false
        for (const q of group) {
          if (q.journaled) journal.remove(name, q.n)
          q.resolve()
        }
        startWaiting()
      },
      (error: unknown) => {
        busy = false
        // What waited builds on the refused commit and goes with it.
        refuse([...group, ...waiting.splice(0)], error)
      },
    )
  }

  const startWaiting = () => {
    if (waiting.length === 0) return
    const group = waiting
    waiting = []
    try {
      start(group)
    } catch (error) {
      refuse(group, error)
    }
  }

  return {
    commit(batch) {
      n++
      const queued = { n, batch, journaled: journal.add(name, n, batch) } as Queued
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
        if (queued.journaled) journal.remove(name, queued.n)
        n--
        throw error
      }
      return stored
    },
    close() {
      // Transactions already made still complete after close.
      idb.close()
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
    journal.clear(name)
    await deleteIdb(name)
  },
  async move(name, newName) {
    checkFileName(newName)
    // No one to tell here but the page: what could not be replayed is rethrown asynchronously.
    const from = await load(name, rethrowLater)
    from.idb.close()
    const to = await openIdb(newName)
    try {
      const existing = await readAll(to)
      if (existing.contents.rows.size > 0 || existing.contents.meta.size > 0) {
        throw new Error(`${newName} exists already`)
      }
      const batch: CommitBatch = {
        put: [...from.contents.rows].flatMap(([type, rows]) => rows.map((row) => ({ type, row }))),
        remove: [],
        clear: [],
        meta: [...from.contents.meta],
      }
      await finished(write(to, [batch], 0))
    } finally {
      to.close()
    }
    await deleteIdb(name)
  },
}

export const database = makeFacility(webDriver)
export const { openDatabase, deleteDatabaseFiles, moveDatabaseFiles } = database
