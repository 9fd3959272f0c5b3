/**
 * The database in Node (tests, benchmarks, scripts) over better-sqlite3. The app itself loads
 * `index.ts` (phone) or `index.web.ts` (browser); import this file by name.
 */
import BetterSqlite from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'

import { makeFacility } from './facility'
import { checkFileName, databaseFiles, moveFiles, openSqliteStore, type SqlAdapter } from './sqlite'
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
    run(sql, params) {
      let statement = statements.get(sql)
      if (!statement) statements.set(sql, (statement = db.prepare(sql)))
      statement.run(...params)
    },
    close: () => void db.close(),
  }
}

const nodeDriver: StorageDriver = {
  async open(name, directory) {
    const file = filePath(name, directory)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    return openSqliteStore(adapter(new BetterSqlite(file)))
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
}

export const database = makeFacility(nodeDriver)
export const { openDatabase, deleteDatabaseFiles, moveDatabaseFiles } = database
