/*
 * Checks the moments, texts and ids of a session's local notifications by driving a notification
 * store over an in-memory facility, a fake clock and scripted random draws. Tests pass a plain
 * session object to the store's operations, then read back either what remains scheduled or the
 * ordered log of facility calls. That log matters because the ids are the only link to earlier
 * notifications, so cancelling has to come before scheduling. Draws are consumed in call order,
 * which ties each expected text to the position of its draw in the list given to the set-up.
 */
import { MemoryLocalNotifications } from '@/platform/notifications/memory'
import { en } from '@/texts'

import { setUpStore } from './notificationStore/testing'
import { cancelAllLocalNotifications, sessionNotificationIds } from './sessionNotifications'

/**
 * Expected messages are built from the same text table the store reads, so rewording an entry
 * needs no change here. Adding or removing entries can move the index a draw lands on.
 */
const { popups: p, notifications: n } = en
/**
 * Must equal the moment the store's fake clock starts at, because the expected delays are measured
 * from it.
 */
const start = new Date('2026-03-04T09:00:00Z').getTime()
const minute = 60_000
const hour = 60 * minute

/** What is scheduled: id, delay from the start of the test, message; all on the app's channel. */
function scheduled(notifications: MemoryLocalNotifications) {
  return notifications.scheduled.map((request) => {
    // Checked for each request, so a test that reads through this helper also covers the channel;
    // tests that look only at ids do not.
    expect(request.channelId).toBe('brelmo_notifications')
    if (request.trigger.type !== 'date') throw new Error('a session notification never repeats')
    return [request.id, request.trigger.date.getTime() - start, request.message]
  })
}

/**
 * The seconds are the time already counted and do not move the clock. A notification's delay is
 * its target time minus these seconds, so 40 minutes counted leaves 20 until hour 1.
 */
const session = (seconds: number, challenge?: { time: number; coins?: number }) => ({
  seconds,
  challenge,
})

describe('hourly and automatic-stop notifications', () => {
  it('maximum 4 hours with goal notifications on: hours 1 to 3 and the stop at 4 hours', () => {
    // The first three draws choose the hourly headers and the fourth the stop text: 0.5 lands on
    // index 4 of the headers and 0.99 on index 8.
    const { store, notifications } = setUpStore([0, 0.5, 0.99, 0.4])
    store.generateEveryHourNotification(3, session(0))
    store.generateEndNotification(session(0), 4)
    expect(scheduled(notifications)).toEqual([
      ['11111', hour, `1 ${p.hour} 🎉 ${p.goodHeaders[0]}`],
      ['11112', 2 * hour, `2 ${p.hours} 🎉 ${p.goodHeaders[4]}`],
      ['11113', 3 * hour, `3 ${p.hours} 🎉 ${p.goodHeaders[8]}`],
      // Of the praise texts at 0, 1 and 4 the draw 0.4 takes the second.
      [
        '2222',
        4 * hour,
        `${p.sessionEndPushNotificationHeader} ${p.goodTexts[1].replace('{0}', '4:00')}`,
      ],
    ])
  })

  it('maximum 4 hours with goal notifications off: hours 1 to 4 and no stop', () => {
    const { store, notifications } = setUpStore([0, 0, 0, 0])
    // The caller decides the count. Hour 4 is included here because no stop is scheduled for the
    // same moment.
    store.generateEveryHourNotification(4, session(0))
    expect(notifications.scheduledIds).toEqual(['11111', '11112', '11113', '11114'])
  })

  it('rescheduled at 40 minutes: hour 1 falls 20 minutes later, the others accordingly', () => {
    const { store, notifications } = setUpStore([0, 0])
    store.generateEveryHourNotification(2, session(40 * 60))
    expect(scheduled(notifications).map(([id, delay]) => [id, delay])).toEqual([
      ['11111', 20 * minute],
      ['11112', 80 * minute],
    ])
  })

  it('rescheduled at 70 minutes: hour 1 is skipped without a draw, but cancelled', () => {
    // One draw is enough: hour 1 would be due 10 minutes ago and is skipped before its text is
    // picked, leaving the draw to hour 2, due in 120 - 70 = 50 minutes.
    const { store, notifications, random } = setUpStore([0])
    store.generateEveryHourNotification(2, session(70 * 60))
    expect(random.remaining).toBe(0)
    expect(scheduled(notifications).map(([id, delay]) => [id, delay])).toEqual([
      ['11112', 50 * minute],
    ])
    expect(notifications.calls).toEqual([
      { op: 'cancel', id: '11111' },
      { op: 'cancel', id: '11112' },
      { op: 'schedule', id: '11112' },
    ])
  })

  it('never schedules an hour whose id the cancelling cannot reach', () => {
    const { store, notifications } = setUpStore(Array(12).fill(0))
    // A count of 12 is capped at 10, since hours 11 and 12 would get ids missing from the list
    // that cancelling walks through.
    store.generateEveryHourNotification(12, session(0))
    expect(notifications.scheduledIds).toHaveLength(10)
    expect(notifications.scheduledIds.every((id) => sessionNotificationIds.includes(id))).toBe(true)
  })

  it('hands a stop already past to the facility unchanged', () => {
    const { store, notifications } = setUpStore([0])
    // One minute beyond the 3 hours gives a delay of -60 seconds. Unlike a passed hour, a passed
    // stop is still scheduled.
    store.generateEndNotification(session(3 * 3600 + 60), 3)
    expect(scheduled(notifications)).toEqual([['2222', -minute, expect.any(String)]])
  })

  it('cancels the hours 10 down to 1 and the stop', () => {
    const { store, notifications } = setUpStore()
    store.cancelAllLocalHourlyNotifications()
    store.cancleEndNotification()
    // Nothing was scheduled before, so ids are cancelled without checking that they exist. A call
    // without an id would show up by its operation name and fail the comparison.
    expect(notifications.calls.map((c) => ('id' in c ? c.id : c.op))).toEqual([
      '111110',
      '11119',
      '11118',
      '11117',
      '11116',
      '11115',
      '11114',
      '11113',
      '11112',
      '11111',
      '2222',
    ])
  })
})

