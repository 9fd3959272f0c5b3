import { FakeTime } from '@/platform/time/memory'

import { type BrowserNotificationApi, createLocalNotifications } from './index.web'
import { nextRepeatDate } from './triggers'
import { type LocalNotificationRequest } from './types'

// Local times, so the cases hold in every time zone. 2026-03-04 is a Wednesday.
const local = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 2, day, hour, minute, second)

describe('nextRepeatDate', () => {
  const cases = [
    ['daily, later today', { type: 'daily', hour: 10, minute: 30 }, local(4, 9), local(4, 10, 30)],
    ['daily, same minute', { type: 'daily', hour: 9, minute: 0 }, local(4, 9), local(5, 9)],
    ['daily, passed', { type: 'daily', hour: 8, minute: 59 }, local(4, 9), local(5, 8, 59)],
    [
      'weekly, today ahead',
      { type: 'weekly', weekday: 3, hour: 9, minute: 1 },
      local(4, 9),
      local(4, 9, 1),
    ],
    [
      'weekly, today passed',
      { type: 'weekly', weekday: 3, hour: 8, minute: 0 },
      local(4, 9),
      local(11, 8),
    ],
    [
      'weekly, Sunday',
      { type: 'weekly', weekday: 0, hour: 7, minute: 15 },
      local(4, 9),
      local(8, 7, 15),
    ],
    [
      'weekly, Tuesday',
      { type: 'weekly', weekday: 2, hour: 20, minute: 0 },
      local(4, 9),
      local(10, 20),
    ],
  ] as const
  it.each(cases)('%s', (_, trigger, from, expected) => {
    expect(nextRepeatDate(trigger, from)).toEqual(expected)
  })
})

describe('browser notifications', () => {
  function setUp(permission = 'granted') {
    const time = new FakeTime(local(4, 9))
    const shown: { id: string; message: string; at: Date }[] = []
    const badges: number[] = []
    const api: BrowserNotificationApi = {
      permission: () => permission,
      requestPermission: jest.fn(async () => permission),
      show: (id, message) => shown.push({ id, message, at: time.now() }),
      setBadge: async (count) => void badges.push(count),
    }
    const notifications = createLocalNotifications({ clock: time, scheduler: time, api })
    return { time, shown, badges, notifications, api }
  }
  const once = (id: string, date: Date): LocalNotificationRequest => ({
    id,
    message: `text ${id}`,
    trigger: { type: 'date', date },
  })

  it('shows a one-off notification at its moment and forgets it', async () => {
    const { time, shown, notifications } = setUp()
    await notifications.schedule(once('a', local(4, 9, 25)))
    time.advance(25 * 60_000 - 1)
    expect(shown).toEqual([])
    time.advance(1)
    expect(shown).toEqual([{ id: 'a', message: 'text a', at: local(4, 9, 25) }])
    expect(await notifications.getScheduled()).toEqual([])
  })

  it('replaces a notification scheduled under the same id and cancels by id', async () => {
    const { time, shown, notifications } = setUp()
    await notifications.schedule(once('a', local(4, 10)))
    await notifications.schedule({ ...once('a', local(4, 11)), message: 'second' })
    await notifications.schedule(once('b', local(4, 10)))
    await notifications.cancel('b')
    time.advance(3 * 3_600_000)
    expect(shown.map((s) => [s.id, s.message, s.at])).toEqual([['a', 'second', local(4, 11)]])
  })

  it('schedules nothing for a moment that is not ahead', async () => {
    const { time, shown, notifications } = setUp()
    await notifications.schedule(once('past', local(4, 8)))
    await notifications.schedule(once('now', local(4, 9)))
    expect(await notifications.getScheduled()).toEqual([])
    time.advance(60_000)
    expect(shown).toEqual([])
  })

  it('repeats weekly on its day and daily at its time', async () => {
    const { time, shown, notifications } = setUp()
    await notifications.schedule({
      id: 'w',
      message: 'weekly',
      trigger: { type: 'weekly', weekday: 5, hour: 8, minute: 30 },
    })
    await notifications.schedule({
      id: 'd',
      message: 'daily',
      trigger: { type: 'daily', hour: 7, minute: 0 },
    })
    time.advance(15 * 24 * 3_600_000)
    expect(shown.filter((s) => s.id === 'w').map((s) => s.at)).toEqual([
      local(6, 8, 30),
      local(13, 8, 30),
    ])
    expect(shown.filter((s) => s.id === 'd')).toHaveLength(15)
    expect((await notifications.getScheduled()).map((r) => r.id).sort()).toEqual(['d', 'w'])
  })

  it('waits longer than one browser timer can', async () => {
    const { time, shown, notifications } = setUp()
    const far = new Date(local(4, 9).getTime() + 40 * 24 * 3_600_000)
    await notifications.schedule(once('far', far))
    time.advance(30 * 24 * 3_600_000)
    expect(shown).toEqual([])
    time.advance(10 * 24 * 3_600_000)
    expect(shown.map((s) => s.at)).toEqual([far])
  })

  it('cancels everything at once', async () => {
    const { time, shown, notifications } = setUp()
    await notifications.schedule(once('a', local(4, 10)))
    await notifications.schedule({
      id: 'd',
      message: 'm',
      trigger: { type: 'daily', hour: 7, minute: 0 },
    })
    await notifications.cancelAll()
    time.advance(3 * 24 * 3_600_000)
    expect(shown).toEqual([])
  })

  it('shows nothing without permission and never asks on its own', async () => {
    const { time, shown, notifications, api } = setUp('default')
    notifications.configure()
    await notifications.schedule(once('a', local(4, 10)))
    time.advance(2 * 3_600_000)
    expect(shown).toEqual([])
    expect(api.requestPermission).not.toHaveBeenCalled()
  })

  it('clears the badge when a notification arrives once configured', async () => {
    const { time, badges, notifications } = setUp()
    await notifications.setBadgeCount(3)
    await notifications.schedule(once('a', local(4, 10)))
    time.advance(3_600_000)
    expect(badges).toEqual([3])
    notifications.configure()
    await notifications.schedule(once('b', local(4, 11)))
    time.advance(3_600_000)
    expect(badges).toEqual([3, 0])
  })

  it('answers the permission question as not granted without a Notification API', async () => {
    const notifications = createLocalNotifications({ api: undefined })
    await expect(
      notifications.requestPermission({
        title: 't',
        message: 'm',
        buttonNegative: 'n',
        buttonPositive: 'p',
      }),
    ).resolves.toBe(false)
  })
})
