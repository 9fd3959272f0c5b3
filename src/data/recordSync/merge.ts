import { fromBase64 } from '@/platform/database/base64'
import {
  type AnyRecord,
  type Database,
  type FieldSpec,
  type ObjectSchema,
} from '@/platform/database/types'

import { UserSettingSchema } from '../schema'
import { syncedTypes } from '../syncProtocol'
import { schemaByName } from './upload'

type Json = Record<string, unknown>

/** A download never deletes records of other types, and never creates catalogue records. */
const deletableTypes = new Set(['Tag', 'Reminder', 'Session'])
const creatableTypes = new Set(['Tag', 'Reminder', 'Session', 'FoodLog'])
/** Fields that only this device may write. */
const localOnlyFields = new Set(['_id', 'id', 'schemaVersion', 'accessToken', 'last_sync'])

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1)

/** Sentinel for a value that does not fit its field. */
const unfit = Symbol('unfit')

/** A value of the answer as the field stores it, or `unfit`. */
function fieldValue(spec: FieldSpec, value: unknown): unknown {
  if (value === null || value === undefined)
    return spec.optional || spec.kind === 'link' ? undefined : unfit
  switch (spec.kind) {
    case 'text':
    case 'objectId':
      return typeof value === 'string' ? value : unfit
    case 'int':
      return Number.isInteger(value) ? value : unfit
    case 'float':
      return typeof value === 'number' && Number.isFinite(value) ? value : unfit
    case 'bool':
      return typeof value === 'boolean' ? value : unfit
    case 'date': {
      const date = typeof value === 'string' ? new Date(value) : undefined
      return date && !Number.isNaN(date.getTime()) ? date : unfit
    }
    case 'data':
      try {
        return typeof value === 'string' ? fromBase64(value) : unfit
      } catch {
        return unfit
      }
    default:
      return unfit
  }
}

const same = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b

/** The id of an answer record as the type's `id` field holds it, or `unfit`. */
function idValue(schema: ObjectSchema, id: unknown): unknown {
  if (schema.fields.id.kind === 'int') {
    const number = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
    return Number.isInteger(number) ? number : unfit
  }
  return typeof id === 'string' || typeof id === 'number' ? String(id) : unfit
}

export interface MergeOptions {
  /** Where an error inside one record goes; the other records are merged all the same. */
  report: (error: unknown) => void
}

/**
 * Merges a download answer; the caller runs it inside its write. Type and field names are checked
 * against the schema and values against their field types; what does not fit is left out.
 */
export function integrateDownloadedData(
  db: Database,
  answer: Json,
  { report }: MergeOptions,
): void {
  const types = Object.keys(answer).filter(
    (name) =>
      (syncedTypes as readonly string[]).includes(name) &&
      Array.isArray(answer[name]) &&
      (answer[name] as unknown[]).length > 0,
  )
  // Sessions refer to tags: tags first.
  types.sort((a, b) => Number(b === 'Tag') - Number(a === 'Tag'))
  const lookups = new Lookups(db)
  for (const type of types) {
    const schema = schemaByName.get(type)!
    const candidates = new Map<unknown, AnyRecord>()
    if (deletableTypes.has(type)) {
      for (const record of db.objects(type)) {
        // The running session stays: the server may not know it yet.
        if (type === 'Session' && !record.end) continue
        candidates.set(record.id, record)
      }
    }
    for (const item of answer[type] as unknown[]) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue
      try {
        // A record that fails is undone alone.
        db.write(() => mergeRecord(db, schema, item as Json, candidates, lookups))
      } catch (error) {
        report(error)
      }
    }
    for (const record of candidates.values()) if (db.isValid(record)) db.delete(record)
    lookups.forget(type)
  }
}

/** First records by field value, cached per type and field during one merge. */
class Lookups {
  private readonly maps = new Map<string, Map<unknown, AnyRecord>>()
  constructor(private readonly db: Database) {}

