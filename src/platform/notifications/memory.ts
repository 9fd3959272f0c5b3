import { channelWithDefaults } from './triggers'
import {
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationArrival,
  type NotificationChannel,
  type PermissionRationale,
} from './types'

export type NotificationCall =
  { op: 'schedule'; id: string } | { op: 'cancel'; id: string } | { op: 'cancelAll' }

/**
 * Notifications kept in memory for tests. It keeps every request as it was handed over, a moment
 * already past included, so a test sees exactly what the caller asked for.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly permissionRequests: PermissionRationale[] = []
  grant = true
  readonly channels: Required<NotificationChannel>[] = []
  /** How often the handler was set up. */
  configureCount = 0
  badgeCount = 0
  /** Every schedule and cancel, in call order. */
  readonly calls: NotificationCall[] = []
  /** When set, every operation but the permission request fails with it. */
  failure: Error | undefined = undefined
  private readonly pending = new Map<string, LocalNotificationRequest>()

  async requestPermission(rationale: PermissionRationale): Promise<boolean> {
    this.permissionRequests.push(rationale)
    return this.grant
  }

  /** What `configure` was handed; `deliver` calls it as the platform would. */
  handler: ((arrival: NotificationArrival) => void) | undefined = undefined

  configure(handler?: (arrival: NotificationArrival) => void): void {
    this.configureCount += 1
    this.handler = handler
  }

  /** A notification reaches the app, as the platform would hand it over. */
  deliver(arrival: NotificationArrival): void {
    this.handler?.(arrival)
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.check()
    const full = channelWithDefaults(channel)
    const index = this.channels.findIndex((c) => c.id === full.id)
    if (index >= 0) this.channels[index] = full
    else this.channels.push(full)
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    this.check()
    this.calls.push({ op: 'schedule', id: request.id })
    // A replaced notification moves to the end, as a fresh one would.
    this.pending.delete(request.id)
    this.pending.set(request.id, request)
  }

  async cancel(id: string): Promise<void> {
    this.check()
    this.calls.push({ op: 'cancel', id })
    this.pending.delete(id)
  }

  async cancelAll(): Promise<void> {
    this.check()
    this.calls.push({ op: 'cancelAll' })
    this.pending.clear()
  }

  async getScheduled(): Promise<LocalNotificationRequest[]> {
    this.check()
    return this.scheduled
  }

  async setBadgeCount(count: number): Promise<void> {
    this.check()
    this.badgeCount = count
  }

  /** What is scheduled now, in the order it was scheduled. */
  get scheduled(): LocalNotificationRequest[] {
    return [...this.pending.values()]
  }

  /** The ids scheduled now, in the order they were scheduled. */
  get scheduledIds(): string[] {
    return [...this.pending.keys()]
  }

  find(id: string): LocalNotificationRequest | undefined {
    return this.pending.get(id)
  }

  private check(): void {
    if (this.failure) throw this.failure
  }
}
