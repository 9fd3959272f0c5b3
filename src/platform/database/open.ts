import { fromBase64 } from './base64'
import { chunkOf, chunkSize, decodeChunk, type LogEntry } from './codec'
import { type ListColumn, listArray } from './columns'
import { DatabaseEngine } from './engine'
import { DatabaseError, DatabaseOpenError, rethrowLater } from './errors'
import { isObjectId } from './objectId'
import { type FieldInfo, initialValue, LIVE, type Rec, type Table } from './records'
import {
  type Database,
  type FieldKind,
  type ObjectSchema,
  type OpenConfig,
  type StorageDriver,
  type StoredChunk,
  type StoredContents,
} from './types'

/** The format of a row store (one JSON row per record), and of a log store (chunks and log). */
const rowFormat = '1'
const logFormat = '2'

/** How a schema is kept in the file, so a later version can map old rows to its fields. */
type StoredType = { name: string; fields: StoredField[] }
type StoredField = { name: string; kind: FieldKind; target?: string; optional: boolean }

function describe(schema: readonly ObjectSchema[]): StoredType[] {
  return schema.map((s) => ({
    name: s.name,
    fields: Object.entries(s.fields).map(([name, spec]) => ({
      name,
      kind: spec.kind,
      ...(spec.target ? { target: spec.target.name } : {}),
      optional: spec.optional,
    })),
  }))
}

const damaged = (message: string, cause?: unknown) =>
  new DatabaseOpenError('damaged', message, cause)
const unmigratable = (message: string) => new DatabaseOpenError('migration', message)

/**
 * An error of the store itself, as its driver tells it: damaged content, or a passing failure
 * (busy, full, failing disk) that leaves the file as it is. Only content checks here say damaged.
 */
function storeFailure(driver: StorageDriver, message: string, error: unknown): DatabaseOpenError {
  if (error instanceof DatabaseOpenError) return error
  return new DatabaseOpenError(driver.classify?.(error) ?? 'unavailable', message, error)
}

/**
 * Opens a database over a storage driver: reads every record into memory, and brings a file of a
 * lower schema version to the current schema (new fields get their defaults, removed ones go).
 */
export async function openWithDriver(driver: StorageDriver, config: OpenConfig): Promise<Database> {
  const names = new Set(config.schema.map((s) => s.name))
  if (names.size !== config.schema.length) throw new DatabaseError('Two record types share a name')
  for (const s of config.schema) {
    for (const [field, spec] of Object.entries(s.fields)) {
      if (spec.target && !names.has(spec.target.name)) {
        throw new DatabaseError(`${s.name}.${field} links ${spec.target.name}, not in the schema`)
      }
    }
  }
  let opened: Awaited<ReturnType<StorageDriver['open']>>
  try {
    opened = await driver.open(
      config.name,
      config.directory,
      config.onRecoveryError ?? rethrowLater,
    )
  } catch (error) {
    throw storeFailure(driver, `${config.name} cannot be opened: ${messageOf(error)}`, error)
  }
  const { connection, contents } = opened
  try {
    const engine = new DatabaseEngine(config, connection)
    const logStore = connection.kind === 'log'
    const current = describe(config.schema)
    const meta: [string, string][] = [
      ['format', logStore ? logFormat : rowFormat],
      ['schemaVersion', String(config.schemaVersion)],
      ['schema', JSON.stringify(current)],
    ]
    if (contents.meta.size === 0) {
      if (
        [...contents.rows.values()].some((rows) => rows.length > 0) ||
        contents.chunks?.last.size
      ) {
        throw damaged(`${config.name} holds records but no schema`)
      }
      await engine.writeMeta(meta)
      return engine
    }
    const storedVersion = Number(contents.meta.get('schemaVersion'))
    const stored = parseSchema(contents.meta.get('schema'))
    // A log store may still hold the rows of the row format; they are written anew as chunks.
    const legacy = logStore && contents.meta.get('format') === rowFormat
    const format = logStore && !legacy ? logFormat : rowFormat
    if (contents.meta.get('format') !== format || !Number.isInteger(storedVersion) || !stored) {
      throw damaged(`${config.name} has no readable schema`)
    }
    if (storedVersion > config.schemaVersion) {
      throw unmigratable(
        `${config.name} has schema version ${storedVersion}, newer than ${config.schemaVersion}`,
      )
    }
    const same = JSON.stringify(stored) === JSON.stringify(current)
    if (!same && storedVersion === config.schemaVersion) {
      throw unmigratable(`The schema of ${config.name} changed without a new schema version`)
    }
    const mapping = mapTypes(engine, stored)
    if (logStore && !legacy) loadChunks(engine, contents, mapping)
    else loadRows(engine, contents, mapping)
    const dangling = emptyDanglingLinks(engine)
    if (!same || legacy) {
      await engine.rewriteAll(meta, [...new Set([...stored.map((t) => t.name), ...names])])
    } else if (storedVersion < config.schemaVersion || dangling.recs.size > 0) {
      // Emptied links are written back, so a later record taking a missing row's place is never
      // linked by mistake.
      await engine.rewrite(dangling.recs, storedVersion < config.schemaVersion ? meta : [])
    }
    engine.compactIfDue()
    if (dangling.links > 0) {
      ;(config.onRecoveryError ?? rethrowLater)(
        new DatabaseError(
          `${config.name}: ${dangling.links} links pointed at records that are gone; emptied`,
        ),
      )
    }
    return engine
  } catch (error) {
    connection.close()
    throw storeFailure(driver, `${config.name} cannot be read: ${messageOf(error)}`, error)
  }
}

