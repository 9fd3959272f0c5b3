/**
 * The values of one field for every record of a type, by the record's seq. Numbers, dates and
 * flags sit in typed arrays, so a long history costs a few bytes a record and a scan or a sum
 * over it makes no objects. Values go in and out in stored form: dates as milliseconds, links as
 * the target's seq, lists as arrays of seqs, empty as null.
 */
import { type FieldKind } from './types'

export interface Column {
  /** By seq; typed for numbers, flags and links. */
  readonly values: ArrayLike<unknown>
  get(seq: number): unknown
  set(seq: number, value: unknown): void
  /** Makes room for seqs below `capacity`. */
  grow(capacity: number): void
}

/** Whole numbers, doubles and dates; NaN stands for empty (stored numbers are always finite). */
export class NumberColumn implements Column {
  values = new Float64Array(0)

  get(seq: number): number | null {
    const v = this.values[seq]
    return v === v ? v : null
  }

  set(seq: number, value: unknown): void {
    this.values[seq] = value === null ? NaN : (value as number)
  }

  grow(capacity: number): void {
    this.values = grown(this.values, capacity, (n) => new Float64Array(n).fill(NaN))
  }
}

/** Flags: 1 true, 0 false, -1 empty. */
export class BoolColumn implements Column {
  values = new Int8Array(0)

  get(seq: number): boolean | null {
    const v = this.values[seq]
    return v < 0 ? null : v === 1
  }

  set(seq: number, value: unknown): void {
    this.values[seq] = value === null ? -1 : value ? 1 : 0
  }

  grow(capacity: number): void {
    this.values = grown(this.values, capacity, (n) => new Int8Array(n).fill(-1))
  }
}

/** The target's seq; 0 for none (seqs start at 1). */
export class LinkColumn implements Column {
  values = new Int32Array(0)

  get(seq: number): number | null {
    const v = this.values[seq]
    return v === 0 ? null : v
  }

  set(seq: number, value: unknown): void {
    this.values[seq] = value === null ? 0 : (value as number)
  }

  grow(capacity: number): void {
    this.values = grown(this.values, capacity, (n) => new Int32Array(n))
  }
}

const noItems: readonly number[] = Object.freeze([])

/**
 * A list's seqs: an array, or a view into the items a chunk was read with (so opening makes no
 * array per record). Never changed in place.
 */
export type ListItems = ArrayLike<number>

/** A list's seqs as a plain array (for JSON, or to change a copy). */
export const listArray = (items: ListItems): number[] => Array.prototype.slice.call(items)

/**
 * Lists of seqs. Those read from the store stay in one pool of items, a start and a length per
 * seq, so opening makes no object per record; a list that is changed gets its own array.
 */
export class ListColumn implements Column {
  /** Changed lists by seq; read lists are found in the pool. */
  readonly values: (readonly number[] | undefined)[] = []
  private pool = new Int32Array(0)
  private used = 0
  private start = new Int32Array(0)
  private size = new Int32Array(0)

  get(seq: number): ListItems {
    const own = this.values[seq]
    if (own) return own
    const n = this.size[seq]
    return n === 0 ? noItems : this.pool.subarray(this.start[seq], this.start[seq] + n)
  }

  lengthOf(seq: number): number {
    return this.values[seq]?.length ?? this.size[seq]
  }

  itemOf(seq: number, i: number): number {
    const own = this.values[seq]
    return own ? own[i] : this.pool[this.start[seq] + i]
  }

  set(seq: number, value: unknown): void {
    this.values[seq] = value as readonly number[]
  }

  /** Whether every item of every list is live by `state` (a quick look over the whole pool). */
  allLive(state: Uint8Array, live: number): boolean {
    const pool = this.pool
    for (let i = 0; i < this.used; i++) if (state[pool[i]] !== live) return false
    for (const own of this.values) {
      if (own) for (let i = 0; i < own.length; i++) if (state[own[i]] !== live) return false
    }
    return true
  }

