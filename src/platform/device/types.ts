/** What the app reads of the device, once, when it loads. */
export interface DeviceInfo {
  os: 'ios' | 'android' | 'web'
  appVersion: string
  buildVersion: string
  model: string
  systemVersion: string
  isTablet: boolean
  windowWidth: number
  windowHeight: number
  /** Interface language code, e.g. "de". */
  language: string
}
