import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openOnMainScreen } from './harness'

/* The focus screens in a wide window (laid out like a tablet), looked at as a user would. */

test.use({ viewport: { width: 1280, height: 800 } })

async function openHome(page: Page, at: string) {
  await openOnMainScreen(page, { introComplete: true, intro1Complete: true, coins: 500 }, at)
  await advance(page, 3000)
}

test('the board, the event pack, a donut page and the celebration in a wide window', async ({
  page,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await openHome(page, '2026-10-20T10:00:00')

  await page.getByTestId('main.challenge').click()
  await advance(page, 3000)
  // Three tiles to a row in a wide window.
  const tiles = page.locator('[data-testid^="challenges.tile."][data-testid$=".button"]')
  const tops = await Promise.all(
    [0, 1, 2, 3].map(async (i) => Math.round((await tiles.nth(i).boundingBox())!.y)),
  )
  expect(tops[0]).toBe(tops[1])
  expect(tops[1]).toBe(tops[2])
  expect(tops[3]).toBeGreaterThan(tops[2])
  await shot('wide-board')
  await page.getByTestId('header.back').click()
  await advance(page, 1500)

  await page.getByTestId('main.season').click()
  await advance(page, 3000)
  await expect(page.getByTestId('collection.season.halloween.highlighted')).toBeVisible()
  await shot('wide-collection')
  const night = await inApp(
    page,
    (seam) =>
      seam.store
        .getAllPacks()!
        .filtered({ id: 6 })
        .first()!
        .donuts.toArray()
        .find((d) => !d.bought)!.id,
  )
  await page.getByTestId(`collection.donut.${night}`).click()
  await advance(page, 3000)
  await expect(page.getByTestId('donut.buy')).toBeVisible()
  await shot('wide-donut-not-owned')
  // The screens below the top one keep their headers; the top one's is the last.
  await page.getByTestId('header.back').last().click()
  await advance(page, 1500)
  await page.getByTestId('header.back').click()
  await advance(page, 1500)

  // A session of nine donuts of all three rarities, celebrated.
  const session = await inApp(page, (seam) => {
    const db = seam.store.realm!
    const all = db.objects('Donut').toArray() as unknown as { chance: string }[]
    const pick = (chance: string, n: number) => all.filter((d) => d.chance === chance).slice(0, n)
    const donuts = [...pick('normal', 5), ...pick('rare', 3), ...pick('epic', 1)]
    const tag = db.objects('Tag').first()
    const now = seam.store.clock.now().getTime()
    const s = db.write(() =>
      db.create('Session', {
        id: now,
        start: new Date(now - 95 * 60_000),
        end: new Date(now),
        lastUpdate: new Date(now),
        seconds: 95 * 60,
        xp: 20,
        donuts,
        tag,
      }),
    )
    return String(s._id)
  })
  await inApp(page, (seam, id) => seam.store.navigateHack('shareScreen', { session: id }), session)
  await advance(page, 1000 + 9 * 500 + 1500)
  await expect(page.locator('[data-testid^="share.donut."]')).toHaveCount(9)
  await expect(page.getByTestId('share.headline')).toContainText('for 95 minutes')
  await advance(page, 2000)
  await shot('wide-celebration')
  // The close button leaves at any moment.
  await page.getByTestId('header.close').click()
  await advance(page, 1500)
  await expect(page.getByTestId('main.screen')).toBeVisible()
})
