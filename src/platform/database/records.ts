import { DatabaseError } from './errors'
import { isObjectId } from './objectId'
import { type FieldKind, type ObjectSchema, type RecordList } from './types'

/** What records need from the database that owns them. */
export interface RecordHost {
  readonly closed: boolean
  assign(rec: Rec, field: FieldInfo, value: unknown): void
}

/** One field of a type, with its position in a record's value array. */
export interface FieldInfo {
  readonly name: string
  readonly pos: number
  readonly kind: FieldKind
  readonly optional: boolean
  readonly indexed: boolean
  readonly hasDefault: boolean
  readonly default: unknown
  readonly targetName?: string
  /** Linked type; set once every type of the database exists. */
  target?: TypeState
  /** Value → records holding it, for indexed fields. */
  readonly lookup?: Map<unknown, Set<Rec>>
}

/**
 * A record. Field values sit in `$v` in stored form: dates as milliseconds, links as the record,
 * lists as arrays that are replaced, never changed in place (so the undo log can keep the old one).
 */
// The type sits on each type's prototype, not on every record.
export interface Rec {
  readonly $t: TypeState
}

export class Rec {
  $lists: ListView[] | undefined = undefined

  constructor(
    readonly $id: string,
    public $seq: number,
    public $v: unknown[],
    public $live = true,
    public $stored = false,
  ) {}

  get _id(): string {
    return this.$id
  }

