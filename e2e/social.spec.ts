import { type Browser, expect, type Page, test, type TestInfo } from '@playwright/test'

import { type ApiServer, startApiServer } from './apiServer'
import { advance, inApp, openApp, tapPopupButton } from './harness'

const minute = 60_000
const at = '2026-03-03T15:00:00'
const anna = { email: 'anna@example.org', password: 'anna-secret', name: 'anna' }
const bea = { email: 'bea@example.org', password: 'bea-secret', name: 'bea' }

// The second test logs in to the account that the first one made.
test.describe.configure({ mode: 'serial' })
test.use({ actionTimeout: 15_000 })

let api: ApiServer
test.beforeAll(async () => {
  api = await startApiServer()
})
test.afterAll(async () => {
  await api?.stop()
})

const shooter = (page: Page, testInfo: TestInfo) => (name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) })

/** A new device: the app in a fresh profile, past its intro, on the main screen. */
async function newDevice(browser: Browser, viewport = { width: 390, height: 844 }) {
  const context = await browser.newContext({ viewport })
  const page = await context.newPage()
  await openApp(page, { at })
  await inApp(page, (seam) => seam.store.markIntroAsComplete(4))
  await expect(page.getByTestId('main.screen')).toBeVisible()
  return { context, page }
}

/** The visible one of the stacked headers' buttons. */
const header = (page: Page, id: 'back' | 'addFriends') => page.getByTestId(`header.${id}`).last()

async function openFriends(page: Page, { emptyServer = false } = {}) {
  await advance(page, 2500)
  await page.getByTestId('main.menu.friends').click()
  await expect(page.getByTestId('friends.screen')).toBeVisible()
  await advance(page, 1500)
  if (await inApp(page, (seam) => seam.store.signedIn)) return
  if (!emptyServer) {
    // Without an account the top 100 comes all the same.
    await expect(page.getByTestId('friends.top100')).toBeVisible()
    await expect(page.getByTestId('popup.0.headline')).toHaveCount(0)
    return
  }
  // A server without any named user gives an empty top 100, and the screen says so.
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Something went wrong..')
  await expect(page.getByTestId('friends.live.count')).toHaveText(/87/)
  await tapPopupButton(page, 0)
  await advance(page, 1000)
  await expect(page.getByTestId('popup.0.headline')).toHaveCount(0)
}

/** From the friends screen without an account: the add-friends button asks for one. */
async function registerFromFriends(
  page: Page,
  user: typeof anna,
  shot?: (name: string) => Promise<unknown>,
) {
  await header(page, 'addFriends').click()
  await advance(page, 800)
  await expect(page.getByTestId('popup.0.headline')).toBeVisible()
  await tapPopupButton(page, 1)
  await advance(page, 1500)
  await expect(page.getByTestId('login.headline')).toHaveText('Hi there!')
  await page.getByTestId('login.email').fill(` ${user.email.toUpperCase()} `)
  await page.getByTestId('login.password').fill(user.password)
  await shot?.('login-register')
  await page.getByTestId('login.submit').click()
  await expect(page.getByTestId('username.screen')).toBeVisible()
  await advance(page, 1500)
  await page.getByTestId('username.input').fill(` ${user.name.toUpperCase()} `)
  await shot?.('username')
  await page.getByTestId('username.submit').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await advance(page, 2500)
  expect(await inApp(page, (seam) => seam.store.userState!.username)).toBe(user.name)
}

/** A 25-minute focus session from start to end: the end starts a record sync. */
async function focusFor25Minutes(page: Page) {
  await page.getByTestId('main.start').click()
  await advance(page, 800)
  await page.getByText('study', { exact: true }).click()
  await advance(page, 800)
  // The very first session asks about notifications first.
  await tapPopupButton(page, 0)
  await advance(page, 1000)
  await expect(page.getByTestId('main.machine.running')).toBeVisible()
  await page.clock.runFor(25 * minute)
  await advance(page, 2000)
  await page.getByTestId('main.start').click()
  await advance(page, 800)
  await tapPopupButton(page, 0)
  await advance(page, 3000)
  await expect(page.getByTestId('main.machine.idle')).toBeVisible()
}

/** Searches the friend search for a name and adds the one person found. */
async function addFriendBySearch(
  page: Page,
  name: string,
  shot?: (name: string) => Promise<unknown>,
): Promise<number> {
  await header(page, 'addFriends').click()
  await expect(page.getByTestId('manageFriends.screen')).toBeVisible()
  await advance(page, 1000)
  await page.getByTestId('manageFriends.input').fill(name.slice(0, 3))
  await advance(page, 1000)
  const row = page.locator('[data-testid^="manageFriends.row."][data-testid$=".name"]')
  await expect(row).toHaveText([name])
  const id = Number((await row.getAttribute('data-testid'))!.split('.')[2])
  await shot?.('manage-friends-search')
  await page.getByTestId(`manageFriends.row.${id}`).click()
  await advance(page, 800)
  await expect(page.getByTestId('popup.0.button.0')).toHaveText('Add friend')
  await tapPopupButton(page, 0)
  await advance(page, 1500)
  // The search is cleared and the friends are listed again, the new one among them.
  await expect(page.getByTestId('manageFriends.input')).toHaveValue('')
  await expect(page.getByTestId(`manageFriends.row.${id}.name`)).toHaveText(name)
  await header(page, 'back').click()
  await expect(page.getByTestId('friends.screen')).toBeVisible()
  await advance(page, 1500)
  return id
}

