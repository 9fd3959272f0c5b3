import { expect, test } from '@playwright/test'

import { type ErrorReport } from '@/platform/crashReporter'

import { inApp, openApp, waitForStore } from './harness'

const reports = (page: import('@playwright/test').Page) =>
  inApp(page, (seam) =>
    (seam.store.deps.crashReporter as unknown as { reports: ErrorReport[] }).reports.map(
      ({ message, context }) => ({ message, source: context.source }),
    ),
  )

test('a screen that throws shows the friendly message, and its report outlives the restart', async ({
  page,
}) => {
  await openApp(page)
  await inApp(page, (seam) => seam.throwInScreen('a broken screen'))

  await expect(page.getByTestId('crash.screen')).toBeVisible()
  await expect(page.getByText('Something went wrong')).toBeVisible()
  expect(await reports(page)).toContainEqual({ message: 'a broken screen', source: 'render' })

  await page.getByTestId('crash.restart').click()
  await page.waitForEvent('load')
  await waitForStore(page)
  await expect(page.getByTestId('crash.screen')).toHaveCount(0)
  expect(await reports(page)).toContainEqual({ message: 'a broken screen', source: 'render' })
})

test('uncaught errors and unhandled rejections in the page reach the crash recorder', async ({
  page,
}) => {
  await openApp(page)
  await page.evaluate(() => {
    // A script of its own, so the error reaches the page's top level uncaught.
    const script = document.createElement('script')
    script.textContent = 'throw new Error("nobody caught me")'
    document.head.appendChild(script)
    void Promise.reject(new Error('nobody waited for me'))
  })
  await expect
    .poll(() => reports(page))
    .toEqual(
      expect.arrayContaining([
        { message: 'nobody caught me', source: 'error' },
        { message: 'nobody waited for me', source: 'unhandledrejection' },
      ]),
    )
  // The app goes on.
  await expect(page.getByTestId('crash.screen')).toHaveCount(0)
})
