import { readFileSync } from 'node:fs'

import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openOnMainScreen, tapPopupButton } from './harness'

const minute = 60_000

/** A returning user (intro done) on the main screen; `boardSeen` says the explainer was shown. */
async function openHome(page: Page, at: string, boardSeen: boolean) {
  await openOnMainScreen(page, { introComplete: true, intro1Complete: boardSeen }, at)
  await advance(page, 3000)
}

/** Runs the app's clock on in small steps until the promise settles (timers drive the app). */
async function until<T>(page: Page, promise: Promise<T>): Promise<T> {
  let settled = false
  const done = promise.finally(() => (settled = true))
  for (let i = 0; i < 200 && !settled; i++) await advance(page, 100)
  return done
}

test('a challenge from the board runs to its goal, and the celebration picture is shared', async ({
  page,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await openHome(page, '2026-03-02T09:00:00', true)

  await page.getByTestId('main.challenge').click()
  await expect(page.getByTestId('challenges.screen')).toBeVisible()
  await advance(page, 1500)
  await expect(page.getByTestId('header.title')).toHaveText('Challenges')
  // The board was made on opening: it ends 7 to 16 hours from now, and the countdown shows whole
  // hours left, so a 7-hour board already reads "6 hours" a few seconds later.
  await expect(page.getByTestId('challenges.countdown.time')).toHaveText(/^([6-9]|1[0-6]) hours$/)
  const tiles = page.locator('[data-testid^="challenges.tile."][data-testid$=".button"]')
  await expect(tiles).toHaveCount(10)
  await expect(tiles.first()).toHaveText('5minutes')
  await expect(tiles.last()).toHaveText('2hours')
  await advance(page, 1500)
  await shot('board')

  const challenge = await inApp(page, (seam) => {
    const c = seam.store
      .getChallengeBoard()!
      .challenges.toArray()
      .find((x) => x.time === 2700)!
    return { id: c.id, donut: c.donut?.id, coins: c.coins ?? 0, gems: c.gems ?? 0 }
  })
  await page.getByTestId(`challenges.tile.${challenge.id}.button`).click()
  await advance(page, 800)
  await expect(page.getByTestId('popup.0.headline')).toHaveText('focus for 45 minutes')
  await shot('board-popup')
  await tapPopupButton(page, 0)
  // The popup leaves, the board closes, and the tag popup follows on the main screen.
  await advance(page, 1200)
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await page.getByText('study', { exact: true }).click()
  // The very first session asks about notifications first.
  await advance(page, 800)
  await tapPopupButton(page, 0)
  await advance(page, 1000)
  await expect(page.getByTestId('main.machine.running')).toBeVisible()
  const running = await inApp(page, (seam) => seam.store.currentSession!.challenge?.time)
  expect(running).toBe(2700)
  // The clock counts the challenge time down.
  await expect(page.getByTestId('main.time')).toHaveText(/^0:44:5\d$/)

  // At the goal the reward is paid and the goal-reached popup shows; the session runs on.
  const coins = await inApp(page, (seam) => seam.store.userState!.coins)
  await page.clock.runFor(45 * minute)
  await advance(page, 1500)
  const goalTexts = await inApp(
    page,
    (seam, c) =>
      seam.strings.t.popups.goalReachedTexts.map((t) => seam.strings.formatText(t, '0:45:00', c)),
    challenge.coins,
  )
  expect(goalTexts).toContain(await page.getByTestId('popup.0.message').textContent())
  expect(await inApp(page, (seam) => seam.store.userState!.coins)).toBe(coins + challenge.coins)
  await shot('goal-reached')
  await tapPopupButton(page, 0)
  await advance(page, 1500)
  await expect(page.getByTestId('main.machine.running')).toBeVisible()

  // Stop: the session-end popup, then the celebration screen for a session of five donuts or more.
  await page.getByTestId('main.start').click()
  await advance(page, 800)
  await tapPopupButton(page, 0)
  await advance(page, 1500)
  await expect(page.getByTestId('share.screen')).toBeVisible()
  await expect(page.getByTestId('header.close')).toBeVisible()
  await expect(page.getByTestId('header.back')).toHaveCount(0)
  const made = await inApp(page, (seam) => {
    const s = seam.store.realm!.objects('Session').sorted('start').toArray().pop() as unknown as {
      donuts: unknown[]
    }
    return s.donuts.length
  })
  expect(made).toBeGreaterThanOrEqual(5)
  await expect(page.getByTestId('share.headline')).toContainText('for 45 minutes')
  await expect(page.getByTestId('share.subHeadline')).toContainText('#study')
  // All donuts fall within 1 s + 0.5 s each; the glamour rain follows.
  await advance(page, 1000 + made * 500 + 1500)
  await expect(page.locator('[data-testid^="share.donut."]')).toHaveCount(made)
  await advance(page, 2000)
  await shot('celebration')

  // Share: in the browser the picture is downloaded, and the screen closes after.
  const download = page.waitForEvent('download')
  await page.getByTestId('share.button').click()
  const file = await until(page, download)
  expect(file.suggestedFilename()).toBe('wendaro-focus.png')
  const bytes = readFileSync(await file.path())
  expect(bytes.length).toBeGreaterThan(1000)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  await file.saveAs(testInfo.outputPath('shared-picture.png'))
  await advance(page, 1500)
  await expect(page.getByTestId('main.screen')).toBeVisible()
  const events = await inApp(page, (seam) => seam.analyticsEvents().map((e) => e.name))
  expect(events).toEqual(expect.arrayContaining(['ChallengeBoard', 'ShareScreen', 'shareDialog']))
})

test('a first visit to the board explains it once, even when the board is left at once', async ({
  page,
}) => {
  await openHome(page, '2026-03-02T09:00:00', false)
  await page.getByTestId('main.challenge').click()
  await expect(page.getByTestId('challenges.screen')).toBeVisible()
  await advance(page, 700)
  await page.getByTestId('header.back').click()
  await advance(page, 2000)
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await expect(page.getByTestId('popup.0.headline')).toBeVisible()
  expect(await inApp(page, (seam) => seam.store.userState!.intro1Complete)).toBe(true)
  await tapPopupButton(page, 0)
  await advance(page, 1500)

  await page.getByTestId('main.challenge').click()
  await advance(page, 3000)
  await expect(page.getByTestId('popup.0')).toHaveCount(0)
})

test('a board whose end passes while it is open is renewed within a minute', async ({ page }) => {
  await openHome(page, '2026-03-02T09:00:00', true)
  await page.getByTestId('main.challenge').click()
  await advance(page, 1500)
  const first = await inApp(page, (seam) => {
    const board = seam.store.getChallengeBoard()!
    return { end: board.end.getTime(), ids: board.challenges.map((c) => String(c._id)) }
  })
  const now = await page.evaluate(() => Date.now())
  // To the board's last minute: the countdown reads 0 minutes.
  await page.clock.runFor(first.end - now - 30_000)
  await expect(page.getByTestId('challenges.countdown.time')).toHaveText('0 minutes')
  await advance(page, 60_000)
  const second = await inApp(page, (seam) => {
    const board = seam.store.getChallengeBoard()!
    return { end: board.end.getTime(), ids: board.challenges.map((c) => String(c._id)) }
  })
  expect(second.end).toBeGreaterThan(first.end)
  expect(second.ids).not.toEqual(first.ids)
  await expect(page.getByTestId('challenges.countdown.time')).toHaveText(/^([7-9]|1[0-6]) hours$/)
  await expect(
    page.locator('[data-testid^="challenges.tile."][data-testid$=".button"]'),
  ).toHaveCount(10)
})

test('the links "challenges" and "events" open the board and the event pack', async ({ page }) => {
  await openHome(page, '2026-03-02T09:00:00', true)
  await inApp(page, (seam) => seam.store.handleDeeplink('challenges'))
  await advance(page, 2500)
  await expect(page.getByTestId('challenges.screen')).toBeVisible()
  await expect(page.getByTestId('header.title')).toHaveText('Challenges')
  await page.getByTestId('header.back').click()
  await advance(page, 1500)
  await inApp(page, (seam) => seam.store.handleDeeplink('events'))
  await advance(page, 2500)
  await expect(page.getByTestId('collection.screen')).toBeVisible()
  // Between seasons the next one (Easter) counts down to its start.
  await expect(page.getByTestId('collection.season.easter.highlighted')).toBeVisible()
  await expect(page.getByTestId('collection.season.easter.line')).toHaveText('season in 32 days')
})
