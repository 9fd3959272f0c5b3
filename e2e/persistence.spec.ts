import { expect, type Page, test } from '@playwright/test'

type Seam = {
  store: {
    dbLoaded: boolean
    userState?: { coins: number; username: string }
    realm?: { write(fn: () => void): void }
  }
}

const seam = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __wendaro?: Seam }).__wendaro?.store.dbLoaded)

test('what the app wrote is still there after a reload', async ({ page }) => {
  await page.goto('/')
  await seam(page)
  const seeded = await page.evaluate(() => {
    const { store } = (window as unknown as { __wendaro: Seam }).__wendaro
    const user = store.userState!
    const coins = user.coins
    store.realm!.write(() => (user.coins = 777))
    return coins
  })
  expect(seeded).toBe(25)

  await page.reload()
  await seam(page)
  const after = await page.evaluate(() => {
    const { store } = (window as unknown as { __wendaro: Seam }).__wendaro
    return { coins: store.userState!.coins, username: store.userState!.username }
  })
  // The same record, not a fresh first-run seed.
  expect(after).toEqual({ coins: 777, username: 'notChanged' })
})
