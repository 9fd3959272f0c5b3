import Ionicons from '@expo/vector-icons/Ionicons'
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

import { type DonutImageStoreType } from '@/images/DonutImageStore'

import { DogAnimationView } from './DogAnimationView'

type Props = {
  dogId: string
  images: DonutImageStoreType
  size: number
  loop?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** The dog animation of an outfit; a still paw stands in while the catalogue has none. */
export function DogPicture({ dogId, images, size, loop = true, style, testID }: Props) {
  const animation = images.getDogAnimation(dogId)
  if (animation !== undefined)
    return (
      <DogAnimationView
        testID={testID}
        source={animation}
        loop={loop}
        style={[{ width: size, height: size }, style]}
      />
    )
  return (
    <View testID={testID} style={[styles.stand, { width: size, height: size }, style]}>
      <View style={[styles.face, { width: size * 0.7, height: size * 0.7, borderRadius: size }]}>
        <Ionicons name="paw" size={size * 0.42} color="#8B5A2B" />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  stand: { alignItems: 'center', justifyContent: 'center' },
  face: {
    backgroundColor: '#F4D9B5',
    borderWidth: 3,
    borderColor: '#C9985F',
    alignItems: 'center',
    justifyContent: 'center',
  },
})
