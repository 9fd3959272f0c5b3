import { DatabaseError } from './errors'
import { type FieldInfo, Rec, type TypeState } from './records'
import { type Results } from './types'

/** What results need from the engine. */
export interface ResultsHost {
  /** Raised by every change, so a cached evaluation knows it is stale. */
  readonly version: number
  assertOpen(): void
  addResultsListener(results: ResultsImpl, listener: (results: Results<Rec>) => void): () => void
  removeResultsListeners(results: ResultsImpl): void
}

type Condition = { field: FieldInfo | '_id'; value: unknown }
type Op =
  | { kind: 'where'; conditions: Condition[] }
  | { kind: 'predicate'; fn: (record: Rec) => boolean }
  | { kind: 'sort'; field: FieldInfo; descending: boolean }

/** A query over one type; evaluated when read and cached until the next change. */
export class ResultsImpl implements Results<Rec> {
  private cachedAt = -1
  private cached: Rec[] = []

  constructor(
    private readonly host: ResultsHost,
    readonly type: TypeState,
    private readonly ops: readonly Op[] = [],
  ) {}

  filtered(where: Record<string, unknown> | ((record: Rec) => boolean)): ResultsImpl {
    if (typeof where === 'function') {
      return this.with({ kind: 'predicate', fn: where })
    }
    const conditions = Object.entries(where).map(([name, value]): Condition => {
      if (name === '_id') return { field: '_id', value: value ?? null }
      const field = this.field(name)
      if (field.kind === 'list') throw new DatabaseError(`Cannot filter by the list ${name}`)
      return { field, value: queryValue(field, value) }
    })
    return this.with({ kind: 'where', conditions })
  }

  sorted(name: string, descending = false): ResultsImpl {
    const field = this.field(name)
    if (field.kind === 'link' || field.kind === 'list' || field.kind === 'data') {
      throw new DatabaseError(`Cannot sort by the ${field.kind} ${name}`)
    }
    return this.with({ kind: 'sort', field, descending })
  }

  first(): Rec | undefined {
    return this.evaluate()[0]
  }

  at(index: number): Rec | undefined {
    return this.evaluate().at(index)
  }

  max(name: string): never {
    return this.extreme(name, 1) as never
  }

  min(name: string): never {
    return this.extreme(name, -1) as never
  }

  get length(): number {
    return this.evaluate().length
  }

  isEmpty(): boolean {
    return this.evaluate().length === 0
  }

  toArray(): Rec[] {
    return this.evaluate().slice()
  }

  map<U>(fn: (record: Rec, index: number) => U): U[] {
    return this.evaluate().map((r, i) => fn(r, i))
  }

  [Symbol.iterator](): Iterator<Rec> {
    // Evaluations are never changed after they are made, so iterating one is safe during writes.
    return this.evaluate()[Symbol.iterator]()
  }

  addListener(listener: (results: Results<Rec>) => void): () => void {
    return this.host.addResultsListener(this, listener)
  }

  removeAllListeners(): void {
    this.host.removeResultsListeners(this)
  }

  /** Whether a record passes every filter of this query. */
  matches(rec: Rec): boolean {
    if (rec.$t !== this.type || !rec.$live) return false
    for (const op of this.ops) {
      if (op.kind === 'where' && !op.conditions.every((c) => holds(rec, c))) return false
      if (op.kind === 'predicate' && !op.fn(rec)) return false
    }
    return true
  }

  evaluate(): Rec[] {
    this.host.assertOpen()
    if (this.cachedAt === this.host.version) return this.cached
    let recs: Rec[] | undefined
    let rest = this.ops
    const first = this.ops[0]
    if (first?.kind === 'where') {
      recs = this.candidates(first.conditions)
      if (recs) {
        recs = recs.filter((r) => first.conditions.every((c) => holds(r, c)))
        rest = this.ops.slice(1)
      }
    }
    recs ??= this.type.dead === 0 ? this.type.recs.slice() : this.type.recs.filter((r) => r.$live)
    for (const op of rest) {
      if (op.kind === 'where') recs = recs.filter((r) => op.conditions.every((c) => holds(r, c)))
      else if (op.kind === 'predicate') recs = recs.filter((r) => op.fn(r))
      else recs = sortBy(recs, op.field, op.descending)
    }
    this.cached = recs
    this.cachedAt = this.host.version
    return recs
  }

  /** Records that an index or the id map narrows the conditions to, in natural order. */
  private candidates(conditions: Condition[]): Rec[] | undefined {
    for (const c of conditions) {
      if (c.field === '_id') {
        const rec = this.type.byId.get(c.value as string)
        return rec ? [rec] : []
      }
    }
    for (const c of conditions) {
      if (c.field !== '_id' && c.field.lookup) {
        const set = c.field.lookup.get(c.value)
        if (!set) return []
        const recs = Array.from(set)
        for (let i = 1; i < recs.length; i++) {
          if (recs[i - 1].$seq > recs[i].$seq) return recs.sort((a, b) => a.$seq - b.$seq)
        }
        return recs
      }
    }
    return undefined
  }

  private extreme(name: string, sign: 1 | -1): unknown {
    const field = this.field(name)
    if (field.kind !== 'int' && field.kind !== 'float' && field.kind !== 'date') {
      throw new DatabaseError(`Cannot take the extreme of the ${field.kind} ${name}`)
    }
    let best: number | undefined
    for (const r of this.evaluate()) {
      const v = r.$v[field.pos] as number | null
      if (v !== null && (best === undefined || (v - best) * sign > 0)) best = v
    }
    if (best === undefined) return undefined
    return field.kind === 'date' ? new Date(best) : best
  }

  private field(name: string): FieldInfo {
    const field = this.type.fieldByName.get(name)
    if (!field) throw new DatabaseError(`${this.type.name} has no field ${name}`)
    return field
  }

  private with(op: Op): ResultsImpl {
    return new ResultsImpl(this.host, this.type, [...this.ops, op])
  }
}

/** A condition's value in stored form: dates as milliseconds, empty as null. */
function queryValue(field: FieldInfo, value: unknown): unknown {
  if (value === undefined || value === null) return null
  if (field.kind === 'date') {
    if (!(value instanceof Date)) throw new DatabaseError(`${field.name} is compared with a Date`)
    return value.getTime()
  }
  if (field.kind === 'link' && !(value instanceof Rec)) {
    throw new DatabaseError(`${field.name} is compared with a record`)
  }
  return value
}

function holds(rec: Rec, c: Condition): boolean {
  if (c.field === '_id') return rec.$id === c.value
  return rec.$v[c.field.pos] === c.value
}

function sortBy(recs: Rec[], field: FieldInfo, descending: boolean): Rec[] {
  const pos = field.pos
  const sign = descending ? -1 : 1
  // Empty values come first in ascending order; Array.prototype.sort is stable.
  return recs.slice().sort((a, b) => {
    const x = a.$v[pos] as number | string | boolean | null
    const y = b.$v[pos] as number | string | boolean | null
    if (x === y) return 0
    if (x === null) return -sign
    if (y === null) return sign
    return (x < y ? -1 : 1) * sign
  })
}
