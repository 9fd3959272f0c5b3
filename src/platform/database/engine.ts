import { systemClock, systemRandom } from '@/platform/time'

import { toBase64 } from './base64'
import { DatabaseError, rethrowLater } from './errors'
import { isObjectId, objectIdGenerator } from './objectId'
import {
  type FieldInfo,
  initialValue,
  Rec,
  type RecordHost,
  reindex,
  sameStored,
  toStored,
  TypeState,
} from './records'
import { type ResultsHost, ResultsImpl } from './results'
import {
  type CommitBatch,
  type Database,
  type ObjectSchema,
  type OpenConfig,
  type RecordChanges,
  type Results,
  type StorageConnection,
} from './types'

// The undo log of the open write: enough to put memory back exactly as it was.
type Entry =
  | { kind: 'create'; rec: Rec }
  | { kind: 'set'; rec: Rec; field: FieldInfo; old: unknown }
  | { kind: 'delete'; rec: Rec }

type RecordListener = (record: unknown, changes: RecordChanges) => void

/** A commit the store has taken but not yet confirmed, with what undoes it in memory. */
type Unconfirmed = {
  log: Entry[]
  /** `$stored` of each changed record before the commit. */
  stored: Map<Rec, boolean>
  /** Settles once the store confirmed or refused it; never rejects. */
  settled: Promise<void>
}
type ResultsEntry = { results: ResultsImpl; listener: (results: Results<Rec>) => void; last: Rec[] }

/** What one commit changed, for the listeners. */
type Changes = {
  types: Set<TypeState>
  modified: Map<Rec, Set<string>>
  deleted: Set<Rec>
}

