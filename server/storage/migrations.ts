import {
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
} from 'kysely'

import { type Dialect } from './storage'

/** Versioned migrations, applied in name order; a migration never changes once released. */
function migrations(dialect: Dialect): Record<string, Migration> {
  const serial = (col: ColumnDefinitionBuilder) =>
    dialect === 'postgres'
      ? col.primaryKey().generatedByDefaultAsIdentity()
      : col.primaryKey().autoIncrement()
  return {
    '0001_accounts_and_sync': {
      async up(db: Kysely<any>) {
        await db.schema
          .createTable('users')
          .addColumn('id', 'integer', serial)
          .addColumn('email', 'text', (c) => c.notNull().unique())
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('username', 'text', (c) => c.unique())
          .addColumn('invite_token', 'text', (c) => c.notNull().unique())
          .addColumn('level', 'double precision', (c) => c.notNull().defaultTo(1))
          .addColumn('last_active', 'text')
          .addColumn('last_day_total_donuts', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('settings', 'text')
          .addColumn('img', 'text')
          .addColumn('last_online', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute()
        await db.schema.createIndex('users_level').on('users').columns(['level', 'id']).execute()
        await db.schema.createIndex('users_last_online').on('users').column('last_online').execute()

        const userRef = (c: ColumnDefinitionBuilder) =>
          c.notNull().references('users.id').onDelete('cascade')
        await db.schema
          .createTable('access_tokens')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', userRef)
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute()
        await db.schema
          .createIndex('access_tokens_user')
          .on('access_tokens')
          .column('user_id')
          .execute()
        await db.schema
          .createTable('reset_codes')
          .addColumn('code_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', userRef)
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .execute()
        await db.schema
          .createTable('sync_stamps')
          .addColumn('user_id', 'integer', userRef)
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('changed', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('sync_stamps_pk', ['user_id', 'type'])
          .execute()
        await db.schema
          .createTable('sync_records')
          .addColumn('user_id', 'integer', userRef)
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('data', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('sync_records_pk', ['user_id', 'type', 'position'])
          .execute()
        await db.schema
          .createTable('friends')
          .addColumn('user_id', 'integer', userRef)
          .addColumn('friend_id', 'integer', userRef)
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('friends_pk', ['user_id', 'friend_id'])
          .execute()
        await db.schema
          .createTable('invites')
          .addColumn('invited_id', 'integer', (c) =>
            c.primaryKey().references('users.id').onDelete('cascade'),
          )
          .addColumn('inviter_id', 'integer', userRef)
          .addColumn('inviter_reported', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('invited_reported', 'integer', (c) => c.notNull().defaultTo(0))
          .execute()
        await db.schema.createIndex('invites_inviter').on('invites').column('inviter_id').execute()
        await db.schema
          .createTable('donations')
          .addColumn('id', 'integer', serial)
          .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
          .addColumn('gems', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute()
        await db.schema
          .createIndex('donations_user')
          .on('donations')
          .columns(['user_id', 'id'])
          .execute()
      },
    },
  }
}

/** Brings the database to the latest version; throws when a migration fails. */
export async function migrateToLatest(db: Kysely<any>, dialect: Dialect): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(dialect) }
  const { error } = await new Migrator({ db, provider }).migrateToLatest()
  if (error) throw error
}
