import { expect, type Locator, type Page, test } from '@playwright/test'

import { advance, inApp, openOnMainScreen, reloadApp, tapPopupButton } from './harness'

/** A user past the intro and the shop's explainer with this balance, on the main screen. */
async function userWith(page: Page, balance: { coins: number; gems: number }, explained = true) {
  await openOnMainScreen(page, { introComplete: true, intro3Complete: explained, ...balance })
  await advance(page, 2500)
}

async function openShop(page: Page) {
  await page.getByTestId('main.menu.store').click()
  await expect(page.getByTestId('shop.screen')).toBeVisible()
  // The carousels bounce in and the bar counts up.
  await advance(page, 5000)
}

/** Brings the carousel page holding the tile into view, as a user swiping to it would. */
async function showTile(page: Page, carousel: string, id: string): Promise<Locator> {
  const tile = page.getByTestId(`shop.item.${id}`)
  const holder = page.locator(`[data-testid^="${carousel}.page."]`, { has: tile })
  const pageIndex = (await holder.getAttribute('data-testid'))!.split('.').pop()
  await page.getByTestId(`${carousel}.dot.${pageIndex}`).click()
  await advance(page, 1000)
  return tile
}

/** The file of the picture a screen draws behind itself. */
const backgroundFile = (page: Page, screen: string) =>
  page
    .getByTestId(screen)
    .evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '')
    .then(fileName)

/** The file of the machine the main screen shows. */
const machineFile = (page: Page) =>
  page
    .locator('[data-testid^="main.machine."] img[src*="/goods/"]')
    .first()
    .getAttribute('src')
    .then((src) => fileName(src ?? ''))

const fileName = (src: string) => src.split('/').pop()!.split('.')[0]

const balance = (page: Page) =>
  inApp(page, (seam) => ({ coins: seam.store.userState!.coins, gems: seam.store.userState!.gems }))

const good = (page: Page, id: string) =>
  inApp(
    page,
    (seam, goodId) => {
      const g = seam.store.realm!.objects('Good').filtered({ id: goodId }).first() as unknown as {
        bought: boolean
        active: boolean
      }
      return { bought: g.bought, active: g.active }
    },
    id,
  )

const pressPopupButton = async (page: Page, button: number) => {
  await tapPopupButton(page, button)
  await advance(page, 700)
}

test('a bought background is behind every screen at once, and after a reload', async ({ page }) => {
  await userWith(page, { coins: 100, gems: 0 })
  expect(await backgroundFile(page, 'main.screen')).toBe('blue-green')
  await openShop(page)

  const tile = await showTile(page, 'shop.backgrounds', 'standard2')
  await expect(page.getByTestId('shop.item.standard2.price.amount')).toHaveText('40')
  await tile.click()
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Do you want to buy this?')
  await pressPopupButton(page, 0)

  expect(await backgroundFile(page, 'shop.screen')).toBe('standard2')
  await expect(page.getByTestId('shop.item.standard2.price')).toHaveCount(0)
  await expect(tile).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('shop.item.blue-green')).toHaveAttribute('aria-selected', 'false')
  await advance(page, 3000)
  await expect(page.getByTestId('shop.bar.coins')).toHaveText('60')
  expect(await balance(page)).toEqual({ coins: 60, gems: 0 })

  await page.getByTestId('header.back').click()
  await advance(page, 800)
  expect(await backgroundFile(page, 'main.screen')).toBe('standard2')
  await page.getByTestId('main.menu.feedDonutsScreen').click()
  await advance(page, 800)
  expect(await backgroundFile(page, 'stash.screen')).toBe('standard2')

  await reloadApp(page, 'main.screen')
  expect(await backgroundFile(page, 'main.screen')).toBe('standard2')
  await openShop(page)
  expect(await backgroundFile(page, 'shop.screen')).toBe('standard2')
  await expect(page.getByTestId('shop.item.standard2')).toHaveAttribute('aria-selected', 'true')

  // An owned background comes back with one tap, without a popup or a price.
  await (await showTile(page, 'shop.backgrounds', 'blue-green')).click()
  await expect(page.getByTestId('popup.0')).toHaveCount(0)
  expect(await backgroundFile(page, 'shop.screen')).toBe('blue-green')
  expect(await balance(page)).toEqual({ coins: 60, gems: 0 })
})

test('a bought machine is the one the main screen shows', async ({ page }) => {
  await userWith(page, { coins: 60, gems: 0 })
  expect(await machineFile(page)).toBe('tube1')
  await openShop(page)
  await (await showTile(page, 'shop.machines', 'tube2')).click()
  await expect(page.getByTestId('popup.0.message')).toHaveText(
    'This Donut Machine lets you produce Donuts 3% faster!',
  )
  // The price on the buy button is the machine's: exactly the balance, which is enough.
  await expect(page.getByTestId('popup.0.button.0.price')).toHaveText(/60/)
  await pressPopupButton(page, 0)
  await expect(page.getByTestId('shop.item.tube2')).toHaveAttribute('aria-selected', 'true')
  expect(await balance(page)).toEqual({ coins: 0, gems: 0 })

  await page.getByTestId('header.back').click()
  await advance(page, 800)
  expect(await machineFile(page)).toBe('tube2')
  await reloadApp(page, 'main.screen')
  expect(await machineFile(page)).toBe('tube2')
})

