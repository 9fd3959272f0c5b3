import { DatabaseOpenError } from './errors'
import { typeName } from './schema'
import {
  type LogConnection,
  type StorageConnection,
  type StoredChunk,
  type StoredChunks,
  type StoredContents,
  type StoredRow,
} from './types'

/** The few synchronous calls the SQLite store needs, over better-sqlite3 or expo-sqlite. */
export interface SqlAdapter {
  exec(sql: string): void
  all<T>(sql: string): T[]
  /** The rows of a query one at a time, each made as the loop reaches it. */
  each<T>(sql: string): Iterable<T>
  /** Runs a statement with parameters; implementations keep it prepared. */
  run(sql: string, params: (string | number | Uint8Array | null)[]): void
  close(): void
}

/** The tables of the older form, one per type. */
const tablePrefix = 'o_'

/** Quoted table name of a record type; type names are plain identifiers (see defineSchema). */
function table(type: string): string {
  if (!typeName.test(type)) throw new Error(`Bad type name ${type}`)
  return `"${tablePrefix}${type}"`
}

type OpenedStore = { connection: StorageConnection; contents: StoredContents }

// SQLite's primary result codes that mean the file's content is damaged; every other failure
// (busy, locked, full, I/O, no memory, cannot open) leaves an intact file that a later try may open.
const SQLITE_CORRUPT = 11
const SQLITE_FORMAT = 24
const SQLITE_NOTADB = 26
const damagedCodes = new Set([SQLITE_CORRUPT, SQLITE_FORMAT, SQLITE_NOTADB])
const damagedNames = /^SQLITE_(CORRUPT|FORMAT|NOTADB)(_|$)/

/**
 * Whether an SQLite error means damaged content. better-sqlite3 names the code ("SQLITE_NOTADB",
 * "SQLITE_IOERR_WRITE"); expo-sqlite writes it into the message ("Error code 26: …").
 */
export function classifySqliteError(error: unknown): 'damaged' | 'unavailable' {
  const code = (error as { code?: unknown } | null)?.code
  if (typeof code === 'string' && damagedNames.test(code)) return 'damaged'
  const message = error instanceof Error ? error.message : String(error)
  const numbered = /Error code (\d+)/.exec(message)
  // Extended codes carry the primary code in their low byte.
  if (numbered && damagedCodes.has(Number(numbered[1]) & 0xff)) return 'damaged'
  return 'unavailable'
}

export interface SqliteStoreOptions {
  /**
   * `FULL` (the default) syncs the log at every commit, so a commit survives power loss; `NORMAL`
   * only at checkpoints, which still survives the process being killed. Tests take `NORMAL`: an
   * fsync per commit changes nothing they can see and would only slow them down.
   */
  synchronous?: 'FULL' | 'NORMAL'
  /** The file was there before the open and held 0 bytes: whatever it held is gone. */
  wasEmptyFile?: boolean
  /** Where such a loss is reported; the store opens empty all the same. */
  report?: (error: unknown) => void
}

/**
 * Reads a database file: one table per record type, one row per record (`seq` keeps the
 * insertion order, `v` the fields as JSON), and `_meta` with the schema and its version.
 * Takes over the fresh connection: it is closed when the file cannot be read.
 */
export function openSqliteStore(sql: SqlAdapter, options: SqliteStoreOptions = {}): OpenedStore {
  let opened: OpenedStore
  try {
    opened = readStore(sql, options.synchronous ?? 'FULL')
  } catch (error) {
    sql.close()
    throw error
  }
  if (options.wasEmptyFile && opened.contents.meta.size === 0) {
    options.report?.(new Error('The database file was empty (0 bytes): its records are gone'))
  }
  return opened
}

/**
 * The store: `_meta` with the schema and its version; `_chunks`, each type's records by seq
 * ranges in columns (see codec.ts); and `_log`, one entry per commit since the chunks were
 * written. A commit appends one entry; now and then the changed chunks are written anew and the
 * log is emptied. Files of the older form hold a table per type (`o_<Type>`, one JSON row per
 * record); they are read as rows and written anew as chunks at once.
 */
