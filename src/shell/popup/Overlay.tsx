import { useEffect, useState } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { DeviceConstants } from '@/core/DeviceConstants'
import { type OverlayRecord } from '@/core/NotificationStore'
import { type Strings } from '@/texts/Strings'

import { DogAnimationView } from '../DogAnimationView'
import { uiTimers } from '../uiTimers'

type Props = { overlay: OverlayRecord; strings: Strings }

const { width, height } = DeviceConstants
const nativeDriver = Platform.OS !== 'web'
const attention = ['shake', 'swing', 'tada', 'wobble', 'bounce', 'jello']
const leave = [
  'bounceOut',
  'bounceOutDown',
  'bounceOutUp',
  'bounceOutLeft',
  'bounceOutRight',
  'zoomOut',
]

// A picture moves once: up to the right, up to the left, back to rest.
const pictureMove = {
  0: { transform: [{ rotate: '0deg' }, { translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  0.33: {
    transform: [
      { rotate: '10deg' },
      { translateX: width / 10 },
      { translateY: -height / 10 },
      { scale: 1.2 },
    ],
  },
  0.66: {
    transform: [
      { rotate: '-10deg' },
      { translateX: -width / 10 },
      { translateY: -height / 10 },
      { scale: 1.2 },
    ],
  },
  1: { transform: [{ rotate: '0deg' }, { translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
}

/** A picture or dog animation shown large over everything for the record's time. */
export function Overlay({ overlay, strings }: Props) {
  const [animation, setAnimation] = useState('zoomIn')
  const [[first, second]] = useState(() => [
    uiTimers.uniqueName(`overlayAnimation${overlay.id}`),
    uiTimers.uniqueName(`overlayAnimation2${overlay.id}`),
  ])
  useEffect(() => {
    if (!overlay.lottieAnimation || overlay.image) return
    uiTimers.setTimeout(first, () => setAnimation(strings.pick(attention)!), overlay.time * 0.4)
    uiTimers.setTimeout(second, () => setAnimation(strings.pick(leave)!), overlay.time * 0.9)
    return () => {
      uiTimers.clear(first)
      uiTimers.clear(second)
    }
  }, [overlay, strings, first, second])

  return (
    <View style={styles.layer} testID={`overlay.${overlay.id}`}>
      {overlay.image ? (
        <Animatable.Image
          source={overlay.image}
          resizeMode="contain"
          style={styles.picture}
          animation={pictureMove}
          duration={1500}
          useNativeDriver={nativeDriver}
        />
      ) : overlay.lottieAnimation ? (
        <Animatable.View
          animation={animation}
          duration={animation === 'zoomIn' ? undefined : 600}
          delay={animation === 'zoomIn' ? undefined : 200}
          useNativeDriver={nativeDriver}
        >
          <DogAnimationView source={overlay.lottieAnimation} style={styles.picture} />
        </Animatable.View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: width / 2, height: height / 2 },
})
