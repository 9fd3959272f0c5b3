/* The CSV export of the session history, handed to the share sheet (a download in the browser). */
import { type Session, SessionSchema } from '@/data/schema'

import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'

export const csvFileName = 'wendaro-app-csv-export.csv'

const csvColumns = ['start', 'end', 'seconds', 'xp', 'oneTimeUpgrade', 'tag', 'note'] as const

/** Cells a spreadsheet would read as a formula begin with one of these. */
const formulaStart = /^[=+\-@]/
const needsQuotes = /[",\r\n]/

/**
 * One CSV cell: a text that a spreadsheet would take for a formula gets a leading apostrophe,
 * and one holding a comma, double quote or line break is quoted with its quotes doubled.
 */
export function csvCell(value: string): string {
  const safe = formulaStart.test(value) ? `'${value}` : value
  return needsQuotes.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

/** The CSV text of the sessions in the given order: a header row, then a row each, CRLF-ended. */
export function sessionsToCsv(sessions: Iterable<Session>): string {
  const lines = [csvColumns.join(',')]
  for (const session of sessions) {
    lines.push(
      [
        session.start.toISOString(),
        session.end ? session.end.toISOString() : '',
        String(session.seconds),
        String(session.xp),
        session.oneTimeUpgrade ? 'true' : 'false',
        session.tag?.name ?? '',
        session.note ?? '',
      ]
        .map(csvCell)
        .join(','),
    )
  }
  return lines.join('\r\n') + '\r\n'
}

/** The sessions of an export: the given ones or every finished one, newest first by `id`. */
export function sessionsForExport(store: MainStore, sessions?: readonly Session[]): Session[] {
  const db = store.realm
  if (!db || db.isClosed) return []
  const chosen = sessions
    ? sessions.filter((session) => db.isValid(session))
    : db
        .objects(SessionSchema)
        .filtered((session) => Boolean(session.end))
        .toArray()
  return chosen.sort((a, b) => b.id - a.id)
}

/**
 * Writes the history as CSV into the cache directory and opens the share sheet with it. Without a
 * session nothing happens; a failed write ends silently, a failed share goes to the crash reporter.
 */
export async function exportCSV(store: MainStore, sessions?: readonly Session[]): Promise<void> {
  const rows = sessionsForExport(store, sessions)
  if (rows.length === 0) return
  const { fileExport, share } = store.deps
  let file
  try {
    file = await fileExport.writeCacheFile(csvFileName, sessionsToCsv(rows), 'text/csv')
  } catch (error) {
    Helper.log('CSV export write', error)
    return
  }
  try {
    const answer = await share.shareFile(file, {
      title: 'Wendaro',
      message: 'Wendaro App CSV',
      subject: 'Wendaro App CSV Export',
    })
    store.analytics.logEvent('exportCSV', answer)
  } catch (error) {
    store.reportError(error)
  }
}