  find(type: string, field: string, value: unknown): AnyRecord | undefined {
    const key = `${type}.${field}`
    let map = this.maps.get(key)
    if (!map) {
      map = new Map()
      for (const record of this.db.objects(type))
        if (!map.has(record[field])) map.set(record[field], record)
      this.maps.set(key, map)
    }
    return map.get(value)
  }

  forget(type: string): void {
    for (const key of this.maps.keys()) if (key.startsWith(`${type}.`)) this.maps.delete(key)
  }
}

function mergeRecord(
  db: Database,
  schema: ObjectSchema,
  item: Json,
  candidates: Map<unknown, AnyRecord>,
  lookups: Lookups,
) {
  let record: AnyRecord | undefined
  if (schema === UserSettingSchema) {
    // The user record is always record 1, whatever id the server gives it.
    record = db.objects(UserSettingSchema).first() as AnyRecord | undefined
    if (!record) return
  } else {
    const id = idValue(schema, item.id)
    if (id === unfit) return
    record = lookups.find(schema.name, 'id', id)
    if (record && !db.isValid(record))
      record = db
        .objects(schema.name)
        .filtered({ id } as never)
        .first()
    if (record) candidates.delete(id)
    else if (!creatableTypes.has(schema.name)) return
    else {
      const values: Json = { id }
      for (const [name, spec] of Object.entries(schema.fields)) {
        if (
          localOnlyFields.has(name) ||
          !(name in item) ||
          spec.kind === 'link' ||
          spec.kind === 'list'
        )
          continue
        const value = fieldValue(spec, item[name])
        if (value !== unfit && value !== undefined) values[name] = value
      }
      // Throws when a required field is missing: the record is skipped.
      record = db.create(schema.name, values)
    }
  }
  for (const [name, value] of Object.entries(item)) {
    if (name === 'id') continue
    if (Array.isArray(value)) setList(record, schema, name, value, lookups)
    else if (value !== null && typeof value === 'object')
      setLink(record, schema, name, value as Json, lookups)
    else {
      const spec = schema.fields[name]
      if (!spec || localOnlyFields.has(name) || spec.kind === 'list') continue
      if (spec.kind === 'link') {
        // An empty reference under the local name clears the link.
        if (value === null && record[name]) record[name] = undefined
        continue
      }
      const stored = fieldValue(spec, value)
      if (stored !== unfit && !same(stored, record[name])) record[name] = stored
    }
  }
}

/** "Donut": [{id}, …] refills the list `donuts` of records of type Donut. */
function setList(
  record: AnyRecord,
  schema: ObjectSchema,
  type: string,
  items: unknown[],
  lookups: Lookups,
) {
  const listName = `${lowerFirst(type)}s`
  const spec = schema.fields[listName]
  if (spec?.kind !== 'list' || spec.target?.name !== type) return
  const targetSchema = spec.target
  const targets: AnyRecord[] = []
  for (const item of items) {
    const id = idValue(targetSchema, (item as Json | null)?.id)
    const target = id === unfit ? undefined : lookups.find(type, 'id', id)
    if (target) targets.push(target)
  }
  const list = record[listName] as {
    splice(start: number, count: number, ...items: AnyRecord[]): unknown
    length: number
  }
  list.splice(0, list.length, ...targets)
}

/** "Challenge": {time: 1800} points the link `challenge` at the first challenge of that time. */
function setLink(
  record: AnyRecord,
  schema: ObjectSchema,
  type: string,
  selector: Json,
  lookups: Lookups,
) {
  const linkName = lowerFirst(type)
  const spec = schema.fields[linkName]
  if (spec?.kind !== 'link' || spec.target?.name !== type) return
  const [field] = Object.keys(selector)
  const fieldSpec = field === undefined ? undefined : spec.target.fields[field]
  if (!fieldSpec) return
  const value =
    field === 'id' ? idValue(spec.target, selector[field]) : fieldValue(fieldSpec, selector[field])
  if (value === unfit || value === undefined) return
  const target = lookups.find(type, field, value)
  if (target && record[linkName] !== target) record[linkName] = target
}
