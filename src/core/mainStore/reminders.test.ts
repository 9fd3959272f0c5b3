import { type Reminder, ReminderSchema, SyncDataSchema } from '@/data/schema'
import { nextRepeatDate } from '@/platform/notifications/triggers'

import { Constants } from '../Constants'
import { Helper } from '../Helper'
import { sessionNotificationIds } from '../sessionNotifications'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import {
  type ReminderValues,
  reconcileReminderNotifications,
  reminderNotificationIds,
} from './reminders'

let h: MainStoreHarness
const { launched } = storesPerTest()

/** 2 March 2026 is a Monday. */
async function startedAt(time = '2026-03-02T09:00:00') {
  h = await launched(time)
  return h
}

const db = () => h.store.realm!
const nextId = () => Helper.getNextIdForObjectClassViaString(db(), ReminderSchema, '40')

/** What the reminder screen hands over. */
function create(fields: Partial<ReminderValues> = {}): Reminder {
  return h.store.createReminder({
    id: nextId(),
    created: h.time.now(),
    hour: 8,
    minute: 0,
    repeat: false,
    weekdays: undefined,
    active: true,
    ...fields,
  })!
}

const at = (iso: string) => new Date(iso).getTime()
/** When a scheduled notification fires first. */
function firstFire(id: string): number | undefined {
  const trigger = h.notifications.find(id)?.trigger
  if (!trigger) return undefined
  return trigger.type === 'date'
    ? trigger.date.getTime()
    : nextRepeatDate(trigger, h.time.now()).getTime()
}

describe('reminder ids', () => {
  it('count up from "401", reuse the highest freed id and go on in numeric order past "999"', async () => {
    await startedAt()
    expect(create().id).toBe('401')
    const second = create()
    expect(second.id).toBe('402')
    h.store.deleteReminder(second)
    expect(create().id).toBe('402')
    create({ id: '999' })
    expect(create().id).toBe('1000')
    expect(create().id).toBe('1001')
  })

  it('never give a notification id of a session or of another reminder', () => {
    const sessionIds = new Set(sessionNotificationIds)
    const seen = new Map<string, string>()
    for (let n = 1; n <= 12_000; n++) {
      for (const reminder of [
        { id: String(n), hour: 8, minute: 0, repeat: false, weekdays: undefined },
        { id: String(n), hour: 8, minute: 0, repeat: true, weekdays: '0,1,2,3,4,5,6' },
      ]) {
        for (const id of reminderNotificationIds(reminder)) {
          if (sessionIds.has(id)) throw new Error(`${id} of ${n} is a session's`)
          const owner = seen.get(id)
          if (owner !== undefined && owner !== reminder.id)
            throw new Error(`${id} of ${owner} and ${n}`)
          seen.set(id, reminder.id)
        }
      }
    }
  })

  it('keep the short form from "401" to "999"', () => {
    const base = { hour: 8, minute: 0 }
    expect(
      reminderNotificationIds({ ...base, id: '401', repeat: false, weekdays: '1,3,5' }),
    ).toEqual(['401'])
    expect(
      reminderNotificationIds({ ...base, id: '401', repeat: true, weekdays: '1,3,5' }),
    ).toEqual(['4010', '4011', '4012'])
    expect(
      reminderNotificationIds({ ...base, id: '2222', repeat: true, weekdays: undefined }),
    ).toEqual(['reminder-2222'])
  })
})

