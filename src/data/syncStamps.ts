import { type Database } from '@/platform/database/types'
import { type Clock } from '@/platform/time/types'

import { type SyncData, SyncDataSchema, type UserSetting } from './schema'

type StampField = Exclude<keyof SyncData, '_id'>

/** A record type whose changes the record sync follows: the stamp field's name, capitalised. */
export type StampedType = Capitalize<StampField>

const stampFields = Object.keys(SyncDataSchema.fields) as StampField[]

/** The stamped record types, in the order of their stamps. */
export const stampedTypes = stampFields.map(
  (field) => (field[0].toUpperCase() + field.slice(1)) as StampedType,
)

const fieldOf = (type: StampedType) => (type[0].toLowerCase() + type.slice(1)) as StampField

/** The single stamp record; created with every stamp at the user's `lastChanged` (empty). */
export function loadOrCreateFirstSyncData(db: Database, user: UserSetting | undefined): SyncData {
  const found = db.objects(SyncDataSchema).first()
  if (found) return found
  return db.write(() => {
    const start = user?.lastChanged ?? null
    return db.create(SyncDataSchema, Object.fromEntries(stampFields.map((field) => [field, start])))
  })
}

/** Marks the named types as changed now, in one write (joining the caller's write if any). */
export function setSyncDateForModel(
  db: Database,
  user: UserSetting | undefined,
  types: readonly StampedType[],
  clock: Clock,
): void {
  db.write(() => {
    const data = loadOrCreateFirstSyncData(db, user)
    const now = clock.now()
    for (const type of types) data[fieldOf(type)] = now
  })
}
