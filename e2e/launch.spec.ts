import { expect, type Page, test } from '@playwright/test'

import { waitForStore } from './harness'

test('the launch screen shows its spinning donut while start-up runs', async ({
  page,
}, testInfo) => {
  // A database that never finishes opening keeps the app on its launch screen.
  await page.addInitScript(() => {
    indexedDB.open = () => ({}) as IDBOpenDBRequest
  })
  await page.goto('/')
  const donut = page.getByTestId('launch.donut')
  await expect(donut).toBeVisible()
  const box = await donut.boundingBox()
  expect(box?.width).toBeGreaterThan(60)
  // The donut keeps turning: its transform changes between two moments.
  const before = await donut.evaluate((el) => getComputedStyle(el).transform)
  await page.waitForTimeout(300)
  const after = await donut.evaluate((el) => getComputedStyle(el).transform)
  expect(after).not.toBe(before)
  await page.screenshot({ path: testInfo.outputPath('launch.png') })
})

/** Every open of the local data fails as a full disk's does, until the test lets it through. */
async function failEveryOpen(page: Page) {
  await page.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB)
    const flags = window as unknown as { __opensFail?: boolean; __failedOpens?: number }
    flags.__opensFail = true
    flags.__failedOpens = 0
    indexedDB.open = (name: string, version?: number) => {
      if (!flags.__opensFail) return open(name, version)
      flags.__failedOpens! += 1
      const request = {
        error: new DOMException('The disk is full', 'QuotaExceededError'),
      } as unknown as IDBOpenDBRequest
      queueMicrotask(() => request.onerror?.(new Event('error')))
      return request
    }
  })
}

/** Opens the app on data that cannot be opened, and waits for the notice that says so. */
async function openOnFailingData(page: Page) {
  await failEveryOpen(page)
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') })
  await page.goto('/')
  // The passing failure is tried again after a wait or two before the notice shows.
  await page.clock.runFor(5000)
  const notice = page.getByTestId('launch.notice.openFailed')
  await expect(notice).toBeVisible()
  return notice
}

test('data that cannot be opened keeps the app on its notice; "Try again" opens it once the cause is gone', async ({
  page,
}) => {
  const notice = await openOnFailingData(page)
  await expect(notice).toContainText('Your data could not be opened')
  await expect(notice).toContainText('Nothing was deleted')
  const tries = await page.evaluate(
    () => (window as unknown as { __failedOpens: number }).__failedOpens,
  )
  expect(tries).toBeGreaterThan(1)

  // Still failing: the retry comes back to the same notice.
  await page.getByTestId('launch.notice.button').click()
  await page.clock.runFor(5000)
  await expect(notice).toBeVisible()
  expect(
    await page.evaluate(() => (window as unknown as { __failedOpens: number }).__failedOpens),
  ).toBeGreaterThan(tries)

  await page.evaluate(() => ((window as unknown as { __opensFail: boolean }).__opensFail = false))
  await page.getByTestId('launch.notice.button').click()
  await waitForStore(page)
  await page.clock.runFor(3000)
  await expect(notice).toHaveCount(0)
  await expect(page.getByTestId('teaser.screen')).toBeVisible()
})

test.describe('on a device in German', () => {
  test.use({ locale: 'de-DE' })

  // No data is open yet, so the notice speaks the language the device does.
  test('the notice about data that cannot be opened is in German', async ({ page }, testInfo) => {
    const notice = await openOnFailingData(page)
    await expect(notice).toContainText('Deine Daten konnten nicht geöffnet werden')
    await expect(notice).toContainText('Es wurde nichts gelöscht')
    await expect(page.getByTestId('launch.notice.button')).toHaveText('Nochmal versuchen')
    await expect(notice).not.toContainText('Nothing was deleted')
    await page.screenshot({ path: testInfo.outputPath('open-failed-de.png') })
  })
})
