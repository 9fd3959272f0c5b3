import {
  type Column,
  Index,
  type ListColumn,
  type ListItems,
  listArray,
  makeColumn,
} from './columns'
import { DatabaseError } from './errors'
import { isObjectId, objectIdText, writeObjectId } from './objectId'
import { type FieldKind, type ObjectSchema, type RecordList } from './types'

/** What records need from the database that owns them. */
export interface RecordHost {
  readonly closed: boolean
  /** Checks a value and assigns it inside the open write. */
  assign(rec: Rec, field: FieldInfo, value: unknown): void
  /** Assigns a value already in stored form (a list's new seqs) inside the open write. */
  assignStored(rec: Rec, field: FieldInfo, value: unknown): void
}

/** One field of a type, with its position among the type's columns. */
export interface FieldInfo {
  readonly name: string
  readonly pos: number
  readonly kind: FieldKind
  readonly optional: boolean
  readonly indexed: boolean
  /** Only the records with an empty value are indexed (see `OpenConfig.indexedEmpty`). */
  readonly indexedEmpty: boolean
  readonly hasDefault: boolean
  readonly default: unknown
  readonly targetName?: string
  /** Linked type; set once every type of the database exists. */
  target?: Table
  /** This field alone, as a list: the changes of a record that changed only it share it. */
  readonly alone: readonly FieldInfo[]
}

/** What a seq holds: nothing (yet, or a creation undone), a live record, a deleted one. */
export const NONE = 0
export const LIVE = 1
export const DELETED = 2

/**
 * A record: a light handle on one seq of its type; the values sit in the type's columns. There
 * is one handle per seq, made the first time the record is reached, so a record read twice is
 * the same object.
 */
// The type sits on each type's prototype, not on every record.
export interface Rec {
  readonly $t: Table
}

export class Rec {
  $lists: ListView[] | undefined = undefined

  constructor(readonly $seq: number) {}

  get $live(): boolean {
    return this.$t.state[this.$seq] === LIVE
  }

  get $id(): string {
    return this.$t.idOf(this.$seq)
  }

  get _id(): string {
    return this.$id
  }

  toJSON(): Record<string, unknown> {
    check(this)
    const t = this.$t
    const out: Record<string, unknown> = { _id: this.$id }
    for (const fi of t.fields) {
      const v = t.cols[fi.pos].get(this.$seq)
      if (fi.kind === 'link') out[fi.name] = v === null ? null : fi.target!.idOf(v as number)
      else if (fi.kind === 'list') {
        out[fi.name] = listArray(v as ListItems).map((s) => fi.target!.idOf(s))
      } else if (fi.kind === 'date') out[fi.name] = v === null ? null : new Date(v as number)
      else if (fi.kind === 'data') out[fi.name] = v === null ? null : Array.from(v as Uint8Array)
      else out[fi.name] = v
    }
    return out
  }
}

/**
 * Under every record's prototypes: an assignment to a name that neither the record nor its type
 * has (a field outside the schema, which would never be stored) ends here and throws, in strict
 * and sloppy code alike. Fields are found on the type's prototype first, so reading them never
 * reaches it. Names starting with "$" are the records' own bookkeeping.
 */
Object.setPrototypeOf(
  Rec.prototype,
  new Proxy(Object.prototype, {
    set(target, name, value, receiver: Rec) {
      if (typeof name === 'string' && !name.startsWith('$')) {
        throw new DatabaseError(`${receiver.$t?.name ?? 'The record'} has no field ${name}`)
      }
      return Reflect.set(target, name, value, receiver)
    },
  }),
)

/**
 * A record type of an open database: its records by seq (natural order is seq order), their
 * values in one column per field, and the indexes, built on first use and kept up to date.
 */
