import { systemClock, systemRandom } from '@/platform/time'

import { chunkOf, encodeChunk, logEntry, rowJson } from './codec'
import { type ListItems, listArray } from './columns'
import { DatabaseError, rethrowLater } from './errors'
import { isObjectId, objectIdGenerator } from './objectId'
import {
  DELETED,
  type FieldInfo,
  initialValue,
  LIVE,
  NONE,
  Rec,
  type RecordHost,
  sameStored,
  Table,
  toStored,
} from './records'
import { type ResultsHost, ResultsImpl, type TableChanges } from './results'
import {
  type CommitBatch,
  type Database,
  type ObjectSchema,
  type OpenConfig,
  type RecordChanges,
  type Results,
  type Snapshot,
  type StorageConnection,
  type StoredChunk,
} from './types'

// The undo log of the open write: enough to put memory back exactly as it was.
type Entry =
  | { kind: 'create'; t: Table; seq: number }
  | { kind: 'set'; t: Table; seq: number; field: FieldInfo; old: unknown }
  | { kind: 'delete'; t: Table; seq: number }
  /** Every link of `seqs` through `field` to `target` emptied at once, as a delete does. */
  | { kind: 'unlink'; t: Table; field: FieldInfo; target: number; seqs: readonly number[] }

type RecordListener = (record: unknown, changes: RecordChanges) => void
type ResultsEntry = { results: ResultsImpl; listener: (results: Results<Rec>) => void }

/** What one commit changed, for the listeners. */
type Changes = Map<Table, TableChanges>

/** A commit the store has taken but not yet confirmed, with what undoes it in memory. */
type Unconfirmed = {
  log: Entry[]
  /** Whether the store held each changed record before the commit. */
  stored: { t: Table; seq: number; was: boolean }[]
  /** Settles once the store confirmed or refused it; never rejects. */
  settled: Promise<void>
}

const noFields: readonly FieldInfo[] = Object.freeze([])

/** Log entries, and their size in characters, before a log store's chunks are written anew. */
export const logLimit = 1000
export const logSizeLimit = 4_000_000

/** The object database over one storage connection. Everything lives in memory, by columns. */
export class DatabaseEngine implements Database, RecordHost, ResultsHost {
  readonly name: string
  readonly schema: readonly ObjectSchema[]
  readonly schemaVersion: number
  readonly types = new Map<string, Table>()
  closed = false
  private depth = 0
  private log: Entry[] = []
  /** Counts commits, for the types' scratch marks. */
  private commits = 0
  private readonly newId: () => string
  private readonly recordListeners = new Map<Rec, Set<RecordListener>>()
  private readonly resultsListeners = new Set<ResultsEntry>()
  private readonly onListenerError: (error: unknown) => void
  private readonly onRecoveryError: (error: unknown) => void
  /** Oldest first. Only a store that confirms later (the browser's) leaves entries here. */
  private readonly unconfirmed: Unconfirmed[] = []
  /** Folds of the log such a store has not confirmed yet; each settles without rejecting. */
  private readonly unconfirmedFolds = new Set<Promise<void>>()
  /** Refusals already reported with the commits they undid, so a fold refused along is not. */
  private readonly reportedRefusals = new WeakSet<object>()
  /** A log store: entries since its chunks were written, and the chunks changed since. */
  logCount = 0
  logSize = 0
  readonly dirtyChunks = new Map<Table, Set<number>>()

  constructor(
    config: OpenConfig,
    private readonly connection: StorageConnection,
  ) {
    this.name = config.name
    this.schema = config.schema
    this.schemaVersion = config.schemaVersion
    this.newId = objectIdGenerator(config.clock ?? systemClock, config.random ?? systemRandom)
    this.onListenerError = config.onListenerError ?? rethrowLater
    this.onRecoveryError = config.onRecoveryError ?? rethrowLater
    for (const s of config.schema) {
      this.types.set(s.name, new Table(s, this, config.indexedEmpty?.[s.name]))
    }
    for (const type of this.types.values()) {
      for (const fi of type.fields) {
        if (!fi.targetName) continue
        const target = this.types.get(fi.targetName)
        if (!target)
          throw new DatabaseError(`${type.name}.${fi.name} links a type not in the schema`)
        fi.target = target
        target.referrers.push({ table: type, field: fi })
      }
    }
    for (const type of this.types.values()) {
      collectReachable(type, type.reachable)
      // Its own changes count anyway; "reachable" is about the other types.
      type.reachable.delete(type)
    }
  }

