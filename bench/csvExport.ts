/**
 * The CSV export of a heavy user's history: 20,000 finished sessions with tags and notes, read
 * from the real database over SQLite and turned into the file's text. Prints figures; asserts
 * nothing.
 *
 *   npx tsx bench/csvExport.ts
 */
import { exportCSV, sessionsForExport, sessionsToCsv } from '@/core/mainStore/export'
import { SessionSchema } from '@/data/schema'
import { openMainStoreHarness } from '@/core/testing/mainStoreHarness'

import { fillHistory, measure, type Row, runWhenMain, SESSIONS, stats, timeAsync } from './_shared'

export async function runCsvExportBench(): Promise<Row[]> {
  const h = await openMainStoreHarness('2026-03-16T18:00:00')
  try {
    await h.launch()
    const { store } = h
    const db = store.realm!
    fillHistory(db, h.time.now().getTime(), {
      cycle: 10,
      stepSeconds: 300,
      stepXp: 5,
      noteEvery: 3,
      untaggedEvery: 4,
    })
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
  } finally {
    h.dispose()
  }
}

runWhenMain(__filename, runCsvExportBench, { heading: `${SESSIONS} sessions` })