describe('challenge notifications', () => {
  it('a 25-minute challenge at the start: half at 12:30 and the goal at 25:00', () => {
    const { store, notifications } = setUpStore([0.7, 0.2])
    const challenge = { time: 1500, coins: 40 }
    // The goal is generated before the half goal, so it takes the draw 0.7 and the half goal takes
    // 0.2.
    store.generateGoalReachedNotification(session(0, challenge), '0:25:00')
    store.generateHalfGoalReachedNotification(session(0, challenge))
    expect(scheduled(notifications)).toEqual([
      [
        '55552',
        25 * minute,
        p.goalReachedTextsWithCoins[1].replace('{0}', '0:25:00').replace('{1}', '40'),
      ],
      ['55551', 12.5 * minute, p.goalHalfReachedTexts[0]],
    ])
  })

  // Missing coins count as 0, and the text with coins needs more than 0. The delay is 600 - 60
  // seconds, which is 9 minutes.
  it.each([[0], [undefined]])('a challenge with %p coins gets the text without coins', (coins) => {
    const { store, notifications } = setUpStore([0.5])
    store.generateGoalReachedNotification(session(60, { time: 600, coins }), '0:10:00')
    expect(scheduled(notifications)).toEqual([
      ['55552', 9 * minute, p.goalReachedTexts[1].replace('{0}', '0:10:00')],
    ])
  })

  it('schedules no half goal once half the time has passed, but cancels it', () => {
    const { store, notifications } = setUpStore()
    // Exactly the boundary: half of 1500 is 750, so the delay is 0, which already counts as
    // passed. No draw is scripted because no text gets picked.
    store.generateHalfGoalReachedNotification(session(750, { time: 1500 }))
    expect(notifications.scheduled).toEqual([])
    expect(notifications.calls).toEqual([{ op: 'cancel', id: '55551' }])
  })

  it('replaces what an earlier run scheduled under the same ids', () => {
    const { store, notifications, time } = setUpStore([0, 0])
    store.generateGoalReachedNotification(session(0, { time: 1500 }), '0:25:00')
    time.advance(10 * minute)
    // Clock and counted seconds both moved 10 minutes, so the delay shrinks to 15 minutes while
    // the due moment stays 25 minutes after the start.
    store.generateGoalReachedNotification(session(600, { time: 1500 }), '0:25:00')
    expect(scheduled(notifications).map(([id, delay]) => [id, delay])).toEqual([
      ['55552', 25 * minute],
    ])
    expect(notifications.calls.map((c) => c.op)).toEqual([
      'cancel',
      'schedule',
      'cancel',
      'schedule',
    ])
  })
})

