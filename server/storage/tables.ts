import { type Generated } from 'kysely'

/** Times are ISO 8601 texts in UTC; flags are 0 or 1, so both dialects store them alike. */
export interface UsersTable {
  id: Generated<number>
  /** Lower case. */
  email: string
  password_hash: string
  /** None until the user chooses one. */
  username: string | null
  invite_token: string
  level: Generated<number>
  last_active: string | null
  last_day_total_donuts: Generated<number>
  /** The synced user fields under their local names, as JSON. */
  settings: string | null
  /** A "data:image/…" text. */
  img: string | null
  last_online: string | null
  created_at: string
}

export interface AccessTokensTable {
  /** SHA-256 of the token; the token itself is never stored. */
  token_hash: string
  user_id: number
  created_at: string
}

export interface ResetCodesTable {
  code_hash: string
  user_id: number
  expires_at: string
}

export interface SyncStampsTable {
  user_id: number
  type: string
  changed: string
}

export interface SyncRecordsTable {
  user_id: number
  type: string
  position: number
  /** The record as JSON, already in the form a download sends. */
  data: string
}

export interface FriendsTable {
  user_id: number
  friend_id: number
  created_at: string
}

export interface InvitesTable {
  invited_id: number
  inviter_id: number
  inviter_reported: number
  invited_reported: number
}

export interface DonationsTable {
  id: Generated<number>
  /** None once the donor deleted the account; the meal still counts. */
  user_id: number | null
  gems: number
  created_at: string
}

export interface Tables {
  users: UsersTable
  access_tokens: AccessTokensTable
  reset_codes: ResetCodesTable
  sync_stamps: SyncStampsTable
  sync_records: SyncRecordsTable
  friends: FriendsTable
  invites: InvitesTable
  donations: DonationsTable
}