// A PNG of one pink pixel.
const onePixel =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4nbgNAARtAhPObfMmAAAAAElFTkSuQmCC'

/** The friends list arrives with every friend's picture set to `img`, as a server might send. */
async function withFriendPictures(page: Page, img: string) {
  await page.route('**/v1/get_friends', async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { users?: { img?: string }[] }
    for (const user of body.users ?? []) user.img = img
    await route.fulfill({ response, json: body })
  })
}

/** The address the row's picture is drawn from. */
const pictureOf = (page: Page, row: string) =>
  page.getByTestId(`${row}.picture`).locator('img').getAttribute('src')

test('two people register, find and add each other, and meet in the top 100', async ({
  browser,
}, testInfo) => {
  test.setTimeout(240_000)
  const first = await newDevice(browser)
  const shotA = shooter(first.page, testInfo)
  await openFriends(first.page, { emptyServer: true })
  await registerFromFriends(first.page, anna, shotA)
  await focusFor25Minutes(first.page)
  const annaDonuts = await inApp(first.page, (seam) => seam.store.userState!.lastDayTotalDonuts)
  expect(annaDonuts).toBeGreaterThan(0)

  const second = await newDevice(browser)
  const shotB = shooter(second.page, testInfo)
  await openFriends(second.page)
  await registerFromFriends(second.page, bea)
  await openFriends(second.page)
  const annaId = await addFriendBySearch(second.page, anna.name)
  // Anna's session reached the server with her sync and shows in Bea's list.
  const annaRow = `friends.row.${annaId}`
  await expect(second.page.getByTestId(`${annaRow}.name`)).toHaveText('anna')
  await expect(second.page.getByTestId(`${annaRow}.number`)).toHaveText(String(annaDonuts))
  await expect(second.page.getByTestId(`${annaRow}.text`)).toHaveText(/^Level \d+$/)
  await shotB('friends')

  await openFriends(first.page)
  const beaId = await addFriendBySearch(first.page, bea.name, shotA)
  await expect(first.page.getByTestId(`friends.row.${beaId}.name`)).toHaveText('bea')

  // Pictures from the server: a data text is shown without its line breaks; plain http never.
  await withFriendPictures(
    first.page,
    `data:image/png;base64,${onePixel.slice(0, 20)}\n${onePixel.slice(20)}`,
  )
  await withFriendPictures(second.page, 'http://pictures.example.org/anna.png')

  // Both come back to their friends screens and see each other, with the top 100 loaded.
  for (const [page, friendId] of [
    [first.page, beaId],
    [second.page, annaId],
  ] as const) {
    await header(page, 'back').click()
    await advance(page, 1500)
    await openFriends(page)
    await expect(page.getByTestId(`friends.row.${friendId}`)).toBeVisible()
    await expect(page.getByTestId('friends.top100')).toBeVisible()
    await expect(page.getByTestId('friends.live.count')).toHaveText(/\d+/)
    await expect(page.getByTestId(`friends.row.${friendId}.place`)).toBeVisible()
    await expect(page.getByTestId('friends.row.-2.place')).toBeVisible()
  }
  await shotA('friends-with-places')
  expect(await pictureOf(first.page, `friends.row.${beaId}`)).toBe(
    `data:image/png;base64,${onePixel}`,
  )
  const placeholder = await pictureOf(second.page, 'friends.row.-2')
  expect(await pictureOf(second.page, `friends.row.${annaId}`)).toBe(placeholder)
  expect(placeholder).not.toContain('example.org')

  await first.page.getByTestId('friends.top100').click()
  await expect(first.page.getByTestId('top100.screen')).toBeVisible()
  await advance(first.page, 1500)
  const names = first.page.locator('[data-testid^="top100.row."][data-testid$=".name"]')
  await expect(names).toContainText(['anna'])
  await expect(names).toContainText(['bea'])
  await expect(first.page.getByTestId('top100.own')).toContainText('anna')
  await shotA('top100')

  // Switching Bea's board to levels drops the developer's row.
  await second.page.getByTestId('friends.scope.level').click()
  await expect(second.page.getByTestId('friends.row.-1')).toHaveCount(0)
  await shotB('friends-level')

  await first.context.close()
  await second.context.close()
})

/** What the device holds of an account. */
const deviceState = (page: Page) =>
  inApp(page, async (seam) => ({
    token: Boolean(await seam.store.deps.credentials.getAccessToken()),
    signedIn: seam.store.signedIn,
    username: seam.store.userState?.username,
    sessions: seam.store.realm?.objects('Session').length,
  }))

async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId('login.email').fill(email)
  await page.getByTestId('login.password').fill(password)
  await page.getByTestId('login.submit').click()
}

