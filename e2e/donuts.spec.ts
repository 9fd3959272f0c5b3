import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openOnMainScreen, reloadApp, tapPopupButton } from './harness'

/** A returning user (intro done) on the main screen at `at`, with the given coins. */
async function openHome(page: Page, at: string, coins = 0) {
  await openOnMainScreen(page, { introComplete: true, intro1Complete: true, coins }, at)
}

const coinsOf = (page: Page) => inApp(page, (seam) => seam.store.userState!.coins)
const gemsOf = (page: Page) => inApp(page, (seam) => seam.store.userState!.gems)

test('a finished quest of the event pack pays its coins once', async ({ page }, testInfo) => {
  // Halloween runs, so the main screen shows the season badge that opens the event pack.
  await openHome(page, '2026-10-20T10:00:00', 40)
  const reward = await inApp(page, (seam) => {
    const db = seam.store.realm!
    const pack = seam.store.getAllPacks()!.filtered({ id: 6 }).first()!
    // The line's first quests were claimed before; the first that pays coins is finished.
    const line = pack.quests.toArray()
    const quest = line.find((q) => q.coins > 0)!
    db.write(() => {
      for (const q of line.slice(0, line.indexOf(quest))) q.achieved = true
      quest.current = quest.needed
    })
    return { coins: quest.coins, gems: quest.gems }
  })
  await advance(page, 3000)
  await page.getByTestId('main.season').click()
  await expect(page.getByTestId('collection.screen')).toBeVisible()
  await advance(page, 2500)

  const progress = page.getByTestId('collection.quest.progress')
  await expect(progress).toHaveText(/^progress: (\d+)\/\1$/)
  await expect(page.getByTestId('collection.season.halloween.highlighted')).toBeVisible()
  await expect(page.getByTestId('collection.season.halloween.line')).toHaveText(
    'season ends in 13 days',
  )
  await expect(page.getByTestId('collection.season.easter.line')).toHaveText('Apr 3 - Apr 16')
  await page.screenshot({ path: testInfo.outputPath('collection-event-pack.png') })

  const claim = page.getByTestId('collection.quest.claim')
  expect(reward.coins).toBeGreaterThan(0)
  const gems = await gemsOf(page)
  await claim.click()
  await expect.poll(() => coinsOf(page)).toBe(40 + reward.coins)
  expect(await gemsOf(page)).toBe(gems + reward.gems)
  // The next quest of the line takes the card; its target is not reached, so a tap pays nothing.
  await expect(progress).toHaveText(/^progress: 0\/\d+$/)
  await advance(page, 1500)
  await claim.click()
  await advance(page, 1500)
  expect(await coinsOf(page)).toBe(40 + reward.coins)
  expect(await gemsOf(page)).toBe(gems + reward.gems)
  await expect(claim).toHaveCSS('opacity', '0.2')
  await page.screenshot({ path: testInfo.outputPath('collection-after-claim.png') })
})

test('a donut improves when the stock allows, and not before', async ({ page }, testInfo) => {
  await openHome(page, '2026-10-20T10:00:00', 1000)
  const donut = await inApp(page, (seam) => {
    const db = seam.store.realm!
    const pack = seam.store.getAllPacks()!.filtered({ id: 6 }).first()!
    const recipe = pack.donuts.toArray().find((d) => d.bought && d.type === 'event_halloween')!
    const next = recipe.lvls.toArray().find((l) => !l.achieved)!
    db.write(() => (recipe.totalAchieved = next.required - 1))
    return { id: recipe.id, required: next.required, coins: next.coins }
  })
  await advance(page, 3000)
  await page.getByTestId('main.season').click()
  await advance(page, 2500)
  await page.getByTestId(`collection.donut.${donut.id}`).click()
  await expect(page.getByTestId('donut.screen')).toBeVisible()
  await advance(page, 2500)

  // One donut short: the improvement is faded and only explains what is missing.
  await expect(page.getByTestId('donut.level.number')).toHaveText('Level 1')
  await expect(page.getByTestId('donut.level.count')).toHaveText(
    `${donut.required - 1}/${donut.required}`,
  )
  await expect(page.getByTestId('donut.improve')).toHaveCount(0)
  await expect(page.getByTestId('donut.improve.faded')).toHaveCSS('opacity', '0.5')
  await page.screenshot({ path: testInfo.outputPath('donut-short.png') })
  await page.getByTestId('donut.improve.faded').click()
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Not enough donuts')
  await tapPopupButton(page, 0)
  await advance(page, 1500)
  await expect(page.getByTestId('donut.level.number')).toHaveText('Level 1')

  // One more donut in stock (as a finished session would bring) offers the improvement.
  await inApp(
    page,
    (seam, id) => {
      const db = seam.store.realm!
      const found = seam.store
        .getAllPacks()!
        .toArray()
        .flatMap((p) => p.donuts.toArray())
        .find((d) => d.id === id)!
      db.write(() => (found.totalAchieved += 1))
    },
    donut.id,
  )
  const improve = page.getByTestId('donut.improve')
  await expect(improve).toBeVisible()
  await advance(page, 1000)
  await improve.click()
  await advance(page, 1500)
  await expect(page.getByTestId('donut.level.number')).toHaveText('Level 2')
  expect(await coinsOf(page)).toBe(1000 - donut.coins)
  await page.screenshot({ path: testInfo.outputPath('donut-improved.png') })
})

test('a donut in the stash opens its donut page', async ({ page }) => {
  await openHome(page, '2026-03-02T09:00:00')
  await inApp(page, (seam) => seam.seedHistory({ sessions: 2, unsold: 2 }))
  await reloadApp(page, 'main.screen')
  await advance(page, 3000)
  await page.getByTestId('main.menu.feedDonutsScreen').click()
  await advance(page, 2500)
  await page.getByTestId('stash.shelf.0.donut.0').click()
  await advance(page, 1500)
  await expect(page.getByTestId('donut.screen')).toBeVisible()
  await expect(page.getByTestId('donut.name')).not.toHaveText('')
})
