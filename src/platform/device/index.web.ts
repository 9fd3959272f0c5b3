import Constants from 'expo-constants'

import { type DeviceInfo } from './types'

export type { DeviceInfo } from './types'

export function readDeviceInfo(): DeviceInfo {
  const width = window.innerWidth
  return {
    os: 'web',
    appVersion: Constants.expoConfig?.version ?? '',
    buildVersion: '',
    model: 'Browser',
    systemVersion: navigator.userAgent,
    // A wide window is laid out like a tablet.
    isTablet: width >= 768,
    windowWidth: width,
    windowHeight: window.innerHeight,
    language: (navigator.language || 'en').split('-')[0].toLowerCase(),
  }
}
readDeviceInfo satisfies () => DeviceInfo