function parseSchema(text: string | undefined): StoredType[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? (value as StoredType[]) : undefined
  } catch {
    return undefined
  }
}

/** Per stored type: its table, the current field of each stored field (or none), the added ones. */
type TypeMapping = {
  table: Table
  stored: StoredType
  positions: (FieldInfo | undefined)[]
  byName: Map<string, FieldInfo>
  added: FieldInfo[]
}

function mapTypes(engine: DatabaseEngine, stored: StoredType[]): Map<string, TypeMapping> {
  const mapping = new Map<string, TypeMapping>()
  for (const st of stored) {
    const table = engine.types.get(st.name)
    if (!table) continue
    const positions = st.fields.map((sf) => {
      const fi = table.fieldByName.get(sf.name)
      if (!fi) return undefined
      if (fi.kind !== sf.kind || fi.targetName !== sf.target) {
        throw unmigratable(`${table.name}.${sf.name} changed from ${sf.kind} to ${fi.kind}`)
      }
      if (sf.optional && !fi.optional && fi.kind !== 'list' && !fi.hasDefault) {
        throw unmigratable(`${table.name}.${sf.name} became required without a default`)
      }
      return fi
    })
    const storedNames = new Set(st.fields.map((sf) => sf.name))
    const added = table.fields.filter((fi) => !storedNames.has(fi.name))
    for (const fi of added) {
      if (fi.kind !== 'list' && !fi.optional && !fi.hasDefault) {
        throw unmigratable(`${table.name}.${fi.name} is new and required, but has no default`)
      }
    }
    const byName = new Map<string, FieldInfo>()
    for (const fi of positions) if (fi) byName.set(fi.name, fi)
    mapping.set(st.name, { table, stored: st, positions, byName, added })
  }
  return mapping
}

/** A row store's rows, one JSON array per record: its object id, then its stored fields. */
function loadRows(
  engine: DatabaseEngine,
  contents: StoredContents,
  mapping: Map<string, TypeMapping>,
): void {
  for (const { table: t, stored: st, positions, added } of mapping.values()) {
    const rows = contents.rows.get(t.name) ?? []
    const seen = new Set<string>()
    for (const row of rows) {
      let raw: unknown
      try {
        raw = JSON.parse(row.json)
      } catch (error) {
        throw damaged(`Row ${row.seq} of ${t.name} is not readable`, error)
      }
      if (
        !Array.isArray(raw) ||
        raw.length !== st.fields.length + 1 ||
        !isObjectId(raw[0]) ||
        !Number.isSafeInteger(row.seq) ||
        row.seq < 1
      ) {
        throw damaged(`Row ${row.seq} of ${t.name} is not readable`)
      }
      if (seen.has(raw[0])) throw damaged(`${t.name} ${raw[0]} is stored twice`)
      seen.add(raw[0])
      t.load(row.seq)
      t.setId(row.seq, raw[0])
      // Plain loops: this runs for every stored record at every start.
      for (let j = 0; j < positions.length; j++) {
        const fi = positions[j]
        if (fi) t.cols[fi.pos].set(row.seq, decode(t, fi, raw[j + 1], row.seq))
      }
      for (const fi of added) t.cols[fi.pos].set(row.seq, initialValue(t, fi))
    }
  }
}