function readStore(sql: SqlAdapter, synchronous: 'FULL' | 'NORMAL'): OpenedStore {
  // WAL keeps a committed transaction when the process dies; FULL also syncs the log at every
  // commit, so a commit survives power loss and an operating-system crash.
  sql.exec('PRAGMA journal_mode = WAL')
  sql.exec(`PRAGMA synchronous = ${synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`)
  const names = sql
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
    .map((r) => r.name)
  const hasMeta = names.includes('_meta')
  const legacyTypes = names.filter((n) => n.startsWith(tablePrefix)).map((n) => n.slice(2))
  if (!hasMeta && names.length > 0) {
    throw new DatabaseOpenError('damaged', 'The file holds tables of another program')
  }
  sql.exec('CREATE TABLE IF NOT EXISTS _meta (k TEXT PRIMARY KEY, v TEXT NOT NULL)')
  sql.exec(
    'CREATE TABLE IF NOT EXISTS _chunks (type TEXT NOT NULL, n INTEGER NOT NULL, ' +
      'bytes BLOB NOT NULL, text TEXT NOT NULL, PRIMARY KEY (type, n)) WITHOUT ROWID',
  )
  sql.exec('CREATE TABLE IF NOT EXISTS _log (n INTEGER PRIMARY KEY, entry TEXT NOT NULL)')
  const meta = new Map(
    sql.all<{ k: string; v: string }>('SELECT k, v FROM _meta').map((r) => [r.k, r.v]),
  )
  const rows = new Map<string, StoredRow[]>()
  for (const type of legacyTypes) {
    if (!typeName.test(type)) continue
    rows.set(
      type,
      sql.all<{ seq: number; json: string }>(
        `SELECT seq, v AS json FROM ${table(type)} ORDER BY seq`,
      ),
    )
  }
  const chunks: StoredChunks = {
    last: new Map(
      sql
        .all<{ type: string; n: number }>('SELECT type, MAX(n) AS n FROM _chunks GROUP BY type')
        .map((r) => [r.type, r.n]),
    ),
    each: () => sql.each<StoredChunk>('SELECT type, n, bytes, text FROM _chunks ORDER BY type, n'),
  }
  const log = sql.all<{ entry: string }>('SELECT entry FROM _log ORDER BY n').map((r) => r.entry)

  /** One transaction; on an error nothing of it stays. */
  const transaction = (body: () => void) => {
    sql.exec('BEGIN IMMEDIATE')
    try {
      body()
      sql.exec('COMMIT')
    } catch (error) {
      try {
        sql.exec('ROLLBACK')
      } catch {
        // The failed statement may have ended the transaction already.
      }
      throw error
    }
  }
  const writeMeta = (entries: [string, string][]) => {
    for (const [k, v] of entries)
      sql.run('INSERT OR REPLACE INTO _meta (k, v) VALUES (?, ?)', [k, v])
  }

  const connection: LogConnection = {
    kind: 'log',
    append(entry, entries) {
      transaction(() => {
        if (entry !== undefined) sql.run('INSERT INTO _log (entry) VALUES (?)', [entry])
        writeMeta(entries)
      })
    },
    compact(snapshot) {
      transaction(() => {
        if (snapshot.replaceAll) {
          sql.run('DELETE FROM _chunks', [])
          for (const type of legacyTypes) sql.exec(`DROP TABLE IF EXISTS ${table(type)}`)
        }
        for (const { type, n } of snapshot.remove) {
          sql.run('DELETE FROM _chunks WHERE type = ? AND n = ?', [type, n])
        }
        for (const chunk of snapshot.put) {
          sql.run('INSERT OR REPLACE INTO _chunks (type, n, bytes, text) VALUES (?, ?, ?, ?)', [
            chunk.type,
            chunk.n,
            chunk.bytes,
            chunk.text,
          ])
        }
        sql.run('DELETE FROM _log', [])
        writeMeta(snapshot.meta)
      })
      if (snapshot.replaceAll) legacyTypes.length = 0
    },
    close() {
      sql.close()
    },
  }
  return { connection, contents: { meta, rows, chunks, log } }
}

const fileName = /^[A-Za-z0-9][A-Za-z0-9._-]*$/

/** Database names become file names: no separators, no leading dot. */
export function checkFileName(name: string): void {
  if (!fileName.test(name)) throw new Error(`Bad database name "${name}"`)
}

/** The database file's name and the names of the files SQLite may keep beside it. */
export function databaseFiles(name: string): string[] {
  checkFileName(name)
  return ['', '-wal', '-shm', '-journal'].map((suffix) => name + suffix)
}

/** What moving a database needs of the file system, by file name. */
interface FileMover {
  exists(file: string): boolean
  rename(file: string, newFile: string): void
}

/** Renames the database files; refuses, moving nothing, when a file of the new name exists. */
export function moveFiles(name: string, newName: string, files: FileMover): void {
  const from = databaseFiles(name)
  const to = databaseFiles(newName)
  // Never over another file: it may be a damaged database kept aside earlier.
  const taken = to.find((file) => files.exists(file))
  if (taken !== undefined) throw new Error(`${taken} exists already`)
  from.forEach((file, i) => {
    if (files.exists(file)) files.rename(file, to[i])
  })
}
