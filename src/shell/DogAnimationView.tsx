import LottieView from 'lottie-react-native'
import { type StyleProp, type ViewStyle } from 'react-native'

import { type DogAnimation } from '@/core/NotificationStore'
import '@/images/animationPlayer'

type Props = {
  source: DogAnimation
  loop?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  onAnimationFinish?: () => void
}

/** One dog animation, playing as soon as it is drawn. */
export function DogAnimationView({ source, loop = true, style, testID, onAnimationFinish }: Props) {
  return (
    <LottieView
      testID={testID}
      source={source as never}
      autoPlay
      loop={loop}
      style={style}
      onAnimationFinish={onAnimationFinish}
    />
  )
}
