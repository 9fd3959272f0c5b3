import * as Notifications from 'expo-notifications'
import { AppState, PermissionsAndroid, Platform } from 'react-native'

import { systemClock } from '@/platform/time'
import { type Clock } from '@/platform/time/types'

import { channelWithDefaults } from './triggers'
import {
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationTrigger,
} from './types'

export type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationArrival,
  NotificationChannel,
  NotificationTrigger,
  PermissionRationale,
} from './types'

const importances = {
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
} satisfies Record<NonNullable<NotificationChannel['importance']>, Notifications.AndroidImportance>

export interface PhoneNotificationOptions {
  clock?: Clock
}

export function createLocalNotifications(
  options: PhoneNotificationOptions = {},
): LocalNotifications {
  const clock = options.clock ?? systemClock
  return {
    async requestPermission(rationale) {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      })
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        const result = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
          rationale,
        )
        return result === PermissionsAndroid.RESULTS.GRANTED
      }
      return answer.granted
    },

    configure(handler) {
      // Only notifications that arrive while the app is in the foreground reach this handler;
      // a tap comes as a response, and the tap that opened the app is kept for it to ask.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          Notifications.setBadgeCountAsync(0).catch(() => false)
          handler?.({ id: notification.request.identifier, tapped: false, foreground: true })
          return {
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: false,
          }
        },
      })
      if (!handler) return
      const tapped = (response: Notifications.NotificationResponse, foreground: boolean) =>
        handler({ id: response.notification.request.identifier, tapped: true, foreground })
      Notifications.addNotificationResponseReceivedListener((response) =>
        tapped(response, AppState.currentState === 'active'),
      )
      Notifications.getLastNotificationResponseAsync()
        .then((response) => response && tapped(response, false))
        .catch(() => {})
    },

    async createChannel(channel) {
      if (Platform.OS !== 'android') return
      const full = channelWithDefaults(channel)
      await Notifications.setNotificationChannelAsync(full.id, {
        name: full.name,
        description: full.description,
        sound: full.sound,
        importance: importances[full.importance],
        enableVibrate: full.vibrate,
        vibrationPattern: full.vibrate ? undefined : null,
      })
    },

    async schedule(request) {
      await Notifications.cancelScheduledNotificationAsync(request.id)
      const trigger = toExpoTrigger(request, clock.now())
      if (!trigger) return
      await Notifications.scheduleNotificationAsync({
        identifier: request.id,
        content: { body: request.message, sound: 'default' },
        trigger,
      })
    },

    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(id)
    },

    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync()
    },

    async getScheduled() {
      const requests = await Notifications.getAllScheduledNotificationsAsync()
      return requests.flatMap((request): LocalNotificationRequest[] => {
        const trigger = fromExpoTrigger(request.trigger)
        if (!trigger) return []
        const channelId = (request.trigger as { channelId?: string } | null)?.channelId
        return [{ id: request.identifier, message: request.content.body ?? '', channelId, trigger }]
      })
    },

    async setBadgeCount(count) {
      await Notifications.setBadgeCountAsync(count)
    },
  }
}

/**
 * The library's trigger for a request; none for a one-off moment that is not ahead, which the
 * systems treat differently (one fires it at once, the other refuses it), so it is not scheduled.
 */
function toExpoTrigger(
  request: LocalNotificationRequest,
  now: Date,
): Notifications.SchedulableNotificationTriggerInput | undefined {
  const { trigger, channelId } = request
  switch (trigger.type) {
    case 'date':
      if (trigger.date.getTime() <= now.getTime()) return undefined
      return {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.date,
        channelId,
      }
    case 'daily':
      return {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      }
    case 'weekly':
      return {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        // The library counts week days from 1 (Sunday).
        weekday: trigger.weekday + 1,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      }
  }
}

/** Our trigger for one the library lists; iOS reports repeats as calendar triggers. */
function fromExpoTrigger(trigger: unknown): NotificationTrigger | undefined {
  const t = (trigger ?? {}) as Record<string, unknown>
  const fields = (t.type === 'calendar' ? t.dateComponents : t) as Record<string, unknown> | null
  const num = (key: string) =>
    typeof fields?.[key] === 'number' ? (fields[key] as number) : undefined
  const [value, hour, minute, weekday] = [num('value'), num('hour'), num('minute'), num('weekday')]
  if (t.type === 'date' && value !== undefined) return { type: 'date', date: new Date(value) }
  if (hour === undefined || minute === undefined) return undefined
  const repeats = t.type === 'calendar' ? t.repeats === true : true
  if (!repeats) return undefined
  if ((t.type === 'weekly' || t.type === 'calendar') && weekday !== undefined) {
    return { type: 'weekly', weekday: weekday - 1, hour, minute }
  }
  if (t.type === 'daily' || t.type === 'calendar') return { type: 'daily', hour, minute }
  return undefined
}
