import { expect, test } from '@playwright/test'

import { donutKeys, dogIds } from '../src/images/catalogue'

test('the contact sheet shows every donut picture and every dog animation', async ({
  page,
}, testInfo) => {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('requestfailed', (request) => errors.push(`failed: ${request.url()}`))

  await page.setViewportSize({ width: 1100, height: 900 })
  await page.goto('/')
  await page.waitForFunction(() => 'showContactSheet' in ((window as any).__wendaro ?? {}))
  await page.evaluate(() => (window as any).__wendaro.showContactSheet())
  await expect(page.getByTestId('contactSheet')).toBeVisible()

  for (const id of donutKeys)
    await expect(page.getByTestId(`contactSheet.picture.${id}`)).toBeVisible()
  // Every picture file arrived and decoded.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('#contact-sheet img')].filter(
            (img) =>
              !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0,
          ).length,
      ),
    )
    .toBe(0)

  // Every dog animation draws something into its canvas.
  const dogs = page.locator('[data-testid^="contactSheet.dog."] canvas')
  await expect(dogs).toHaveCount(dogIds.length)
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('[data-testid^="contactSheet.dog."] canvas')].filter(
              (c) => {
                const canvas = c as HTMLCanvasElement
                return canvas.width > 0 && canvas.height > 0
              },
            ).length,
        ),
      { timeout: 15_000 },
    )
    .toBe(dogIds.length)
  // ...and what it draws shows: the dogs whose canvas still holds no visible pixel.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="contactSheet.dog."]')]
            .filter((tile) => {
              const canvas = tile.querySelector('canvas')
              if (!canvas || canvas.width === 0 || canvas.height === 0) return true
              // Copied onto a canvas of our own, whatever kind of context the player draws with.
              const copy = document.createElement('canvas')
              copy.width = canvas.width
              copy.height = canvas.height
              const context = copy.getContext('2d')!
              context.drawImage(canvas, 0, 0)
              const { data } = context.getImageData(0, 0, copy.width, copy.height)
              for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] > 0) return false
              return true
            })
            .map((tile) => tile.getAttribute('data-testid')),
        ),
      { timeout: 15_000 },
    )
    .toEqual([])
  await page.waitForTimeout(1500)

  await page.screenshot({ path: testInfo.outputPath('contact-sheet.png'), fullPage: true })
  expect(errors).toEqual([])
})
