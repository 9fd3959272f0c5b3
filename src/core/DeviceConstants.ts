import { buildSettings } from '@/platform/buildSettings'
import { readDeviceInfo } from '@/platform/device'
import { type DeviceInfo } from '@/platform/device/types'

import { Constants } from './Constants'

/** `testBuild`: the browser tests' build, whose attention animations run once so elements stand still. */
type Switches = { production: boolean; testMode: boolean; testBuild?: boolean }

/** Values read once from the device at load; a later rotation changes nothing. */
export function makeDeviceConstants(
  info: DeviceInfo,
  switches: Switches = { ...Constants, testBuild: buildSettings.testBuild },
) {
  const { windowWidth: width, windowHeight: height, isTablet } = info
  const small = width <= 320
  return {
    width,
    height,
    isTablet,
    responsive2ThirdWidth: isTablet ? 0.7 * width : width,
    largeTextSize: small ? 40 : 55,
    headlineFontSize: small ? 18 : 20,
    fontFamily: info.os === 'android' ? 'Cubano-Regular' : 'Cubano',
    animationIterationCount: (switches.testBuild
      ? 1
      : switches.production && !switches.testMode
        ? 'infinite'
        : 2) as 'infinite' | number,
  }
}

export type DeviceConstantsTable = ReturnType<typeof makeDeviceConstants>

export const deviceInfo = readDeviceInfo()
export const DeviceConstants = makeDeviceConstants(deviceInfo)