/** A log store's chunks, then its log replayed in order. */
function loadChunks(
  engine: DatabaseEngine,
  contents: StoredContents,
  mapping: Map<string, TypeMapping>,
): void {
  const chunks = contents.chunks
  // Room for every stored seq at once, rather than growing chunk by chunk.
  for (const [type, n] of chunks?.last ?? []) mapping.get(type)?.table.ensure((n + 1) * chunkSize)
  // A chunk that fails to come is the driver's failure, not damage: only loading it is checked.
  for (const chunk of chunks?.each() ?? []) {
    const m = mapping.get(chunk.type)
    if (!m) continue
    try {
      loadChunk(m, chunk)
    } catch (error) {
      throw damaged(`Chunk ${chunk.n} of ${m.table.name} is not readable`, error)
    }
  }
  for (const text of contents.log ?? []) replay(engine, text, mapping)
}

/** Plain loops over typed arrays: this runs for every stored record at every start. */
function loadChunk(m: TypeMapping, chunk: StoredChunk): void {
  const t = m.table
  const { seqs, ids, fields } = decodeChunk(chunk)
  const n = seqs.length
  let last = 0
  for (let i = 0; i < n; i++) {
    const seq = seqs[i]
    if (seq <= last || chunkOf(seq) !== chunk.n) {
      throw new Error('The chunk holds a record it should not')
    }
    last = seq
  }
  if (n === 0) return
  t.ensure(last)
  for (let i = 0; i < n; i++) t.load(seqs[i])
  const idBytes = t.idBytes
  if (seqs[n - 1] - seqs[0] === n - 1) idBytes.set(ids, seqs[0] * 12)
  else {
    for (let i = 0; i < n; i++) {
      const to = seqs[i] * 12
      for (let k = 0; k < 12; k++) idBytes[to + k] = ids[i * 12 + k]
    }
  }
  for (const [name, field] of fields) {
    const fi = m.byName.get(name)
    if (!fi) continue
    const col = t.cols[fi.pos]
    if (field.numbers) {
      const to = col.values as Float64Array | Int8Array | Int32Array
      const from = field.numbers
      for (let i = 0; i < n; i++) to[seqs[i]] = from[i]
    } else if (field.items) {
      let total = 0
      for (let i = 0; i < n; i++) total += field.lengths![i]
      if (total !== field.items.length) throw new Error('The chunk lists do not add up')
      ;(col as ListColumn).load(seqs, field.lengths!, field.items)
    } else {
      const values = field.values!
      const data = fi.kind === 'data'
      for (let i = 0; i < n; i++) {
        const v = values[i] ?? null
        col.set(seqs[i], data && v !== null ? fromBase64(v as string) : v)
      }
    }
  }
  for (const fi of m.added)
    for (let i = 0; i < n; i++) t.cols[fi.pos].set(seqs[i], initialValue(t, fi))
}

