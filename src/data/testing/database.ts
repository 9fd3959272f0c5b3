/* A fresh database with the app's schema over SQLite in a temporary directory, for a test. */
import { nodeDatabase } from '@/platform/database/node'
import { type Database } from '@/platform/database/types'
import { makeTempDirectory, removeTempDirectory } from '@/platform/testing/tempDirectory'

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
  const directory = makeTempDirectory('wendaro-data-')
  const open = () =>
    // An fsync per commit would only slow the tests; the kill test covers durability.
    nodeDatabase({ synchronous: 'NORMAL' }).openDatabase({
      schema: realmSchema,
      schemaVersion: localSchemaVersion,
      name: localDatabaseName,
      directory,
    })
  let db: Database
  try {
    db = await open()
  } catch (error) {
    removeTempDirectory(directory)
    throw error
  }
  const t: TestDatabase = {
    db,
    directory,
    async reopen() {
      t.db.close()
      t.db = await open()
      return t.db
    },
    dispose() {
      if (!t.db.isClosed) t.db.close()
      removeTempDirectory(directory)
    },
  }
  return t
}
