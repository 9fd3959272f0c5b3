/**
 * The local notifications of a focus session: their fixed ids, moments and texts. Nothing is
 * remembered of what was scheduled; the ids are the only link, so every operation cancels its ids
 * before it schedules them again. Focus reminders have ids of their own and are never touched here.
 */
import { type LocalNotifications } from '@/platform/notifications/types'
import { type Clock } from '@/platform/time/types'
import { type Strings } from '@/texts/Strings'

import { Constants } from './Constants'
import { Helper } from './Helper'

export const halfGoalId = '55551'
export const goalId = '55552'
export const endId = '2222'
export const comeBackId = '333331'
/** Starving reminders 1 to 5. */
export const starvingIds = ['333332', '333333', '333334', '333335', '333336'] as const
/** The session never runs longer than the machine's maximum hours, which stop at 10. */
export const maxHourlyNotifications = 10

/** The id of the notification at full hour n of a session without a challenge. */
export const hourlyId = (hour: number) => `1111${hour}`

const hourNumbers = Array.from({ length: maxHourlyNotifications }, (_, i) => i + 1)

/** Every id a session notification can have. */
export const sessionNotificationIds: readonly string[] = [
  halfGoalId,
  goalId,
  ...hourNumbers.map(hourlyId),
  endId,
  comeBackId,
  ...starvingIds,
]

const hourMs = 3_600_000
/** 1, 2, 2.8, 3.1 and 4 days. */
const starvingDelays = [86_400_000, 172_800_000, 241_920_000, 267_840_000, 345_600_000]
const starvingKeys = [
  'starvingReminder1',
  'starvingReminder2',
  'starvingReminder3',
  'starvingReminder4',
  'starvingReminder5',
] as const
/** The praise texts that read well with the time alone. */
const endTextPositions = [0, 1, 4]

/** A session as its notifications see it: counted seconds and the chosen challenge. */
export interface NotifiedSession {
  seconds: number
  challenge?: { time: number; coins?: number | null } | null
}

export interface SessionNotificationContext {
  strings: Strings
  clock: Clock
  notifications: LocalNotifications
}

// The app does not wait for the platform; a failure only means the notification is missing.
const ignore = (label: string) => (error: unknown) => Helper.log(label, error)

function cancel(notifications: Pick<LocalNotifications, 'cancel'>, id: string): void {
  notifications.cancel(id).catch(ignore('cancel notification'))
}

function schedule(context: SessionNotificationContext, id: string, message: string, delay: number) {
  const date = new Date(context.clock.now().getTime() + delay)
  context.notifications
    .schedule({
      id,
      message,
      channelId: Constants.pushnotificationChannelDefault,
      trigger: { type: 'date', date },
    })
    .catch(ignore('schedule notification'))
}

const pickText = (strings: Strings, list: readonly string[]) => strings.pick(list) ?? ''

/** Cancels every session notification at once; focus reminders stay scheduled. */
export function cancelAllLocalNotifications(
  notifications: Pick<LocalNotifications, 'cancel'>,
): void {
  for (const id of sessionNotificationIds) cancel(notifications, id)
}

/** Half of the challenge time; nothing when that moment has passed. */
export function generateHalfGoalReachedNotification(
  context: SessionNotificationContext,
  session: NotifiedSession,
): void {
  cancel(context.notifications, halfGoalId)
  const time = session.challenge?.time ?? 0
  const delay = (time * 1000) / 2 - session.seconds * 1000
  if (delay <= 0) return
  const { popups } = context.strings.t
  schedule(context, halfGoalId, pickText(context.strings, popups.goalHalfReachedTexts), delay)
}

/** The challenge time; scheduled even when it has passed. */
export function generateGoalReachedNotification(
  context: SessionNotificationContext,
  session: NotifiedSession,
  timeText: string,
): void {
  cancel(context.notifications, goalId)
  const { strings } = context
  const { popups } = strings.t
  const coins = session.challenge?.coins ?? 0
  const message =
    coins > 0
      ? strings.formatText(pickText(strings, popups.goalReachedTextsWithCoins), timeText, coins)
      : strings.formatText(pickText(strings, popups.goalReachedTexts), timeText)
  const time = session.challenge?.time ?? 0
  schedule(context, goalId, message, time * 1000 - session.seconds * 1000)
}

/** Every full hour from 1 to count; an hour that has passed is skipped. */
export function generateEveryHourNotification(
  context: SessionNotificationContext,
  count: number,
  session: NotifiedSession,
): void {
  const { strings } = context
  // Ids past the last hour would be out of reach of the cancelling.
  const last = Math.min(count, maxHourlyNotifications)
  for (let hour = 1; hour <= last; hour++) {
    const id = hourlyId(hour)
    cancel(context.notifications, id)
    const delay = hour * hourMs - session.seconds * 1000
    if (delay < 0) continue
    const { popups } = strings.t
    const unit = hour === 1 ? popups.hour : popups.hours
    const message = `${hour} ${unit} 🎉 ${pickText(strings, popups.goodHeaders)}`
    schedule(context, id, message, delay)
  }
}

/** The machine's automatic stop at the maximum hours. */
export function generateEndNotification(
  context: SessionNotificationContext,
  session: NotifiedSession,
  maxHours: number,
): void {
  cancleEndNotification(context.notifications)
  const { strings } = context
  const { popups } = strings.t
  const texts = endTextPositions.map((i) => popups.goodTexts[i]).filter((t) => t !== undefined)
  const text = strings.formatText(
    pickText(strings, texts),
    Helper.computeTimeString(maxHours * 3600, true),
  )
  const message = `${popups.sessionEndPushNotificationHeader} ${text}`
  schedule(context, endId, message, maxHours * hourMs - session.seconds * 1000)
}

/**
 * The five starving reminders, counted from the session's start, and when asked the come-back
 * notification shortly after leaving the app.
 */
export function generatePushnotificationStarvingReminder(
  context: SessionNotificationContext,
  session: NotifiedSession,
  withComeBack?: boolean,
): void {
  cancel(context.notifications, comeBackId)
  for (const id of starvingIds) cancel(context.notifications, id)
  const { strings } = context
  const { notifications: texts } = strings.t
  if (withComeBack)
    schedule(context, comeBackId, texts.comeBack, Constants.comeBackNotificationTime)
  starvingIds.forEach((id, i) => {
    const message = pickText(strings, texts[starvingKeys[i]])
    schedule(context, id, message, starvingDelays[i] - session.seconds * 1000)
  })
}

/** Cancels the hourly notifications, the last hour first. */
export function cancelAllLocalHourlyNotifications(
  notifications: Pick<LocalNotifications, 'cancel'>,
): void {
  for (const hour of [...hourNumbers].reverse()) cancel(notifications, hourlyId(hour))
}

/** Cancels the automatic-stop notification. */
export function cancleEndNotification(notifications: Pick<LocalNotifications, 'cancel'>): void {
  cancel(notifications, endId)
}
