/*
 * Focus reminders and their local notifications. A reminder is once (no repeat), daily (repeat,
 * no week days) or on week days (repeat, a list of days), and has one notification per day it
 * names, or one. The schedule is kept in step with the records here, through the reminder
 * operations, and after anything else replaced the records (logout, a record sync download).
 */
import { type Reminder, ReminderSchema } from '@/data/schema'
import { type Results } from '@/platform/database/types'
import {
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationTrigger,
} from '@/platform/notifications/types'

import { Constants } from '../Constants'
import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { sessionNotificationIds } from '../sessionNotifications'
import { ready } from './records'
import { askForPushnotifications } from './settings'

/** What the reminder screen hands over for a new reminder. */
export type ReminderValues = {
  id: string
  created: Date
  hour: number
  minute: number
  repeat: boolean
  weekdays?: string | null
  active?: boolean
}

type ReminderFields = Pick<Reminder, 'id' | 'hour' | 'minute' | 'repeat' | 'weekdays'>

const sessionIds: ReadonlySet<string> = new Set(sessionNotificationIds)

/** The week days of a reminder (0 Sunday to 6 Saturday) in their listed order; none for once and daily. */
export function reminderWeekdays(reminder: Pick<Reminder, 'repeat' | 'weekdays'>): number[] {
  if (!reminder.repeat || !reminder.weekdays) return []
  return reminder.weekdays
    .split(',')
    .filter((part) => part.trim() !== '')
    .map((part) => Number(part))
}

const isWeekdayList = (text: string) => /^[0-6](,[0-6])*$/.test(text)

/**
 * The ids a reminder's notifications are scheduled under. Ids "401" to "999" keep the short form:
 * the id itself, or for week days the id followed by the day's position. Those never meet a
 * session notification's id or each other; any other id could ("2222" is the session end, "4010"
 * a week-day notification of "401"), so it is scheduled under a prefixed form instead.
 */
export function reminderNotificationIds(reminder: ReminderFields): string[] {
  const days = reminderWeekdays(reminder)
  const id = reminder.id
  const number = Number(id)
  const short = /^[4-9]\d\d$/.test(id) && number >= 401
  if (days.length === 0) return [short ? id : `reminder-${id}`]
  return days.map((_, i) => (short ? `${id}${i}` : `reminder-${id}-${i}`))
}

/** The next moment at hour:minute: today while it is still ahead, else tomorrow. */
export function nextFireDate(now: Date, hour: number, minute: number): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute)
  if (today.getTime() > now.getTime()) return today
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute)
}

type PlannedRequest = Omit<LocalNotificationRequest, 'message'>

/** A reminder's notifications as they are to be scheduled; a once reminder fires at `onceDate`. */
function plannedRequests(
  store: MainStore,
  reminder: ReminderFields,
  onceDate: Date | undefined,
): PlannedRequest[] {
  const ids = reminderNotificationIds(reminder)
  const days = reminderWeekdays(reminder)
  const channelId = Constants.pushnotificationChannelDefault
  const { hour, minute } = reminder
  if (days.length > 0) {
    return days.map((weekday, i) => ({
      id: ids[i],
      channelId,
      trigger: { type: 'weekly', weekday, hour, minute },
    }))
  }
  const trigger: NotificationTrigger = reminder.repeat
    ? { type: 'daily', hour, minute }
    : { type: 'date', date: onceDate ?? nextFireDate(store.clock.now(), hour, minute) }
  return [{ id: ids[0], channelId, trigger }]
}

function scheduleAll(store: MainStore, requests: PlannedRequest[]): void {
  const { notifications, strings } = store.deps
  for (const request of requests) {
    // Each notification draws its own text.
    const message = strings.pick(strings.t.notifications.focusReminder) ?? ''
    notifications
      .schedule({ ...request, message })
      .catch((error: unknown) => Helper.log('schedule reminder', error))
  }
}

function cancelIds(notifications: LocalNotifications, ids: Iterable<string>): void {
  for (const id of ids) {
    notifications.cancel(id).catch((error: unknown) => Helper.log('cancel reminder', error))
  }
}

/** Schedules a reminder's notifications and marks it active. */
export function activateReminder(store: MainStore, reminder: Reminder): void {
  const open = ready(store)
  if (!open || !open.db.isValid(reminder)) return
  const planned = plannedRequests(store, reminder, undefined)
  scheduleAll(store, planned)
  const first = planned[0]?.trigger
  open.db.write(() => {
    reminder.active = true
    if (reminderWeekdays(reminder).length === 0) {
      reminder.noRepeatingFireDate =
        first?.type === 'date'
          ? first.date
          : nextFireDate(store.clock.now(), reminder.hour, reminder.minute)
    }
  })
}

/** Cancels a reminder's notifications and marks it inactive. */
export function deactivateReminder(store: MainStore, reminder: Reminder): void {
  const open = ready(store)
  if (!open || !open.db.isValid(reminder)) return
  cancelIds(store.deps.notifications, reminderNotificationIds(reminder))
  open.db.write(() => (reminder.active = false))
}

