import { DeviceConstants } from '@/core/DeviceConstants'

/** The column of settings cards; on a wide window it keeps a readable width. */
export const settingsColumnWidth = Math.min(DeviceConstants.responsive2ThirdWidth, 560)
