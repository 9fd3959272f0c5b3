import { type ReactNode } from 'react'
import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'

const { padding } = Constants

/** The column's usual width: the window's two thirds on a tablet, and readable in a wide one. */
export const screenColumnWidth = Math.min(DeviceConstants.responsive2ThirdWidth, 560)

/** Room under the transparent header. */
const headerClearance = 64

type Props = ScrollViewProps & { width?: number; children?: ReactNode }

/** A screen's scrolling column of cards, centred and clear of the header and the notch. */
export function ScreenColumn(props: Props) {
  const { width = screenColumnWidth, style, contentContainerStyle, ...scrollProps } = props
  const insets = useSafeAreaInsets()
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      {...scrollProps}
      style={[styles.scroll, style]}
      contentContainerStyle={[
        styles.column,
        { width, paddingTop: insets.top + headerClearance },
        contentContainerStyle,
      ]}
    />
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  column: { alignSelf: 'center', paddingHorizontal: padding, paddingBottom: padding * 2 },
})
