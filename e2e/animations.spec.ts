import { expect, type Page, test } from '@playwright/test'

import { inApp, waitForStore } from './harness'

/** A popup with a dog animation above it, as the core queues many. */
const pushDogPopup = (page: Page) =>
  inApp(page, (seam) =>
    seam.notificationStore.pushPopup({
      headline: 'Hello there',
      lottieAnimation: seam.donutImageStore.getDogAnimation('Dog-Waving'),
      in: 'bounceInDown',
      out: 'fadeOutDown',
      buttons: [{ text: 'Thanks' }],
    }),
  )

const player = /\/WebAnimationPlayer-[0-9a-f]+\.js$/

// The real clock: the animation player draws on animation frames.
test.describe('dog animations in the browser', () => {
  test('the player arrives with the animation and draws the dog into its canvas', async ({
    page,
  }) => {
    await page.goto('/')
    await waitForStore(page)
    await pushDogPopup(page)
    const canvas = page.getByTestId('popup.0').locator('canvas')
    await expect(canvas).toHaveCount(1)
    // The dotLottie file was fetched and rendered: some pixel of the canvas is not transparent.
    await expect
      .poll(
        () =>
          canvas.evaluate((element) => {
            const c = element as HTMLCanvasElement
            const pixels = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? []
            return pixels.some((value, index) => index % 4 === 3 && value > 0)
          }),
        { timeout: 15_000 },
      )
      .toBe(true)
  })

  test('a player that cannot load leaves the box empty and the popup working', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.route(player, (route) => route.abort())
    await page.goto('/')
    await waitForStore(page)
    await pushDogPopup(page)
    const popup = page.getByTestId('popup.0')
    await expect(popup.getByText('Hello there')).toBeVisible()
    await page.waitForTimeout(500)
    await expect(popup.locator('canvas')).toHaveCount(0)
    await popup.getByText('Thanks').click()
    await expect(popup).toHaveCount(0)
    await expect(page.getByTestId('crash.screen')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
