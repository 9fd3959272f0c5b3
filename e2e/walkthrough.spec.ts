/**
 * The whole app as a user walks it: every menu entry and header button of the main screen to its
 * screen, the screens reached from there, and back again, on a phone and on a desktop window,
 * with no error in the console and no page that grows past the window.
 */
import { expect, type Page, test } from '@playwright/test'

import { type ApiServer, makeAccount, startApiServer } from './apiServer'
import { advance, inApp, openApp, reloadApp, seedHistory, tapPopupButton } from './harness'

type Step = { tap: string; screen: string; inside?: Step[] }

// The screens behind the main screen, each with what a user opens from there.
const walk: Step[] = [
  {
    tap: 'main.menu.settings',
    screen: 'settings.screen',
    inside: [
      { tap: 'settings.notifications.reminders', screen: 'reminders.screen' },
      { tap: 'settings.account.register', screen: 'login.screen' },
      { tap: 'charity.card.open', screen: 'charity.screen' },
    ],
  },
  {
    tap: 'main.menu.store',
    screen: 'shop.screen',
    inside: [
      {
        tap: 'shop.pack.1',
        screen: 'collection.screen',
        inside: [{ tap: 'collection.donut.donut1', screen: 'donut.screen' }],
      },
      { tap: 'shop.pack.6', screen: 'collection.screen' },
      { tap: 'charity.card.open', screen: 'charity.screen' },
    ],
  },
  { tap: 'main.menu.stats', screen: 'stats.screen' },
  {
    tap: 'main.menu.friends',
    screen: 'friends.screen',
    inside: [{ tap: 'friends.top100', screen: 'top100.screen' }],
  },
  {
    tap: 'main.menu.history',
    screen: 'history.screen',
    inside: [{ tap: 'history.manageTags', screen: 'tags.screen' }],
  },
  {
    tap: 'main.menu.feedDonutsScreen',
    screen: 'stash.screen',
    inside: [{ tap: 'stash.shelf.0.donut.0', screen: 'donut.screen' }],
  },
  { tap: 'main.level', screen: 'stats.screen' },
  { tap: 'main.dog', screen: 'stash.screen' },
  { tap: 'main.happiness', screen: 'stash.screen' },
  { tap: 'main.challenge', screen: 'challenges.screen' },
  { tap: 'main.season', screen: 'collection.screen' },
]

/** The drawn one of a test id; screens further down the stack keep theirs. */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last()

/** Console errors and uncaught exceptions from the moment the page opens. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** Neither wider nor taller than the window: each screen scrolls inside itself. */
async function expectPageFitsWindow(page: Page, where: string) {
  const size = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }))
  expect(size.width, `page width on ${where}`).toBeLessThanOrEqual(size.windowWidth)
  expect(size.height, `page height on ${where}`).toBeLessThanOrEqual(size.windowHeight)
}

async function tapThrough(page: Page, testID: string) {
  const target = shown(page, testID)
  await target.scrollIntoViewIfNeeded()
  await target.click()
  await advance(page, 1500)
}

/** Opens each step's screen, walks what it holds, and comes back to where it started. */
async function walkSteps(page: Page, steps: Step[], from: string, path = from) {
  for (const step of steps) {
    const where = `${path} > ${step.screen}`
    const before = await page.getByTestId(step.screen).count()
    await tapThrough(page, step.tap)
    await expect(page.getByTestId(step.screen), `${step.tap} opens ${step.screen}`).toHaveCount(
      before + 1,
    )
    await expectPageFitsWindow(page, where)
    if (step.inside) await walkSteps(page, step.inside, step.screen, where)
    await shown(page, 'header.back').click()
    await advance(page, 1500)
    await expect(page.getByTestId(step.screen), `back from ${where}`).toHaveCount(before)
    await expect(shown(page, from)).toBeVisible()
  }
}

/** A user past the intro and the first-visit explainers, with a history, in a season. */
async function seasonedUser(page: Page) {
  await openApp(page, { at: '2026-10-30T09:00:00' })
  await inApp(page, (seam) =>
    seam.store.realm!.write(() => {
      const user = seam.store.userState!
      user.introComplete = true
      user.intro1Complete = true
      user.intro2Complete = true
      user.intro3Complete = true
    }),
  )
  await seedHistory(page, { sessions: 30 })
  await reloadApp(page, 'main.screen')
  await advance(page, 3000)
}

