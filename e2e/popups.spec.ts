import { expect, test } from '@playwright/test'

import { advance, inApp, openApp } from './harness'

test.describe('popups', () => {
  test('a popup queued by the core shows above the screen and runs its action after it has gone', async ({
    page,
  }) => {
    await openApp(page)
    await inApp(page, (seam) => {
      const w = window as unknown as { pressed?: number }
      seam.notificationStore.pushPopup({
        headline: 'Snack time',
        message: 'Brelmo is hungry',
        in: 'bounceInDown',
        out: 'fadeOutDown',
        buttons: [
          { text: 'Feed him', primary: true, action: () => (w.pressed = (w.pressed ?? 0) + 1) },
          { text: 'Later' },
        ],
      })
    })
    const popup = page.getByTestId('popup.0')
    await expect(popup.getByText('Snack time')).toBeVisible()
    await expect(popup.getByText('Brelmo is hungry')).toBeVisible()
    await expect(popup.getByText('Later')).toBeVisible()

    await popup.getByText('Feed him').click()
    await popup.getByText('Feed him').click({ force: true })
    expect(await page.evaluate(() => (window as { pressed?: number }).pressed)).toBeUndefined()
    await advance(page, 650)
    await expect(popup).toHaveCount(0)
    expect(await page.evaluate(() => (window as { pressed?: number }).pressed)).toBe(1)
  })

  test('two popups stack in push order, the later on top', async ({ page }) => {
    await openApp(page)
    await inApp(page, (seam) => {
      for (const headline of ['First', 'Second'])
        seam.notificationStore.pushPopup({
          headline,
          in: 'bounceInDown',
          out: 'fadeOutDown',
          buttons: [{ text: `close ${headline}` }],
        })
    })
    await expect(page.getByTestId('popup.0.headline')).toHaveText('First')
    await expect(page.getByTestId('popup.1.headline')).toHaveText('Second')
    // Once both have come in, the upper popup's button is what a tap there reaches.
    await advance(page, 600)
    const box = await page.getByText('close Second').boundingBox()
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
      x: box!.x + box!.width / 2,
      y: box!.y + box!.height / 2,
    })
    expect(onTop).toContain('close Second')
    await page.getByText('close Second').click()
    await advance(page, 650)
    await expect(page.getByTestId('popup.0.headline')).toHaveText('First')
    await expect(page.getByTestId('popup.1')).toHaveCount(0)
  })
})
