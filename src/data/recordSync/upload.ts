import { toBase64 } from '@/platform/database/base64'
import { type AnyRecord, type Database, type ObjectSchema } from '@/platform/database/types'

import { realmSchema, type SyncData, type UserSetting, UserSettingSchema } from '../schema'
import {
  type RecordsType,
  recordsFieldOf,
  stampFieldOf,
  type SyncedType,
  userWireFields,
} from '../syncProtocol'

type Json = Record<string, unknown>

export const schemaByName = new Map<string, ObjectSchema>(realmSchema.map((s) => [s.name, s]))

/** A record with every stored field under its name, `_id` included; links and lists in full. */
export function recordToJson(record: AnyRecord, schema: ObjectSchema): Json {
  const out: Json = { _id: record._id }
  for (const [name, spec] of Object.entries(schema.fields)) {
    const value = record[name]
    if (spec.kind === 'list') {
      out[name] = [...(value as Iterable<AnyRecord>)].map((item) =>
        recordToJson(item, spec.target!),
      )
    } else if (value === undefined || value === null) out[name] = null
    else if (spec.kind === 'link') out[name] = recordToJson(value as AnyRecord, spec.target!)
    else if (spec.kind === 'date') out[name] = (value as Date).toISOString()
    else if (spec.kind === 'data') out[name] = toBase64(value as Uint8Array)
    else out[name] = value
  }
  return out
}

/** A session or feeding with its donuts as ids (repeats kept) and its challenge as its time. */
export function flattenDonutsAndChallenge(db: Database, type: 'Session' | 'FoodLog'): Json[] {
  const schema = schemaByName.get(type)!
  return db.objects(type).map((record) => {
    const json = recordToJson(record, schema)
    json.donuts = [...(record.donuts as Iterable<AnyRecord>)].map((donut) => ({ id: donut.id }))
    if ('challenge' in json) {
      const challenge = record.challenge as AnyRecord | undefined
      json.challenge = challenge ? { time: challenge.time } : null
    }
    return json
  })
}

function recordsOf(db: Database, type: RecordsType): Json[] {
  if (type === 'Session' || type === 'FoodLog') return flattenDonutsAndChallenge(db, type)
  const schema = schemaByName.get(type)!
  let records = db.objects(type).toArray()
  if (type === 'Dog' || type === 'Good' || type === 'Donut')
    records = records.filter((r) => r.bought)
  if (type === 'PackQuest') records = records.filter((r) => (r.current as number) > 0)
  return records.map((record) => recordToJson(record, schema))
}

const stampOf = (data: SyncData, type: SyncedType) => {
  const stamp = data[(type[0].toLowerCase() + type.slice(1)) as keyof SyncData] as Date | undefined
  return stamp ? stamp.toISOString() : null
}

/** The upload of one type, its records read now. */
export function uploadBody(db: Database, type: SyncedType, data: SyncData): Json {
  const user: Json = { [stampFieldOf[type]]: stampOf(data, type) }
  if (type === 'UserSetting') {
    const record = db.objects(UserSettingSchema).first() as UserSetting | undefined
    for (const [wire, local] of userWireFields) {
      const value = record?.[local as keyof UserSetting]
      user[wire] = value instanceof Date ? value.toISOString() : (value ?? null)
    }
    return { user }
  }
  if (type === 'Donut') user[stampFieldOf.DonutLvl] = stampOf(data, 'DonutLvl')
  return { user, [recordsFieldOf[type as RecordsType]]: recordsOf(db, type as RecordsType) }
}
