/* A fresh database with the app's schema over SQLite in a temporary directory, for a test. */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { openDatabase } from '@/platform/database/node'
import { type Database } from '@/platform/database/types'

import { localDatabaseName, localSchemaVersion, realmSchema } from '../schema'

export interface TestDatabase {
  db: Database
  directory: string
  /** Closes the database and opens the same file again. */
  reopen(): Promise<Database>
  /** Closes the database and removes its directory. */
  dispose(): void
}

export async function openTestDatabase(): Promise<TestDatabase> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-data-'))
  const open = () =>
    openDatabase({
      schema: realmSchema,
      schemaVersion: localSchemaVersion,
      name: localDatabaseName,
      directory,
    })
  const t: TestDatabase = {
    db: await open(),
    directory,
    async reopen() {
      t.db.close()
      t.db = await open()
      return t.db
    },
    dispose() {
      if (!t.db.isClosed) t.db.close()
      fs.rmSync(directory, { recursive: true, force: true })
    },
  }
  return t
}
