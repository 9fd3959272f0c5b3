import { type SyncedType, syncedTypes } from '../syncProtocol'

export type Stamps = Record<SyncedType, Date | null | undefined>

export interface SyncPlan {
  /** Types to download, each with the stamp to keep once merged (none: the time of the merge). */
  downloads: { type: SyncedType; stamp: Date | null }[]
  uploads: SyncedType[]
  /** Types with nothing to do in this run. */
  settled: SyncedType[]
}

/** Whole seconds: stamps that differ by milliseconds only count as equal. */
const wholeSeconds = (date: Date) => Math.floor(date.getTime() / 1000)

function serverStamp(changes: unknown, type: SyncedType): Date | null {
  const text = (changes as Record<string, unknown> | null | undefined)?.[type]
  if (typeof text !== 'string') return null
  const date = new Date(text)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * What a run does with each type, from the local stamps and the server's "changes": the newer
 * side wins; with both stamps empty the server's copy comes first; equal stamps mean nothing to
 * do unless the upload is forced. Levels are uploaded only inside the donut upload.
 */
export function planSync(local: Stamps, changes: unknown, forcedUpload: boolean): SyncPlan {
  const plan: SyncPlan = { downloads: [], uploads: [], settled: [] }
  for (const type of syncedTypes) {
    const l = local[type] ? wholeSeconds(local[type]) : null
    const server = serverStamp(changes, type)
    const s = server ? wholeSeconds(server) : null
    if ((l === null && s === null) || (s !== null && (l === null || l < s))) {
      plan.downloads.push({ type, stamp: s === null ? null : new Date(s * 1000) })
    } else if (s !== null && l === s && !forcedUpload) {
      plan.settled.push(type)
    } else {
      plan.uploads.push(type)
    }
  }
  if (plan.uploads.includes('DonutLvl')) {
    plan.uploads = plan.uploads.filter((type) => type !== 'DonutLvl')
    plan.settled.push('DonutLvl')
  }
  return plan
}