/** Values a reminder can be made of; anything else is refused before a write. */
function isValidReminder(values: ReminderValues): boolean {
  const { id, hour, minute, weekdays } = values
  return (
    typeof id === 'string' &&
    /^\d+$/.test(id) &&
    Number.isInteger(hour) &&
    hour >= 0 &&
    hour <= 23 &&
    Number.isInteger(minute) &&
    minute >= 0 &&
    minute <= 59 &&
    (!weekdays || isWeekdayList(weekdays))
  )
}

/**
 * Stores a new reminder and schedules it. Asks for permission without waiting for the answer.
 * A reminder with bad values or an id already in use is refused: nothing is written.
 */
export function createReminder(store: MainStore, values: ReminderValues): Reminder | undefined {
  const open = ready(store)
  if (!open || !isValidReminder(values)) return undefined
  const { db } = open
  if (!db.objects(ReminderSchema).filtered({ id: values.id }).isEmpty()) return undefined
  askForPushnotifications(store)
  const reminder = db.write(() =>
    db.create(ReminderSchema, {
      id: values.id,
      created: values.created,
      hour: values.hour,
      minute: values.minute,
      repeat: values.repeat,
      weekdays: values.weekdays || undefined,
      active: values.active ?? true,
    }),
  )
  activateReminder(store, reminder)
  store.stamp('Reminder')
  return reminder
}

export function toggleReminder(store: MainStore, reminder: Reminder): void {
  if (!ready(store) || !store.realm!.isValid(reminder)) return
  if (reminder.active) deactivateReminder(store, reminder)
  else activateReminder(store, reminder)
  store.stamp('Reminder')
}

export function deleteReminder(store: MainStore, reminder: Reminder): void {
  const open = ready(store)
  if (!open || !open.db.isValid(reminder)) return
  deactivateReminder(store, reminder)
  open.db.write(() => open.db.delete(reminder))
  store.stamp('Reminder')
}

/** A once reminder whose moment has passed (or was never set) has fired: it is no longer active. */
function hasFired(reminder: Reminder, now: Date): boolean {
  if (reminder.repeat || !reminder.active) return false
  const date = reminder.noRepeatingFireDate
  return !date || date.getTime() < now.getTime()
}

/**
 * Every reminder, as a live result in stored order. Once reminders that have fired are first
 * marked inactive, in one write and without a stamp.
 */
export function getAllReminders(store: MainStore): Results<Reminder> | undefined {
  const db = store.realm
  if (!db || db.isClosed) return undefined
  const reminders = db.objects(ReminderSchema)
  const now = store.clock.now()
  const fired = reminders.filtered((reminder) => hasFired(reminder, now)).toArray()
  if (fired.length > 0) db.write(() => fired.forEach((reminder) => (reminder.active = false)))
  return reminders
}

/**
 * Cancels every focus-reminder notification: those of the stored reminders and any other the
 * system still holds that is not a session's. Logout calls it before the records go.
 */
export async function cancelReminderNotifications(store: MainStore): Promise<void> {
  const { notifications } = store.deps
  const db = store.realm
  if (db && !db.isClosed) {
    cancelIds(notifications, db.objects(ReminderSchema).toArray().flatMap(reminderNotificationIds))
  }
  try {
    const scheduled = await notifications.getScheduled()
    cancelIds(
      notifications,
      scheduled.map((request) => request.id).filter((id) => !sessionIds.has(id)),
    )
  } catch (error) {
    Helper.log('list notifications', error)
  }
}

function sameTrigger(a: NotificationTrigger, b: NotificationTrigger): boolean {
  if (a.type === 'date' || b.type === 'date') {
    return a.type === 'date' && b.type === 'date' && a.date.getTime() === b.date.getTime()
  }
  const weekday = (t: typeof a) => (t.type === 'weekly' ? t.weekday : -1)
  return a.hour === b.hour && a.minute === b.minute && weekday(a) === weekday(b)
}

/**
 * Brings the schedule in line with the stored reminders after they changed without the reminder
 * operations (a record sync download): notifications of reminders that are gone, inactive or
 * changed are cancelled, and active reminders missing theirs get them. Records are not written.
 */
export async function reconcileReminderNotifications(store: MainStore): Promise<void> {
  const db = store.realm
  if (!db || db.isClosed) return cancelReminderNotifications(store)
  const { notifications } = store.deps
  let scheduled: LocalNotificationRequest[]
  try {
    scheduled = await notifications.getScheduled()
  } catch (error) {
    Helper.log('list notifications', error)
    return
  }
  if (db.isClosed) return
  const now = store.clock.now()
  const wanted = new Map<string, PlannedRequest>()
  for (const reminder of db.objects(ReminderSchema)) {
    if (!reminder.active || hasFired(reminder, now)) continue
    const onceDate = reminder.repeat ? undefined : (reminder.noRepeatingFireDate ?? undefined)
    for (const request of plannedRequests(store, reminder, onceDate))
      wanted.set(request.id, request)
  }
  const stale: string[] = []
  const present = new Set<string>()
  for (const request of scheduled) {
    if (sessionIds.has(request.id)) continue
    const want = wanted.get(request.id)
    if (want && sameTrigger(want.trigger, request.trigger)) present.add(request.id)
    else stale.push(request.id)
  }
  cancelIds(notifications, stale)
  scheduleAll(
    store,
    [...wanted.values()].filter((request) => !present.has(request.id)),
  )
}
