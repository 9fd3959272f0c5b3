import LottieView from 'lottie-react-native'

import { type DogAnimationProps } from './dogAnimationProps'

/** The player a dog animation plays in on the phone and in the browser, from when it is drawn. */
export function LottiePlayer({
  source,
  loop = true,
  style,
  testID,
  onAnimationFinish,
}: Omit<DogAnimationProps, 'source'> & { source: unknown }) {
  return (
    <LottieView
      testID={testID}
      // The player's types leave out some forms its code takes (a dotLottie asset module).
      source={source as never}
      autoPlay
      loop={loop}
      style={style}
      onAnimationFinish={onAnimationFinish}
    />
  )
}