/** The object database over one storage connection. Everything lives in memory. */
export class DatabaseEngine implements Database, RecordHost, ResultsHost {
  readonly name: string
  readonly schema: readonly ObjectSchema[]
  readonly schemaVersion: number
  readonly types = new Map<string, TypeState>()
  closed = false
  version = 0
  private depth = 0
  private log: Entry[] = []
  private readonly newId: () => string
  private readonly recordListeners = new Map<Rec, Set<RecordListener>>()
  private readonly resultsListeners = new Set<ResultsEntry>()
  private readonly onListenerError: (error: unknown) => void
  private readonly onRecoveryError: (error: unknown) => void
  /** Oldest first. Only a store that confirms later (the browser's) leaves entries here. */
  private readonly unconfirmed: Unconfirmed[] = []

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
    for (const s of config.schema) this.types.set(s.name, new TypeState(s, this))
    for (const type of this.types.values()) {
      for (const fi of type.fields) {
        if (!fi.targetName) continue
        const target = this.types.get(fi.targetName)
        if (!target)
          throw new DatabaseError(`${type.name}.${fi.name} links a type not in the schema`)
        fi.target = target
        target.referrers.push({ type, field: fi })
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

  assertOpen(): void {
    if (this.closed) throw new DatabaseError('The database is closed')
  }

  private assertWrite(): void {
    this.assertOpen()
    if (this.depth === 0) throw new DatabaseError('Records can only be changed inside write()')
  }

  typeOf(type: ObjectSchema | string): TypeState {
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
      for (const type of this.types.values()) type.compact()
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
    if (t.byId.has(id as string))
      throw new DatabaseError(`${t.name} ${id as string} exists already`)
    const rec = new t.make(id as string, t.nextSeq++, stored)
    t.recs.push(rec)
    t.byId.set(rec.$id, rec)
    t.indexAdd(rec)
    this.log.push({ kind: 'create', rec })
    this.version++
    return rec as never
  }

  assign(rec: Rec, field: FieldInfo, value: unknown): void {
    this.assertWrite()
    if (!rec.$live) throw new DatabaseError(`This ${rec.$t.name} record was deleted`)
    this.setStored(rec, field, toStored(rec.$t, field, value))
  }

  private setStored(rec: Rec, field: FieldInfo, value: unknown): void {
    const old = rec.$v[field.pos]
    if (sameStored(field, old, value)) return
    this.log.push({ kind: 'set', rec, field, old })
    reindex(field, rec, old, value)
    rec.$v[field.pos] = value
    this.version++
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
    for (const t of this.types.values()) for (const r of t.recs) if (r.$live) recs.add(r)
    this.deleteRecs(recs)
  }

  private deleteRecs(recs: Set<Rec>): void {
    if (recs.size === 0) return
    const types = new Set<TypeState>()
    for (const rec of recs) {
      const t = rec.$t
      this.log.push({ kind: 'delete', rec })
      rec.$live = false
      t.dead++
      t.byId.delete(rec.$id)
      t.indexRemove(rec)
      types.add(t)
    }
    this.version++
    // Links to the deleted records empty and lists drop every occurrence; nothing cascades.
    for (const t of types) {
      for (const { type, field } of t.referrers) {
        for (const r of type.recs) {
          if (!r.$live) continue
          const v = r.$v[field.pos]
          if (field.kind === 'link') {
            if (v !== null && !(v as Rec).$live) this.setStored(r, field, null)
          } else if ((v as Rec[]).some((x) => !x.$live)) {
            this.setStored(
              r,
              field,
              (v as Rec[]).filter((x) => x.$live),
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
    return this.typeOf(type).byId.get(id) as never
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
    const entry: ResultsEntry = { results, listener, last: results.evaluate() }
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

  /** Writes every record again with the current schema; used after a migration. */
  async rewriteAll(meta: [string, string][], clear: string[]): Promise<void> {
    const batch: CommitBatch = { put: [], remove: [], clear, meta }
    for (const t of this.types.values()) {
      for (const rec of t.recs) batch.put.push({ type: t.name, row: this.row(rec) })
    }
    await this.connection.commit(batch)
    for (const t of this.types.values()) {
      for (const rec of t.recs) rec.$stored = true
      t.storedCount = t.recs.length
    }
  }

  /** Writes the rows of some records again, e.g. ones whose links pointed at missing rows. */
  async rewrite(recs: Iterable<Rec>, meta: [string, string][] = []): Promise<void> {
    const put = [...recs].map((rec) => ({ type: rec.$t.name, row: this.row(rec) }))
    if (put.length > 0 || meta.length > 0) {
      await this.connection.commit({ put, remove: [], clear: [], meta })
    }
  }

  async writeMeta(meta: [string, string][]): Promise<void> {
    await this.connection.commit({ put: [], remove: [], clear: [], meta })
  }

  whenStored(): Promise<void> {
    const waiting = this.unconfirmed.map((u) => u.settled)
    if (waiting.length === 0) return Promise.resolve()
    // Commits made while waiting are waited for too.
    return Promise.all(waiting).then(() => this.whenStored())
  }

  private undoTo(mark: number): void {
    for (let i = this.log.length - 1; i >= mark; i--) {
      const e = this.log[i]
      const t = e.rec.$t
      if (e.kind === 'create') {
        e.rec.$live = false
        t.dead++
        t.byId.delete(e.rec.$id)
        t.indexRemove(e.rec)
      } else if (e.kind === 'delete') {
        e.rec.$live = true
        t.dead--
        t.byId.set(e.rec.$id, e.rec)
        t.indexAdd(e.rec)
      } else {
        reindex(e.field, e.rec, e.rec.$v[e.field.pos], e.old)
        e.rec.$v[e.field.pos] = e.old
      }
    }
    this.log.length = mark
    this.version++
  }

  /** Writes the changed rows in one storage transaction; returns what changed, for listeners. */
  private commit(): Changes | undefined {
    if (this.log.length === 0) return undefined
    const changes: Changes = { types: new Set(), modified: new Map(), deleted: new Set() }
    const created = new Set<Rec>()
    const dirty = new Set<Rec>()
    for (const e of this.log) {
      dirty.add(e.rec)
      changes.types.add(e.rec.$t)
      if (e.kind === 'create') created.add(e.rec)
      else if (e.kind === 'delete') changes.deleted.add(e.rec)
      else if (!created.has(e.rec)) {
        let fields = changes.modified.get(e.rec)
        if (!fields) changes.modified.set(e.rec, (fields = new Set()))
        fields.add(e.field.name)
      }
    }
    const batch: CommitBatch = { put: [], remove: [], clear: [], meta: [] }
    const removals = new Map<TypeState, number>()
    for (const rec of dirty) {
      if (rec.$live) batch.put.push({ type: rec.$t.name, row: this.row(rec) })
      else if (rec.$stored) {
        batch.remove.push({ type: rec.$t.name, seq: rec.$seq })
        removals.set(rec.$t, (removals.get(rec.$t) ?? 0) + 1)
      }
    }
    // A type that loses every row is cleared in one statement rather than row by row.
    for (const [t, count] of removals) {
      if (t.liveCount === 0 && count === t.storedCount) {
        batch.clear.push(t.name)
        batch.remove = batch.remove.filter((r) => r.type !== t.name)
      }
    }
    const stored = new Map<Rec, boolean>()
    for (const rec of dirty) stored.set(rec, rec.$stored)
    let later: Promise<void> | void = undefined
    if (batch.put.length > 0 || batch.remove.length > 0 || batch.clear.length > 0) {
      later = this.connection.commit(batch)
    }
    if (later) this.track(later, this.log.slice(), stored)
    for (const rec of dirty) {
      if (rec.$live && !rec.$stored) {
        rec.$stored = true
        rec.$t.storedCount++
      } else if (!rec.$live && rec.$stored) {
        rec.$stored = false
        rec.$t.storedCount--
      }
    }
    for (const rec of created) {
      if (rec.$live) changes.modified.set(rec, new Set(rec.$t.fields.map((f) => f.name)))
    }
    return changes
  }

  /** Follows a commit the store confirms later; a refused one is undone with those after it. */
  private track(later: Promise<void>, log: Entry[], stored: Map<Rec, boolean>): void {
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
    this.onRecoveryError(
      new DatabaseError(
        `The store refused ${undone.length === 1 ? 'a write' : `${undone.length} writes`}; ` +
          `undone: ${error instanceof Error ? error.message : String(error)}`,
      ),
    )
    if (this.closed) return
    const changes: Changes = { types: new Set(), modified: new Map(), deleted: new Set() }
    for (const u of undone.reverse()) this.undoCommitted(u, changes)
    this.version++
    for (const t of changes.types) t.compact()
    this.notify(changes)
  }

  /** Undoes one committed write; its deleted records were compacted away and go back in place. */
  private undoCommitted(u: Unconfirmed, changes: Changes): void {
    const touch = (rec: Rec, field?: string) => {
      let fields = changes.modified.get(rec)
      if (!fields) changes.modified.set(rec, (fields = new Set()))
      if (field) fields.add(field)
      else for (const f of rec.$t.fields) fields.add(f.name)
    }
    for (let i = u.log.length - 1; i >= 0; i--) {
      const e = u.log[i]
      const t = e.rec.$t
      changes.types.add(t)
      if (e.kind === 'create') {
        if (!e.rec.$live) continue
        e.rec.$live = false
        t.dead++
        t.byId.delete(e.rec.$id)
        t.indexRemove(e.rec)
        changes.deleted.add(e.rec)
      } else if (e.kind === 'delete') {
        e.rec.$live = true
        t.insertInOrder(e.rec)
        t.byId.set(e.rec.$id, e.rec)
        t.indexAdd(e.rec)
        changes.deleted.delete(e.rec)
        touch(e.rec)
      } else {
        reindex(e.field, e.rec, e.rec.$v[e.field.pos], e.old)
        e.rec.$v[e.field.pos] = e.old
        touch(e.rec, e.field.name)
      }
    }
    for (const [rec, was] of u.stored) {
      if (rec.$stored === was) continue
      rec.$stored = was
      rec.$t.storedCount += was ? 1 : -1
    }
  }

  /** A record's row: its id and its fields in schema order, links as the target's seq. */
  row(rec: Rec): { seq: number; json: string } {
    const out: unknown[] = [rec.$id]
    for (const fi of rec.$t.fields) {
      const v = rec.$v[fi.pos]
      if (v === null) out.push(null)
      else if (fi.kind === 'link') out.push((v as Rec).$seq)
      else if (fi.kind === 'list') out.push((v as Rec[]).map((r) => r.$seq))
      else if (fi.kind === 'data') out.push(toBase64(v as Uint8Array))
      else out.push(v)
    }
    return { seq: rec.$seq, json: JSON.stringify(out) }
  }

  private notify(changes: Changes): void {
    for (const [rec, fields] of changes.modified) {
      const set = this.recordListeners.get(rec)
      if (!set || !rec.$live) continue
      const list = [...fields]
      for (const fn of [...set]) {
        if (set.has(fn)) this.call(() => fn(rec, { deleted: false, fields: list }))
      }
    }
    for (const rec of changes.deleted) {
      const set = this.recordListeners.get(rec)
      if (!set) continue
      for (const fn of [...set]) {
        if (set.has(fn)) this.call(() => fn(undefined, { deleted: true, fields: [] }))
      }
      this.recordListeners.delete(rec)
    }
    for (const entry of [...this.resultsListeners]) {
      if (!this.resultsListeners.has(entry) || this.closed) continue
      // A query's own predicate runs here too; if it throws, the commit still stands.
      this.call(() => this.notifyResults(entry, changes))
    }
  }

  private notifyResults(entry: ResultsEntry, changes: Changes): void {
    const t = entry.results.type
    const linkedChanged = [...t.reachable].some((x) => changes.types.has(x))
    if (!changes.types.has(t) && !linkedChanged) return
    const now = entry.results.evaluate()
    const changed =
      linkedChanged ||
      !sameArray(entry.last, now) ||
      [...changes.modified.keys()].some((r) => r.$t === t && entry.results.matches(r))
    entry.last = now
    if (changed) entry.listener(entry.results)
  }

  private call(fn: () => void): void {
    try {
      fn()
    } catch (error) {
      this.onListenerError(error)
    }
  }
}

function collectReachable(type: TypeState, into: Set<TypeState>): void {
  for (const fi of type.fields) {
    if (fi.target && !into.has(fi.target)) {
      into.add(fi.target)
      collectReachable(fi.target, into)
    }
  }
}

function sameArray(a: Rec[], b: Rec[]): boolean {
  if (a === b) return true
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}