describe('scheduling', () => {
  it.each([
    ['21:29', '2026-03-02T21:30:00'],
    ['21:30', '2026-03-03T21:30:00'],
  ])('a once reminder for 21:30 made at %s fires at %s, once', async (now, fires) => {
    await startedAt(`2026-03-02T${now}:00`)
    const reminder = create({ hour: 21, minute: 30 })
    await h.settle()
    const scheduled = h.notifications.find('401')!
    expect(scheduled.trigger).toEqual({ type: 'date', date: new Date(fires) })
    expect(scheduled.channelId).toBe(Constants.pushnotificationChannelDefault)
    expect(h.strings.t.notifications.focusReminder).toContain(scheduled.message)
    expect(reminder.active).toBe(true)
    expect(reminder.noRepeatingFireDate?.getTime()).toBe(at(fires))
    expect(h.notifications.permissionRequests).toHaveLength(1)
  })

  it('a daily reminder has one notification under its own id, repeating every day', async () => {
    await startedAt()
    const reminder = create({ hour: 7, minute: 15, repeat: true })
    await h.settle()
    expect(h.notifications.scheduledIds).toEqual(['401'])
    expect(h.notifications.find('401')!.trigger).toEqual({ type: 'daily', hour: 7, minute: 15 })
    expect(reminder.noRepeatingFireDate?.getTime()).toBe(at('2026-03-03T07:15:00'))
  })

  it.each([
    ['07:59', '2026-03-02T08:00:00'],
    ['08:00', '2026-03-09T08:00:00'],
  ])(
    'a Monday and Friday reminder made on a Monday at %s first fires at %s',
    async (now, monday) => {
      await startedAt(`2026-03-02T${now}:00`)
      create({ repeat: true, weekdays: '1,5' })
      await h.settle()
      expect(h.notifications.scheduledIds).toEqual(['4010', '4011'])
      expect(h.notifications.find('4010')!.trigger).toEqual({
        type: 'weekly',
        weekday: 1,
        hour: 8,
        minute: 0,
      })
      expect(h.notifications.find('4011')!.trigger).toEqual({
        type: 'weekly',
        weekday: 5,
        hour: 8,
        minute: 0,
      })
      expect(firstFire('4010')).toBe(at(monday))
      expect(firstFire('4011')).toBe(at('2026-03-06T08:00:00'))
    },
  )

  it('switching a week-day reminder off cancels exactly its ids, and on again schedules them anew', async () => {
    await startedAt()
    const daily = create({ repeat: true })
    const weekly = create({ repeat: true, weekdays: '0,3,6' })
    await h.settle()
    expect(h.notifications.scheduledIds).toEqual(['401', '4020', '4021', '4022'])
    h.notifications.calls.length = 0
    h.store.toggleReminder(weekly)
    await h.settle()
    expect(weekly.active).toBe(false)
    expect(h.notifications.calls).toEqual(
      ['4020', '4021', '4022'].map((id) => ({ op: 'cancel', id })),
    )
    expect(h.notifications.scheduledIds).toEqual(['401'])
    h.store.toggleReminder(weekly)
    await h.settle()
    expect(weekly.active).toBe(true)
    expect(h.notifications.scheduledIds).toEqual(['401', '4020', '4021', '4022'])
    expect(daily.active).toBe(true)
    expect(db().objects(SyncDataSchema).first()?.reminder?.getTime()).toBe(h.time.now().getTime())
  })

  it('leaves no notification after a delete, a switch-off or a logout', async () => {
    await startedAt()
    const once = create()
    const weekly = create({ repeat: true, weekdays: '2,4' })
    create({ repeat: true, hour: 20 })
    create({ id: '1500', repeat: true, weekdays: '1' })
    await h.settle()
    expect(h.notifications.scheduledIds).toEqual(['401', '4020', '4021', '403', 'reminder-1500-0'])
    h.store.deleteReminder(once)
    h.store.toggleReminder(weekly)
    await h.settle()
    expect(h.notifications.scheduledIds).toEqual(['403', 'reminder-1500-0'])
    expect(db().objects(ReminderSchema).length).toBe(3)

    h.store.logout()
    await h.advance(2000)
    expect(h.notifications.scheduledIds).toEqual([])
    expect(h.store.realm!.objects(ReminderSchema).length).toBe(0)
  })

  it('reminders stay scheduled through a session', async () => {
    await startedAt()
    create({ repeat: true })
    h.store.realm!.write(() => (h.store.userState!.introComplete = true))
    h.store.startIntervall()
    await h.press('Sure')
    await h.advance(5000)
    h.store.stopIntervall()
    await h.settle()
    expect(h.notifications.scheduledIds).toContain('401')
  })

  it.each<[string, Partial<ReminderValues>]>([
    ['an hour of 24', { hour: 24 }],
    ['a fractional minute', { minute: 1.5 }],
    ['a week day 7', { repeat: true, weekdays: '1,7' }],
    ['an id that is not a number', { id: '40a' }],
  ])('refuses %s without a write', async (_, fields) => {
    await startedAt()
    expect(create(fields)).toBeUndefined()
    expect(db().objects(ReminderSchema).length).toBe(0)
    expect(h.notifications.scheduledIds).toEqual([])
  })

  it('refuses a second reminder under an id in use', async () => {
    await startedAt()
    create()
    expect(create({ id: '401', hour: 9 })).toBeUndefined()
    expect(db().objects(ReminderSchema).length).toBe(1)
  })
})

describe('the reminder list', () => {
  it('marks a once reminder whose moment passed inactive, without a stamp', async () => {
    await startedAt()
    const once = create({ hour: 10 })
    const daily = create({ repeat: true, hour: 10 })
    const stamp = db().objects(SyncDataSchema).first()?.reminder?.getTime()
    h.time.advance(2 * 3_600_000)
    const list = h.store.getAllReminders()!
    expect(list.map((r) => [r.id, r.active])).toEqual([
      ['401', false],
      ['402', true],
    ])
    expect(once.active).toBe(false)
    expect(daily.active).toBe(true)
    expect(db().objects(SyncDataSchema).first()?.reminder?.getTime()).toBe(stamp)
  })
})

describe('records replaced from outside', () => {
  it('cancel notifications of removed or changed reminders and schedule those that are missing', async () => {
    await startedAt()
    const removed = create({ repeat: true })
    const changed = create({ repeat: true, weekdays: '1' })
    const kept = create({ repeat: true, hour: 12 })
    await h.settle()
    // A sync download deletes one, moves another and brings an active one of its own.
    db().write(() => {
      db().delete(removed)
      changed.hour = 9
      db().create(ReminderSchema, {
        id: '404',
        created: h.time.now(),
        hour: 18,
        minute: 30,
        repeat: true,
        active: true,
      })
    })
    await reconcileReminderNotifications(h.store)
    await h.settle()
    expect(h.notifications.scheduledIds.sort()).toEqual(['4020', '403', '404'])
    expect(h.notifications.find('4020')!.trigger).toEqual({
      type: 'weekly',
      weekday: 1,
      hour: 9,
      minute: 0,
    })
    expect(kept.active).toBe(true)
  })

  it('leave the session notifications alone', async () => {
    await startedAt()
    await h.deps.notifications.schedule({
      id: sessionNotificationIds[0],
      message: 'half way',
      trigger: { type: 'date', date: new Date(h.time.now().getTime() + 60_000) },
    })
    await reconcileReminderNotifications(h.store)
    await h.settle()
    expect(h.notifications.scheduledIds).toEqual([sessionNotificationIds[0]])
  })
})