  get isInWrite(): boolean {
    return this.depth > 0
  }

  get isClosed(): boolean {
    return this.closed
  }

  get isLogStore(): boolean {
    return this.connection.kind === 'log'
  }

  assertOpen(): void {
    if (this.closed) throw new DatabaseError('The database is closed')
  }

  private assertWrite(): void {
    this.assertOpen()
    if (this.depth === 0) throw new DatabaseError('Records can only be changed inside write()')
  }

  typeOf(type: ObjectSchema | string): Table {
    const name = typeof type === 'string' ? type : type.name
    const state = this.types.get(name)
    if (!state) throw new DatabaseError(`Unknown record type ${name}`)
    return state
  }

  write<R>(fn: () => R): R {
    this.assertOpen()
    if (this.depth > 0) {
      // Joins the open transaction; its own changes are undone when it throws.
      const mark = this.log.length
      this.depth++
      try {
        const result = fn()
        if (result instanceof Promise) {
          throw new DatabaseError('write() takes a synchronous function')
        }
        return result
      } catch (error) {
        this.undoTo(mark)
        throw error
      } finally {
        this.depth--
      }
    }
    this.depth = 1
    let result: R
    let changes: Changes | undefined
    try {
      result = fn()
      if (result instanceof Promise) {
        throw new DatabaseError('write() takes a synchronous function')
      }
      changes = this.commit()
    } catch (error) {
      this.undoTo(0)
      throw error
    } finally {
      this.depth = 0
      this.log = []
    }
    if (changes) this.notify(changes)
    return result
  }

  create(type: ObjectSchema | string, values: Record<string, unknown>): never {
    this.assertWrite()
    const t = this.typeOf(type)
    for (const key of Object.keys(values)) {
      if (key !== '_id' && !t.fieldByName.has(key)) {
        throw new DatabaseError(`${t.name} has no field ${key}`)
      }
    }
    const stored = t.fields.map((fi) => {
      const given = values[fi.name]
      // A required field with a default takes it for null as for a missing value.
      const empty = given === undefined || (given === null && !fi.optional)
      return empty && fi.hasDefault ? initialValue(t, fi) : toStored(t, fi, given)
    })
    let id = values._id
    if (id === undefined || id === null) id = this.newId()
    else if (!isObjectId(id)) throw new DatabaseError(`${t.name}._id must be 24 hex digits`)
    // Generated ids never repeat; only a given one is looked up.
    else if (t.seqOfId(id) !== undefined)
      throw new DatabaseError(`${t.name} ${id as string} exists already`)
    const seq = t.nextSeq++
    t.setId(seq, id as string)
    for (const fi of t.fields) t.cols[fi.pos].set(seq, stored[fi.pos])
    t.revive(seq)
    this.log.push({ kind: 'create', t, seq })
    return t.rec(seq) as never
  }

  assign(rec: Rec, field: FieldInfo, value: unknown): void {
    this.assertWrite()
    if (!rec.$live) throw new DatabaseError(`This ${rec.$t.name} record was deleted`)
    this.setStored(rec.$t, rec.$seq, field, toStored(rec.$t, field, value))
  }

  assignStored(rec: Rec, field: FieldInfo, value: unknown): void {
    this.assertWrite()
    if (!rec.$live) throw new DatabaseError(`This ${rec.$t.name} record was deleted`)
    this.setStored(rec.$t, rec.$seq, field, value)
  }

  private setStored(t: Table, seq: number, field: FieldInfo, value: unknown): void {
    const old = t.cols[field.pos].get(seq)
    if (sameStored(field, old, value)) return
    this.log.push({ kind: 'set', t, seq, field, old })
    t.setValue(seq, field, value)
  }

