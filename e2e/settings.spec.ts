import { readFileSync } from 'node:fs'

import { expect, type Page, test } from '@playwright/test'

import { textTables } from '@/texts/tables'

import { advance, inApp, openApp, reloadApp, seedHistory, soundsPlayed } from './harness'

async function toMainScreen(page: Page): Promise<void> {
  await inApp(page, (seam) => seam.store.markIntroAsComplete(0))
  await expect(page.getByTestId('main.screen')).toBeVisible()
  // The menu comes down after its entry delay.
  await advance(page, 2500)
}

/** Opens the settings from the main screen's menu, as a user does. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('main.menu.settings').click()
  await expect(page.getByTestId('settings.screen')).toBeVisible()
  // Past the navigation's 500 ms guard, so the screen can be left again.
  await advance(page, 1000)
}

const toggle = (page: Page, row: string) => page.getByTestId(`settings.${row}.toggle`)

test.describe('settings', () => {
  test('with the sounds switched off no sound plays, and the switch that did it was still heard', async ({
    page,
  }) => {
    await openApp(page)
    await toMainScreen(page)
    await openSettings(page)
    const sounds = toggle(page, 'general.sounds')
    await expect(sounds).toHaveAttribute('aria-checked', 'true')
    const before = (await soundsPlayed(page)).length

    await sounds.click()
    await expect(sounds).toHaveAttribute('aria-checked', 'false')
    expect((await soundsPlayed(page)).slice(before)).toEqual(['click'])
    expect(await inApp(page, (seam) => seam.store.userState?.sounds)).toBe(false)

    // Another switch still works, silently; so do the plus and minus and leaving the screen.
    const share = toggle(page, 'general.shareScreen')
    await share.click()
    await expect(share).toHaveAttribute('aria-checked', 'false')
    await page.getByTestId('settings.general.autoStop.plus').click()
    await page.getByTestId('header.back').last().click()
    await expect(page.getByTestId('main.screen')).toBeVisible()
    await openSettings(page)
    expect((await soundsPlayed(page)).slice(before)).toEqual(['click'])

    // After a reload the setting holds and the app stays silent.
    await reloadApp(page, 'main.screen')
    await advance(page, 2500)
    await openSettings(page)
    await expect(toggle(page, 'general.sounds')).toHaveAttribute('aria-checked', 'false')
    await toggle(page, 'pomodoro.row').click()
    expect(await soundsPlayed(page)).toEqual([])

    // Switched on again, the press itself is silent and the sounds come back after it.
    await toggle(page, 'general.sounds').click()
    await expect(toggle(page, 'general.sounds')).toHaveAttribute('aria-checked', 'true')
    expect(await soundsPlayed(page)).toEqual([])
    await toggle(page, 'pomodoro.row').click()
    expect(await soundsPlayed(page)).toEqual(['click'])
  })

  test('the machine runs 2 to 10 hours at most: plus and minus stop at the ends', async ({
    page,
  }) => {
    await openApp(page)
    await toMainScreen(page)
    await openSettings(page)
    const row = page.getByTestId('settings.general.autoStop')
    const hours = () => inApp(page, (seam) => seam.store.userState?.autoStopMaximum)
    const start = await hours()
    for (let i = 0; i < 12; i++) await row.getByTestId('settings.general.autoStop.plus').click()
    expect(await hours()).toBe(10)
    await expect(row).toContainText('run 10 hours maximum')
    for (let i = 0; i < 12; i++) await row.getByTestId('settings.general.autoStop.minus').click()
    expect(await hours()).toBe(2)
    await expect(row).toContainText('run 2 hours maximum')
    expect(start).toBeGreaterThanOrEqual(2)
    // Every press clicks, the useless ones too.
    expect((await soundsPlayed(page)).filter((name) => name === 'click')).toHaveLength(24)
  })

  test('German changes every text at once and after a reload', async ({ page }) => {
    await openApp(page)
    await toMainScreen(page)
    await openSettings(page)
    const keys = [
      'autoStopHeader',
      'autoStopText',
      'autoStopText2',
      'notificationsHeader',
      'notificationTextStarvingReminder',
      'notificationTextHalfGoalReached',
      'notificationTextGoalReached',
      'notificationTextHourlyUpdates',
      'generalHeader',
      'shareScreenText',
      'soundsText',
      'screenAlwaysOn',
      'registerHeader',
      'registerText',
      'language',
      'socialHeader',
      'socialText',
      'helpDesk',
      'bugReport',
      'rateApp',
      'legalText',
      'intro',
      'terms',
      'privacy',
      'imprint',
      'contact',
    ] as const
    const pick = (t: typeof textTables.en) => [
      ...keys.map((k) => t.settingsScreen[k]),
      t.remindersScreen.viewTitle,
      t.loginScreen.register,
      t.loginScreen.login,
    ]
    const tables = {
      en: pick(textTables.en),
      de: pick(textTables.de!),
      deTitle: textTables.de!.settingsScreen.viewTitle,
    }
    const screen = page.getByTestId('settings.scroll')
    for (const text of tables.en)
      await expect(screen.getByText(text, { exact: true })).toHaveCount(1)

    await page.getByTestId('settings.language.collapse').click()
    await page.getByTestId('settings.language.de').click()
    // The settings close and the main screen is German at once.
    await expect(page.getByTestId('settings.screen')).toHaveCount(0)
    await expect(page.getByTestId('main.start')).toContainText('FOKUS')

    const checkGerman = async () => {
      await openSettings(page)
      await expect(page.getByTestId('header.title').last()).toHaveText(tables.deTitle)
      for (const [i, text] of tables.de.entries()) {
        await expect(screen.getByText(text, { exact: true }).first()).toBeAttached()
        if (tables.en[i] !== text)
          await expect(screen.getByText(tables.en[i], { exact: true })).toHaveCount(0)
      }
      await page.getByTestId('settings.language.collapse').click()
      await expect(page.getByTestId('settings.language.de')).toBeVisible()
    }
    await checkGerman()
    await page.getByTestId('header.back').last().click()
    await reloadApp(page, 'main.screen')
    await expect(page.getByTestId('main.start')).toContainText('FOKUS')
    await advance(page, 2500)
    await checkGerman()
  })

  test('choosing the language in use changes nothing; a missing entry reads in English', async ({
    page,
  }) => {
    await openApp(page)
    await toMainScreen(page)
    await openSettings(page)
    await page.getByTestId('settings.language.collapse').click()
    await page.getByTestId('settings.language.en').click()
    await advance(page, 1000)
    await expect(page.getByTestId('settings.screen')).toBeVisible()

    // The Chinese table has no headline for the tag popup before a session.
    await page.getByTestId('settings.language.zh').click()
    await expect(page.getByTestId('main.start')).toContainText('集中')
    await page.getByTestId('main.start').click()
    await expect(page.getByTestId('popup.0.headline')).toHaveText(
      textTables.en.popups.tagSession.headlineFuture,
    )
  })

  test('without an account the account card is open and offers registering and logging in', async ({
    page,
  }) => {
    await openApp(page)
    await toMainScreen(page)
    await openSettings(page)
    const card = page.getByTestId('settings.account')
    await expect(card.getByTestId('settings.account.register')).toBeVisible()
    await expect(card.getByTestId('settings.account.login')).toBeVisible()
    await page.getByTestId('settings.account.collapse').click()
    await expect(card.getByTestId('settings.account.register')).toHaveCount(0)
    // The registration text stays, open or shut.
    await expect(card).toContainText('Create a free account')
  })

  test('the links "settings" and "reminders" open their screens with their titles', async ({
    page,
  }) => {
    await openApp(page)
    await toMainScreen(page)
    await inApp(page, (seam) => seam.store.handleDeeplink('settings'))
    await advance(page, 2100)
    await expect(page.getByTestId('settings.scroll')).toBeVisible()
    await expect(page.getByTestId('header.title').last()).toHaveText('Settings')
    await inApp(page, (seam) => seam.store.handleDeeplink('reminders'))
    await advance(page, 2100)
    await expect(page.getByTestId('reminders.scroll')).toBeVisible()
    await expect(page.getByTestId('header.title').last()).toHaveText('notifications')
  })

  test('the CSV export downloads the finished history as a file', async ({ page }) => {
    await openApp(page)
    await toMainScreen(page)
    await seedHistory(page, { sessions: 12 })
    const download = page.waitForEvent('download')
    await inApp(page, (seam) => seam.store.exportCSV())
    const file = await download
    expect(file.suggestedFilename()).toBe('wendaro-app-csv-export.csv')
    const text = readFileSync(await file.path(), 'utf8')
    const lines = text.trimEnd().split('\r\n')
    expect(lines[0]).toBe('start,end,seconds,xp,oneTimeUpgrade,tag,note')
    expect(lines).toHaveLength(13)
    // Newest first, each with its tag's name.
    const tagNames = await inApp(page, (seam) => seam.store.getAllTags()!.map((tag) => tag.name))
    expect(tagNames.some((name) => lines[1].endsWith(`,${name},`))).toBe(true)
    expect(lines[1] > lines[12]).toBe(true)
  })
})
