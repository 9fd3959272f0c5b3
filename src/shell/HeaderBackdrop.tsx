import { StyleSheet, useWindowDimensions, View } from 'react-native'

import { ScreenBackground } from './ScreenBackground'

/**
 * Behind a title: the top of the screen's own background, drawn at the screen's size, so the
 * header looks transparent at rest and scrolled content passes under it instead of through the
 * title (and a tap there does not reach it).
 */
export function HeaderBackdrop() {
  const { height } = useWindowDimensions()
  return (
    <View testID="header.backdrop" style={styles.clip}>
      <View style={[styles.screen, { height }]}>
        <ScreenBackground />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, left: 0, right: 0 },
})
