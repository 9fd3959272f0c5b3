/*
 * A known history across two years for the history and statistics specs, and the figures worked
 * out by hand from it. The app opens on Wednesday 18 March 2026 at 18:00. Tags 1 to 3 are the
 * first start's "work", "study" and "social"; "reading" is deleted after its session was written.
 */
import { type Page } from '@playwright/test'

import { type FixtureHistory } from '@/data/testing/history'

import { advance, inApp, openApp, reloadApp, seedFixtureHistory } from './harness'

export const now = '2026-03-18T18:00:00'

export const readingTag = 10

export const fixture: FixtureHistory = {
  tags: [{ id: readingTag, name: 'reading', colorHex: '#CE5F5F' }],
  sessions: [
    // More than 365 days back: in the year 2025, not on the year card.
    { start: '2025-01-10T09:00:00', seconds: 3600, tagId: 1, donuts: 6 },
    { start: '2025-06-02T14:00:00', seconds: 5400, tagId: 2, donuts: 9, note: 'Exam prep' },
    // 23:30 to 00:30 into the new year: counts on 31 December 2025.
    { start: '2025-12-31T23:30:00', seconds: 3600, tagId: 1, donuts: 6 },
    { start: '2026-03-02T09:00:00', seconds: 1800, tagId: 1, donuts: 3, note: 'Draft report' },
    // A challenge met exactly, and one missed.
    { start: '2026-03-02T20:00:00', seconds: 2700, donuts: 4, challenge: 2700 },
    { start: '2026-03-03T10:00:00', seconds: 3600, tagId: 3, donuts: 6, challenge: 5400 },
    // No focus on 4 and 5 March; then five days in a row, the 8th without a donut: a focused day
    // with a grey dot.
    ...[6, 7, 8, 9, 10].map((day) => ({
      start: `2026-03-${String(day).padStart(2, '0')}T08:00:00`,
      seconds: 1200,
      tagId: 2,
      donuts: day === 8 ? 0 : 2,
    })),
    // No focus from 11 to 15 March; then three days up to today.
    { start: '2026-03-16T07:00:00', seconds: 3000, tagId: 1, donuts: 5 },
    {
      start: '2026-03-17T12:00:00',
      seconds: 1500,
      tagId: readingTag,
      donuts: 2,
      note: 'Chapter 3',
    },
    { start: '2026-03-18T09:00:00', seconds: 4500, tagId: 1, donuts: 7 },
    { start: '2026-03-18T11:00:00', seconds: 600, tagId: 2 },
  ],
}

/** Session ids are their start in ms, local time. */
export const sessionId = (start: string) => new Date(start).getTime()

/**
 * Opens the app on the fixture, past the intro, on the main screen with its menu in: the tag
 * "reading" deleted after its session, the statistics explainer already seen unless asked for.
 */
export async function openOnFixture(page: Page, options: { explainerSeen?: boolean } = {}) {
  await openApp(page, { at: now })
  await inApp(
    page,
    (seam, seen) => {
      const user = seam.store.userState!
      seam.store.realm!.write(() => {
        user.introComplete = true
        user.intro2Complete = seen
      })
    },
    options.explainerSeen ?? true,
  )
  await seedFixtureHistory(page, fixture)
  await inApp(
    page,
    (seam, id) => seam.store.deleteTag(seam.store.getAllTags()!.filtered({ id }).first()!),
    readingTag,
  )
  await reloadApp(page, 'main.screen')
  await advance(page, 3000)
}

/** Opens a screen from the main screen's menu and lets its entrance run. */
export async function openFromMenu(page: Page, route: 'history' | 'stats', ms = 2000) {
  await page.getByTestId(`main.menu.${route}`).click()
  await advance(page, ms)
}
