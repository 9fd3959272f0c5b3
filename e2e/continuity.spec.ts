import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openApp, reloadApp, tapPopupButton, waitForStore } from './harness'

const minute = 60_000

/** A user past the intro, on the main screen, with a session running for `minutes`. */
async function runningSession(page: Page, minutes: number) {
  await openApp(page, { at: '2026-03-02T09:00:00' })
  await inApp(page, (seam) =>
    seam.store.realm!.write(() => (seam.store.userState!.introComplete = true)),
  )
  await reloadApp(page, 'main.screen')
  await advance(page, 1500)
  await page.getByTestId('main.start').click()
  await advance(page, 800)
  await page.getByText('work', { exact: true }).click()
  await advance(page, 800)
  await tapPopupButton(page, 0)
  await advance(page, 1000)
  await page.clock.runFor(minutes * minute)
  return inApp(page, (seam) => ({
    id: seam.store.currentSession!.id,
    start: seam.store.currentSession!.start.getTime(),
  }))
}

const current = (page: Page) =>
  inApp(page, (seam) => {
    const s = seam.store.currentSession
    return s
      ? { id: s.id, start: s.start.getTime(), seconds: s.seconds, donuts: s.donuts.length }
      : null
  })

test('a reload during a session goes on with the same session from its start', async ({ page }) => {
  const started = await runningSession(page, 12)
  await reloadApp(page, 'main.screen')
  await advance(page, 3000)
  await expect(page.getByTestId('main.machine.running')).toBeVisible()
  const after = await current(page)
  expect(after).toMatchObject({ id: started.id, start: started.start })
  expect(after!.seconds).toBeGreaterThanOrEqual(12 * 60)
  await expect(page.getByTestId('main.time')).toHaveText(/^0:12:0\d$/)
})

test('closing the tab and coming back an hour later finds the session still running, the hour counted', async ({
  context,
  page,
}) => {
  const started = await runningSession(page, 5)
  await page.close()

  const later = await context.newPage()
  await later.clock.install({ time: new Date(started.start + 65 * minute) })
  await later.goto('/')
  await waitForStore(later)
  await expect(later.getByTestId('main.machine.running')).toBeVisible()
  await advance(later, 2000)
  const after = await current(later)
  expect(after).toMatchObject({ id: started.id, start: started.start })
  expect(after!.seconds).toBeGreaterThanOrEqual(65 * 60)
  // One donut every ten minutes of the time away, plus the welcome donut of the first session.
  expect(after!.donuts).toBe(7)
  await expect(later.getByTestId('main.time')).toHaveText(/^1:05:0\d$/)
})
