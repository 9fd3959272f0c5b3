import { expect, test } from '@playwright/test'

test('the page paints the splash and the title before the bundle runs', async ({ page }) => {
  // A slow phone network, and the bundle held back until the first paint has been checked.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  })
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/_expo/static/js/**', async (route) => {
    await held
    await route.continue()
  })

  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.getByTestId('web.splash')
  await expect(splash).toBeVisible()
  expect(await page.title()).toBe('Wendaro')
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
  expect(background).toBe('rgb(219, 255, 247)')
  const donut = await splash.locator('svg').boundingBox()
  expect(donut?.width).toBe(90)
  // The app has not run: no screen of its own is there yet.
  await expect(page.getByTestId(/\.screen$/)).toHaveCount(0)

  // First paint checked: the bundle may come at full speed now.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  release()
  // The app draws into the page and the splash is gone.
  await expect(page.getByTestId(/\.screen$/).first()).toBeVisible()
  await expect(splash).toHaveCount(0)
  expect(await page.title()).toBe('Wendaro')
})