test('a wrong password stores nothing; a reset password works and the old one not; logout and login', async ({
  browser,
}, testInfo) => {
  test.setTimeout(180_000)
  // A wide window this time.
  const device = await newDevice(browser, { width: 1280, height: 800 })
  const { page } = device
  const shot = shooter(page, testInfo)
  const empty = await deviceState(page)
  expect(empty).toEqual({ token: false, signedIn: false, username: 'notChanged', sessions: 0 })

  // The account-required popup's login button.
  await openFriends(page)
  await page.getByTestId('friends.invite').click()
  await advance(page, 800)
  await tapPopupButton(page, 0)
  await advance(page, 1500)
  await expect(page.getByTestId('login.headline')).toHaveText('Welcome back!')

  await logIn(page, anna.email, 'not-her-password')
  await expect(page.getByTestId('login.error')).toHaveText('Something went wrong..')
  await expect(page.getByTestId('login.email')).toBeEditable()
  await advance(page, 1000)
  await shot('login-error')
  expect(await deviceState(page)).toEqual(empty)

  // The forgotten password: a mailed code and a new password, which logs in at once.
  await page.getByTestId('login.forgot').click()
  await expect(page.getByTestId('login.headline')).toHaveText('Reset password')
  await expect(page.getByTestId('login.error')).toHaveCount(0)
  await page.getByTestId('login.submit').click()
  await advance(page, 800)
  await expect(page.getByTestId('popup.0.headline')).toBeVisible()
  await tapPopupButton(page, 0)
  await advance(page, 1000)
  await expect(page.getByTestId('login.headline')).toHaveText('Password')
  const code = await api.resetCode(anna.email)
  await page.getByTestId('login.code').fill(` ${code} `)
  await page.getByTestId('login.password').fill('anna-new-secret')
  await shot('login-reset')
  await page.getByTestId('login.submit').click()
  await advance(page, 2500)
  await expect(page.getByTestId('main.screen')).toBeVisible({ timeout: 15_000 })
  // The account's records came down from the server: her name and her session.
  await expect
    .poll(() => deviceState(page))
    .toEqual({
      token: true,
      signedIn: true,
      username: 'anna',
      sessions: 1,
    })

  // Logging out, in the settings' account card, leaves nothing of the account on the device.
  await advance(page, 2500)
  await page.getByTestId('main.menu.settings').click()
  await expect(page.getByTestId('settings.account')).toBeVisible()
  await advance(page, 1000)
  await page.getByTestId('settings.account.collapse').click()
  await advance(page, 500)
  await page.getByTestId('settings.account.logout').click()
  await advance(page, 2500)
  await expect(page.getByTestId('teaser.screen')).toBeVisible()
  expect(await deviceState(page)).toEqual(empty)

  await advance(page, 6000)
  await page.getByTestId('teaser.login').click()
  await advance(page, 1500)
  await logIn(page, anna.email, anna.password)
  await expect(page.getByTestId('login.error')).toHaveText('Something went wrong..')
  expect(await deviceState(page)).toEqual(empty)

  await page.getByTestId('login.password').fill('anna-new-secret')
  await page.getByTestId('login.submit').click()
  await advance(page, 2500)
  await expect(page.getByTestId('main.screen')).toBeVisible({ timeout: 15_000 })
  await expect
    .poll(() => deviceState(page))
    .toEqual({
      token: true,
      signedIn: true,
      username: 'anna',
      sessions: 1,
    })
  // Her friend came back from the server too.
  await openFriends(page)
  await expect(page.locator('[data-testid^="friends.row."][data-testid$=".name"]')).toContainText([
    'bea',
  ])
  await shot('friends-wide')
  await page.getByTestId('friends.top100').click()
  await advance(page, 1500)
  await shot('top100-wide')
  await device.context.close()
})

test('the "leaderboard" link opens the friends screen; without an account its buttons ask for one', async ({
  browser,
}) => {
  const { context, page } = await newDevice(browser)
  await advance(page, 2500)
  await inApp(page, (seam) => seam.store.handleDeeplink('leaderboard'))
  await advance(page, 2500)
  await expect(page.getByTestId('friends.screen')).toBeVisible()
  await expect(page.getByTestId('header.title').last()).toHaveText('Leaderboard')
  // The earlier tests' people are on the board, which a guest sees too.
  await expect(page.getByTestId('friends.top100')).toBeVisible()
  await expect(page.getByTestId('popup.0.headline')).toHaveCount(0)
  for (const button of [header(page, 'addFriends'), page.getByTestId('friends.invite')]) {
    await button.click()
    await advance(page, 800)
    await expect(page.getByTestId('popup.0.headline')).toHaveText('Account required')
    await tapPopupButton(page, 2)
    await advance(page, 1000)
    await expect(page.getByTestId('popup.0.headline')).toHaveCount(0)
  }
  await expect(page.getByTestId('manageFriends.screen')).toHaveCount(0)
  await expect(page.getByTestId('friends.screen')).toBeVisible()
  await context.close()
})
