import Constants from 'expo-constants'
import { type ExpoConfig } from 'expo/config'

import { type DeviceInfo } from './types'

export type { DeviceInfo } from './types'

/**
 * The browser has no installed build. The app's configuration carries the build number of the
 * release in `extra` (the browser's manifest keeps no phone sections), so the version line reads
 * the same everywhere.
 */
export function configuredBuildNumber(
  config: Pick<ExpoConfig, 'extra' | 'ios' | 'android'> | null | undefined,
): string {
  const build =
    config?.extra?.buildNumber ?? config?.ios?.buildNumber ?? config?.android?.versionCode
  return build === undefined ? '' : String(build)
}

export function readDeviceInfo(): DeviceInfo {
  const width = window.innerWidth
  return {
    os: 'web',
    appVersion: Constants.expoConfig?.version ?? '',
    buildVersion: configuredBuildNumber(Constants.expoConfig),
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
