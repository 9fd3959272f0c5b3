import { type Database } from '@/platform/database/types'
import { type Clock } from '@/platform/time/types'

import { type SyncData, SyncDataSchema, type UserSetting } from './schema'

/** The record types whose changes the record sync follows, in the order of their stamps. */
export const stampedTypes = [
  'UserSetting',
  'DonutLvl',
  'Donut',
  'Session',
  'PackQuest',
  'OneTimeUpgrade',
  'Good',
  'Tag',
  'Reminder',
  'Dog',
  'FoodLog',
] as const

export type StampedType = (typeof stampedTypes)[number]

type StampField = Exclude<keyof SyncData, '_id'>

const fieldOf = (type: StampedType) => (type[0].toLowerCase() + type.slice(1)) as StampField

/** The single stamp record; created with every stamp at the user's `lastChanged` (empty). */
export function loadOrCreateFirstSyncData(db: Database, user: UserSetting | undefined): SyncData {
  const found = db.objects(SyncDataSchema).first()
  if (found) return found
  return db.write(() => {
    const start = user?.lastChanged ?? null
    return db.create(
      SyncDataSchema,
      Object.fromEntries(stampedTypes.map((type) => [fieldOf(type), start])),
    )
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