function replay(engine: DatabaseEngine, text: string, mapping: Map<string, TypeMapping>): void {
  let entry: LogEntry
  try {
    entry = JSON.parse(text) as LogEntry
  } catch (error) {
    throw damaged(`A log entry of ${engine.name} is not readable`, error)
  }
  const touched: [Table, number][] = []
  // A type no longer in the schema is skipped, as its rows would be.
  const type = (name: string) => mapping.get(name)
  const setFields = (m: TypeMapping, seq: number, values: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(values)) {
      const fi = m.byName.get(name)
      if (fi) m.table.cols[fi.pos].set(seq, decode(m.table, fi, value, seq))
    }
  }
  const seqOk = (seq: unknown): seq is number => Number.isSafeInteger(seq) && (seq as number) > 0
  try {
    for (const [name, seq, id, values] of entry.p ?? []) {
      const m = type(name)
      if (!m) continue
      if (!seqOk(seq) || !isObjectId(id)) throw new Error('bad record')
      m.table.load(seq)
      m.table.setId(seq, id)
      for (const fi of m.added) m.table.cols[fi.pos].set(seq, initialValue(m.table, fi))
      setFields(m, seq, values)
      touched.push([m.table, seq])
    }
    for (const [name, seq, values] of entry.m ?? []) {
      const m = type(name)
      if (!m) continue
      if (!seqOk(seq) || m.table.state[seq] !== LIVE) throw new Error('a change of no record')
      setFields(m, seq, values)
      touched.push([m.table, seq])
    }
    for (const [name, field, value, seqs] of entry.g ?? []) {
      const m = type(name)
      const fi = m?.byName.get(field)
      if (!m || !fi) continue
      const stored = decode(m.table, fi, value, 0)
      for (const seq of seqs) {
        if (!seqOk(seq) || m.table.state[seq] !== LIVE) throw new Error('a change of no record')
        m.table.cols[fi.pos].set(seq, stored)
        touched.push([m.table, seq])
      }
    }
    for (const [name, seqs] of entry.d ?? []) {
      const m = type(name)
      if (!m) continue
      for (const seq of seqs) {
        m.table.unload(seq)
        touched.push([m.table, seq])
      }
    }
  } catch (error) {
    if (error instanceof DatabaseOpenError) throw error
    throw damaged(`A log entry of ${engine.name} is not readable`, error)
  }
  engine.replayed(touched, text.length)
}

/** Links and list items whose target is gone are emptied; gives the records they were in. */
function emptyDanglingLinks(engine: DatabaseEngine): { recs: Set<Rec>; links: number } {
  const dangling = { recs: new Set<Rec>(), links: 0 }
  for (const t of engine.types.values()) {
    for (const fi of t.fields) {
      const target = fi.target
      if (!target) continue
      const live = target.state
      const col = t.cols[fi.pos]
      const seqs = t.liveSeqs()
      if (fi.kind === 'link') {
        const links = col.values as Int32Array
        for (let i = 0; i < seqs.length; i++) {
          const v = links[seqs[i]]
          if (v === 0 || live[v] === LIVE) continue
          links[seqs[i]] = 0
          dangling.links++
          dangling.recs.add(t.rec(seqs[i]))
        }
        continue
      }
      const lists = col as ListColumn
      // Items of lists no longer held stay in the pool, so a miss there is looked at record by record.
      if (lists.allLive(live, LIVE)) continue
      for (let i = 0; i < seqs.length; i++) {
        const seq = seqs[i]
        const n = lists.lengthOf(seq)
        let gone = 0
        for (let k = 0; k < n; k++) if (live[lists.itemOf(seq, k)] !== LIVE) gone++
        if (gone === 0) continue
        dangling.links += gone
        dangling.recs.add(t.rec(seq))
        lists.set(
          seq,
          listArray(lists.get(seq)).filter((s) => live[s] === LIVE),
        )
      }
    }
  }
  return dangling
}

function decode(t: Table, fi: FieldInfo, raw: unknown, seq: number): unknown {
  if (raw === null || raw === undefined) {
    if (fi.kind === 'list') throw bad(t, fi, seq)
    if (fi.optional) return null
    // Only a field that was optional before and has a default now can hold an empty value here.
    if (fi.hasDefault) return initialValue(t, fi)
    throw bad(t, fi, seq)
  }
  switch (fi.kind) {
    case 'text':
      if (typeof raw === 'string') return raw
      break
    case 'int':
    case 'link':
      if (Number.isSafeInteger(raw)) return raw
      break
    case 'float':
    case 'date':
      if (typeof raw === 'number' && Number.isFinite(raw)) return raw
      break
    case 'bool':
      if (typeof raw === 'boolean') return raw
      break
    case 'objectId':
      if (isObjectId(raw)) return raw
      break
    case 'data':
      if (typeof raw === 'string') {
        try {
          return fromBase64(raw)
        } catch {
          throw bad(t, fi, seq)
        }
      }
      break
    case 'list':
      if (Array.isArray(raw) && raw.every(Number.isSafeInteger)) return raw
      break
  }
  throw bad(t, fi, seq)
}

function bad(t: Table, fi: FieldInfo, seq: number): DatabaseOpenError {
  return damaged(`Row ${seq} of ${t.name} has a bad ${fi.name}`)
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
