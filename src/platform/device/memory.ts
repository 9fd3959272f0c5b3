import { type DeviceInfo } from './types'

export function fakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    os: 'ios',
    appVersion: '1.0.0',
    buildVersion: '1',
    model: 'Test Phone',
    systemVersion: '18.0',
    isTablet: false,
    windowWidth: 390,
    windowHeight: 844,
    language: 'en',
    ...overrides,
  }
}
