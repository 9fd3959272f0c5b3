import * as Application from 'expo-application'
import * as Device from 'expo-device'
import { getLocales } from 'expo-localization'
import { Dimensions, Platform } from 'react-native'

import { type DeviceInfo } from './types'

export type { DeviceInfo } from './types'

export function readDeviceInfo(): DeviceInfo {
  const { width, height } = Dimensions.get('window')
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    appVersion: Application.nativeApplicationVersion ?? '',
    buildVersion: Application.nativeBuildVersion ?? '',
    model: Device.modelName ?? '',
    systemVersion: Device.osVersion ?? '',
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    windowWidth: width,
    windowHeight: height,
    language: getLocales()[0]?.languageCode ?? 'en',
  }
}
readDeviceInfo satisfies () => DeviceInfo
