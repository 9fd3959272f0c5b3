/** What Android may show before its own permission question. */
export interface PermissionRationale {
  title: string
  message: string
  buttonNegative: string
  buttonPositive: string
}

/** An Android notification channel; elsewhere creating one does nothing. */
export interface NotificationChannel {
  id: string
  name: string
  description: string
  /** The sound to play; "default" unless given. */
  sound?: string
  /** How insistently the system shows it; "high" unless given. */
  importance?: 'low' | 'default' | 'high'
  /** Off unless given. */
  vibrate?: boolean
}

/** When a notification fires. Hours and minutes are in the device's local time. */
export type NotificationTrigger =
  /** Once, at that moment. A moment that is not ahead when scheduling schedules nothing. */
  | { type: 'date'; date: Date }
  /** Every day at that time. */
  | { type: 'daily'; hour: number; minute: number }
  /** Every week on that day (0 Sunday to 6 Saturday) at that time. */
  | { type: 'weekly'; weekday: number; hour: number; minute: number }

/** One local notification: a message without a title, under an id of the app's choosing. */
export interface LocalNotificationRequest {
  id: string
  message: string
  /** The Android channel it is shown on. */
  channelId?: string
  trigger: NotificationTrigger
}

/** A notification that reached the app. */
export interface NotificationArrival {
  id: string
  /** The user tapped it (and so opened or brought up the app). */
  tapped: boolean
  /** It arrived while the app was in the foreground. */
  foreground: boolean
}

/** Local notifications of the device. Every operation may fail; callers need not wait. */
export interface LocalNotifications {
  /** Asks to show alerts, badges and sounds; resolves to whether it was granted. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>
  /**
   * Sets how notifications are handled while the app runs: one that arrives in the foreground is
   * shown and clears the app badge. Every notification that reaches the app goes to `handler`,
   * the one that opened the app among them. Never asks for permission.
   */
  configure(handler?: (arrival: NotificationArrival) => void): void
  /** Creates or updates a channel (Android only). */
  createChannel(channel: NotificationChannel): Promise<void>
  /** Schedules a notification; one already scheduled under the same id is replaced. */
  schedule(request: LocalNotificationRequest): Promise<void>
  /** Cancels the notification scheduled under the id, if any. */
  cancel(id: string): Promise<void>
  /** Cancels every scheduled notification of the app. */
  cancelAll(): Promise<void>
  /** The notifications still to fire. */
  getScheduled(): Promise<LocalNotificationRequest[]>
  /** Sets the number on the app icon; 0 clears it. */
  setBadgeCount(count: number): Promise<void>
}
