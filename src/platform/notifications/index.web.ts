// Browser build: notifications wait on in-page timers and show through the Notification API, so
// they fire only while the page is open.
import { systemClock, systemScheduler } from '@/platform/time'
import { type Clock, type Scheduler, type TimerHandle } from '@/platform/time/types'

import { nextRepeatDate } from './triggers'
import {
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationArrival,
} from './types'

export type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationArrival,
  NotificationChannel,
  NotificationTrigger,
  PermissionRationale,
} from './types'

/** What is used of the browser; tests hand in a double. */
export interface BrowserNotificationApi {
  /** "granted", "denied" or "default". */
  permission(): string
  requestPermission(): Promise<string>
  /** Shows it; `onClick` when the user clicks it. */
  show(id: string, message: string, onClick?: () => void): void
  setBadge(count: number): Promise<void>
  /** Whether the page is in front; taken as yes when not given. */
  visible?(): boolean
}

export interface WebNotificationOptions {
  clock?: Clock
  scheduler?: Scheduler
  /** None where the browser has no Notification API. */
  api?: BrowserNotificationApi
}

// Browsers run a longer timeout at once, so a long wait is made of several timers.
const longestTimer = 2_147_483_647

export function createLocalNotifications(options: WebNotificationOptions = {}): LocalNotifications {
  const clock = options.clock ?? systemClock
  const scheduler = options.scheduler ?? systemScheduler
  const api = 'api' in options ? options.api : browserApi()
  const pending = new Map<string, { request: LocalNotificationRequest; handle: TimerHandle }>()
  let configured = false
  let handler: ((arrival: NotificationArrival) => void) | undefined

  const dueDate = (request: LocalNotificationRequest, now: Date): Date | undefined => {
    const { trigger } = request
    if (trigger.type !== 'date') return nextRepeatDate(trigger, now)
    return trigger.date.getTime() > now.getTime() ? trigger.date : undefined
  }

  const drop = (id: string) => {
    const entry = pending.get(id)
    if (entry) scheduler.clear(entry.handle)
    pending.delete(id)
  }

  const arm = (request: LocalNotificationRequest) => {
    const due = dueDate(request, clock.now())
    if (!due) return
    const wait = Math.min(due.getTime() - clock.now().getTime(), longestTimer)
    const handle = scheduler.setTimeout(() => {
      if (pending.get(request.id)?.handle !== handle) return
      pending.delete(request.id)
      if (due.getTime() > clock.now().getTime()) {
        arm(request)
        return
      }
      fire(request)
      if (request.trigger.type !== 'date') arm(request)
    }, wait)
    pending.set(request.id, { request, handle })
  }

  const fire = (request: LocalNotificationRequest) => {
    if (!api || api.permission() !== 'granted') return
    try {
      api.show(request.id, request.message, () =>
        handler?.({ id: request.id, tapped: true, foreground: api.visible?.() ?? true }),
      )
    } catch {
      // Some mobile browsers only show notifications from a service worker.
    }
    // The page is open whenever a notification fires here, so it counts as a foreground arrival.
    if (configured) api.setBadge(0).catch(() => {})
    handler?.({ id: request.id, tapped: false, foreground: api.visible?.() ?? true })
  }

  return {
    async requestPermission() {
      if (!api) return false
      return (await api.requestPermission()) === 'granted'
    },
    configure(onArrival) {
      configured = true
      handler = onArrival
    },
    async createChannel() {},
    async schedule(request) {
      drop(request.id)
      arm(request)
    },
    async cancel(id) {
      drop(id)
    },
    async cancelAll() {
      for (const id of [...pending.keys()]) drop(id)
    },
    async getScheduled() {
      return [...pending.values()].map((entry) => entry.request)
    },
    async setBadgeCount(count) {
      await api?.setBadge(count)
    },
  }
}

function browserApi(): BrowserNotificationApi | undefined {
  if (typeof Notification === 'undefined') return undefined
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show(id, message, onClick) {
      const shown = new Notification(message, { tag: id })
      shown.onclick = () => {
        window.focus()
        shown.close()
        onClick?.()
      }
    },
    visible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
    async setBadge(count) {
      if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) return
      if (count > 0) await navigator.setAppBadge(count)
      else await navigator.clearAppBadge()
    },
  }
}
