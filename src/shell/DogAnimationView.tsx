import { type DogAnimationProps } from './dogAnimationProps'
import { LottiePlayer } from './LottiePlayer'

/** One dog animation, playing as soon as it is drawn; the phone's player takes the asset itself. */
export function DogAnimationView(props: DogAnimationProps) {
  return <LottiePlayer {...props} />
}
