import { lowerBound } from './columns'
import { DatabaseError } from './errors'
import { type FieldInfo, isRecordOf, type Rec, type Table } from './records'
import { type Results } from './types'

/** What results need from the engine. */
export interface ResultsHost {
  assertOpen(): void
  addResultsListener(results: ResultsImpl, listener: (results: Results<Rec>) => void): () => void
  removeResultsListeners(results: ResultsImpl): void
}

/** What one commit changed in one type. */
export type TableChanges = {
  created: number[]
  deleted: number[]
  /** Records changed, and beside each the fields it changed (each once). */
  modified: number[]
  fields: (readonly FieldInfo[])[]
}

type Condition = { field: FieldInfo | '_id'; value: unknown }
type Op =
  | { kind: 'where'; conditions: Condition[] }
  | { kind: 'predicate'; fn: (record: Rec) => boolean }
  | { kind: 'sort'; field: FieldInfo; descending: boolean }

/** A seq no record has: the value of a link condition on a record that cannot be linked. */
const noRecord = -1

type Evaluation = {
  /** The versions the evaluation was made at. */
  stamp: number[]
  seqs: readonly number[]
  members?: Set<number>
  aggregates?: Map<string, unknown>
}

/**
 * A query over one type, evaluated to the seqs of its records when read and kept until a change
 * of what it reads: creations and deletions of its type and the fields it filters or sorts by
 * (a predicate reads anything, so any change of its type or of one it links to).
 */
export class ResultsImpl implements Results<Rec> {
  private evaluation: Evaluation | undefined
  /** The evaluation its listeners last heard of; a write may evaluate in between and roll back. */
  private heard: Evaluation | undefined
  /** The fields the query reads; all of them when a predicate is among its steps. */
  private readonly readsAll: boolean
  private readonly readFields: FieldInfo[]
  readonly sortedBy: boolean

