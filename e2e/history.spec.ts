import { expect, type Page, test } from '@playwright/test'

import { advance, analyticsEvents, inApp, openApp, reloadApp } from './harness'
import { fixture, now, openFromMenu, openOnFixture, sessionId } from './historyFixture'

const card = (page: Page, start: string) => page.getByTestId(`history.session.${sessionId(start)}`)
const field = (page: Page, start: string, name: string) =>
  page.getByTestId(`history.session.${sessionId(start)}.${name}`)

/** The cards drawn so far, top to bottom, by session id. */
async function cardOrder(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="history.session."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))
  return ids
    .filter((id) => /^history\.session\.\d+$/.test(id))
    .map((id) => Number(id.split('.')[2]))
}

/** Presses a button of the newest popup by its text and waits for the popup to leave. */
async function pressPopup(page: Page, text: string) {
  await page.locator('[data-testid^="popup."]').getByText(text, { exact: true }).last().click()
  await advance(page, 700)
}

test.describe('the history screen', () => {
  test('lists the finished sessions newest first, each card with its day, times and note', async ({
    page,
  }, testInfo) => {
    await openOnFixture(page)
    await openFromMenu(page, 'history')
    await expect(page.getByTestId('header.title')).toHaveText('Timeline')
    expect(await analyticsEvents(page)).toContainEqual(
      expect.objectContaining({ name: 'HistoryScreen' }),
    )

    const newestFirst = fixture.sessions.map((s) => sessionId(s.start)).sort((a, b) => b - a)
    const drawn = await cardOrder(page)
    expect(drawn.length).toBeGreaterThanOrEqual(5)
    expect(drawn).toEqual(newestFirst.slice(0, drawn.length))
    await page.screenshot({ path: testInfo.outputPath('history-390.png') })

    const today = '2026-03-18T11:00:00'
    await expect(field(page, today, 'title')).toHaveText('study')
    await expect(field(page, today, 'weekday')).toHaveText(/Wednesday/)
    await expect(field(page, today, 'date')).toHaveText(/3\/18\/2026/)
    await expect(field(page, today, 'time')).toHaveText(/11:00 - 11:10/)
    await expect(field(page, today, 'duration')).toHaveText('0:10')
    await expect(field(page, today, 'note')).toHaveCount(0)

    // The session of the deleted tag: untagged, in the untagged grey, with its note.
    const reading = '2026-03-17T12:00:00'
    await expect(field(page, reading, 'title')).toHaveText('uncategorized')
    await expect(field(page, reading, 'stripe')).toHaveCSS('background-color', 'rgb(235, 238, 231)')
    await expect(field(page, reading, 'note')).toHaveText('Chapter 3')

    // A challenge met exactly shows the check mark; one missed the cross, both with their time.
    await card(page, '2026-03-03T10:00:00').scrollIntoViewIfNeeded()
    await expect(field(page, '2026-03-02T20:00:00', 'challenge.met')).toHaveText(/45 minutes/)
    await expect(field(page, '2026-03-03T10:00:00', 'challenge.missed')).toHaveText(/1:30 hours/)

    // Past midnight into a new year: the day and date of the start, the range from start to end.
    const lateNight = '2025-12-31T23:30:00'
    await card(page, lateNight).scrollIntoViewIfNeeded()
    await expect(field(page, lateNight, 'weekday')).toHaveText(/Wednesday/)
    await expect(field(page, lateNight, 'date')).toHaveText(/12\/31\/2025/)
    await expect(field(page, lateNight, 'time')).toHaveText(/23:30 - 0:30/)
    await expect(field(page, lateNight, 'duration')).toHaveText('1:00')
    expect(await cardOrder(page)).toEqual(newestFirst)
  })

  test('editing the tag and the note shows at once and survives a reload', async ({ page }) => {
    await openOnFixture(page)
    await openFromMenu(page, 'history')
    const draft = '2026-03-02T09:00:00'
    await card(page, draft).scrollIntoViewIfNeeded()
    await expect(field(page, draft, 'title')).toHaveText('work')

    await field(page, draft, 'edit').click()
    await expect(page.getByTestId('popup.0.headline')).toHaveText('Edit')
    await pressPopup(page, 'change tag')
    await expect(page.getByTestId('popup.0.headline')).toHaveText('What did you do?')
    const note = page.getByTestId('popup.0.input')
    await expect(note).toHaveValue('Draft report')
    await note.fill('Final report')
    await pressPopup(page, 'study')
    await expect(field(page, draft, 'title')).toHaveText('study')
    await expect(field(page, draft, 'note')).toHaveText('Final report')

    // An emptied note keeps the old one; the tag changes all the same.
    await field(page, draft, 'edit').click()
    await pressPopup(page, 'change tag')
    await page.getByTestId('popup.0.input').fill('')
    await pressPopup(page, 'social')
    await expect(field(page, draft, 'title')).toHaveText('social')
    await expect(field(page, draft, 'note')).toHaveText('Final report')

    // Removing the tag leaves the note.
    const exam = '2025-06-02T14:00:00'
    await card(page, exam).scrollIntoViewIfNeeded()
    await field(page, exam, 'edit').click()
    await pressPopup(page, 'change tag')
    await pressPopup(page, 'Remove current tag')
    await expect(field(page, exam, 'title')).toHaveText('uncategorized')
    await expect(field(page, exam, 'note')).toHaveText('Exam prep')

    await reloadApp(page, 'main.screen')
    await advance(page, 3000)
    await openFromMenu(page, 'history')
    await card(page, draft).scrollIntoViewIfNeeded()
    await expect(field(page, draft, 'title')).toHaveText('social')
    await expect(field(page, draft, 'note')).toHaveText('Final report')
    await card(page, exam).scrollIntoViewIfNeeded()
    await expect(field(page, exam, 'title')).toHaveText('uncategorized')
  })

  test('deleting a session removes its card at once and changes the statistics', async ({
    page,
  }) => {
    await openOnFixture(page)
    await openFromMenu(page, 'stats', 4000)
    await expect(page.getByTestId('stats.year.currentStreak.value')).toHaveText('3')
    await expect(page.getByTestId('stats.bars.total.value')).toHaveText('2:40')
    await page.getByTestId('header.back').click()
    await advance(page, 1000)

    await openFromMenu(page, 'history')
    const monday = '2026-03-16T07:00:00'
    await card(page, monday).scrollIntoViewIfNeeded()
    await field(page, monday, 'edit').click()
    await pressPopup(page, 'delete session')
    await expect(card(page, monday)).toHaveCount(0)
    expect(await cardOrder(page)).not.toContain(sessionId(monday))

    await page.getByTestId('header.back').click()
    await advance(page, 1000)
    await openFromMenu(page, 'stats', 4000)
    // Monday's 50 minutes are gone from the week, and the run up to today is two days.
    await expect(page.getByTestId('stats.bars.total.value')).toHaveText('1:50')
    await expect(page.getByTestId('stats.year.currentStreak.value')).toHaveText('2')
    await expect(page.getByTestId('stats.year.daysFocused.value')).toHaveText('11')

    await reloadApp(page, 'main.screen')
    await advance(page, 3000)
    await openFromMenu(page, 'history')
    await expect(card(page, '2026-03-17T12:00:00')).toBeVisible()
    await expect(card(page, monday)).toHaveCount(0)
  })

  test('without a finished session shows the empty card and the manage-tags button', async ({
    page,
  }, testInfo) => {
    await openApp(page, { at: now })
    await inApp(page, (seam) => {
      const user = seam.store.userState!
      seam.store.realm!.write(() => (user.introComplete = true))
    })
    await reloadApp(page, 'main.screen')
    await advance(page, 3000)
    await openFromMenu(page, 'history', 3000)
    await expect(page.getByTestId('history.empty')).toContainText('Nothing here, yet.')
    await expect(page.getByTestId('history.empty')).toContainText(
      'Come back when you finished your first session!',
    )
    await expect(page.getByTestId('history.manageTags')).toBeVisible()
    // The jumping dog: square, as wide as the window less four spacing units.
    const dog = await page.getByTestId('history.empty.dog').boundingBox()
    expect([dog!.width, dog!.height]).toEqual([310, 310])
    await page.screenshot({ path: testInfo.outputPath('history-empty.png') })
  })
})
