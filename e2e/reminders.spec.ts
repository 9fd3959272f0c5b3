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

type ShownNotification = { message: string; tag?: string; closed: boolean; click(): void }
type DeviceDouble = {
  shown: ShownNotification[]
  badgeClears: number
  focused: number
  hidden: boolean
  bringsForward: boolean
}

/**
 * Stands in for the browser's notification centre, app badge and page visibility: notifications
 * are granted and recorded, and a test can hide the page and click a shown notification. Clicking
 * focuses the window, which brings the page to the front when `bringsForward` is set.
 */
async function installDeviceDouble(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const device: DeviceDouble = {
      shown: [],
      badgeClears: 0,
      focused: 0,
      hidden: false,
      bringsForward: true,
    }
    ;(window as unknown as { __device: DeviceDouble }).__device = device
    const setHidden = (hidden: boolean) => {
      device.hidden = hidden
      document.dispatchEvent(new Event('visibilitychange'))
    }
    ;(window as unknown as { __setHidden: (hidden: boolean) => void }).__setHidden = setHidden
    Object.defineProperty(document, 'visibilityState', {
      get: () => (device.hidden ? 'hidden' : 'visible'),
    })
    Object.defineProperty(document, 'hidden', { get: () => device.hidden })
    window.focus = () => {
      device.focused += 1
      if (device.bringsForward) setHidden(false)
    }
    class FakeNotification {
      static permission = 'granted'
      static requestPermission = async () => 'granted'
      onclick: (() => void) | null = null
      closed = false
      constructor(
        readonly message: string,
        readonly options: { tag?: string } = {},
      ) {
        const self = this
        device.shown.push({
          message,
          tag: options.tag,
          get closed() {
            return self.closed
          },
          click: () => self.onclick?.(),
        })
      }
      close() {
        this.closed = true
      }
    }
    ;(window as unknown as { Notification: unknown }).Notification = FakeNotification
    Object.assign(navigator, {
      setAppBadge: async () => {},
      clearAppBadge: async () => {
        device.badgeClears += 1
      },
    })
  })
}

const device = (page: Page) =>
  page.evaluate(() => {
    const { shown, badgeClears, focused } = (window as unknown as { __device: DeviceDouble })
      .__device
    return {
      shown: shown.map(({ message, tag, closed }) => ({ message, tag, closed })),
      badgeClears,
      focused,
    }
  })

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

  for (const { bringsForward, clears } of [
    { bringsForward: true, clears: 1 },
    { bringsForward: false, clears: 0 },
  ]) {
    test(`a reminder shown while the page is hidden is tapped: it focuses the window and closes, and the badge is cleared ${clears ? 'once it is in front' : 'not while it stays behind'}`, async ({
      page,
    }) => {
      await installDeviceDouble(page)
      await openApp(page, { at: '2026-03-02T09:00:00' })
      await toMainScreen(page)
      await openReminders(page)
      await page.getByTestId('reminders.minute.item.1').click()
      await page.getByTestId('reminders.add').click()
      const [reminder] = await scheduledNotifications(page)
      expect(new Date((reminder.trigger as { date: string | Date }).date).getTime()).toBe(
        new Date('2026-03-02T09:01:00').getTime(),
      )

      await page.evaluate((forward) => {
        const w = window as unknown as {
          __device: DeviceDouble
          __setHidden: (hidden: boolean) => void
        }
        w.__device.bringsForward = forward
        w.__setHidden(true)
      }, bringsForward)
      await advance(page, 61_000)
      const fired = await device(page)
      expect(fired.shown).toEqual([{ message: reminder.message, tag: reminder.id, closed: false }])
      // One that arrives untapped clears the badge.
      expect(fired.badgeClears).toBeGreaterThan(0)

      await page.evaluate(() =>
        (window as unknown as { __device: DeviceDouble }).__device.shown[0].click(),
      )
      await advance(page, 100)
      const tapped = await device(page)
      expect(tapped.focused).toBe(1)
      expect(tapped.shown[0].closed).toBe(true)
      expect(tapped.badgeClears - fired.badgeClears).toBe(clears)
      await expect(page.getByTestId('reminders.screen')).toBeVisible()
    })
  }
})
