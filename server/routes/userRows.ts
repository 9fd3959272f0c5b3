import { type Db, type Tx } from '../storage/storage'

/** One person as the app's lists show them. */
export interface UserRow {
  id: number
  username: string | null
  level: number
  img: string | null
  last_active: string | null
  last_day_total_donuts: number
}

export const userRowColumns = [
  'users.id',
  'users.username',
  'users.level',
  'users.img',
  'users.last_active',
  'users.last_day_total_donuts',
] as const

/** The rows of the given users, in the order of `ids`; unknown ids are left out. */
export async function userRowsByIds(db: Db | Tx, ids: number[]): Promise<UserRow[]> {
  if (ids.length === 0) return []
  const rows = await db.selectFrom('users').select(userRowColumns).where('id', 'in', ids).execute()
  const byId = new Map(rows.map((row) => [row.id, row]))
  return ids.flatMap((id) => byId.get(id) ?? [])
}
