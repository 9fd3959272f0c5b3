/**
 * The database on the phone, over expo-sqlite's synchronous API. The browser loads
 * `index.web.ts` instead; Node (tests, benchmarks) imports `node.ts` by name.
 */
import { File } from 'expo-file-system'
import * as SQLite from 'expo-sqlite'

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

function adapter(db: SQLite.SQLiteDatabase): SqlAdapter {
  const statements = new Map<string, SQLite.SQLiteStatement>()
  return {
    exec: (sql) => db.execSync(sql),
    all: <T>(sql: string) => db.getAllSync<T>(sql),
    each: <T>(sql: string) => db.getEachSync<T>(sql),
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
type NativeFile = {
  exists: boolean
  size: number
  delete(): void
  rename(newName: string): void
}

function file(name: string, directory: string | undefined): NativeFile {
  const dir = directory ?? (SQLite.defaultDatabaseDirectory as string)
  return new File(dir.startsWith('file://') ? dir : `file://${dir}`, name) as unknown as NativeFile
}

const phoneDriver: StorageDriver = {
  async open(name, directory, report) {
    checkFileName(name)
    const existing = file(name, directory)
    const wasEmptyFile = existing.exists && existing.size === 0
    return openSqliteStore(adapter(SQLite.openDatabaseSync(name, undefined, directory)), {
      wasEmptyFile,
      report,
    })
  },
  async remove(name, directory) {
    for (const each of databaseFiles(name)) {
      const f = file(each, directory)
      if (f.exists) f.delete()
    }
  },
  async move(name, newName, directory) {
    moveFiles(name, newName, {
      exists: (each) => file(each, directory).exists,
      rename: (each, renamed) => file(each, directory).rename(renamed),
    })
  },
  classify: classifySqliteError,
}

export const database = makeFacility(phoneDriver)
export const { openDatabase, deleteDatabaseFiles, moveDatabaseFiles } = database
