import { useEffect, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native'

import { DeviceConstants } from '@/core/DeviceConstants'
import { type Random } from '@/platform/time/types'

import { CurrencyPicture } from '../CurrencyPicture'

type Kind = 'coin' | 'gem'

type Props = {
  confettiImages: readonly Kind[]
  numberOfConfetti: number
  animationDuration: number
  random: Random
  testID?: string
}

const { width, height } = DeviceConstants
const size = 25
const spread = (random: Random) => (random.next() * 2 - 1) * width

type Piece = { value: Animated.Value; x: [number, number]; turn: [string, string] }

/** Coins (and gems) falling from the top centre, one piece every 50 ms. */
export function Confetti({
  confettiImages,
  numberOfConfetti,
  animationDuration,
  random,
  testID,
}: Props) {
  const [pieces] = useState<Piece[]>(() =>
    Array.from({ length: numberOfConfetti }, () => ({
      value: new Animated.Value(0),
      x: [spread(random), spread(random)],
      turn: [`${spread(random)}deg`, `${spread(random)}deg`],
    })),
  )
  useEffect(() => {
    const run = Animated.stagger(
      50,
      pieces.map(({ value }) =>
        Animated.timing(value, {
          toValue: 1,
          duration: animationDuration,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    )
    run.start()
    return () => run.stop()
  }, [pieces, animationDuration])

  return (
    <View style={styles.layer} pointerEvents="none" testID={testID}>
      {pieces.map((piece, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              transform: [
                {
                  translateY: piece.value.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-size, height],
                  }),
                },
                {
                  translateX: piece.value.interpolate({ inputRange: [0, 1], outputRange: piece.x }),
                },
                {
                  rotate: piece.value.interpolate({ inputRange: [0, 1], outputRange: piece.turn }),
                },
              ],
            },
          ]}
        >
          <CurrencyPicture kind={confettiImages[i % confettiImages.length]} size={size} />
        </Animated.View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '105%',
    alignItems: 'center',
  },
  piece: { position: 'absolute', top: 0, width: size, height: size },
})
