/**
 * How records are written down: as a JSON row per record (the browser's store), as a log entry
 * per commit and as columnar chunks (the SQLite store). Values are in stored form throughout:
 * dates as milliseconds, links as the target's seq, lists as arrays of seqs; only bytes become
 * base64 text in JSON.
 */
import { toBase64 } from './base64'
import { type ListItems, listArray } from './columns'
import { type FieldInfo, type Table } from './records'

/** Records per chunk: seqs from n × chunkSize up to below (n + 1) × chunkSize. */
export const chunkSize = 2048

export const chunkOf = (seq: number) => Math.floor(seq / chunkSize)

/** A value as JSON holds it. */
export function jsonValue(fi: FieldInfo, value: unknown): unknown {
  if (value !== null && fi.kind === 'data') return toBase64(value as Uint8Array)
  if (fi.kind === 'list' && !Array.isArray(value)) return listArray(value as ListItems)
  return value
}

/** A record's row: its id and its fields in schema order, as JSON text. */
export function rowJson(table: Table, seq: number): string {
  const out: unknown[] = [table.idOf(seq)]
  for (const fi of table.fields) out.push(jsonValue(fi, table.cols[fi.pos].get(seq)))
  return JSON.stringify(out)
}

// The log entry of a commit, as JSON:
//   p: [type, seq, id, {field: value}]   a record put whole (created, or written anew)
//   m: [type, seq, {field: value}]       some fields of a record changed
//   g: [type, field, value, [seqs]]      one field of many records set to one plain value
//   d: [type, [seqs]]                    records deleted
export type LogEntry = {
  p?: [string, number, string, Record<string, unknown>][]
  m?: [string, number, Record<string, unknown>][]
  g?: [string, string, unknown, number[]][]
  d?: [string, number[]][]
}

/** What one commit changed in one type, as the engine tells it. */
type CommitChanges = Map<
  Table,
  {
    created: readonly number[]
    modified: readonly number[]
    fields: readonly (readonly FieldInfo[])[]
  }
>

export function logEntry(changes: CommitChanges, deleted: Map<Table, number[]>): string {
  const entry: LogEntry = {}
  const whole = (table: Table, seq: number) => {
    const values: Record<string, unknown> = {}
    for (const fi of table.fields) values[fi.name] = jsonValue(fi, table.cols[fi.pos].get(seq))
    ;(entry.p ??= []).push([table.name, seq, table.idOf(seq), values])
  }
  // One plain value set on one field of many records (a tag emptied, a stash fed) is one group.
  const groups = new Map<FieldInfo, { type: string; byValue: Map<unknown, number[]> }>()
  changes.forEach(({ created, modified, fields: changed }, table) => {
    for (const seq of created) whole(table, seq)
    modified.forEach((seq, i) => {
      const fields = changed[i]
      if (fields === table.fields) return whole(table, seq)
      if (fields.length === 1) {
        const fi = fields[0]
        const value = table.cols[fi.pos].get(seq)
        if (value === null || typeof value !== 'object') {
          let group = groups.get(fi)
          if (!group) groups.set(fi, (group = { type: table.name, byValue: new Map() }))
          let seqs = group.byValue.get(value)
          if (!seqs) group.byValue.set(value, (seqs = []))
          seqs.push(seq)
          return
        }
      }
      const values: Record<string, unknown> = {}
      for (const fi of fields) values[fi.name] = jsonValue(fi, table.cols[fi.pos].get(seq))
      ;(entry.m ??= []).push([table.name, seq, values])
    })
  })
  groups.forEach(({ type, byValue }, fi) => {
    byValue.forEach((seqs, value) => (entry.g ??= []).push([type, fi.name, value, seqs]))
  })
  deleted.forEach((seqs, table) => {
    if (seqs.length > 0) (entry.d ??= []).push([table.name, seqs])
  })
  return JSON.stringify(entry)
}

/**
 * A chunk of one type: the live records of its seq range, one column per field. Seqs, object
 * ids, numbers, dates, flags, links and list lengths and items go into `bytes` as typed arrays;
 * texts, object id fields and bytes into `text` as JSON, which also says where each array lies.
 */
export type Chunk = { bytes: Uint8Array; text: string }

type Section = [offset: number, length: number]
type ChunkHeader = {
  n: number
  seq: Section
  id: Section
  /** Per field: its kind and its typed array(s), or its JSON values. */
  fields: Record<string, { kind: string; at?: Section; items?: Section; values?: unknown[] }>
}

type View = Float64Array | Int32Array | Int8Array | Uint8Array

