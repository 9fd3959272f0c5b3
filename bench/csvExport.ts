/**
 * The CSV export of a heavy user's history: 20,000 finished sessions with tags and notes, read
 * from the real database over SQLite and turned into the file's text. Prints figures; asserts
 * nothing.
 *
 *   npx tsx bench/csvExport.ts
 */
import { exportCSV, sessionsForExport, sessionsToCsv } from '@/core/mainStore/export'
import { SessionSchema } from '@/data/schema'

import {
  heavyHistory,
  measure,
  type Row,
  runWhenMain,
  SESSIONS,
  stats,
  timeAsync,
  withHeavyUser,
} from './_shared'

export function runCsvExportBench(): Promise<Row[]> {
  return withHeavyUser({ ...heavyHistory, noteEvery: 3 }, async ({ store }) => {
    const db = store.realm!
    // Notes that need quoting and the formula guard, as a real history may hold.
    db.write(() => {
      for (const session of db.objects(SessionSchema).filtered((s) => s.id % 7 === 0)) {
        session.note = `=total, "focus"\nday ${session.id % 100}`
      }
    })
    let bytes = 0
    const rows = [
      measure(
        `sessionsToCsv (${SESSIONS} sessions)`,
        20,
        '< 300 ms',
        () => {
          bytes = sessionsToCsv(sessionsForExport(store)).length
        },
        2,
      ),
      stats(
        'exportCSV, file and share sheet in memory',
        await timeAsync(10, () => exportCSV(store)),
        '< 300 ms',
      ),
    ]
    rows[0].figure += ` — ${(bytes / 1024 / 1024).toFixed(1)} MB`
    return rows
  })
}

runWhenMain(__filename, runCsvExportBench, { heading: `${SESSIONS} sessions` })
