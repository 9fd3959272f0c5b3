/*
 * Sizes of the statistics cards, from the window as it was at start. A wide browser window is
 * laid out as a tablet, on a column of at most `maxWidth` so the cards keep their proportions.
 */
import { Platform } from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'

const { padding } = Constants
const maxWidth = 1100

export const isTablet = DeviceConstants.isTablet
/** The width the cards are laid out in: the window's, or the column's on a wide screen. */
export const screenWidth = isTablet
  ? Math.min(DeviceConstants.width, maxWidth)
  : DeviceConstants.width
/** A card beside another (tablet) or across the column (phone). */
export const halfCardWidth = isTablet ? (screenWidth - padding * 3) / 2 : screenWidth - padding * 2
/** What a half card's sizes are taken from: half the column on a tablet. */
export const cardBase = isTablet ? screenWidth / 2 : screenWidth
/** One of three number boxes in a row. */
export const numberBoxWidth = (cardBase - padding * 6) / 3
/** The row the session bars share out. */
export const barRowWidth = cardBase - padding * 4
/** Room under the transparent header. */
export const topClearance =
  Platform.select({ ios: isTablet ? 40 : 85, android: 40 }) ?? (isTablet ? 65 : 85)
