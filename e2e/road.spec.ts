import { expect, test } from '@playwright/test'

import { advance, analyticsEvents, inApp, openApp, tapPopupButton } from './harness'

const minute = 60_000

test('a new user plays one focus session: welcome, intro, a 25-minute session, the stash and a feeding', async ({
  page,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })

  // First start: the launch donut, then the welcome screen.
  await openApp(page, { at: '2026-03-02T09:00:00' })
  await expect(page.getByTestId('teaser.screen')).toBeVisible()
  await advance(page, 6000)
  await expect(page.getByTestId('teaser.slogan')).toHaveText('Feed your focus.')
  await page.getByTestId('teaser.start').click()

  // The intro, left at its short ending.
  await expect(page.getByTestId('intro.screen')).toBeVisible()
  for (let i = 0; i < 4; i++) {
    await advance(page, 1200)
    await page.getByTestId('intro.next').click()
  }
  await expect(page.getByTestId('intro.header')).toHaveText('There is so much more')
  await advance(page, 1200)
  await page.getByTestId('intro.next').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('IntroComplete')
  await advance(page, 3000)
  await expect(page.getByTestId('main.time')).toHaveText('0:00:00')
  await shot('main-before')

  // Start with a tag and a note; the very first session asks about notifications first.
  await page.getByTestId('main.start').click()
  await advance(page, 800)
  await page.getByTestId('popup.0.input').fill('chapter 3')
  await page.getByText('study', { exact: true }).click()
  await advance(page, 800)
  await tapPopupButton(page, 0)
  await advance(page, 1000)
  await expect(page.getByTestId('main.machine.running')).toBeVisible()
  const session = await inApp(page, (seam) => {
    const s = seam.store.currentSession!
    return { tag: s.tag?.name, note: s.note, start: s.start.getTime() }
  })
  expect(session).toMatchObject({ tag: 'study', note: 'chapter 3' })

  // 25 minutes later the clock shows the time and the donuts made so far stand in the line.
  await page.clock.runFor(25 * minute)
  await advance(page, 2000)
  const elapsed = await inApp(page, (seam) => seam.store.currentSession!.seconds)
  expect(elapsed).toBeGreaterThanOrEqual(25 * 60)
  const clock = `0:${String(Math.floor(elapsed / 60)).padStart(2, '0')}:${String(elapsed % 60).padStart(2, '0')}`
  await expect(page.getByTestId('main.time')).toHaveText(clock)
  const made = await inApp(page, (seam) => seam.store.currentSession!.donuts.length)
  // The first session's welcome donut, then one every ten minutes.
  expect(made).toBe(3)
  await expect(page.getByTestId('main.count')).toHaveText(String(made))
  await expect(page.locator('[data-testid^="main.donut."]')).toHaveCount(made)
  await shot('main-during')

  // Stop: the session-end popup, then back to idle.
  await page.getByTestId('main.start').click()
  await advance(page, 800)
  await expect(page.getByTestId('popup.0.headline')).toBeVisible()
  await expect(page.getByTestId('popup.0.message')).toContainText('0:25')
  await tapPopupButton(page, 0)
  await advance(page, 3000)
  await expect(page.getByTestId('main.machine.idle')).toBeVisible()
  await expect(page.getByTestId('main.time')).toHaveText('0:00:00')
  await expect(page.getByTestId('main.menu.feedDonutsScreen.badge')).toHaveText(String(made))
  await advance(page, 6000)
  await shot('main-after')

  // The stash: feed the dog.
  const before = await inApp(page, (seam) => ({
    coins: seam.store.userState!.coins,
    xp: seam.store.lvl.totalXP,
  }))
  await page.getByTestId('main.menu.feedDonutsScreen').click()
  await expect(page.getByTestId('stash.screen')).toBeVisible()
  await advance(page, 2500)
  await expect(page.getByTestId('stash.shelves').locator('[data-testid*=".donut."]')).toHaveCount(
    made,
  )
  await page.getByTestId('stash.feed').click()
  await advance(page, 800)
  const offered = {
    coins: Number(await page.getByTestId('popup.feeding.coin').textContent()),
    xp: Number(await page.getByTestId('popup.feeding.xp').textContent()),
  }
  expect(offered.xp).toBeGreaterThan(0)
  await tapPopupButton(page, 0)
  await advance(page, 2500)
  await expect(page.getByTestId('main.screen')).toBeVisible()
  const after = await inApp(page, (seam) => ({
    coins: seam.store.userState!.coins,
    xp: seam.store.lvl.totalXP,
    feedings: seam.store.realm!.objects('FoodLog').length,
    unsold: seam.store.realm!.objects('Session').filtered({ sold: false }).length,
  }))
  expect(after).toEqual({
    coins: before.coins + offered.coins,
    xp: before.xp + offered.xp,
    feedings: 1,
    unsold: 0,
  })
  await expect(page.getByTestId('main.menu.feedDonutsScreen.badge')).toHaveCount(0)
})
