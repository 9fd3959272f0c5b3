import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openApp, reloadApp, scheduledNotifications } from './harness'

/** From the main screen's menu through the settings' notifications card, as a user goes. */
async function openReminders(page: Page): Promise<void> {
  await page.getByTestId('main.menu.settings').click()
  await expect(page.getByTestId('settings.screen')).toBeVisible()
  await advance(page, 1000)
  await page.getByTestId('settings.notifications.reminders').click()
  await expect(page.getByTestId('reminders.screen')).toBeVisible()
  await advance(page, 1000)
}

async function toMainScreen(page: Page): Promise<void> {
  await inApp(page, (seam) => seam.store.markIntroAsComplete(0))
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await advance(page, 2500)
}

const reminderIds = async (page: Page) =>
  (await scheduledNotifications(page)).map((request) => request.id).sort()

test.describe('focus reminders', () => {
  test('a daily reminder is scheduled, switched off and on, and deleted', async ({ page }) => {
    await openApp(page, { at: '2026-03-02T09:00:00' })
    await toMainScreen(page)
    await openReminders(page)
    await expect(page.getByTestId('header.title').last()).toHaveText('notifications')
    await expect(page.getByTestId('reminders.list')).toHaveText('no reminders')
    // The wheels start at the time of opening.
    await expect(page.getByTestId('reminders.hour.item.9')).toHaveAttribute('aria-selected', 'true')

    await page.getByTestId('reminders.hour.item.11').click()
    await page.getByTestId('reminders.minute.item.2').click()
    await page.getByTestId('reminders.repeat').click()
    await expect(page.getByTestId('reminders.repeat')).toHaveText('repeating')
    await page.getByTestId('reminders.add').click()

    const row = page.getByTestId('reminders.row.401')
    await expect(row.getByTestId('reminders.row.401.time')).toHaveText('11:02')
    await expect(row.getByTestId('reminders.row.401.repeat')).toHaveText('repeating')
    const scheduled = await scheduledNotifications(page)
    expect(scheduled).toEqual([
      expect.objectContaining({ id: '401', trigger: { type: 'daily', hour: 11, minute: 2 } }),
    ])
    expect(scheduled[0].message.length).toBeGreaterThan(0)
    // The choices start over.
    await expect(page.getByTestId('reminders.repeat')).toHaveText('not repeating')
    await expect(page.getByTestId('reminders.hour.item.9')).toHaveAttribute('aria-selected', 'true')

    const toggle = row.getByTestId('reminders.row.401.toggle')
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect(await reminderIds(page)).toEqual([])
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    expect(await reminderIds(page)).toEqual(['401'])

    // It stays after a reload, scheduled and switched on.
    await reloadApp(page, 'main.screen')
    await advance(page, 2500)
    await openReminders(page)
    await expect(page.getByTestId('reminders.row.401.toggle')).toHaveAttribute(
      'aria-checked',
      'true',
    )
    expect(await reminderIds(page)).toEqual(['401'])

    await page.getByTestId('reminders.row.401.delete').click()
    await expect(page.getByTestId('reminders.list')).toHaveText('no reminders')
    expect(await reminderIds(page)).toEqual([])
  })

  test('a weekly reminder lists its days Sunday first and gets one notification a day', async ({
    page,
  }) => {
    await openApp(page, { at: '2026-03-02T09:00:00' })
    await toMainScreen(page)
    await openReminders(page)
    await page.getByTestId('reminders.repeat').click()
    // The day buttons run Monday to Sunday.
    await expect(page.getByTestId('reminders.days')).toHaveText('MoTuWeThFrSaSu')
    await page.getByTestId('reminders.day.1').click()
    await page.getByTestId('reminders.day.0').click()
    await page.getByTestId('reminders.add').click()

    await expect(page.getByTestId('reminders.row.401.repeat')).toHaveText('repeating: Su, Mo')
    expect(await scheduledNotifications(page)).toEqual([
      expect.objectContaining({
        id: '4010',
        trigger: { type: 'weekly', weekday: 0, hour: 9, minute: 0 },
      }),
      expect.objectContaining({
        id: '4011',
        trigger: { type: 'weekly', weekday: 1, hour: 9, minute: 0 },
      }),
    ])
  })

  test('a reminder for once, set at the current minute, fires tomorrow and is off after', async ({
    page,
  }) => {
    await openApp(page, { at: '2026-03-02T09:00:00' })
    await toMainScreen(page)
    await openReminders(page)
    await page.getByTestId('reminders.add').click()
    await expect(page.getByTestId('reminders.row.401.repeat')).toHaveText('not repeating')
    const [once] = await scheduledNotifications(page)
    expect(once.id).toBe('401')
    expect(once.trigger.type).toBe('date')
    const fires = new Date((once.trigger as { date: string | Date }).date)
    expect(fires.getTime()).toBe(new Date('2026-03-03T09:00:00').getTime())

    // Once that moment has passed, the next opening shows it switched off.
    await page.getByTestId('header.back').last().click()
    await page.clock.fastForward('24:05:00')
    await expect(page.getByTestId('settings.screen')).toBeVisible()
    await advance(page, 1000)
    await page.getByTestId('settings.notifications.reminders').click()
    await expect(page.getByTestId('reminders.row.401.toggle')).toHaveAttribute(
      'aria-checked',
      'false',
    )
  })
})