  constructor(
    private readonly host: ResultsHost,
    readonly type: Table,
    private readonly ops: readonly Op[] = [],
  ) {
    this.readsAll = ops.some((op) => op.kind === 'predicate')
    const fields = new Set<FieldInfo>()
    for (const op of ops) {
      if (op.kind === 'sort') fields.add(op.field)
      if (op.kind === 'where')
        for (const c of op.conditions) if (c.field !== '_id') fields.add(c.field)
    }
    this.readFields = [...fields]
    this.sortedBy = ops.some((op) => op.kind === 'sort')
  }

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
    if (this.ops.length === 0) return this.recAt(this.allSeqs()[0])
    return this.recAt(this.evaluate()[0])
  }

  at(index: number): Rec | undefined {
    if (this.ops.length === 0) return this.recAt(this.allSeqs().at(index))
    return this.recAt(this.evaluate().at(index))
  }

  max(name: string): never {
    return this.aggregate('max', name) as never
  }

  min(name: string): never {
    return this.aggregate('min', name) as never
  }

  sum(name: string): number {
    return this.aggregate('sum', name) as number
  }

  /** Counted without a copy: every record of a type is its count. */
  get length(): number {
    if (this.ops.length === 0) return this.allSeqs().length
    return this.evaluate().length
  }

  isEmpty(): boolean {
    return this.length === 0
  }

  toArray(): Rec[] {
    const table = this.type
    return this.evaluate().map((seq) => table.rec(seq))
  }

  map<U>(fn: (record: Rec, index: number) => U): U[] {
    const table = this.type
    return this.evaluate().map((seq, i) => fn(table.rec(seq), i))
  }

  *[Symbol.iterator](): Iterator<Rec> {
    // Records are made as the walk reaches them, so a walk that stops early makes few; what is
    // walked is fixed when it begins, so writing on the way is safe.
    const table = this.type
    const newest = this.newestFirstBy()
    if (newest) {
      // The newest first by a field that rises with the seq: natural order walked backwards,
      // equal values kept in natural order, so a walk that stops at a window costs what it walks.
      const seqs = table.liveSeqs()
      const values = table.cols[newest.pos].values as Float64Array
      for (let end = seqs.length - 1; end >= 0;) {
        let start = end
        while (start > 0 && values[seqs[start - 1]] === values[seqs[end]]) start--
        for (let k = start; k <= end; k++) yield table.rec(seqs[k])
        end = start - 1
      }
      return
    }
    const seqs = this.ops.length === 0 ? this.allSeqs() : this.evaluate()
    for (let i = 0, n = seqs.length; i < n; i++) yield table.rec(seqs[i])
  }

  /** Every live seq of the type, in natural order (the type's own array: read, never kept). */
  private allSeqs(): readonly number[] {
    this.host.assertOpen()
    return this.type.liveSeqs()
  }

  /** The field of a plain newest-first query that can be walked without sorting. */
  private newestFirstBy(): FieldInfo | undefined {
    const op = this.ops[0]
    if (this.ops.length !== 1 || op.kind !== 'sort' || !op.descending || !isNumber(op.field)) {
      return undefined
    }
    this.host.assertOpen()
    const cached = this.evaluation
    if (cached && sameStamp(cached.stamp, this.stamp())) return undefined
    return this.type.risesWithSeq(op.field) ? op.field : undefined
  }

  addListener(listener: (results: Results<Rec>) => void): () => void {
    return this.host.addResultsListener(this, listener)
  }

  removeAllListeners(): void {
    this.host.removeResultsListeners(this)
  }

  /** Whether a live record of this type passes every filter of this query. */
  matches(rec: Rec): boolean {
    return isRecordOf(rec, this.type) && this.passes(rec.$seq)
  }

  /** The seqs of the records, in order. The array is never changed once handed out. */
  evaluate(): readonly number[] {
    this.host.assertOpen()
    const stamp = this.stamp()
    const cached = this.evaluation
    if (cached && sameStamp(cached.stamp, stamp)) return cached.seqs
    const seqs = this.compute()
    this.evaluation = { stamp, seqs }
    return seqs
  }

  /**
   * Brings the evaluation up to date after a commit that changed this type, from the records it
   * changed where that is enough; tells whether the set, its order or one of its records changed.
   * `linked`: a commit changed a type that this one links to.
   */
  refresh(changes: TableChanges | undefined, linked: boolean): boolean {
    const before = this.heard
    if (!before) {
      this.listenFromNow()
      return true
    }
    if (!changes) {
      // Only a linked type changed: what a predicate reads may have, the set of a plain query not.
      if (this.readsAll) this.listenFromNow()
      return linked
    }
    const members = (before.members ??= new Set(before.seqs))
    let touched = linked
    let reorder = false
    const leave: number[] = []
    const join: number[] = []
    for (const seq of changes.deleted) if (members.has(seq)) leave.push(seq)
    for (let i = 0; i < changes.modified.length; i++) {
      const seq = changes.modified[i]
      const fields = changes.fields[i]
      if (!this.type.isLive(seq)) continue
      const was = members.has(seq)
      const now = this.passes(seq)
      if (was && now) {
        touched = true
        if (this.sortedBy && this.sortFieldIn(fields)) reorder = true
      } else if (was) leave.push(seq)
      else if (now) join.push(seq)
    }
    for (const seq of changes.created) if (this.type.isLive(seq) && this.passes(seq)) join.push(seq)
    const stamp = this.stamp()
    if (leave.length === 0 && join.length === 0 && !reorder) {
      this.evaluation = this.heard = { stamp, seqs: before.seqs, members }
      return touched
    }
    if (this.sortedBy) {
      this.evaluation = this.heard = { stamp, seqs: this.compute() }
      return true
    }
    // Natural order is seq order: the records that left go, the ones that joined go in place.
    const seqs = before.seqs.slice()
    for (const seq of leave) {
      const at = lowerBound(seqs, seq)
      if (seqs[at] === seq) seqs.splice(at, 1)
      members.delete(seq)
    }
    for (const seq of join.sort((a, b) => a - b)) {
      if (members.has(seq)) continue
      const at = lowerBound(seqs, seq)
      seqs.splice(at, 0, seq)
      members.add(seq)
    }
    this.evaluation = this.heard = { stamp, seqs, members }
    return true
  }

  /** Evaluates now; what its listeners hear of next is measured from here. */
  listenFromNow(): void {
    this.evaluate()
    this.heard = this.evaluation
  }

  private recAt(seq: number | undefined): Rec | undefined {
    return seq === undefined ? undefined : this.type.rec(seq)
  }

  private sortFieldIn(fields: readonly FieldInfo[]): boolean {
    return this.ops.some((op) => op.kind === 'sort' && fields.includes(op.field))
  }

  private stamp(): number[] {
    const t = this.type
    if (this.readsAll) return [t.version, ...[...t.reachable].map((r) => r.version)]
    const stamp = [t.structure]
    for (const fi of this.readFields) stamp.push(t.fieldVersions[fi.pos])
    return stamp
  }

  private passes(seq: number): boolean {
    for (const op of this.ops) {
      if (op.kind === 'where' && !op.conditions.every((c) => this.holds(seq, c))) return false
      if (op.kind === 'predicate' && !op.fn(this.type.rec(seq))) return false
    }
    return true
  }

  private holds(seq: number, c: Condition): boolean {
    if (c.field === '_id') return this.type.idOf(seq) === c.value
    return this.type.cols[c.field.pos].get(seq) === c.value
  }

  private compute(): readonly number[] {
    const t = this.type
    let seqs: readonly number[] | undefined
    let rest = this.ops
    const first = this.ops[0]
    if (first?.kind === 'where') {
      seqs = this.candidates(first.conditions)
      if (seqs) {
        seqs = seqs.filter((seq) => first.conditions.every((c) => this.holds(seq, c)))
        rest = this.ops.slice(1)
      }
    }
    // A copy: the type's own array grows later.
    seqs ??= t.liveSeqs().slice()
    let natural = true
    for (const op of rest) {
      if (op.kind === 'where') {
        seqs = seqs.filter((seq) => op.conditions.every((c) => this.holds(seq, c)))
      } else if (op.kind === 'predicate') {
        seqs = seqs.filter((seq) => op.fn(t.rec(seq)))
      } else {
        seqs = sortSeqs(t, seqs, op.field, op.descending, natural)
        natural = false
      }
    }
    return seqs
  }

  /** Seqs that an index or the id map narrows the conditions to, in natural order. */
  private candidates(conditions: Condition[]): readonly number[] | undefined {
    const t = this.type
    for (const c of conditions) {
      if (c.field === '_id') {
        const seq = t.seqOfId(c.value as string)
        return seq === undefined ? [] : [seq]
      }
    }
    for (const c of conditions) {
      if (c.field === '_id') continue
      // The index of links holds only records that link somewhere; some hold only the empty.
      const empty = c.value === null
      if (
        c.field.indexed ||
        (c.field.kind === 'link' && !empty) ||
        (c.field.indexedEmpty && empty)
      ) {
        return t.index(c.field).get(c.value)
      }
    }
    return undefined
  }

  private aggregate(kind: 'max' | 'min' | 'sum', name: string): unknown {
    const field = this.field(name)
    const numeric = field.kind === 'int' || field.kind === 'float'
    if (!numeric && (kind === 'sum' || field.kind !== 'date')) {
      throw new DatabaseError(`Cannot take the ${kind} of the ${field.kind} ${name}`)
    }
    // Over every record of the type the type keeps the figure itself, for any query object.
    const result =
      this.ops.length === 0
        ? this.type.aggregate(kind, field, () => fold(kind, this.allSeqs(), this.type, field))
        : this.cachedFold(kind, field)
    return result !== undefined && field.kind === 'date' ? new Date(result) : result
  }

  private cachedFold(kind: 'max' | 'min' | 'sum', field: FieldInfo): number | undefined {
    const seqs = this.evaluate()
    const evaluation = this.evaluation!
    // The set may be the same while the field's values changed.
    const key = `${kind}:${field.name}:${this.type.fieldVersions[field.pos]}`
    const aggregates = (evaluation.aggregates ??= new Map())
    if (!aggregates.has(key)) aggregates.set(key, fold(kind, seqs, this.type, field))
    return aggregates.get(key) as number | undefined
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

function sameStamp(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

/** A condition's value in stored form: dates as milliseconds, links as the seq, empty as null. */
function queryValue(field: FieldInfo, value: unknown): unknown {
  if (value === undefined || value === null) return null
  if (field.kind === 'date') {
    if (!(value instanceof Date)) throw new DatabaseError(`${field.name} is compared with a Date`)
    return value.getTime()
  }
  if (field.kind === 'link') {
    if (!isRecordOf(value, field.target!)) {
      if (typeof value !== 'object' || !('$seq' in value)) {
        throw new DatabaseError(`${field.name} is compared with a record`)
      }
      return noRecord
    }
    return value.$seq
  }
  return value
}

/**
 * A stable sort by one field; empty values come first in ascending order. Seqs still in natural
 * order whose values already rise with the seq need no sort (the newest first is then the
 * natural order reversed, when no two are equal).
 */
function sortSeqs(
  t: Table,
  seqs: readonly number[],
  field: FieldInfo,
  descending: boolean,
  natural: boolean,
): readonly number[] {
  const numeric = field.kind === 'int' || field.kind === 'float' || field.kind === 'date'
  if (natural && numeric && t.risesWithSeq(field)) {
    if (!descending) return seqs
    const values = t.cols[field.pos].values as Float64Array
    const out = seqs.slice().reverse()
    // Equal values keep natural order among themselves: each run of them is turned back.
    for (let i = 0; i < out.length;) {
      let j = i + 1
      while (j < out.length && values[out[j]] === values[out[i]]) j++
      if (j - i > 1) reverseRange(out, i, j)
      i = j
    }
    return out
  }
  const col = t.cols[field.pos]
  const sign = descending ? -1 : 1
  const keys = new Map<number, unknown>()
  for (const seq of seqs) keys.set(seq, col.get(seq))
  return seqs.slice().sort((a, b) => {
    const x = keys.get(a) as number | string | boolean | null
    const y = keys.get(b) as number | string | boolean | null
    if (x === y) return 0
    if (x === null) return -sign
    if (y === null) return sign
    return (x < y ? -1 : 1) * sign
  })
}

function reverseRange(list: number[], from: number, to: number): void {
  for (let a = from, b = to - 1; a < b; a++, b--) [list[a], list[b]] = [list[b], list[a]]
}

const isNumber = (field: FieldInfo) =>
  field.kind === 'int' || field.kind === 'float' || field.kind === 'date'

/** Sum, least or greatest value of a number field over the seqs, empty values left out. */
function fold(
  kind: 'max' | 'min' | 'sum',
  seqs: readonly number[],
  t: Table,
  field: FieldInfo,
): number | undefined {
  const values = t.cols[field.pos].values as Float64Array
  if (kind === 'sum') {
    let total = 0
    for (let i = 0; i < seqs.length; i++) {
      const v = values[seqs[i]]
      if (v === v) total += v
    }
    return total
  }
  let result: number | undefined
  const sign = kind === 'max' ? 1 : -1
  for (let i = 0; i < seqs.length; i++) {
    const v = values[seqs[i]]
    if (v === v && (result === undefined || (v - result) * sign > 0)) result = v
  }
  return result
}