test.use({ actionTimeout: 10_000 })

let api: ApiServer
test.beforeAll(async () => {
  api = await startApiServer()
  // Someone is on the board, so the top 100 a guest sees has a row.
  await makeAccount(api, 'tovrik')
})
test.afterAll(async () => {
  await api?.stop()
})

for (const window of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  test.describe(`on a ${window.name}`, () => {
    test.use({ viewport: { width: window.width, height: window.height } })

    test('every menu entry and header button opens its screen, and back leads home', async ({
      page,
    }) => {
      test.setTimeout(180_000)
      const errors = watchErrors(page)
      await seasonedUser(page)
      await expectPageFitsWindow(page, 'main.screen')
      await walkSteps(page, walk, 'main.screen')

      // The header buttons on the right: the history's export and the friends' add button.
      await tapThrough(page, 'main.menu.history')
      const download = page.waitForEvent('download')
      await shown(page, 'header.exportCSV').click()
      expect((await download).suggestedFilename()).toMatch(/\.csv$/)
      await shown(page, 'header.back').click()
      await advance(page, 1500)
      await tapThrough(page, 'main.menu.friends')
      await shown(page, 'header.addFriends').click()
      await advance(page, 800)
      await expect(page.getByTestId('popup.0.headline')).toHaveText('Account required')
      await tapPopupButton(page, 2)
      await advance(page, 800)
      await shown(page, 'header.back').click()
      await advance(page, 1500)
      await expect(page.getByTestId('main.screen')).toBeVisible()
      await expect(page.getByTestId('popup.0')).toHaveCount(0)

      await page.screenshot({ path: test.info().outputPath(`home-${window.name}.png`) })
      expect(errors).toEqual([])
    })
  })
}

test('in German the screens open with their German titles', async ({ page }) => {
  const errors = watchErrors(page)
  await seasonedUser(page)
  await tapThrough(page, 'main.menu.settings')
  await tapThrough(page, 'settings.language.collapse')
  await tapThrough(page, 'settings.language.de')
  // The switch leaves the settings for the main screen, drawn again in German.
  await expect(page.getByTestId('settings.screen')).toHaveCount(0)
  await expect(page.getByTestId('main.start')).toHaveText('FOKUS')

  const titles = await inApp(page, (seam) => ({
    'main.menu.settings': seam.strings.t.settingsScreen.viewTitle,
    'main.menu.stats': seam.strings.t.statsScreen.viewTitle,
    'main.menu.friends': seam.strings.t.statsScreen.friendsHeader,
    'main.menu.history': seam.strings.t.historyScreen.viewTitle,
    'main.challenge': seam.strings.t.challengeBoard.viewTitle,
  }))
  expect(titles['main.menu.settings']).toBe('Einstellungen')
  for (const [entry, title] of Object.entries(titles)) {
    await tapThrough(page, entry)
    await expect(shown(page, 'header.title')).toHaveText(title)
    await shown(page, 'header.back').click()
    await advance(page, 1500)
  }
  await expect(page.getByTestId('main.screen')).toBeVisible()
  expect(errors).toEqual([])
})

test("the settings' version line names the build, and its news button opens the update popup", async ({
  page,
}) => {
  const errors = watchErrors(page)
  await seasonedUser(page)
  await tapThrough(page, 'main.menu.settings')
  const legal = shown(page, 'settings.legal')
  await legal.scrollIntoViewIfNeeded()
  expect((await legal.innerText()).split('\n')[0]).toMatch(/^Wendaro \d+\.\d+\.\d+ \(\d+\)$/)
  await tapThrough(page, 'settings.legal.news')
  await expect(page.getByTestId('popup.0.headline')).toContainText('Update')
  // This version has no news of its own: no empty box stands between headline and buttons.
  await expect(page.getByTestId('popup.0.news')).toHaveCount(0)
  await tapPopupButton(page, 1)
  await advance(page, 800)
  await expect(page.getByTestId('popup.0')).toHaveCount(0)
  expect(errors).toEqual([])
})
