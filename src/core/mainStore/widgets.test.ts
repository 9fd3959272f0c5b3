import { type Session, SessionSchema, TagSchema } from '@/data/schema'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { widgetKey } from './widgets'

let h: MainStoreHarness
const { launched } = storesPerTest()

/** A user on the main screen on Monday 16 March 2026, 18:00. */
async function started(os: 'ios' | 'android' | 'web' = 'ios') {
  h = await launched('2026-03-16T18:00:00', { os })
  h.store.realm!.write(() => (h.store.userState!.introComplete = true))
  return h
}

const db = () => h.store.realm!
const tag = (id: number) => db().objects(TagSchema).filtered({ id }).first()!
const widget = () => {
  const text = h.deps.widgets.items.get(widgetKey)
  return text === undefined ? undefined : JSON.parse(text)
}

let nextId = 1
function addSession(start: string, seconds: number, fields: Partial<Session> = {}): Session {
  const begin = new Date(start).getTime()
  return db().write(() =>
    db().create(SessionSchema, {
      id: nextId++,
      start: new Date(begin),
      end: new Date(begin + seconds * 1000),
      seconds,
      xp: 1,
      ...fields,
    }),
  )
}

describe('widget record', () => {
  it('is written a second after the first screen, with every field in order', async () => {
    await started()
    h.store.makeViewTransition()
    await h.advance(999, 999)
    expect(widget()).toBeUndefined()
    await h.advance(1)
    const record = widget()
    expect(Object.keys(record)).toEqual([
      'level',
      'levelProgress',
      'currentLvlXP',
      'currentLvlXPTotal',
      'totalXP',
      'totalDonuts',
      'unSoldProgress',
      'username',
      'coins',
      'gems',
      'happiness',
      'predictiveHappiness',
      'predictiveHappinessNow',
      'streak',
      'calendar',
      'tagColors',
      'tagTimes',
      'totalTime',
      'tagIds',
      'dogs',
      'dogImage',
    ])
    expect(record).toMatchObject({
      level: 1,
      currentLvlXP: 2,
      currentLvlXPTotal: 20,
      username: 'notChanged',
      coins: 25,
      gems: 10,
      dogImage: '',
      totalTime: 'Last 14 days: 0:00',
      // Built when the timer fired.
      predictiveHappinessNow: new Date('2026-03-16T18:00:01').toISOString(),
    })
    expect(record.predictiveHappiness).toHaveLength(77)
    expect(record.calendar).toHaveLength(14)
    expect(record.dogs).toHaveLength(5)
    expect(record.tagIds).toEqual({
      1: 'work',
      2: 'study',
      3: 'social',
      uncategorized: 'uncategorized',
    })
    expect(record.tagColors.uncategorized).toEqual({ red: 0.92, green: 0.93, blue: 0.91 })
    expect(h.deps.widgets.reloads).toBe(1)
  })

  it('counts the sessions of the calendar 14 days by tag, largest first', async () => {
    await started()
    // 14 calendar days before today: outside. 00:05 on the 13th day before: inside.
    addSession('2026-03-02T23:00:00', 7200, { tag: tag(1) })
    addSession('2026-03-03T00:05:00', 3900, { tag: tag(2) })
    addSession('2026-03-16T09:00:00', 600, { tag: tag(1) })
    addSession('2026-03-15T09:00:00', 300)
    h.store.computeStreakCalendar()
    h.store.saveDataForiOSWidgets()
    await h.advance(1000)
    const record = widget()
    expect(record.tagTimes).toEqual([
      { name: 'study', time: '1:05' },
      { name: 'work', time: '0:10' },
      { name: 'uncategorized', time: '0:05' },
      { name: 'social', time: '0:00' },
    ])
    expect(record.totalTime).toBe('Last 14 days: 1:20')
    const days = record.calendar as { day: string; seconds: number }[]
    expect(days.at(-1)).toMatchObject({
      day: new Date('2026-03-03T00:00:00').toISOString(),
      seconds: 3900,
    })
    expect(days.reduce((sum, d) => sum + d.seconds, 0)).toBe(4800)
  })

  it('shares one entry between tags of the same name, coloured as the higher id', async () => {
    await started()
    const twin = db().write(() =>
      db().create(TagSchema, { id: 99, name: 'work', color: 1, colorHex: '#ff0000' }),
    )
    addSession('2026-03-16T09:00:00', 600, { tag: tag(1) })
    addSession('2026-03-16T10:00:00', 600, { tag: twin })
    h.store.saveDataForiOSWidgets()
    await h.advance(1000)
    const record = widget()
    expect(record.tagColors.work).toEqual({ red: 1, green: 0, blue: 0 })
    expect(record.tagTimes[0]).toEqual({ name: 'work', time: '0:20' })
    expect(record.tagTimes.filter((t: { name: string }) => t.name === 'work')).toHaveLength(1)
    expect(record.tagIds).toMatchObject({ 1: 'work', 99: 'work' })
  })

  it('follows a session, a feeding and a tag change', async () => {
    await started()
    h.store.makeViewTransition()
    h.store.startIntervall()
    await h.press('Sure')
    await h.advance(1200 * 1000, 10_000)
    h.store.stopIntervall()
    await h.advance(1000)
    expect(widget().totalTime).toBe('Last 14 days: 0:20')
    expect(widget().calendar[0].sessions).toBe(1)

    const session = db().objects(SessionSchema).first()!
    h.store.sellDonuts(session.donuts.toArray(), 30, 7)
    await h.advance(1000)
    expect(widget()).toMatchObject({ coins: 25 + 7, totalXP: 32, level: 2 })

    h.store.changeTagOrNoteFromSession(session, tag(3))
    h.store.updateTagName(tag(3), 'running')
    await h.advance(1000)
    expect(widget().tagTimes[0]).toEqual({ name: 'running', time: '0:20' })
  })

  it('writes once for a burst of changes', async () => {
    await started()
    for (let i = 0; i < 5; i++) h.store.saveDataForiOSWidgets()
    await h.advance(1000)
    expect(h.deps.widgets.reloads).toBe(1)
  })

  it('is not written on Android, and is written to the key-value store of the browser', async () => {
    await started('android')
    h.store.saveDataForiOSWidgets()
    await h.advance(1000)
    expect(widget()).toBeUndefined()
    h.dispose()
    await started('web')
    h.store.saveDataForiOSWidgets()
    await h.advance(1000)
    expect(widget()).toBeDefined()
  })

  it('reports a failing store to the crash reporter and goes on', async () => {
    await started()
    const failure = new Error('app group unavailable')
    h.deps.widgets.failure = failure
    h.store.saveDataForiOSWidgets()
    await h.advance(1000)
    expect(h.deps.crashReporter.errors.map((e) => e.error)).toEqual([failure])
    expect(h.deps.widgets.reloads).toBe(0)
  })
})
