import { Constants } from '@/core/Constants'
import { DatabaseOpenError } from '@/platform/database/errors'
import { type Database, type DatabaseFacility, type OpenConfig } from '@/platform/database/types'
import { type Clock } from '@/platform/time/types'

import { type ContentEnv, Factory } from './Factory'
import { Patch } from './Patch'
import { localDatabaseName, localSchemaVersion, realmSchema, UserSettingSchema } from './schema'

/** Opening gives up after this many attempts. */
export const maxOpenAttempts = 3

/** The wait before opening again after a passing failure (busy, full, failing disk), per try. */
export const openRetryDelayMs = 500

/** Whether a failed open means the file's content is damaged or cannot be migrated. */
export function isDamagedFile(error: unknown): boolean {
  return error instanceof DatabaseOpenError && error.reason !== 'unavailable'
}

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
  /** Where what the store had to drop or mend is reported; the database goes on. */
  onRecoveryError?: (error: unknown) => void
  /** Waits before the next open after a passing failure; no wait when left out. */
  wait?: (ms: number) => Promise<void>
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
      // The open session is looked up after every tick.
      indexedEmpty: { Session: ['end'] },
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
   * `getRealm` starts an empty database while the old file stays for inspection. Gives the name
   * it was moved to; rejects when it cannot be moved, and then deletes nothing.
   */
  async deleteCorruptRealm(): Promise<string> {
    const { name, directory } = this.localRealmConfig
    const stamp = this.deps.clock.now().toISOString().replace(/[:.]/g, '-')
    let aside = `${name}-damaged-${stamp}`
    for (let n = 2; this.asideNames.has(aside); n++) aside = `${name}-damaged-${stamp}-${n}`
    this.asideNames.add(aside)
    await this.deps.database.moveDatabaseFiles(name, aside, directory)
    return aside
  }

  /**
   * `getRealm`, tried at most `maxOpenAttempts` times; every failure goes to `report`. A file
   * whose content is damaged or cannot be migrated is moved aside before the next try (and its
   * new name goes to `onMovedAside`); after a passing failure (busy, full, failing disk) the file
   * stays as it is and the next try comes after a wait. Rejects with the last error.
   */
  async getRealmOrRecover(
    report: (error: unknown) => void,
    onMovedAside?: (aside: string) => void,
  ): Promise<Database> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.getRealm()
      } catch (error) {
        report(error)
        if (attempt >= maxOpenAttempts) throw error
        if (isDamagedFile(error)) {
          try {
            const aside = await this.deleteCorruptRealm()
            onMovedAside?.(aside)
          } catch (moveError) {
            report(moveError)
          }
        } else {
          await this.deps.wait?.(openRetryDelayMs * attempt)
        }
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
