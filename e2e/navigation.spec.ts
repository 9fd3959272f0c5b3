import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openApp, reloadApp } from './harness'

async function mainScreen(page: Page) {
  await openApp(page, { at: '2026-03-02T09:00:00' })
  await inApp(page, (seam) =>
    seam.store.realm!.write(() => (seam.store.userState!.introComplete = true)),
  )
  await reloadApp(page, 'main.screen')
  await advance(page, 2500)
}

const iconColour = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('div[dir], div')
    .last()
    .evaluate((el) => getComputedStyle(el).color)

/** Makes the night background the active one, already owned so that no price stands in the way. */
async function useNightBackground(page: Page) {
  const active = await inApp(page, (seam) => {
    const night = seam.store.realm!.objects('Good').filtered({ id: 'night' }).first()!
    seam.store.realm!.write(() => (night.bought = true))
    seam.store.buyAndOrActivateGood(night as never)
    return seam.store.activeBG?.id
  })
  expect(active).toBe('night')
}

test('a back tap within 500 ms of a navigation does nothing; a later one goes back', async ({
  page,
}) => {
  await mainScreen(page)
  await page.clock.pauseAt(new Date('2026-03-02T09:10:00'))
  await page.getByTestId('main.menu.feedDonutsScreen').click()
  await advance(page, 400)
  await page.getByTestId('header.back').click({ force: true })
  await advance(page, 800)
  await expect(page.getByTestId('stash.screen')).toBeVisible()
  await page.getByTestId('header.back').click()
  await advance(page, 800)
  await expect(page.getByTestId('stash.screen')).toHaveCount(0)
  await expect(page.getByTestId('main.screen')).toBeVisible()
})

test('on a night background the stash keeps its dark back arrow', async ({ page }) => {
  await mainScreen(page)
  await useNightBackground(page)
  await page.getByTestId('main.menu.feedDonutsScreen').click()
  await advance(page, 1500)
  await expect(page.getByTestId('header.back')).toBeVisible()
  expect(await iconColour(page, 'header.back')).toBe('rgb(48, 48, 48)')
})