export function encodeChunk(table: Table, seqs: readonly number[]): Chunk {
  const parts: View[] = []
  let offset = 0
  const add = (view: View): Section => {
    const at: Section = [offset, view.length]
    parts.push(view)
    // Every part starts at a multiple of 8, so any array can be read in place.
    offset += Math.ceil(view.byteLength / 8) * 8
    return at
  }
  const ids = new Uint8Array(seqs.length * 12)
  for (let i = 0; i < seqs.length; i++) {
    ids.set(table.idBytes.subarray(seqs[i] * 12, seqs[i] * 12 + 12), i * 12)
  }
  const header: ChunkHeader = {
    n: seqs.length,
    seq: add(Int32Array.from(seqs)),
    id: add(ids),
    fields: {},
  }
  for (const fi of table.fields) {
    const col = table.cols[fi.pos]
    const numbers = col.values as ArrayLike<number>
    switch (fi.kind) {
      case 'int':
      case 'float':
      case 'date':
        header.fields[fi.name] = { kind: fi.kind, at: add(pick(Float64Array, numbers, seqs)) }
        break
      case 'bool':
        header.fields[fi.name] = { kind: fi.kind, at: add(pick(Int8Array, numbers, seqs)) }
        break
      case 'link':
        header.fields[fi.name] = { kind: fi.kind, at: add(pick(Int32Array, numbers, seqs)) }
        break
      case 'list': {
        const lists = seqs.map((seq) => col.get(seq) as ListItems)
        const lengths = Int32Array.from(lists, (list) => list.length)
        const items = new Int32Array(lengths.reduce((sum, n) => sum + n, 0))
        let at = 0
        for (const list of lists) {
          items.set(list, at)
          at += list.length
        }
        header.fields[fi.name] = { kind: fi.kind, at: add(lengths), items: add(items) }
        break
      }
      default:
        header.fields[fi.name] = {
          kind: fi.kind,
          values: seqs.map((seq) => jsonValue(fi, col.get(seq))),
        }
    }
  }
  const bytes = new Uint8Array(offset)
  let at = 0
  for (const part of parts) {
    bytes.set(new Uint8Array(part.buffer, part.byteOffset, part.byteLength), at)
    at += Math.ceil(part.byteLength / 8) * 8
  }
  return { bytes, text: JSON.stringify(header) }
}

function pick<T extends Float64Array | Int32Array | Int8Array>(
  make: { new (n: number): T },
  values: ArrayLike<number>,
  seqs: readonly number[],
): T {
  const out = new make(seqs.length)
  for (let i = 0; i < seqs.length; i++) out[i] = values[seqs[i]]
  return out
}

/**
 * A chunk read back: its seqs and the bytes of its ids, and per field name its kind and its
 * values: a typed array of numbers (dates, flags, links), list lengths and items, or JSON values.
 */
export type DecodedField = {
  kind: string
  numbers?: Float64Array | Int8Array | Int32Array
  lengths?: Int32Array
  items?: Int32Array
  values?: unknown[]
}

export type DecodedChunk = { seqs: Int32Array; ids: Uint8Array; fields: Map<string, DecodedField> }

type ViewMaker<T> = {
  new (n: number): T
  new (buffer: ArrayBufferLike, offset: number, length: number): T
  BYTES_PER_ELEMENT: number
}

export function decodeChunk(chunk: Chunk): DecodedChunk {
  const header = JSON.parse(chunk.text) as ChunkHeader
  const bytes = chunk.bytes
  const read = <T extends View>(make: ViewMaker<T>, section: Section): T => {
    const [off, n] = section
    const size = n * make.BYTES_PER_ELEMENT
    if (!(off >= 0 && off + size <= bytes.length)) throw new Error('A chunk is cut short')
    const start = bytes.byteOffset + off
    // In place where the driver's bytes allow it; else a copy.
    if (start % make.BYTES_PER_ELEMENT === 0) return new make(bytes.buffer, start, n)
    const out = new make(n)
    new Uint8Array(out.buffer).set(bytes.subarray(off, off + size))
    return out
  }
  const seqs = read(Int32Array, header.seq)
  const ids = read(Uint8Array, header.id)
  if (ids.length !== seqs.length * 12) throw new Error('A chunk does not hold what it says')
  const fields = new Map<string, DecodedField>()
  for (const [name, field] of Object.entries(header.fields)) {
    const decoded: DecodedField = { kind: field.kind }
    switch (field.kind) {
      case 'int':
      case 'float':
      case 'date':
        decoded.numbers = read(Float64Array, field.at!)
        break
      case 'bool':
        decoded.numbers = read(Int8Array, field.at!)
        break
      case 'link':
        decoded.numbers = read(Int32Array, field.at!)
        break
      case 'list':
        decoded.lengths = read(Int32Array, field.at!)
        decoded.items = read(Int32Array, field.items!)
        break
      default:
        decoded.values = field.values
    }
    const length = decoded.numbers?.length ?? decoded.lengths?.length ?? decoded.values?.length
    if (length !== seqs.length) throw new Error('A chunk does not hold what it says')
    fields.set(name, decoded)
  }
  return { seqs, ids, fields }
}