export class Table {
  readonly name: string
  readonly fields: FieldInfo[]
  readonly fieldByName = new Map<string, FieldInfo>()
  readonly cols: Column[]
  /** By seq: NONE, LIVE or DELETED. */
  state = new Uint8Array(0)
  /** By seq: whether the store holds the record's row. */
  stored = new Uint8Array(0)
  /** Object ids by seq, 12 bytes each; their texts are made when first asked for. */
  idBytes = new Uint8Array(0)
  private readonly idTexts: (string | undefined)[] = []
  nextSeq = 1
  /** Live records. */
  count = 0
  /** Records the store holds. */
  storedCount = 0
  /** Raised by every change of the type; `structure` by creations and deletions only. */
  version = 0
  structure = 0
  /** Raised by every change of one field, by position. */
  readonly fieldVersions: number[]
  closed = false
  /** Fields of other types (or this one) that link or list this type. */
  readonly referrers: { table: Table; field: FieldInfo }[] = []
  /** Types reachable through this type's links and lists, itself excluded. */
  readonly reachable = new Set<Table>()
  readonly make: new (seq: number) => Rec
  private readonly recs: (Rec | undefined)[] = []
  private byIdMap: Map<string, number> | undefined
  private readonly indexes: (Index | undefined)[]
  private orderCache: { structure: number; seqs: number[] } | undefined
  private readonly ascending = new Map<number, { at: string; rising: boolean }>()
  private readonly aggregates = new Map<string, { at: string; value: number | undefined }>()

  constructor(
    readonly schema: ObjectSchema,
    readonly host: RecordHost,
    /** Fields whose empty records are indexed. */
    emptyIndexed: readonly string[] = [],
  ) {
    this.name = schema.name
    this.fields = Object.entries(schema.fields).map(([name, spec], pos) => ({
      name,
      pos,
      kind: spec.kind,
      optional: spec.optional,
      indexed: spec.indexed,
      indexedEmpty: !spec.indexed && emptyIndexed.includes(name),
      hasDefault: spec.hasDefault,
      default: spec.default,
      targetName: spec.target?.name,
      alone: [],
    }))
    for (const fi of this.fields) {
      ;(fi as { alone: readonly FieldInfo[] }).alone = Object.freeze([fi])
      this.fieldByName.set(fi.name, fi)
    }
    this.cols = this.fields.map((fi) => makeColumn(fi.kind))
    this.fieldVersions = this.fields.map(() => 0)
    this.indexes = this.fields.map(() => undefined)

    const table = this
    class TypedRec extends Rec {}
    Object.defineProperty(TypedRec, 'name', { value: this.name })
    Object.defineProperty(TypedRec.prototype, '$t', { value: table })
    for (const fi of this.fields) {
      Object.defineProperty(TypedRec.prototype, fi.name, {
        enumerable: true,
        get: getter(table, fi),
        set(this: Rec, value: unknown) {
          table.host.assign(this, fi, value)
        },
      })
    }
    this.make = TypedRec
  }

  /** Makes room for `seq`. */
  ensure(seq: number): void {
    if (seq < this.state.length) return
    const capacity = Math.max(seq + 1, Math.ceil(this.state.length * 1.5), 64)
    const state = new Uint8Array(capacity)
    state.set(this.state)
    this.state = state
    const stored = new Uint8Array(capacity)
    stored.set(this.stored)
    this.stored = stored
    const idBytes = new Uint8Array(capacity * 12)
    idBytes.set(this.idBytes)
    this.idBytes = idBytes
    if (this.marks) this.marks = grownMarks(this.marks, capacity)
    for (const col of this.cols) col.grow(capacity)
  }

  /** A commit's scratch: by seq, the commit that last marked it and where. See the engine. */
  marks: { commit: Uint32Array; at: Int32Array } | undefined

  markRoom(): { commit: Uint32Array; at: Int32Array } {
    return (this.marks ??= grownMarks(
      { commit: new Uint32Array(0), at: new Int32Array(0) },
      this.state.length,
    ))
  }

  idOf(seq: number): string {
    return (this.idTexts[seq] ??= objectIdText(this.idBytes, seq * 12))
  }

  setId(seq: number, id: string): void {
    this.ensure(seq)
    writeObjectId(id, this.idBytes, seq * 12)
    this.idTexts[seq] = id
  }

  /** The one record handle of a seq. */
  rec(seq: number): Rec {
    return (this.recs[seq] ??= new this.make(seq))
  }

  isLive(seq: number): boolean {
    return this.state[seq] === LIVE
  }

  /**
   * Live seqs in natural order. The same array until a record is deleted; a record created
   * newest is added at its end, so a caller keeps the length it read.
   */
  liveSeqs(): readonly number[] {
    const cached = this.orderCache
    if (cached && cached.structure === this.structure) return cached.seqs
    const seqs: number[] = []
    const state = this.state
    for (let seq = 1; seq < this.nextSeq; seq++) if (state[seq] === LIVE) seqs.push(seq)
    this.orderCache = { structure: this.structure, seqs }
    return seqs
  }

