import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openApp, reloadApp } from './harness'

/** A user past the intro with this balance, on the main screen. */
async function userWith(page: Page, balance: { coins: number; gems: number }) {
  await openApp(page, { at: '2026-03-02T09:00:00' })
  await inApp(
    page,
    (seam, b) =>
      seam.store.realm!.write(() => {
        const user = seam.store.userState!
        user.introComplete = true
        user.intro3Complete = true
        user.coins = b.coins
        user.gems = b.gems
      }),
    balance,
  )
  await reloadApp(page, 'main.screen')
  await advance(page, 2500)
}

async function openShop(page: Page) {
  await page.getByTestId('main.menu.store').click()
  await expect(page.getByTestId('shop.screen')).toBeVisible()
  await advance(page, 3000)
}

test('screenshots of the shop', async ({ page }) => {
  await userWith(page, { coins: 1234, gems: 56 })
  await openShop(page)
  await page.screenshot({ path: 'test-results/shop-phone.png' })
  await page.getByTestId('shop.machines').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shop-phone-2.png' })
  await page.getByTestId('shop.outfits').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shop-phone-3.png' })
})