  delete(target: unknown): void {
    this.assertWrite()
    const recs = new Set<Rec>()
    const items: Iterable<unknown> =
      target instanceof Rec
        ? [target]
        : target !== null && typeof target === 'object' && Symbol.iterator in target
          ? Array.from(target as Iterable<unknown>)
          : [target]
    for (const item of items) {
      if (!(item instanceof Rec) || item.$t.host !== this) {
        throw new DatabaseError('delete() takes records of this database')
      }
      if (!item.$live && !recs.has(item)) {
        throw new DatabaseError(`This ${item.$t.name} record was deleted already`)
      }
      recs.add(item)
    }
    this.deleteRecs(recs)
  }

  deleteAll(): void {
    this.assertWrite()
    const recs = new Set<Rec>()
    for (const t of this.types.values()) for (const seq of t.liveSeqs()) recs.add(t.rec(seq))
    this.deleteRecs(recs)
  }

  private deleteRecs(recs: Set<Rec>): void {
    if (recs.size === 0) return
    const byType = new Map<Table, number[]>()
    for (const rec of recs) {
      const t = rec.$t
      this.log.push({ kind: 'delete', t, seq: rec.$seq })
      t.kill(rec.$seq, DELETED)
      let seqs = byType.get(t)
      if (!seqs) byType.set(t, (seqs = []))
      seqs.push(rec.$seq)
    }
    // Links to the deleted records empty and lists drop every occurrence; nothing cascades.
    for (const [t, seqs] of byType) {
      for (const { table, field } of t.referrers) {
        if (field.kind === 'link') {
          // The index of who links where: a delete touches only the records that link it.
          const index = table.index(field)
          for (const seq of seqs) {
            const referrers = index.take(seq)
            if (referrers.length === 0) continue
            table.unlink(field, referrers)
            this.log.push({ kind: 'unlink', t: table, field, target: seq, seqs: referrers })
          }
          continue
        }
        const gone = new Set(seqs)
        const col = table.cols[field.pos]
        for (const referrer of table.liveSeqs()) {
          const list = col.get(referrer) as ListItems
          let hit = false
          for (let i = 0; i < list.length && !hit; i++) hit = gone.has(list[i])
          if (hit) {
            this.setStored(
              table,
              referrer,
              field,
              listArray(list).filter((s) => !gone.has(s)),
            )
          }
        }
      }
    }
  }

  objects(type: ObjectSchema | string): never {
    this.assertOpen()
    return new ResultsImpl(this, this.typeOf(type)) as never
  }

  objectForId(type: ObjectSchema | string, id: string): never {
    this.assertOpen()
    const t = this.typeOf(type)
    const seq = typeof id === 'string' ? t.seqOfId(id) : undefined
    return (seq === undefined ? undefined : t.rec(seq)) as never
  }

  isValid(record: unknown): boolean {
    return !this.closed && record instanceof Rec && record.$t.host === this && record.$live
  }

  addRecordListener<T>(
    record: T,
    listener: (record: T | undefined, changes: RecordChanges) => void,
  ): () => void {
    this.assertOpen()
    if (!this.isValid(record)) throw new DatabaseError('addRecordListener() takes a live record')
    const rec = record as Rec
    const fn = listener as RecordListener
    let set = this.recordListeners.get(rec)
    if (!set) this.recordListeners.set(rec, (set = new Set()))
    set.add(fn)
    // Registered first: a listener that throws now is reported and still hears later commits.
    this.call(() => fn(rec, { deleted: false, fields: [] }))
    return () => {
      const current = this.recordListeners.get(rec)
      current?.delete(fn)
      if (current?.size === 0) this.recordListeners.delete(rec)
    }
  }

  addResultsListener(results: ResultsImpl, listener: (results: Results<Rec>) => void): () => void {
    this.assertOpen()
    results.listenFromNow()
    const entry: ResultsEntry = { results, listener }
    this.resultsListeners.add(entry)
    return () => {
      this.resultsListeners.delete(entry)
    }
  }

  removeResultsListeners(results: ResultsImpl): void {
    for (const entry of this.resultsListeners) {
      if (entry.results === results) this.resultsListeners.delete(entry)
    }
  }

  removeAllListeners(): void {
    // Emptying each set also stops a notification round that is under way.
    for (const set of this.recordListeners.values()) set.clear()
    this.recordListeners.clear()
    this.resultsListeners.clear()
  }

