/**
 * The database on the phone, over expo-sqlite's synchronous API. The browser loads
 * `index.web.ts` instead; Node (tests, benchmarks) imports `node.ts` by name.
 */
import { File } from 'expo-file-system'
import * as SQLite from 'expo-sqlite'

import { makeFacility } from './facility'
import { checkFileName, companionSuffixes, openSqliteStore, type SqlAdapter } from './sqlite'
import { type StorageDriver } from './types'

export * from './public'

function adapter(db: SQLite.SQLiteDatabase): SqlAdapter {
  const statements = new Map<string, SQLite.SQLiteStatement>()
  return {
    exec: (sql) => db.execSync(sql),
    all: <T>(sql: string) => db.getAllSync<T>(sql),
    run(sql, params) {
      let statement = statements.get(sql)
      if (!statement) statements.set(sql, (statement = db.prepareSync(sql)))
      statement.executeSync(params)
    },
    close() {
      for (const statement of statements.values()) statement.finalizeSync()
      statements.clear()
      db.closeSync()
    },
  }
}

// The calls used here; typed by hand because the web typecheck sees the browser build of File.
type NativeFile = { exists: boolean; delete(): void; rename(newName: string): void }

function file(name: string, directory: string | undefined): NativeFile {
  checkFileName(name)
  const dir = directory ?? (SQLite.defaultDatabaseDirectory as string)
  return new File(dir.startsWith('file://') ? dir : `file://${dir}`, name) as unknown as NativeFile
}

export const phoneDriver: StorageDriver = {
  async open(name, directory) {
    checkFileName(name)
    const db = SQLite.openDatabaseSync(name, undefined, directory)
    try {
      return openSqliteStore(adapter(db))
    } catch (error) {
      db.closeSync()
      throw error
    }
  },
  async remove(name, directory) {
    for (const suffix of ['', ...companionSuffixes]) {
      const f = file(name + suffix, directory)
      if (f.exists) f.delete()
    }
  },
  async move(name, newName, directory) {
    checkFileName(newName)
    for (const suffix of ['', ...companionSuffixes]) {
      const f = file(name + suffix, directory)
      if (f.exists) f.rename(newName + suffix)
    }
  },
}

export const database = makeFacility(phoneDriver)
export const { openDatabase, deleteDatabaseFiles, moveDatabaseFiles } = database