  /** The seq of a live record by object id. */
  seqOfId(id: string): number | undefined {
    if (!this.byIdMap) {
      const map = new Map<string, number>()
      for (const seq of this.liveSeqs()) map.set(this.idOf(seq), seq)
      this.byIdMap = map
    }
    return this.byIdMap.get(id)
  }

  /**
   * The index of a field, built from its column on first use. A link's index leaves out the
   * records that link nowhere (it answers who links a record); a field indexed for its empty
   * records keeps only those.
   */
  index(fi: FieldInfo): Index {
    let index = this.indexes[fi.pos]
    if (!index) {
      index = new Index(fi.kind === 'link' ? 'set' : fi.indexedEmpty ? 'empty' : 'all')
      const col = this.cols[fi.pos]
      for (const seq of this.liveSeqs()) index.add(col.get(seq), seq)
      this.indexes[fi.pos] = index
    }
    return index
  }

  /**
   * Whether a number or date field never falls as the seq rises over the live records, so
   * sorting by it keeps natural order (or, newest first, reverses it); known until the field or
   * the set changes.
   */
  risesWithSeq(fi: FieldInfo): boolean {
    const at = `${this.structure}:${this.fieldVersions[fi.pos]}`
    const known = this.ascending.get(fi.pos)
    if (known && known.at === at) return known.rising
    const values = this.cols[fi.pos].values as Float64Array
    let rising = true
    let previous = -Infinity
    for (const seq of this.liveSeqs()) {
      const v = values[seq]
      // Empty (NaN) sorts first, so anywhere it breaks the order.
      if (!(v >= previous)) {
        rising = false
        break
      }
      previous = v
    }
    this.ascending.set(fi.pos, { at, rising })
    return rising
  }

  /** Opening: a stored record at its seq (its id and values go straight in). */
  load(seq: number): void {
    if (seq >= this.state.length) this.ensure(seq)
    if (this.state[seq] !== LIVE) {
      this.count++
      this.storedCount++
    }
    this.state[seq] = LIVE
    this.stored[seq] = 1
    this.idTexts[seq] = undefined
    if (seq >= this.nextSeq) this.nextSeq = seq + 1
  }

  /** Opening: a stored record that a later log entry deleted. */
  unload(seq: number): void {
    if (this.state[seq] !== LIVE) return
    this.state[seq] = NONE
    this.stored[seq] = 0
    this.count--
    this.storedCount--
  }

  /** A sum, least or greatest value over every record, kept until the field or the set changes. */
  aggregate(kind: string, fi: FieldInfo, compute: () => number | undefined): number | undefined {
    const key = `${kind}:${fi.pos}`
    const at = `${this.structure}:${this.fieldVersions[fi.pos]}`
    const known = this.aggregates.get(key)
    if (known && known.at === at) return known.value
    const value = compute()
    this.aggregates.set(key, { at, value })
    return value
  }

  // Changes. The engine logs them; these keep columns, indexes and versions in step.

  /** Puts a record (its id set) at a fresh seq, or back when undoing a deletion. */
  revive(seq: number): void {
    this.ensure(seq)
    this.state[seq] = LIVE
    this.count++
    if (seq >= this.nextSeq) this.nextSeq = seq + 1
    this.byIdMap?.set(this.idOf(seq), seq)
    this.forIndexes((index, col) => index.add(col.get(seq), seq))
    this.structureChanged(seq)
  }

  /** Takes a record out: deleted, or a creation undone. Its values stay for an undo. */
  kill(seq: number, state: typeof NONE | typeof DELETED): void {
    this.forIndexes((index, col) => index.remove(col.get(seq), seq))
    this.byIdMap?.delete(this.idOf(seq))
    this.state[seq] = state
    this.count--
    this.structureChanged(seq)
  }

  setValue(seq: number, fi: FieldInfo, value: unknown): void {
    const col = this.cols[fi.pos]
    const index = this.indexes[fi.pos]
    if (index && this.state[seq] === LIVE) {
      index.remove(col.get(seq), seq)
      index.add(value, seq)
    }
    col.set(seq, value)
    this.fieldVersions[fi.pos]++
    this.version++
  }

  /** Empties one link field of many records (the index entry for their target is gone). */
  unlink(fi: FieldInfo, seqs: readonly number[]): void {
    const links = this.cols[fi.pos].values as Int32Array
    for (let i = 0; i < seqs.length; i++) links[seqs[i]] = 0
    this.fieldVersions[fi.pos]++
    this.version++
  }