  close(): void {
    if (this.closed) return
    if (this.depth > 0) throw new DatabaseError('Cannot close the database inside write()')
    this.closed = true
    this.removeAllListeners()
    for (const t of this.types.values()) t.closed = true
    this.connection.close()
  }

  whenStored(): Promise<void> {
    const waiting = [...this.unconfirmed.map((u) => u.settled), ...this.unconfirmedFolds]
    if (waiting.length === 0) return Promise.resolve()
    // Commits made while waiting are waited for too.
    return Promise.all(waiting).then(() => this.whenStored())
  }

  // Writing what opening read or mended.

  /** Writes every record again with the current schema; used after a migration. */
  async rewriteAll(meta: [string, string][], clear: string[]): Promise<void> {
    const connection = this.connection
    if (connection.kind === 'log') {
      await connection.compact(this.snapshot(true, meta))
      this.logCount = 0
      this.logSize = 0
      this.dirtyChunks.clear()
    } else {
      const batch: CommitBatch = { put: [], remove: [], clear, meta }
      for (const t of this.types.values()) {
        for (const seq of t.liveSeqs()) batch.put.push({ type: t.name, row: row(t, seq) })
      }
      await connection.commit(batch)
    }
    for (const t of this.types.values()) for (const seq of t.liveSeqs()) t.setStoredFlag(seq, true)
  }

  /** Writes some records again, e.g. ones whose links pointed at missing rows. */
  async rewrite(recs: Iterable<Rec>, meta: [string, string][] = []): Promise<void> {
    const list = [...recs]
    const connection = this.connection
    if (connection.kind === 'log') {
      const changes: Changes = new Map()
      for (const r of list) {
        let c = changes.get(r.$t)
        if (!c) changes.set(r.$t, (c = { created: [], deleted: [], modified: [], fields: [] }))
        c.modified.push(r.$seq)
        c.fields.push(r.$t.fields)
      }
      const entry = list.length > 0 ? logEntry(changes, new Map()) : undefined
      const stored = connection.append(entry, meta)
      if (entry) this.logged(changes, new Map(), entry.length)
      await stored
      return
    }
    const put = list.map((r) => ({ type: r.$t.name, row: row(r.$t, r.$seq) }))
    if (put.length > 0 || meta.length > 0) {
      await connection.commit({ put, remove: [], clear: [], meta })
    }
  }

  async writeMeta(meta: [string, string][]): Promise<void> {
    const connection = this.connection
    if (connection.kind === 'log') await connection.append(undefined, meta)
    else await connection.commit({ put: [], remove: [], clear: [], meta })
  }

  // Commit.

  private undoTo(mark: number): void {
    for (let i = this.log.length - 1; i >= mark; i--) {
      const e = this.log[i]
      if (e.kind === 'create') e.t.kill(e.seq, NONE)
      else if (e.kind === 'delete') e.t.revive(e.seq)
      else if (e.kind === 'unlink') e.t.relink(e.field, e.seqs, e.target)
      else e.t.setValue(e.seq, e.field, e.old)
    }
    this.log.length = mark
  }

