import { Constants } from '@/core/Constants'
import { type CrashReporter } from '@/platform/crashReporter/types'
import { type Credentials } from '@/platform/credentials/types'
import { type Database } from '@/platform/database/types'
import { type Network } from '@/platform/network/types'
import { type Clock } from '@/platform/time/types'

import { type Api } from './Api'
import { integrateDownloadedData } from './recordSync/merge'
import { planSync, type Stamps } from './recordSync/plan'
import { uploadBody } from './recordSync/upload'
import { type SyncData, UserSettingSchema } from './schema'
import { type SyncedType, syncedTypes, uploadNeeded } from './syncProtocol'
import { loadOrCreateFirstSyncData } from './syncStamps'

export interface RecordSyncDeps {
  api: Api
  credentials: Credentials
  network: Network
  clock: Clock
  crashReporter: CrashReporter
}

const stampField = (type: SyncedType) => (type[0].toLowerCase() + type.slice(1)) as keyof SyncData

/**
 * The per-type record sync. A run compares the stamps, then downloads and merges, or uploads,
 * each type. A type's local stamp changes only together with its merge, and an upload counts
 * only once the server took it, so a run cut short anywhere leaves work for the next one and
 * loses nothing.
 */
export class RecordSync {
  constructor(private readonly deps: RecordSyncDeps) {}

  /**
   * One run. `completion` is called exactly once: at once without an account or connection,
   * else when every type is settled (uploads settle when sent). The promise resolves once every
   * request of the run has been answered, with the types whose download was merged.
   */
  async run(db: Database, completion?: () => void): Promise<SyncedType[]> {
    let completed = false
    const complete = () => {
      if (completed) return
      completed = true
      try {
        completion?.()
      } catch (error) {
        this.report(error)
      }
    }
    const merged: SyncedType[] = []
    try {
      await this.runSteps(db, complete, merged)
    } catch (error) {
      this.report(error)
    } finally {
      complete()
    }
    return merged
  }

  private async runSteps(
    db: Database,
    complete: () => void,
    mergedTypes: SyncedType[],
  ): Promise<void> {
    const { api, credentials, network } = this.deps
    const token = await credentials.getAccessToken().catch(() => null)
    if (!token) return
    if (!(await network.isConnected().catch(() => false))) return
    if (db.isClosed) return
    const data = loadOrCreateFirstSyncData(db, db.objects(UserSettingSchema).first())
    const answer = await api.getAnswer(token, Constants.apiUrlLastSync)
    if (!answer || db.isClosed) return
    if (!Array.isArray(answer.to_dos)) {
      this.report(new Error('last_sync answer without "to_dos"'))
      return
    }
    const local = Object.fromEntries(syncedTypes.map((t) => [t, data[stampField(t)]])) as Stamps
    const plan = planSync(local, answer.changes, answer.to_dos.includes(uploadNeeded))

    let settledCount = 0
    const settle = () => {
      if (++settledCount === syncedTypes.length) complete()
    }
    plan.settled.forEach(settle)

    const downloads = new Map(
      plan.downloads.map(({ type }) => [
        type,
        api.getAnswer(token, `${Constants.apiUrlSyncUpdate}/${type}`),
      ]),
    )
    const merged = new Map<SyncedType, Promise<void>>()
    const tagsFirst = [...plan.downloads].sort(
      (x, y) => Number(y.type === 'Tag') - Number(x.type === 'Tag'),
    )
    for (const { type, stamp } of tagsFirst) {
      // Sessions link to tags, so their merge waits for the tags'.
      const before = type === 'Session' ? merged.get('Tag') : undefined
      const merge = downloads
        .get(type)!
        .then(async (received) => {
          await before
          if (received && this.merge(db, type, received, stamp)) mergedTypes.push(type)
        })
        .catch((error: unknown) => this.report(error))
        .finally(settle)
      merged.set(type, merge)
    }

    const uploads = plan.uploads.map((type) => {
      const body = uploadBody(db, type, data)
      const sent = api.postAnswer(token, Constants.apiUrlSyncUpdate, body).then((received) => {
        if (received && !db.isClosed) {
          const user = db.objects(UserSettingSchema).first()
          if (user) db.write(() => (user.last_sync = this.deps.clock.now()))
        }
      })
      settle()
      return sent.catch((error: unknown) => this.report(error))
    })
    await Promise.all([...merged.values(), ...uploads])
  }

  /** The merge, the type's stamp and `last_sync`, in one write. */
  private merge(
    db: Database,
    type: SyncedType,
    answer: Record<string, unknown>,
    stamp: Date | null,
  ): boolean {
    if (db.isClosed) return false
    const now = this.deps.clock.now()
    db.write(() => {
      integrateDownloadedData(db, answer, { report: (error) => this.report(error) })
      const data = loadOrCreateFirstSyncData(db, undefined)
      ;(data as Record<string, unknown>)[stampField(type)] = stamp ?? now
      const user = db.objects(UserSettingSchema).first()
      if (user) user.last_sync = now
    })
    return true
  }

  private report(error: unknown) {
    this.deps.crashReporter.recordError(error, { step: 'record sync' })
  }
}
