import { type NotificationChannel, type NotificationTrigger } from './types'

/** A channel with the defaults filled in. */
export function channelWithDefaults(channel: NotificationChannel): Required<NotificationChannel> {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    sound: channel.sound ?? 'default',
    importance: channel.importance ?? 'high',
    vibrate: channel.vibrate ?? false,
  }
}

/** The first moment after `from` at which a repeating trigger fires, in local time. */
export function nextRepeatDate(
  trigger: Exclude<NotificationTrigger, { type: 'date' }>,
  from: Date,
): Date {
  const days = trigger.type === 'weekly' ? (trigger.weekday - from.getDay() + 7) % 7 : 0
  const at = (offset: number) =>
    new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate() + offset,
      trigger.hour,
      trigger.minute,
    )
  const candidate = at(days)
  if (candidate.getTime() > from.getTime()) return candidate
  return at(days + (trigger.type === 'weekly' ? 7 : 1))
}
