import { Constants } from '@/core/Constants'
import { type Database, type DatabaseFacility, type OpenConfig } from '@/platform/database/types'
import { type Clock } from '@/platform/time/types'

import { type ContentEnv, Factory } from './Factory'
import { Patch } from './Patch'
import { localDatabaseName, localSchemaVersion, realmSchema, UserSettingSchema } from './schema'

/** Opening gives up after this many attempts, each failed one moving the file aside. */
export const maxOpenAttempts = 3

export interface SyncDeps {
  /** The platform's database functions. */
  database: DatabaseFacility
  clock: Clock
  /** What the first run and the content patches read, taken at the moment they run. */
  contentEnv: () => ContentEnv
  /** Directory of the database file; the platform's default when left out. */
  directory?: string
  /** The build switch that clears the database on every clear request; off when shipped. */
  resetDB?: boolean
  /** Where an error thrown by a change listener goes; the commit it follows stands. */
  onListenerError?: (error: unknown) => void
  /** Where a commit that could not be restored at opening is reported; the open goes on. */
  onRecoveryError?: (error: unknown) => void
}

/**
 * The database side of the client object: the configuration of the local database and the steps
 * of its life (open, move a damaged file aside, clear, first-run seed or content patches).
 */
export class Sync {
  readonly localRealmConfig: OpenConfig
  private readonly resetDB: boolean
  /** Names already given to damaged files, so two failures in one millisecond keep both. */
  private readonly asideNames = new Set<string>()

  constructor(private readonly deps: SyncDeps) {
    this.localRealmConfig = {
      schema: realmSchema,
      schemaVersion: localSchemaVersion,
      name: localDatabaseName,
      directory: deps.directory,
      clock: deps.clock,
      onListenerError: deps.onListenerError,
      onRecoveryError: deps.onRecoveryError,
    }
    this.resetDB = deps.resetDB ?? Constants.resetDB
  }

  /** Opens the database; rejects when the file is damaged or its schema cannot be migrated. */
  getRealm(): Promise<Database> {
    return this.deps.database.openDatabase(this.localRealmConfig)
  }

  /**
   * Moves the database file and its companions aside, named with the time, so the next
   * `getRealm` starts an empty database while the old file stays for inspection. Deletes it when
   * it cannot be moved. Gives the name it was moved to, or none when it was deleted.
   */
  async deleteCorruptRealm(): Promise<string | undefined> {
    const { name, directory } = this.localRealmConfig
    const stamp = this.deps.clock.now().toISOString().replace(/[:.]/g, '-')
    let aside = `${name}-damaged-${stamp}`
    for (let n = 2; this.asideNames.has(aside); n++) aside = `${name}-damaged-${stamp}-${n}`
    this.asideNames.add(aside)
    try {
      await this.deps.database.moveDatabaseFiles(name, aside, directory)
      return aside
    } catch {
      await this.deps.database.deleteDatabaseFiles(name, directory)
      return undefined
    }
  }

  /**
   * `getRealm`, and after each failure `report` and `deleteCorruptRealm` before the next attempt;
   * rejects with the last error once `maxOpenAttempts` opens have failed.
   */
  async getRealmOrRecover(report: (error: unknown) => void): Promise<Database> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.getRealm()
      } catch (error) {
        report(error)
        if (attempt >= maxOpenAttempts) throw error
        await this.deleteCorruptRealm()
      }
    }
  }

  /** Deletes every record of every type in one write, when forced or when `resetDB` is on. */
  clearDB(force: boolean, db: Database): void {
    if (!force && !this.resetDB) return
    db.write(() => db.deleteAll())
  }

  /**
   * A database without a user record is cleared and receives the user record and the whole
   * catalogue in one write, so a stop in between leaves nothing behind; any other database
   * receives the content patch steps above its patch level.
   */
  seedOrPatchIfNeeded(db: Database): void {
    const env = this.deps.contentEnv()
    if (db.objects(UserSettingSchema).isEmpty()) {
      db.write(() => {
        this.clearDB(true, db)
        Factory.seedPublicRealm(db, env)
      })
    } else {
      Patch.run(db, env)
    }
  }
}