  /** Writes the changes in one storage transaction; returns what changed, for listeners. */
  private commit(): Changes | undefined {
    if (this.log.length === 0) return undefined
    // Per record, once: created in this commit (true), or the fields it changed. The types'
    // scratch arrays tell a record seen before in this commit without a map over the records.
    const commit = ++this.commits
    const seen = new Map<Table, { seqs: number[]; marks: (readonly FieldInfo[] | true)[] }>()
    let t: Table | undefined
    let group: { seqs: number[]; marks: (readonly FieldInfo[] | true)[] } | undefined
    let room: { commit: Uint32Array; at: Int32Array } | undefined
    const mark = (e: Entry, seq: number) => {
      if (room!.commit[seq] !== commit) {
        room!.commit[seq] = commit
        room!.at[seq] = group!.seqs.push(seq) - 1
        group!.marks.push(
          e.kind === 'create' ? true : e.kind === 'delete' ? noFields : e.field.alone,
        )
        return
      }
      const at = room!.at[seq]
      const marked = group!.marks[at]
      if (e.kind === 'create') group!.marks[at] = true
      // The shared lists are never changed: a second field makes a list of the record's own.
      else if (marked !== true && e.kind !== 'delete' && !marked.includes(e.field)) {
        group!.marks[at] = [...marked, e.field]
      }
    }
    for (let i = 0; i < this.log.length; i++) {
      const e = this.log[i]
      if (e.t !== t) {
        t = e.t
        room = t.markRoom()
        group = seen.get(t)
        if (!group) seen.set(t, (group = { seqs: [], marks: [] }))
      }
      if (e.kind === 'unlink') for (const seq of e.seqs) mark(e, seq)
      else mark(e, e.seq)
    }
    const changes: Changes = new Map()
    const removed = new Map<Table, number[]>()
    let any = false
    seen.forEach(({ seqs, marks }, table) => {
      const c: TableChanges = { created: [], deleted: [], modified: [], fields: [] }
      changes.set(table, c)
      const state = table.state
      for (let i = 0; i < seqs.length; i++) {
        const seq = seqs[i]
        const mark = marks[i]
        if (state[seq] === LIVE) {
          if (mark === true) c.created.push(seq)
          else if (mark.length > 0) {
            c.modified.push(seq)
            c.fields.push(mark)
          } else continue
          any = true
          continue
        }
        if (mark !== true) c.deleted.push(seq)
        if (table.stored[seq] !== 1) continue
        let gone = removed.get(table)
        if (!gone) removed.set(table, (gone = []))
        gone.push(seq)
        any = true
      }
    })
    if (!any) return changes
    const later = this.store(changes, removed)
    // Only a store that confirms later needs to know what it held before, to undo a refusal.
    const stored: Unconfirmed['stored'] = []
    if (later) {
      seen.forEach(({ seqs }, t) => {
        for (const seq of seqs) stored.push({ t, seq, was: t.stored[seq] === 1 })
      })
    }
    seen.forEach(({ seqs }, table) => {
      const state = table.state
      for (const seq of seqs) table.setStoredFlag(seq, state[seq] === LIVE)
    })
    if (later) this.track(later, this.log.slice(), stored)
    return changes
  }

  /** Hands one commit to the store; a store that confirms later gives a promise. */
  private store(changes: Changes, removed: Map<Table, number[]>): Promise<void> | void {
    const connection = this.connection
    if (connection.kind === 'log') {
      const entry = logEntry(changes, removed)
      // A large commit is folded in by the next one, so it does not wait for that itself.
      const longBefore = this.logSize >= logSizeLimit
      const later = connection.append(entry, [])
      this.logged(changes, removed, entry.length)
      // Memory now holds what the store holds (or will once it confirms, the fold coming after
      // this commit), so the chunks can be written from it.
      if (longBefore || this.logCount >= logLimit) this.compactIfDue(true)
      return later
    }
    const batch: CommitBatch = { put: [], remove: [], clear: [], meta: [] }
    changes.forEach((c, t) => {
      for (const seq of c.created) batch.put.push({ type: t.name, row: row(t, seq) })
      for (const seq of c.modified) batch.put.push({ type: t.name, row: row(t, seq) })
    })
    for (const [t, seqs] of removed) {
      // A type that loses every row is cleared in one statement rather than row by row.
      if (t.count === 0 && seqs.length === t.storedCount) batch.clear.push(t.name)
      else for (const seq of seqs) batch.remove.push({ type: t.name, seq })
    }
    return connection.commit(batch)
  }

  /** Opening: one log entry was replayed; the chunks it touched are written at the next fold. */
  replayed(keys: [Table, number][], size: number): void {
    this.logCount++
    this.logSize += size
    for (const [t, seq] of keys) this.dirty(t, seq)
  }

  private logged(changes: Changes, removed: Map<Table, number[]>, size: number): void {
    this.logCount++
    this.logSize += size
    changes.forEach((c, t) => {
      for (const seq of c.created) this.dirty(t, seq)
      for (const seq of c.modified) this.dirty(t, seq)
    })
    removed.forEach((seqs, t) => seqs.forEach((seq) => this.dirty(t, seq)))
  }

  private dirty(t: Table, seq: number): void {
    this.dirtyChunk(t, chunkOf(seq))
  }