  toJSON(): Record<string, unknown> {
    check(this)
    const out: Record<string, unknown> = { _id: this.$id }
    for (const fi of this.$t.fields) {
      const v = this.$v[fi.pos]
      if (fi.kind === 'link') out[fi.name] = v === null ? null : (v as Rec).$id
      else if (fi.kind === 'list') out[fi.name] = (v as Rec[]).map((r) => r.$id)
      else if (fi.kind === 'date') out[fi.name] = v === null ? null : new Date(v as number)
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

/** A record type of an open database: its records in insertion order and its indexes. */
export class TypeState {
  readonly name: string
  readonly fields: FieldInfo[]
  readonly fieldByName = new Map<string, FieldInfo>()
  /** In insertion (seq) order; may hold deleted records until the write ends. */
  recs: Rec[] = []
  dead = 0
  readonly byId = new Map<string, Rec>()
  nextSeq = 1
  storedCount = 0
  /** Fields of other types (or this one) that link or list this type. */
  readonly referrers: { type: TypeState; field: FieldInfo }[] = []
  /** Types reachable through this type's links and lists, itself excluded. */
  readonly reachable = new Set<TypeState>()
  closed = false
  readonly make: new (
    id: string,
    seq: number,
    values: unknown[],
    live?: boolean,
    stored?: boolean,
  ) => Rec

  constructor(
    readonly schema: ObjectSchema,
    readonly host: RecordHost,
  ) {
    this.name = schema.name
    this.fields = Object.entries(schema.fields).map(([name, spec], pos) => ({
      name,
      pos,
      kind: spec.kind,
      optional: spec.optional,
      indexed: spec.indexed,
      hasDefault: spec.hasDefault,
      default: spec.default,
      targetName: spec.target?.name,
      lookup: spec.indexed ? new Map<unknown, Set<Rec>>() : undefined,
    }))
    for (const fi of this.fields) this.fieldByName.set(fi.name, fi)

    const type = this
    class TypedRec extends Rec {}
    Object.defineProperty(TypedRec, 'name', { value: this.name })
    Object.defineProperty(TypedRec.prototype, '$t', { value: type })
    for (const fi of this.fields) {
      Object.defineProperty(TypedRec.prototype, fi.name, {
        enumerable: true,
        get: getter(fi),
        set(this: Rec, value: unknown) {
          type.host.assign(this, fi, value)
        },
      })
    }
    this.make = TypedRec
  }

  get liveCount(): number {
    return this.recs.length - this.dead
  }

  /** Drops deleted records from `recs`; only between writes, so a rollback finds them in place. */
  compact(): void {
    if (this.dead === 0) return
    this.recs = this.recs.filter((r) => r.$live)
    this.dead = 0
  }

  /** Puts a record back into `recs` at its place by seq (undoing a delete after compaction). */
  insertInOrder(rec: Rec): void {
    let lo = 0
    let hi = this.recs.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (this.recs[mid].$seq < rec.$seq) lo = mid + 1
      else hi = mid
    }
    this.recs.splice(lo, 0, rec)
  }

  indexAdd(rec: Rec): void {
    for (const fi of this.fields) if (fi.lookup) addTo(fi.lookup, rec.$v[fi.pos], rec)
  }

  indexRemove(rec: Rec): void {
    for (const fi of this.fields) if (fi.lookup) removeFrom(fi.lookup, rec.$v[fi.pos], rec)
  }
}

function addTo(lookup: Map<unknown, Set<Rec>>, key: unknown, rec: Rec): void {
  let set = lookup.get(key)
  if (!set) lookup.set(key, (set = new Set()))
  set.add(rec)
}

function removeFrom(lookup: Map<unknown, Set<Rec>>, key: unknown, rec: Rec): void {
  const set = lookup.get(key)
  if (!set) return
  set.delete(rec)
  if (set.size === 0) lookup.delete(key)
}

export function reindex(fi: FieldInfo, rec: Rec, from: unknown, to: unknown): void {
  if (!fi.lookup) return
  removeFrom(fi.lookup, from, rec)
  addTo(fi.lookup, to, rec)
}

export function check(rec: Rec): void {
  if (rec.$t.closed) throw new DatabaseError('The database is closed')
  if (!rec.$live) throw new DatabaseError(`This ${rec.$t.name} record was deleted`)
}

function getter(fi: FieldInfo): (this: Rec) => unknown {
  const pos = fi.pos
  switch (fi.kind) {
    case 'date':
      return function (this: Rec) {
        check(this)
        const v = this.$v[pos]
        return v === null ? undefined : new Date(v as number)
      }
    case 'data':
      return function (this: Rec) {
        check(this)
        const v = this.$v[pos]
        // A copy: changing the bytes must not change the record outside a write.
        return v === null ? undefined : (v as Uint8Array).slice()
      }
    case 'list':
      return function (this: Rec) {
        check(this)
        const lists = (this.$lists ??= [])
        return (lists[pos] ??= new ListView(this, fi))
      }
    default:
      return function (this: Rec) {
        check(this)
        const v = this.$v[pos]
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

  private get items(): Rec[] {
    check(this.rec)
    return this.rec.$v[this.fi.pos] as Rec[]
  }

  get length(): number {
    return this.items.length
  }

  at(index: number): Rec | undefined {
    return this.items.at(index)
  }

  toArray(): Rec[] {
    return this.items.slice()
  }

  push(...items: Rec[]): number {
    const next = this.items.concat(items)
    this.rec.$t.host.assign(this.rec, this.fi, next)
    return next.length
  }

  splice(start: number, deleteCount?: number, ...items: Rec[]): Rec[] {
    const next = this.items.slice()
    const removed =
      deleteCount === undefined ? next.splice(start) : next.splice(start, deleteCount, ...items)
    this.rec.$t.host.assign(this.rec, this.fi, next)
    return removed
  }

  clear(): void {
    this.rec.$t.host.assign(this.rec, this.fi, [])
  }

  indexOf(item: Rec): number {
    return this.items.indexOf(item)
  }

  includes(item: Rec): boolean {
    return this.items.includes(item)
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
    return this.items.slice()[Symbol.iterator]()
  }

  toJSON(): string[] {
    return this.items.map((r) => r.$id)
  }
}

/** Checks a value for a field and gives its stored form; throws a DatabaseError when it does not fit. */
export function toStored(owner: TypeState, fi: FieldInfo, value: unknown): unknown {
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
      if (isRecordOf(value, fi.target!)) return value
      throw new DatabaseError(`${where} takes a live ${fi.targetName} record of this database`)
    case 'list': {
      if (typeof value !== 'object' || !(Symbol.iterator in value)) break
      const items = Array.from(value as Iterable<unknown>)
      for (const item of items) {
        if (!isRecordOf(item, fi.target!)) {
          throw new DatabaseError(`${where} takes live ${fi.targetName} records of this database`)
        }
      }
      return items
    }
  }
  throw new DatabaseError(`${where} takes a ${fi.kind} value, not ${describe(value)}`)
}

/** The stored value of a field that was given none: its default, an empty list, or empty. */
export function initialValue(owner: TypeState, fi: FieldInfo): unknown {
  if (fi.kind === 'list') return []
  if (!fi.hasDefault) return null
  const d = typeof fi.default === 'function' ? (fi.default as () => unknown)() : fi.default
  return toStored(owner, fi, d)
}

function isRecordOf(value: unknown, type: TypeState): value is Rec {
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
    const x = a as Rec[]
    const y = b as Rec[]
    return x.length === y.length && x.every((r, i) => r === y[i])
  }
  if (fi.kind === 'data') {
    const x = a as Uint8Array
    const y = b as Uint8Array
    return x.length === y.length && x.every((v, i) => v === y[i])
  }
  return false
}