describe('starving and come-back notifications', () => {
  it('after a 2-hour session the first reminder falls 22 hours after its end', () => {
    const { store, notifications } = setUpStore([0, 0.2, 0.4, 0.6, 0.8])
    store.generatePushnotificationStarvingReminder(session(2 * 3600), false)
    const day = 24 * hour
    expect(scheduled(notifications)).toEqual([
      ['333332', day - 2 * hour, n.starvingReminder1[0]],
      ['333333', 2 * day - 2 * hour, n.starvingReminder2[1]],
      ['333334', 241_920_000 - 2 * hour, n.starvingReminder3[2]],
      ['333335', 267_840_000 - 2 * hour, n.starvingReminder4[1]],
      ['333336', 4 * day - 2 * hour, n.starvingReminder5[2]],
    ])
    // All six cancels come before the first schedule, including the come-back id, although that
    // one is not requested here.
    expect(notifications.calls.slice(0, 6).map((c) => ('id' in c ? c.id : ''))).toEqual([
      '333331',
      '333332',
      '333333',
      '333334',
      '333335',
      '333336',
    ])
  })

  it('with the come-back notification 2000 ms after leaving', () => {
    // Five draws serve six notifications, because the come-back text is fixed. Its delay also
    // ignores the 600 seconds already counted.
    const { store, notifications } = setUpStore([0, 0, 0, 0, 0])
    store.generatePushnotificationStarvingReminder(session(600), true)
    expect(scheduled(notifications)[0]).toEqual(['333331', 2000, n.comeBack])
    expect(notifications.scheduledIds).toHaveLength(6)
  })

  it('without the come-back notification cancels one left from before', () => {
    const { store, notifications } = setUpStore(Array(10).fill(0))
    store.generatePushnotificationStarvingReminder(session(600), true)
    store.generatePushnotificationStarvingReminder(session(600), false)
    expect(notifications.scheduledIds).not.toContain('333331')
    expect(notifications.scheduledIds).toHaveLength(5)
  })
})

describe('cancelAllLocalNotifications', () => {
  it('cancels every session notification and leaves the focus reminders', async () => {
    const notifications = new MemoryLocalNotifications()
    // Several of these ids are beginnings of session ids, such as 1111 of 11111 and 555 of 55551,
    // so cancelling must match whole ids and not prefixes.
    const reminders = ['401', '4020', '4021', '1111', '555', '222']
    for (const id of [...sessionNotificationIds, ...reminders]) {
      await notifications.schedule({
        id,
        message: id,
        trigger: { type: 'weekly', weekday: 1, hour: 9, minute: 0 },
      })
    }
    cancelAllLocalNotifications(notifications)
    expect(notifications.scheduledIds).toEqual(reminders)
    // A blanket cancel would also remove the focus reminders.
    expect(notifications.calls.some((c) => c.op === 'cancelAll')).toBe(false)
  })

  it('covers every id the operations schedule', () => {
    const { store, notifications } = setUpStore(Array(30).fill(0))
    const running = session(0, { time: 7200, coins: 5 })
    store.generateHalfGoalReachedNotification(running)
    store.generateGoalReachedNotification(running, '2:00:00')
    store.generateEveryHourNotification(10, running)
    store.generateEndNotification(running, 10)
    store.generatePushnotificationStarvingReminder(running, true)
    // The 19 ids are 2 for the challenge, 10 hours, the stop, the come-back and 5 starving
    // reminders. An operation that gains a new id must also add it to the list.
    expect(notifications.scheduledIds).toHaveLength(sessionNotificationIds.length)
    cancelAllLocalNotifications(notifications)
    expect(notifications.scheduled).toEqual([])
  })
})

describe('when the platform fails', () => {
  it('neither throws nor leaves a rejection unhandled', async () => {
    const { store, notifications } = setUpStore(Array(20).fill(0))
    notifications.failure = new Error('no notifications here')
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    try {
      store.generateEveryHourNotification(2, session(0))
      store.generatePushnotificationStarvingReminder(session(0), true)
      cancelAllLocalNotifications(notifications)
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits a turn of the event loop before looking at the mock.
      await new Promise((resolve) => setImmediate(resolve))
    } finally {
      // Removed even when the test fails, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
  })
})
