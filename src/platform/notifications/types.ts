/** What Android may show before its own permission question. */
export interface PermissionRationale {
  title: string
  message: string
  buttonNegative: string
  buttonPositive: string
}

/** Local notifications of the device. */
export interface LocalNotifications {
  /** Asks to show alerts, badges and sounds; resolves to whether it was granted. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>
}
