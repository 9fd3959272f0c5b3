import { OneTimeUpgradeSchema, type Session, SessionSchema, TagSchema } from '@/data/schema'
import { fillHistory, SESSIONS } from '@/data/testing/history'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { csvCell, csvFileName } from './export'

let h: MainStoreHarness
const { launched } = storesPerTest()

async function started() {
  h = await launched('2026-03-02T09:00:00')
  return h
}

const db = () => h.store.realm!
const exported = () => h.deps.fileExport.files.get(csvFileName)

function addSession(id: number, fields: Partial<Session> = {}): Session {
  return db().write(() =>
    db().create(SessionSchema, {
      id,
      start: new Date(id),
      end: new Date(id + 1_500_000),
      seconds: 1500,
      xp: 3,
      ...fields,
    }),
  )
}

describe('CSV export', () => {
  it('writes a known history byte for byte, newest first, and shares it', async () => {
    await started()
    const work = db().objects(TagSchema).filtered({ id: 1 }).first()!
    const boost = db().objects(OneTimeUpgradeSchema).first()!
    addSession(Date.UTC(2026, 0, 5, 8, 0), { tag: work, note: '=1+2' })
    addSession(Date.UTC(2026, 0, 6, 9, 30), { seconds: 61, xp: 0, note: 'a, "b"\nc' })
    addSession(Date.UTC(2026, 0, 7, 23, 59, 59, 5), { oneTimeUpgrade: boost, note: '-5 @home +1' })
    // Still running: not part of the history.
    addSession(Date.UTC(2026, 0, 8, 7, 0), { end: undefined })

    await h.store.exportCSV()

    expect(exported()).toBe(
      'start,end,seconds,xp,oneTimeUpgrade,tag,note\r\n' +
        "2026-01-07T23:59:59.005Z,2026-01-08T00:24:59.005Z,1500,3,true,,'-5 @home +1\r\n" +
        '2026-01-06T09:30:00.000Z,2026-01-06T09:55:00.000Z,61,0,false,,"a, ""b""\nc"\r\n' +
        "2026-01-05T08:00:00.000Z,2026-01-05T08:25:00.000Z,1500,3,false,work,'=1+2\r\n",
    )
    expect(h.deps.share.shared).toEqual([
      {
        file: { uri: `file:///cache/${csvFileName}`, name: csvFileName, mimeType: 'text/csv' },
        options: {
          title: 'Wendaro',
          message: 'Wendaro App CSV',
          subject: 'Wendaro App CSV Export',
        },
      },
    ])
    expect(h.deps.analytics.events.filter((e) => e.name === 'exportCSV')).toEqual([
      { name: 'exportCSV', params: { shared: true } },
    ])
  })

  it('writes a heavy history whole: a header and a row per session, newest first', async () => {
    await started()
    const hour = 3_600_000
    const now = Date.UTC(2026, 2, 1, 12)
    // One session an hour back from now; session i lasts (1 + i % 4) * 300 s for 2 xp a step.
    fillHistory(db(), now, { cycle: 4, stepSeconds: 300, stepXp: 2 })
    const byStart = (iso: string) =>
      db()
        .objects(SessionSchema)
        .filtered({ id: Date.parse(iso) })
        .first()!
    const work = db().objects(TagSchema).filtered({ id: 1 }).first()!
    const boost = db().objects(OneTimeUpgradeSchema).first()!
    db().write(() => {
      const lab = db().create(TagSchema, {
        id: 99,
        name: 'R&D, "lab"',
        color: 1,
        colorHex: '#FFCD79',
      })
      Object.assign(byStart('2026-03-01T11:00:00.000Z'), { tag: work, note: 'last one' })
      Object.assign(byStart('2025-01-08T20:00:00.000Z'), {
        tag: lab,
        note: 'line 1\nline 2',
        oneTimeUpgrade: boost,
      })
      Object.assign(byStart('2023-11-19T04:00:00.000Z'), { tag: undefined, note: '=first' })
    })

    await h.store.exportCSV()

    const lines = exported()!.split('\r\n')
    // The text ends with a line break, so the split leaves an empty tail.
    expect([lines.length, lines[0], lines.at(-1)]).toEqual([
      SESSIONS + 2,
      'start,end,seconds,xp,oneTimeUpgrade,tag,note',
      '',
    ])
    const rows = lines.slice(1, -1)
    expect(rows.map((row) => row.slice(0, row.indexOf(',')))).toEqual(
      Array.from({ length: SESSIONS }, (_, k) => new Date(now - (k + 1) * hour).toISOString()),
    )
    expect([rows[0], rows[SESSIONS - 10_001], rows[SESSIONS - 1]]).toEqual([
      '2026-03-01T11:00:00.000Z,2026-03-01T11:20:00.000Z,1200,8,false,work,last one',
      '2025-01-08T20:00:00.000Z,2025-01-08T20:05:00.000Z,300,2,true,"R&D, ""lab""","line 1\nline 2"',
      "2023-11-19T04:00:00.000Z,2023-11-19T04:05:00.000Z,300,2,false,,'=first",
    ])
  })

  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@cmd', "'@cmd"],
    ['=a,b', `"'=a,b"`],
    ['say "hi"', '"say ""hi"""'],
    ['two\r\nlines', '"two\r\nlines"'],
    ["it's 1+1=2", "it's 1+1=2"],
  ])('cell %j is written as %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell)
  })

  it('writes no file and opens no share sheet without a finished session', async () => {
    await started()
    addSession(1, { end: undefined })
    await h.store.exportCSV()
    expect(exported()).toBeUndefined()
    expect(h.deps.share.shared).toEqual([])
  })

  it('exports a given list instead of the whole history', async () => {
    await started()
    const older = addSession(1_000)
    addSession(2_000)
    const newer = addSession(3_000)
    await h.store.exportCSV([older, newer])
    expect(
      exported()!
        .split('\r\n')
        .slice(1, -1)
        .map((row) => row.slice(0, 24)),
    ).toEqual([new Date(3_000).toISOString(), new Date(1_000).toISOString()])
  })

  it('ends silently when the file cannot be written, and reports a failing share sheet', async () => {
    await started()
    addSession(1_000)
    h.deps.fileExport.failure = new Error('disk full')
    await h.store.exportCSV()
    expect(h.deps.share.shared).toEqual([])
    expect(h.deps.crashReporter.errors).toEqual([])

    h.deps.fileExport.failure = undefined
    const dismissed = new Error('share sheet dismissed')
    h.deps.share.failure = dismissed
    await h.store.exportCSV()
    expect(h.deps.crashReporter.errors.map((e) => e.error)).toEqual([dismissed])
    expect(h.deps.analytics.events.map((e) => e.name)).not.toContain('exportCSV')
  })
})
