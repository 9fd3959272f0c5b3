/**
 * The database in Node (tests, benchmarks, scripts) over better-sqlite3. The app itself loads
 * `index.ts` (phone) or `index.web.ts` (browser); import this file by name.
 */
import BetterSqlite from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'

import { makeFacility } from './facility'
import {
  checkFileName,
  classifySqliteError,
  databaseFiles,
  moveFiles,
  openSqliteStore,
  type SqlAdapter,
} from './sqlite'
import { type StorageDriver } from './types'

export * from './public'

function filePath(name: string, directory?: string): string {
  checkFileName(name)
  return path.join(directory ?? process.cwd(), name)
}

function adapter(db: BetterSqlite.Database): SqlAdapter {
  const statements = new Map<string, BetterSqlite.Statement>()
  return {
    exec: (sql) => void db.exec(sql),
    all: <T>(sql: string) => db.prepare(sql).all() as T[],
    each: <T>(sql: string) => db.prepare(sql).iterate() as IterableIterator<T>,
    run(sql, params) {
      let statement = statements.get(sql)
      if (!statement) statements.set(sql, (statement = db.prepare(sql)))
      // better-sqlite3 binds bytes as a Buffer only.
      statement.run(
        ...params.map((p) =>
          p instanceof Uint8Array && !Buffer.isBuffer(p)
            ? Buffer.from(p.buffer, p.byteOffset, p.byteLength)
            : p,
        ),
      )
    },
    close: () => void db.close(),
  }
}

export interface NodeDatabaseOptions {
  /** Wraps each connection's SQL calls, e.g. so a test can make them fail as a full disk would. */
  wrap?: (sql: SqlAdapter) => SqlAdapter
  /** See `SqliteStoreOptions`; `FULL` unless given. */
  synchronous?: 'FULL' | 'NORMAL'
}

const nodeDriver = (options: NodeDatabaseOptions = {}): StorageDriver => ({
  async open(name, directory, report) {
    const file = filePath(name, directory)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    const wasEmptyFile = fs.existsSync(file) && fs.statSync(file).size === 0
    const sql = adapter(new BetterSqlite(file))
    return openSqliteStore(options.wrap ? options.wrap(sql) : sql, {
      wasEmptyFile,
      report,
      synchronous: options.synchronous,
    })
  },
  async remove(name, directory) {
    for (const file of databaseFiles(name)) fs.rmSync(filePath(file, directory), { force: true })
  },
  async move(name, newName, directory) {
    moveFiles(name, newName, {
      exists: (file) => fs.existsSync(filePath(file, directory)),
      rename: (file, newFile) =>
        fs.renameSync(filePath(file, directory), filePath(newFile, directory)),
    })
  },
  classify: classifySqliteError,
})

/** The Node database with test seams; `database` is the plain one. */
export const nodeDatabase = (options?: NodeDatabaseOptions) => makeFacility(nodeDriver(options))

export const database = nodeDatabase()
export const { openDatabase, deleteDatabaseFiles, moveDatabaseFiles } = database