  private dirtyChunk(t: Table, n: number): void {
    let chunks = this.dirtyChunks.get(t)
    if (!chunks) this.dirtyChunks.set(t, (chunks = new Set()))
    chunks.add(n)
  }

  /**
   * Once the log is long, its changed chunks are written anew and it is emptied. The commit that
   * came before stands whatever happens here: a failure is reported and tried again later.
   */
  compactIfDue(force = false): void {
    const connection = this.connection
    if (connection.kind !== 'log' || this.logCount === 0) return
    if (!force && this.logCount < logLimit && this.logSize < logSizeLimit) return
    try {
      const snapshot = this.snapshot(false, [])
      const later = connection.compact(snapshot)
      this.dirtyChunks.clear()
      if (later) this.followFold(later, snapshot)
    } catch (error) {
      this.onRecoveryError(error)
    }
    // After a failure the next try comes after as much log again.
    this.logCount = 0
    this.logSize = 0
  }

  /**
   * A fold the store confirms later. If it is refused, the log it was to replace is still stored,
   * so its chunks are marked changed again: the next fold writes them, before the log goes.
   */
  private followFold(later: Promise<void>, snapshot: Snapshot): void {
    const settled = later.then(
      () => undefined,
      (error: unknown) => {
        for (const { type, n } of [...snapshot.put, ...snapshot.remove]) {
          const t = this.types.get(type)
          if (t) this.dirtyChunk(t, n)
        }
        if (!(error instanceof Object && this.reportedRefusals.has(error))) {
          this.onRecoveryError(error)
        }
      },
    )
    this.unconfirmedFolds.add(settled)
    void settled.then(() => this.unconfirmedFolds.delete(settled))
  }

  /** The chunks to write: the changed ones, or every one. */
  private snapshot(all: boolean, meta: [string, string][]): Snapshot {
    const put: StoredChunk[] = []
    const remove: Snapshot['remove'] = []
    for (const t of this.types.values()) {
      const chunks = all ? allChunks(t) : this.dirtyChunks.get(t)
      if (!chunks) continue
      const byChunk = new Map<number, number[]>()
      for (const seq of t.liveSeqs()) {
        const n = chunkOf(seq)
        if (!chunks.has(n)) continue
        let seqs = byChunk.get(n)
        if (!seqs) byChunk.set(n, (seqs = []))
        seqs.push(seq)
      }
      for (const n of chunks) {
        const seqs = byChunk.get(n)
        if (!seqs) remove.push({ type: t.name, n })
        else put.push({ type: t.name, n, ...encodeChunk(t, seqs) })
      }
    }
    return { put, remove, replaceAll: all, meta }
  }

  /** Follows a commit the store confirms later; a refused one is undone with those after it. */
  private track(later: Promise<void>, log: Entry[], stored: Unconfirmed['stored']): void {
    const entry: Unconfirmed = { log, stored, settled: Promise.resolve() }
    entry.settled = later.then(
      () => {
        const i = this.unconfirmed.indexOf(entry)
        if (i >= 0) this.unconfirmed.splice(i, 1)
      },
      (error: unknown) => this.refused(entry, error),
    )
    this.unconfirmed.push(entry)
  }

