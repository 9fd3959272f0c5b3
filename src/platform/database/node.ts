/**
 * The database in Node (tests, benchmarks, scripts) over better-sqlite3. The app itself loads
 * `index.ts` (phone) or `index.web.ts` (browser); import this file by name.
 */
import BetterSqlite from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'

import { makeFacility } from './facility'
import { checkFileName, companionSuffixes, openSqliteStore, type SqlAdapter } from './sqlite'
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

export const nodeDriver: StorageDriver = {
  async open(name, directory) {
    const file = filePath(name, directory)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    const db = new BetterSqlite(file)
    try {
      return openSqliteStore(adapter(db))
    } catch (error) {
      db.close()
      throw error
    }
  },
  async remove(name, directory) {
    const file = filePath(name, directory)
    for (const suffix of ['', ...companionSuffixes]) fs.rmSync(file + suffix, { force: true })
  },
  async move(name, newName, directory) {
    const from = filePath(name, directory)
    const to = filePath(newName, directory)
    // Never over another file: it may be a damaged database kept aside earlier.
    for (const suffix of ['', ...companionSuffixes]) {
      if (fs.existsSync(to + suffix)) throw new Error(`${newName + suffix} exists already`)
    }
    for (const suffix of ['', ...companionSuffixes]) {
      if (fs.existsSync(from + suffix)) fs.renameSync(from + suffix, to + suffix)
    }
  },
}

export const database = makeFacility(nodeDriver)
export const { openDatabase, deleteDatabaseFiles, moveDatabaseFiles } = database
