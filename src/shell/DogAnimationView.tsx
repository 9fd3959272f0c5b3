import LottieView from 'lottie-react-native'

import { type DogAnimationProps } from './dogAnimationProps'

/** One dog animation, playing as soon as it is drawn; the phone's player takes the asset itself. */
export function DogAnimationView({
  source,
  loop = true,
  style,
  testID,
  onAnimationFinish,
}: DogAnimationProps) {
  return (
    <LottieView
      testID={testID}
      // A dotLottie asset module; the player's types leave that form out, its code takes it.
      source={source as never}
      autoPlay
      loop={loop}
      style={style}
      onAnimationFinish={onAnimationFinish}
    />
  )
}