  /**
   * The store refused a commit after `write` returned (the browser, e.g. over quota). It and the
   * commits after it, which build on it and were never stored either, are undone in memory, so
   * memory and store agree again and later writes go on normally.
   */
  private refused(entry: Unconfirmed, error: unknown): void {
    const at = this.unconfirmed.indexOf(entry)
    // Already undone together with an earlier commit.
    if (at < 0) return
    const undone = this.unconfirmed.splice(at)
    if (error instanceof Object) this.reportedRefusals.add(error)
    this.onRecoveryError(
      new DatabaseError(
        `The store refused ${undone.length === 1 ? 'a write' : `${undone.length} writes`}; ` +
          `undone: ${error instanceof Error ? error.message : String(error)}`,
      ),
    )
    if (this.closed) return
    const changes: Changes = new Map()
    const changed = new Map<Table, Map<number, FieldInfo[]>>()
    const of = (t: Table) => {
      let c = changes.get(t)
      if (!c) changes.set(t, (c = { created: [], deleted: [], modified: [], fields: [] }))
      return c
    }
    const touch = (t: Table, seq: number, field?: FieldInfo) => {
      of(t)
      let bySeq = changed.get(t)
      if (!bySeq) changed.set(t, (bySeq = new Map()))
      let fields = bySeq.get(seq)
      if (!fields) bySeq.set(seq, (fields = []))
      for (const f of field ? [field] : t.fields) if (!fields.includes(f)) fields.push(f)
    }
    for (const u of undone.reverse()) {
      for (let i = u.log.length - 1; i >= 0; i--) {
        const e = u.log[i]
        if (e.kind === 'unlink') {
          e.t.relink(e.field, e.seqs, e.target)
          for (const seq of e.seqs) touch(e.t, seq, e.field)
        } else if (e.kind === 'create') {
          if (e.t.state[e.seq] !== LIVE) continue
          e.t.kill(e.seq, NONE)
          of(e.t).deleted.push(e.seq)
        } else if (e.kind === 'delete') {
          e.t.revive(e.seq)
          touch(e.t, e.seq)
        } else {
          e.t.setValue(e.seq, e.field, e.old)
          touch(e.t, e.seq, e.field)
        }
      }
      for (const { t, seq, was } of u.stored) t.setStoredFlag(seq, was)
    }
    changed.forEach((bySeq, t) => {
      const c = of(t)
      bySeq.forEach((fields, seq) => {
        c.modified.push(seq)
        c.fields.push(fields)
      })
    })
    this.notify(changes)
  }

  private notify(changes: Changes): void {
    for (const [t, c] of changes) {
      for (let i = 0; i < c.modified.length; i++) {
        const seq = c.modified[i]
        const fields = c.fields[i]
        const rec = t.rec(seq)
        const set = this.recordListeners.get(rec)
        if (!set || !rec.$live) continue
        const list = fields.map((f) => f.name)
        for (const fn of [...set]) {
          if (set.has(fn)) this.call(() => fn(rec, { deleted: false, fields: list }))
        }
      }
      for (const seq of c.created) {
        const rec = t.rec(seq)
        const set = this.recordListeners.get(rec)
        if (!set || !rec.$live) continue
        const list = t.fields.map((f) => f.name)
        for (const fn of [...set]) {
          if (set.has(fn)) this.call(() => fn(rec, { deleted: false, fields: list }))
        }
      }
      for (const seq of c.deleted) {
        const rec = t.rec(seq)
        const set = this.recordListeners.get(rec)
        if (!set) continue
        for (const fn of [...set]) {
          if (set.has(fn)) this.call(() => fn(undefined, { deleted: true, fields: [] }))
        }
        this.recordListeners.delete(rec)
      }
    }
    // Each query is brought up to date once, however many listeners it has.
    const verdicts = new Map<ResultsImpl, boolean>()
    for (const entry of [...this.resultsListeners]) {
      if (!this.resultsListeners.has(entry) || this.closed) continue
      const { results } = entry
      let changed = verdicts.get(results)
      if (changed === undefined) {
        const t = results.type
        const linked = [...t.reachable].some((x) => changes.has(x))
        const own = changes.get(t)
        if (!own && !linked) {
          verdicts.set(results, false)
          continue
        }
        // A query's own predicate runs here too; if it throws, the commit still stands.
        let verdict = false
        this.call(() => (verdict = results.refresh(own, linked)))
        verdicts.set(results, (changed = verdict))
      }
      if (changed) this.call(() => entry.listener(results))
    }
  }

  private call(fn: () => void): void {
    try {
      fn()
    } catch (error) {
      this.onListenerError(error)
    }
  }
}

function row(t: Table, seq: number): { seq: number; json: string } {
  return { seq, json: rowJson(t, seq) }
}

function allChunks(t: Table): Set<number> {
  const chunks = new Set<number>()
  for (const seq of t.liveSeqs()) chunks.add(chunkOf(seq))
  return chunks
}

function collectReachable(type: Table, into: Set<Table>): void {
  for (const fi of type.fields) {
    if (fi.target && !into.has(fi.target)) {
      into.add(fi.target)
      collectReachable(fi.target, into)
    }
  }
}
