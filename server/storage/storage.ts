import BetterSqlite3 from 'better-sqlite3'
import { Kysely, PostgresDialect, SqliteDialect, type Transaction } from 'kysely'
import pg from 'pg'

import { migrateToLatest } from './migrations'
import { type Tables } from './tables'

export type Dialect = 'sqlite' | 'postgres'
export type Db = Kysely<Tables>
export type Tx = Transaction<Tables>

export interface StorageSettings {
  /** A PostgreSQL address; when set it wins over the SQLite file. */
  databaseUrl?: string
  /** The SQLite file, the embedded default. */
  sqlitePath: string
}

export interface Storage {
  readonly db: Db
  readonly dialect: Dialect
  /** Runs `work` as one transaction: all of its writes, or none. */
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T>
  close(): Promise<void>
}

/** Opens the store named by the settings and runs the pending migrations. */
export async function openStorage(settings: StorageSettings): Promise<Storage> {
  const dialect: Dialect = settings.databaseUrl ? 'postgres' : 'sqlite'
  const db =
    dialect === 'postgres'
      ? new Kysely<Tables>({
          dialect: new PostgresDialect({
            pool: new pg.Pool({ connectionString: settings.databaseUrl, max: 10 }),
          }),
        })
      : new Kysely<Tables>({
          dialect: new SqliteDialect({ database: openSqlite(settings.sqlitePath) }),
        })
  try {
    await migrateToLatest(db, dialect)
  } catch (error) {
    await db.destroy()
    throw error
  }
  return {
    db,
    dialect,
    transaction: (work) => db.transaction().execute(work),
    close: () => db.destroy(),
  }
}

function openSqlite(path: string): BetterSqlite3.Database {
  const sqlite = new BetterSqlite3(path)
  // A committed request survives a killed process and a power cut.
  sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('synchronous = FULL')
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('busy_timeout = 5000')
  return sqlite
}
