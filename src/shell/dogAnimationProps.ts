import { type StyleProp, type ViewStyle } from 'react-native'

import { type DogAnimation } from '@/core/NotificationStore'

/** What DogAnimationView takes, on the phone and in the browser alike. */
export type DogAnimationProps = {
  source: DogAnimation
  loop?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  onAnimationFinish?: () => void
}