  /** Puts back the links `unlink` emptied, to `target`. */
  relink(fi: FieldInfo, seqs: readonly number[], target: number): void {
    const links = this.cols[fi.pos].values as Int32Array
    const index = this.indexes[fi.pos]
    for (let i = 0; i < seqs.length; i++) {
      links[seqs[i]] = target
      if (index && this.state[seqs[i]] === LIVE) index.add(target, seqs[i])
    }
    this.fieldVersions[fi.pos]++
    this.version++
  }

  setStoredFlag(seq: number, stored: boolean): void {
    const was = this.stored[seq] === 1
    if (was === stored) return
    this.stored[seq] = stored ? 1 : 0
    this.storedCount += stored ? 1 : -1
  }

  private forIndexes(fn: (index: Index, col: Column) => void): void {
    for (let pos = 0; pos < this.indexes.length; pos++) {
      const index = this.indexes[pos]
      if (index) fn(index, this.cols[pos])
    }
  }

  private structureChanged(seq: number): void {
    this.structure++
    this.version++
    const cached = this.orderCache
    if (!cached) return
    // Creating the newest record keeps the cached order with it at the end.
    // The array only ever grows at its end: whoever holds it reads it up to the length it had.
    const seqs = cached.seqs
    if (this.state[seq] === LIVE && (seqs.length === 0 || seqs[seqs.length - 1] < seq)) {
      seqs.push(seq)
      cached.structure = this.structure
    } else {
      this.orderCache = undefined
    }
  }
}

export function check(rec: Rec): void {
  const t = rec.$t
  if (t.closed) throw new DatabaseError('The database is closed')
  if (t.state[rec.$seq] !== LIVE) throw new DatabaseError(`This ${t.name} record was deleted`)
}

function getter(table: Table, fi: FieldInfo): (this: Rec) => unknown {
  const col = table.cols[fi.pos]
  switch (fi.kind) {
    case 'date':
      return function (this: Rec) {
        check(this)
        const v = col.get(this.$seq)
        return v === null ? undefined : new Date(v as number)
      }
    case 'data':
      return function (this: Rec) {
        check(this)
        const v = col.get(this.$seq)
        // A copy: changing the bytes must not change the record outside a write.
        return v === null ? undefined : (v as Uint8Array).slice()
      }
    case 'link':
      return function (this: Rec) {
        check(this)
        const v = col.get(this.$seq)
        return v === null ? undefined : fi.target!.rec(v as number)
      }
    case 'list':
      return function (this: Rec) {
        check(this)
        const lists = (this.$lists ??= [])
        return (lists[fi.pos] ??= new ListView(this, fi))
      }
    default:
      return function (this: Rec) {
        check(this)
        const v = col.get(this.$seq)
        return v === null ? undefined : v
      }
  }
}

/** The live view of one list field of one record. */
class ListView implements RecordList<Rec> {
  constructor(
    private readonly rec: Rec,
    private readonly fi: FieldInfo,
  ) {}

  private get seqs(): ListItems {
    check(this.rec)
    return this.rec.$t.cols[this.fi.pos].get(this.rec.$seq) as ListItems
  }

  private get column(): ListColumn {
    check(this.rec)
    return this.rec.$t.cols[this.fi.pos] as ListColumn
  }

  private get items(): Rec[] {
    const target = this.fi.target!
    const col = this.column
    const seq = this.rec.$seq
    const out = new Array<Rec>(col.lengthOf(seq))
    for (let i = 0; i < out.length; i++) out[i] = target.rec(col.itemOf(seq, i))
    return out
  }

  get length(): number {
    return this.column.lengthOf(this.rec.$seq)
  }

  at(index: number): Rec | undefined {
    const col = this.column
    const seq = this.rec.$seq
    const n = col.lengthOf(seq)
    const i = index < 0 ? n + index : index
    return i >= 0 && i < n ? this.fi.target!.rec(col.itemOf(seq, i)) : undefined
  }

  toArray(): Rec[] {
    return this.items
  }

  push(...items: Rec[]): number {
    const next = listArray(this.seqs).concat(seqsOf(this.rec.$t, this.fi, items))
    this.rec.$t.host.assignStored(this.rec, this.fi, next)
    return next.length
  }

