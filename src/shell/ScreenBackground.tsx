import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

import { goodsPicture } from './appPictures'
import { useServices } from './services'
import { SharedStyles } from './SharedStyles'

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }

// Stand-in colours while the catalogue has no background pictures: light and night themes.
const dayColour = '#DBFFF7'
const nightColour = '#2E3448'

/** The full-screen picture of the active background under a screen's content. */
export const ScreenBackground = observer(function ScreenBackground(props: Props) {
  const { store, donutImageStore } = useServices()
  const id = store.activeBG?.id
  const picture = goodsPicture(donutImageStore, id)
  // Pinned to the screen's edges, so its content always lays out in exactly the screen's height.
  const style = [SharedStyles.backgroundImage, StyleSheet.absoluteFill, props.style]
  const colour = id?.startsWith('night') ? nightColour : dayColour
  return (
    <View testID={props.testID} style={[style, !picture && { backgroundColor: colour }]}>
      {picture ? <Image source={picture} resizeMode="cover" style={styles.picture} /> : null}
      {props.children}
    </View>
  )
})

// The picture's own size must not win over the screen's.
const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
})
