import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import { ImageBackground, type StyleProp, View, type ViewStyle } from 'react-native'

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
  const style = [SharedStyles.backgroundImage, props.style]
  if (picture)
    return (
      <ImageBackground testID={props.testID} source={picture} resizeMode="cover" style={style}>
        {props.children}
      </ImageBackground>
    )
  const colour = id?.startsWith('night') ? nightColour : dayColour
  return (
    <View testID={props.testID} style={[style, { backgroundColor: colour }]}>
      {props.children}
    </View>
  )
})
