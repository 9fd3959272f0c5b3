import { fromBase64 } from './base64'
import { DatabaseEngine } from './engine'
import { DatabaseError, DatabaseOpenError, rethrowLater } from './errors'
import { isObjectId } from './objectId'
import { type FieldInfo, initialValue, type Rec, type TypeState } from './records'
import {
  type Database,
  type FieldKind,
  type ObjectSchema,
  type OpenConfig,
  type StorageDriver,
  type StoredContents,
} from './types'

const format = '1'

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
 * Opens a database over a storage driver: reads every row into memory, and brings a file of a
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
    const current = describe(config.schema)
    const meta: [string, string][] = [
      ['format', format],
      ['schemaVersion', String(config.schemaVersion)],
      ['schema', JSON.stringify(current)],
    ]
    if (contents.meta.size === 0) {
      if ([...contents.rows.values()].some((rows) => rows.length > 0)) {
        throw damaged(`${config.name} holds records but no schema`)
      }
      await engine.writeMeta(meta)
      return engine
    }
    const storedVersion = Number(contents.meta.get('schemaVersion'))
    const stored = parseSchema(contents.meta.get('schema'))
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
    const dangling = load(engine, contents, stored)
    if (!same) {
      await engine.rewriteAll(meta, [...new Set([...stored.map((t) => t.name), ...names])])
    } else if (storedVersion < config.schemaVersion || dangling.recs.size > 0) {
      // Emptied links are written back, so a later record taking a missing row's place is never
      // linked by mistake.
      await engine.rewrite(dangling.recs, storedVersion < config.schemaVersion ? meta : [])
    }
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

/** Reads the rows into records; gives the records whose links pointed at missing rows. */
function load(
  engine: DatabaseEngine,
  contents: StoredContents,
  stored: StoredType[],
): { recs: Set<Rec>; links: number } {
  const dangling = { recs: new Set<Rec>(), links: 0 }
  const storedByName = new Map(stored.map((t) => [t.name, t]))
  const bySeq = new Map<TypeState, Map<number, Rec>>()
  for (const t of engine.types.values()) {
    const seqs = new Map<number, Rec>()
    bySeq.set(t, seqs)
    const st = storedByName.get(t.name)
    if (!st) continue
    const { positions, added } = mapFields(t, st)
    const rows = (contents.rows.get(t.name) ?? []).slice().sort((a, b) => a.seq - b.seq)
    for (const row of rows) {
      let raw: unknown
      try {
        raw = JSON.parse(row.json)
      } catch (error) {
        throw damaged(`Row ${row.seq} of ${t.name} is not readable`, error)
      }
      if (!Array.isArray(raw) || raw.length !== st.fields.length + 1 || !isObjectId(raw[0])) {
        throw damaged(`Row ${row.seq} of ${t.name} is not readable`)
      }
      const values = new Array<unknown>(t.fields.length)
      // Plain loops: this runs for every stored record at every start.
      for (let j = 0; j < positions.length; j++) {
        const fi = positions[j]
        if (fi) values[fi.pos] = decode(t, fi, raw[j + 1], row.seq)
      }
      for (const fi of added) values[fi.pos] = initialValue(t, fi)
      if (t.byId.has(raw[0])) throw damaged(`${t.name} ${raw[0]} is stored twice`)
      const rec = new t.make(raw[0], row.seq, values, true, true)
      t.recs.push(rec)
      t.byId.set(rec.$id, rec)
      seqs.set(row.seq, rec)
    }
    t.nextSeq = rows.length > 0 ? rows[rows.length - 1].seq + 1 : 1
    t.storedCount = rows.length
  }
  // Links were read as the target's seq; a target that is missing leaves the link empty.
  for (const t of engine.types.values()) {
    for (const fi of t.fields) {
      if (!fi.target) continue
      const targets = bySeq.get(fi.target)!
      for (const rec of t.recs) {
        const v = rec.$v[fi.pos]
        if (fi.kind === 'link') {
          const target = v === null ? null : (targets.get(v as number) ?? null)
          if (v !== null && target === null) {
            dangling.links++
            dangling.recs.add(rec)
          }
          rec.$v[fi.pos] = target
          continue
        }
        const seqs = v as number[]
        const list: Rec[] = []
        for (let i = 0; i < seqs.length; i++) {
          const target = targets.get(seqs[i])
          if (target) list.push(target)
        }
        if (list.length < seqs.length) {
          dangling.links += seqs.length - list.length
          dangling.recs.add(rec)
        }
        rec.$v[fi.pos] = list
      }
    }
    for (const rec of t.recs) t.indexAdd(rec)
  }
  return dangling
}

/** For each stored field, the current field it goes to (or none); and the fields added since. */
function mapFields(
  t: TypeState,
  st: StoredType,
): { positions: (FieldInfo | undefined)[]; added: FieldInfo[] } {
  const positions = st.fields.map((sf) => {
    const fi = t.fieldByName.get(sf.name)
    if (!fi) return undefined
    if (fi.kind !== sf.kind || fi.targetName !== sf.target) {
      throw unmigratable(`${t.name}.${sf.name} changed from ${sf.kind} to ${fi.kind}`)
    }
    if (sf.optional && !fi.optional && fi.kind !== 'list' && !fi.hasDefault) {
      throw unmigratable(`${t.name}.${sf.name} became required without a default`)
    }
    return fi
  })
  const storedNames = new Set(st.fields.map((sf) => sf.name))
  const added = t.fields.filter((fi) => !storedNames.has(fi.name))
  for (const fi of added) {
    if (fi.kind !== 'list' && !fi.optional && !fi.hasDefault) {
      throw unmigratable(`${t.name}.${fi.name} is new and required, but has no default`)
    }
  }
  return { positions, added }
}

function decode(t: TypeState, fi: FieldInfo, raw: unknown, seq: number): unknown {
  if (raw === null) {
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

function bad(t: TypeState, fi: FieldInfo, seq: number): DatabaseOpenError {
  return damaged(`Row ${seq} of ${t.name} has a bad ${fi.name}`)
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
