import { expect, test } from '@playwright/test'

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