  /** Opening: the lists of the given seqs, `lengths[i]` items each, one after another in `items`. */
  load(seqs: ArrayLike<number>, lengths: Int32Array, items: Int32Array): void {
    if (this.used + items.length > this.pool.length) {
      const pool = new Int32Array(Math.max(this.used + items.length, this.pool.length * 2, 1024))
      pool.set(this.pool.subarray(0, this.used))
      this.pool = pool
    }
    this.pool.set(items, this.used)
    let at = this.used
    for (let i = 0; i < seqs.length; i++) {
      const seq = seqs[i]
      this.start[seq] = at
      this.size[seq] = lengths[i]
      this.values[seq] = undefined
      at += lengths[i]
    }
    this.used = at
  }

  grow(capacity: number): void {
    this.start = grown(this.start, capacity, (n) => new Int32Array(n))
    this.size = grown(this.size, capacity, (n) => new Int32Array(n))
  }
}

/** Texts, object ids and bytes: any value, kept as it is. */
export class ValueColumn implements Column {
  values: unknown[] = []

  constructor(private readonly empty: unknown) {}

  get(seq: number): unknown {
    return this.values[seq] ?? this.empty
  }

  set(seq: number, value: unknown): void {
    this.values[seq] = value
  }

  grow(): void {}
}

export function makeColumn(kind: FieldKind): Column {
  switch (kind) {
    case 'int':
    case 'float':
    case 'date':
      return new NumberColumn()
    case 'bool':
      return new BoolColumn()
    case 'link':
      return new LinkColumn()
    case 'list':
      return new ListColumn()
    default:
      return new ValueColumn(null)
  }
}

type TypedArray = Float64Array | Int8Array | Int32Array | Uint8Array

function grown<T extends TypedArray>(old: T, capacity: number, make: (n: number) => T): T {
  if (capacity <= old.length) return old
  const next = make(Math.max(capacity, old.length * 2, 64))
  next.set(old as never)
  return next
}

/**
 * The seqs of the records under each key: one alone as a number, more in a set, handed out in
 * ascending order (sorted once, then kept until the set changes). Adding and removing cost the
 * same however many records share a key, so emptying a tag on a third of the sessions stays
 * linear.
 */
export class Index {
  private readonly map = new Map<unknown, number | Set<number>>()
  private readonly sorted = new Map<unknown, number[]>()

  /** Which records it keeps: all, those with a value set, or those without one. */
  constructor(private readonly keeps: 'all' | 'set' | 'empty' = 'all') {}

  private skips(key: unknown): boolean {
    return this.keeps === 'set' ? key === null : this.keeps === 'empty' ? key !== null : false
  }

  /** The seqs under a key, ascending; read them at once, the index may change the list later. */
  get(key: unknown): readonly number[] {
    const found = this.map.get(key)
    if (found === undefined) return noItems
    if (typeof found === 'number') return [found]
    let list = this.sorted.get(key)
    if (!list) this.sorted.set(key, (list = [...found].sort((a, b) => a - b)))
    return list
  }

  /** Takes every record under a key out of the index and gives them, ascending. */
  take(key: unknown): readonly number[] {
    const seqs = this.get(key)
    this.map.delete(key)
    this.sorted.delete(key)
    return seqs
  }

  count(key: unknown): number {
    const found = this.map.get(key)
    return found === undefined ? 0 : typeof found === 'number' ? 1 : found.size
  }

  add(key: unknown, seq: number): void {
    if (this.skips(key)) return
    const found = this.map.get(key)
    if (found === undefined) {
      this.map.set(key, seq)
      return
    }
    if (typeof found === 'number') {
      if (found !== seq) this.map.set(key, new Set([found, seq]))
      return
    }
    if (found.has(seq)) return
    found.add(seq)
    const list = this.sorted.get(key)
    // The newest record keeps the sorted list; any other makes it be sorted anew.
    if (list && list[list.length - 1] < seq) list.push(seq)
    else this.sorted.delete(key)
  }

  remove(key: unknown, seq: number): void {
    if (this.skips(key)) return
    const found = this.map.get(key)
    if (found === undefined) return
    if (typeof found === 'number') {
      if (found === seq) this.map.delete(key)
      return
    }
    if (!found.delete(seq)) return
    this.sorted.delete(key)
    if (found.size === 1) this.map.set(key, found.values().next().value!)
  }
}

/** The first position in an ascending list whose value is not below `value`. */
export function lowerBound(list: ArrayLike<number>, value: number): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid] < value) lo = mid + 1
    else hi = mid
  }
  return lo
}
