import { expect, type Page, test } from '@playwright/test'

import { type ApiServer, makeAccount, startApiServer } from './apiServer'
import { advance, inApp, openApp, reloadApp, tapPopupButton } from './harness'

/**
 * A user past the intro with these gems, signed in with `token` when given, on the main screen.
 * Unless `invite` is set, the shop's invite offer counts as made a moment ago.
 */
async function userWith(page: Page, gems: number, token?: string, invite = false) {
  await openApp(page, { at: '2026-03-02T09:00:00' })
  await inApp(
    page,
    async (seam, a) => {
      if (a.token) await seam.store.deps.credentials.setAccessToken(a.token)
      seam.store.realm!.write(() => {
        const user = seam.store.userState!
        user.introComplete = true
        user.intro3Complete = true
        user.username = 'anna'
        user.gems = a.gems
        if (!a.invite) user.inviteAsked = seam.store.clock.now()
      })
    },
    { gems, token, invite },
  )
  await reloadApp(page, 'main.screen')
  await advance(page, 2500)
}

/** Through the shop's charity card, as a user gets there. */
async function openCharity(page: Page) {
  await page.getByTestId('main.menu.store').click()
  await advance(page, 1500)
  await page.getByTestId('charity.card.open').click()
  await expect(page.getByTestId('charity.screen')).toBeVisible()
  await advance(page, 2500)
}

/** The bottom button, then the buy button of its confirmation. */
async function buyMeal(page: Page) {
  await page.getByTestId('charity.buy').click()
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Help dogs in need')
  await tapPopupButton(page, 0)
  await advance(page, 700)
}

const gems = (page: Page) => inApp(page, (seam) => seam.store.userState!.gems)

async function expectTotals(page: Page, you: string, all: string) {
  await expect(page.getByTestId('charity.you')).toHaveText(you)
  await expect(page.getByTestId('charity.community')).toHaveText(all)
}

test.describe('with the API server', () => {
  let server: ApiServer
  test.beforeEach(async () => {
    server = await startApiServer()
  })
  test.afterEach(async () => {
    await server.stop()
  })

  test('a donation with an account shows in the totals once', async ({ page }) => {
    const token = await makeAccount(server, 'anna')
    await userWith(page, 400, token, true)
    // With an account the shop offers invites once, 5 s after it opened.
    await page.getByTestId('main.menu.store').click()
    await advance(page, 5500)
    await expect(page.getByTestId('popup.0.headline')).toHaveText('Invite friends')
    await expect(page.getByTestId('popup.0.message')).toContainText('Your invite code is: ')
    await tapPopupButton(page, 1)
    await advance(page, 700)
    await page.getByTestId('charity.card.open').click()
    await advance(page, 2500)
    await expectTotals(page, '0', '0')
    await expect(page.getByTestId('charity.donors.loading')).toBeVisible()
    await expect(page.getByTestId('charity.buy.price')).toHaveText(/185/)

    // The answer waits until the test lets it through, so a second donation meets the first
    // still on its way.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/v1/donate', async (route) => {
      await held
      await route.fallback()
    })
    await buyMeal(page)
    await buyMeal(page)
    release()
    await expectTotals(page, '1', '1')
    await expect(page.getByTestId('charity.donor.0')).toContainText('anna')
    await expect(page.getByTestId('charity.donor.0')).toContainText('Level')
    await expect(page.getByTestId('charity.donor.1')).toHaveCount(0)
    await expect(page.getByTestId('charity.progress')).toHaveText('0.1 %')
    expect(await gems(page)).toBe(215)
    await page.getByTestId('charity.donor.0').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/charity-donated.png' })

    // The server keeps the one meal: opening the screen again shows it.
    await page.getByTestId('header.back').filter({ visible: true }).click()
    await advance(page, 800)
    await page.getByTestId('charity.card.open').click()
    await advance(page, 2500)
    await expectTotals(page, '1', '1')
  })

  test('a donation while the server is unreachable shows the connection error and changes nothing', async ({
    page,
  }) => {
    const token = await makeAccount(server, 'anna')
    await userWith(page, 400, token)
    await openCharity(page)
    await expectTotals(page, '0', '0')
    await server.stop()

    await buyMeal(page)
    await advance(page, 500)
    await expect(page.getByTestId('popup.0.headline')).toHaveText('Something went wrong..')
    await tapPopupButton(page, 0)
    await advance(page, 700)
    expect(await gems(page)).toBe(400)
    await expectTotals(page, '0', '0')
  })
})

test('without an account a meal asks for one, and too few gems say so; nothing is paid', async ({
  page,
}) => {
  await userWith(page, 185)
  await openCharity(page)
  await buyMeal(page)
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Account required')
  await tapPopupButton(page, 2)
  await advance(page, 700)

  await inApp(page, (seam) => seam.store.realm!.write(() => (seam.store.userState!.gems = 184)))
  await buyMeal(page)
  await expect(page.getByTestId('popup.0.headline')).toHaveText('Not enough gems')
  expect(await gems(page)).toBe(184)
})

test('the header photo changes every 5.5 s and starts over after the fifth', async ({ page }) => {
  await userWith(page, 0)
  await page.clock.pauseAt(new Date('2026-03-02T09:10:00'))
  await openCharity(page)
  // Opening took 2.5 s of the first photo's 5.5 s.
  await expect(page.getByTestId('charity.photo.0')).toBeVisible()
  await advance(page, 3100)
  await expect(page.getByTestId('charity.photo.1')).toBeVisible()
  await advance(page, 5500 * 4)
  await expect(page.getByTestId('charity.photo.0')).toBeVisible()
})

test('screenshots of the charity screen', async ({ page }) => {
  await userWith(page, 400)
  await openCharity(page)
  await page.screenshot({ path: 'test-results/charity-phone.png' })
  await page.getByTestId('charity.update.0').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/charity-phone-2.png' })
})

test('screenshot of the charity screen on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await userWith(page, 400)
  await openCharity(page)
  await page.screenshot({ path: 'test-results/charity-wide.png' })
})
