import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openApp, reloadApp } from './harness'

/** A user past the intro with some gems, on the main screen. */
async function userWith(page: Page, gems: number) {
  await openApp(page, { at: '2026-03-02T09:00:00' })
  await inApp(
    page,
    (seam, g) =>
      seam.store.realm!.write(() => {
        const user = seam.store.userState!
        user.introComplete = true
        user.intro3Complete = true
        user.gems = g
      }),
    gems,
  )
  await reloadApp(page, 'main.screen')
  await advance(page, 2500)
}

/** Through the shop's charity card, as a user gets there. */
async function openCharity(page: Page) {
  await page.getByTestId('main.menu.store').click()
  await advance(page, 1500)
  await page.getByTestId('charity.card.open').click()
  await expect(page.getByTestId('charity.screen')).toBeVisible()
  await advance(page, 2500)
}

test('screenshots of the charity screen', async ({ page }) => {
  await userWith(page, 400)
  await openCharity(page)
  await page.screenshot({ path: 'test-results/charity-phone.png' })
  await page.getByTestId('charity.update.0').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/charity-phone-2.png' })
})