  splice(start: number, deleteCount?: number, ...items: Rec[]): Rec[] {
    const next = listArray(this.seqs)
    const added = seqsOf(this.rec.$t, this.fi, items)
    const removed =
      deleteCount === undefined ? next.splice(start) : next.splice(start, deleteCount, ...added)
    this.rec.$t.host.assignStored(this.rec, this.fi, next)
    const target = this.fi.target!
    return removed.map((seq) => target.rec(seq))
  }

  clear(): void {
    this.rec.$t.host.assignStored(this.rec, this.fi, [])
  }

  indexOf(item: Rec): number {
    if (!isRecordOf(item, this.fi.target!)) return -1
    return Array.prototype.indexOf.call(this.seqs, item.$seq)
  }

  includes(item: Rec): boolean {
    return this.indexOf(item) >= 0
  }

  map<U>(fn: (item: Rec, index: number) => U): U[] {
    return this.items.map((r, i) => fn(r, i))
  }

  filter(fn: (item: Rec, index: number) => boolean): Rec[] {
    return this.items.filter((r, i) => fn(r, i))
  }

  forEach(fn: (item: Rec, index: number) => void): void {
    this.items.forEach((r, i) => fn(r, i))
  }

  [Symbol.iterator](): Iterator<Rec> {
    return this.items[Symbol.iterator]()
  }

  toJSON(): string[] {
    const target = this.fi.target!
    return listArray(this.seqs).map((seq) => target.idOf(seq))
  }
}

function seqsOf(owner: Table, fi: FieldInfo, items: readonly unknown[]): number[] {
  return items.map((item) => {
    if (!isRecordOf(item, fi.target!)) {
      throw new DatabaseError(
        `${owner.name}.${fi.name} takes live ${fi.targetName} records of this database`,
      )
    }
    return item.$seq
  })
}

/** Checks a value for a field and gives its stored form; throws a DatabaseError when it does not fit. */
export function toStored(owner: Table, fi: FieldInfo, value: unknown): unknown {
  const where = `${owner.name}.${fi.name}`
  if (value === undefined || value === null) {
    if (fi.kind === 'list') return []
    if (!fi.optional) throw new DatabaseError(`${where} is required`)
    return null
  }
  switch (fi.kind) {
    case 'text':
      if (typeof value === 'string') return value
      break
    case 'int':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value
      break
    case 'float':
      if (typeof value === 'number' && Number.isFinite(value)) return value
      break
    case 'bool':
      if (typeof value === 'boolean') return value
      break
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime()
      break
    case 'data':
      if (value instanceof Uint8Array) return value.slice()
      if (value instanceof ArrayBuffer) return new Uint8Array(value.slice(0))
      break
    case 'objectId':
      if (isObjectId(value)) return value
      break
    case 'link':
      if (isRecordOf(value, fi.target!)) return value.$seq
      throw new DatabaseError(`${where} takes a live ${fi.targetName} record of this database`)
    case 'list': {
      if (typeof value !== 'object' || !(Symbol.iterator in value)) break
      return seqsOf(owner, fi, Array.from(value as Iterable<unknown>))
    }
  }
  throw new DatabaseError(`${where} takes a ${fi.kind} value, not ${describe(value)}`)
}

/** The stored value of a field that was given none: its default, an empty list, or empty. */
export function initialValue(owner: Table, fi: FieldInfo): unknown {
  if (fi.kind === 'list') return []
  if (!fi.hasDefault) return null
  const d = typeof fi.default === 'function' ? (fi.default as () => unknown)() : fi.default
  return toStored(owner, fi, d)
}

export function isRecordOf(value: unknown, type: Table): value is Rec {
  return value instanceof Rec && value.$t === type && value.$live
}

function describe(value: unknown): string {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return `the text "${value.slice(0, 40)}"`
  return typeof value === 'object' ? (value?.constructor?.name ?? 'an object') : typeof value
}

/** Whether two stored values are the same, so an assignment would change nothing. */
export function sameStored(fi: FieldInfo, a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null) return false
  if (fi.kind === 'list') {
    const x = a as ListItems
    const y = b as ListItems
    if (x.length !== y.length) return false
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false
    return true
  }
  if (fi.kind === 'data') {
    const x = a as Uint8Array
    const y = b as Uint8Array
    return x.length === y.length && x.every((v, i) => v === y[i])
  }
  return false
}

function grownMarks(marks: { commit: Uint32Array; at: Int32Array }, capacity: number) {
  const commit = new Uint32Array(capacity)
  commit.set(marks.commit)
  const at = new Int32Array(capacity)
  at.set(marks.at)
  return { commit, at }
}