test('too little money shows the not-enough popup and changes nothing', async ({ page }) => {
  await userWith(page, { coins: 499, gems: 24 })
  await openShop(page)

  await (await showTile(page, 'shop.machines', 'celebrate')).click()
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Not enough coins')
  await expect(page.getByTestId('popup.0.message')).toContainText('499')
  await pressPopupButton(page, 0)
  await expect(page.getByTestId('popup.0')).toHaveCount(0)

  await (await showTile(page, 'shop.backgrounds', 'space1')).click()
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Not enough gems')
  await pressPopupButton(page, 0)

  expect(await good(page, 'celebrate')).toEqual({ bought: false, active: false })
  expect(await good(page, 'space1')).toEqual({ bought: false, active: false })
  expect(await balance(page)).toEqual({ coins: 499, gems: 24 })
  await expect(page.getByTestId('shop.item.celebrate.price.amount')).toHaveText('500')
  await expect(page.getByTestId('shop.bar.coins')).toHaveText('499')
})

test('a double tap on a price buys once', async ({ page }) => {
  await userWith(page, { coins: 0, gems: 20 })
  await openShop(page)
  const boost = page.getByTestId('shop.upgrade.increaseSpeed1')
  await boost.dblclick()
  await advance(page, 300)
  await expect(page.getByTestId('popup.0')).toBeVisible()
  await expect(page.getByTestId('popup.1')).toHaveCount(0)
  await page.getByTestId('popup.0.button.0').dblclick()
  await advance(page, 1000)
  await expect(page.getByTestId('popup.0')).toHaveCount(0)
  expect(await balance(page)).toEqual({ coins: 0, gems: 15 })
  await expect(page.getByTestId('shop.upgrade.increaseSpeed1.count')).toHaveText(' 1')

  // Chosen for the next session, its one charge shows as taken; choosing again gives it back.
  const toggle = page.getByTestId('shop.upgrade.increaseSpeed1.toggle')
  await toggle.click()
  await expect(page.getByTestId('shop.upgrade.increaseSpeed1.count')).toHaveText(' 0')
  await expect(toggle).toHaveText('deactivate')
  await advance(page, 600)
  await toggle.click()
  await expect(page.getByTestId('shop.upgrade.increaseSpeed1.count')).toHaveText(' 1')
  await expect(toggle).toHaveText('activate')
})

test('an outfit is bought with its popup and then only dances', async ({ page }) => {
  await userWith(page, { coins: 90, gems: 0 })
  await openShop(page)
  const outfit = await showTile(page, 'shop.outfits', 'Dog-Headphones')
  await outfit.click()
  await pressPopupButton(page, 0)
  await expect(page.getByTestId('shop.item.Dog-Headphones.price')).toHaveCount(0)
  expect(await balance(page)).toEqual({ coins: 0, gems: 0 })
  await advance(page, 5000)
  await outfit.click()
  await advance(page, 300)
  await expect(page.getByTestId('popup.0')).toHaveCount(0)
  expect(await balance(page)).toEqual({ coins: 0, gems: 0 })
})

test('the first visit explains the shop once, and a ready donut marks its pack', async ({
  page,
}) => {
  await userWith(page, { coins: 0, gems: 0 }, false)
  await inApp(page, (seam) => {
    const donut = seam.store
      .realm!.objects('Donut')
      .filtered({ id: 'donut1' })
      .first() as unknown as {
      totalAchieved: number
      lvls: { toArray(): { required: number }[] }
    }
    seam.store.realm!.write(() => (donut.totalAchieved = donut.lvls.toArray()[1].required + 1))
    seam.store.computeUpgradeReadyDonuts()
  })
  // The clock stands still between steps, so the explainer's 2000 ms are measured exactly.
  await page.clock.pauseAt(new Date('2026-03-02T09:10:00'))
  await page.getByTestId('main.menu.store').click()
  await advance(page, 1900)
  expect(await page.getByTestId('popup.0').count()).toBe(0)
  await advance(page, 200)
  await expect(page.getByTestId('popup.0')).toBeVisible()
  await pressPopupButton(page, 0)
  await expect(page.getByTestId('shop.pack.1.badge')).toHaveText('!')
  await expect(page.getByTestId('shop.pack.2.badge')).toHaveCount(0)

  await page.getByTestId('header.back').click()
  await advance(page, 800)
  await openShop(page)
  await expect(page.getByTestId('popup.0')).toHaveCount(0)
  await page.getByTestId('shop.pack.1').click()
  await advance(page, 800)
  await expect(page.getByTestId('collection.screen')).toBeVisible()
})

test('screenshots of the shop', async ({ page }) => {
  await userWith(page, { coins: 1234, gems: 56 })
  await openShop(page)
  await page.screenshot({ path: 'test-results/shop-phone.png' })
  await page.getByTestId('shop.machines').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shop-phone-2.png' })
  await page.getByTestId('shop.outfits').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shop-phone-3.png' })
})

test('screenshots of the shop on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await userWith(page, { coins: 1234, gems: 56 })
  await openShop(page)
  await page.screenshot({ path: 'test-results/shop-wide.png' })
  await page.getByTestId('shop.backgrounds').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shop-wide-2.png' })
})
