import * as Notifications from 'expo-notifications'
import { Platform } from 'react-native'

import { FakeTime } from '@/platform/time/memory'

import { createLocalNotifications } from './index'

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily', WEEKLY: 'weekly' },
  setNotificationHandler: jest.fn(),
  setBadgeCountAsync: jest.fn(async () => true),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}))

const mocked = jest.mocked(Notifications)

beforeEach(() => {
  jest.clearAllMocks()
  Platform.OS = 'android'
})

function setUp() {
  const time = new FakeTime(new Date(2026, 2, 4, 9, 0))
  return { time, notifications: createLocalNotifications({ clock: time }) }
}

describe('phone notifications', () => {
  it('creates the channel with a sound, high importance and no vibration by default', async () => {
    const { notifications } = setUp()
    await notifications.createChannel({ id: 'c', name: 'Name', description: 'About' })
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('c', {
      name: 'Name',
      description: 'About',
      sound: 'default',
      importance: 6,
      enableVibrate: false,
      vibrationPattern: null,
    })
  })

  it('handles a foreground arrival by showing it and clearing the badge, never asking', async () => {
    const { notifications } = setUp()
    notifications.configure()
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!
    const behaviour = await handler.handleNotification({} as Notifications.Notification)
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldSetBadge: false })
    expect(mocked.setBadgeCountAsync).toHaveBeenCalledWith(0)
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled()
  })

  it.each([
    [
      { type: 'date', date: new Date(2026, 2, 4, 9, 25) },
      { type: 'date', date: new Date(2026, 2, 4, 9, 25), channelId: 'c' },
    ],
    [
      { type: 'daily', hour: 7, minute: 5 },
      { type: 'daily', hour: 7, minute: 5, channelId: 'c' },
    ],
    [
      { type: 'weekly', weekday: 0, hour: 7, minute: 5 },
      { type: 'weekly', weekday: 1, hour: 7, minute: 5, channelId: 'c' },
    ],
    [
      { type: 'weekly', weekday: 6, hour: 22, minute: 0 },
      { type: 'weekly', weekday: 7, hour: 22, minute: 0, channelId: 'c' },
    ],
  ] as const)('schedules %j as the library trigger %j', async (trigger, expected) => {
    const { notifications } = setUp()
    await notifications.schedule({ id: '401', message: 'Focus!', channelId: 'c', trigger })
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '401',
      content: { body: 'Focus!', sound: 'default' },
      trigger: expected,
    })
  })

  it('drops a one-off moment that is not ahead, after clearing what was under its id', async () => {
    const { notifications } = setUp()
    const date = new Date(2026, 2, 4, 8, 0)
    await notifications.schedule({ id: '55552', message: 'm', trigger: { type: 'date', date } })
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('55552')
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled()
  })

  it('lists what the system holds, week days counted from Sunday as 0', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'a', content: { body: 'A' }, trigger: { type: 'date', value: 1000 } },
      {
        identifier: 'b',
        content: { body: 'B' },
        trigger: { type: 'weekly', weekday: 2, hour: 8, minute: 0, channelId: 'c' },
      },
      {
        identifier: 'c',
        content: { body: 'C' },
        trigger: { type: 'calendar', repeats: true, dateComponents: { hour: 6, minute: 30 } },
      },
    ] as never)
    const { notifications } = setUp()
    expect(await notifications.getScheduled()).toEqual([
      {
        id: 'a',
        message: 'A',
        channelId: undefined,
        trigger: { type: 'date', date: new Date(1000) },
      },
      {
        id: 'b',
        message: 'B',
        channelId: 'c',
        trigger: { type: 'weekly', weekday: 1, hour: 8, minute: 0 },
      },
      {
        id: 'c',
        message: 'C',
        channelId: undefined,
        trigger: { type: 'daily', hour: 6, minute: 30 },
      },
    ])
  })
})
