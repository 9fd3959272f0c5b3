import { lazy, Suspense } from 'react'
import { View } from 'react-native'

import { type DogAnimationProps } from './dogAnimationProps'

// The browser's player (with its WebAssembly renderer) is large and no first screen needs it, so
// it loads with the first animation drawn, in a bundle of its own. Until then an empty box of the
// same size holds the place: the renderer draws nothing before it has loaded anyway.
const WebAnimationPlayer = lazy(() => import('./WebAnimationPlayer'))

/** One dog animation, playing as soon as it is drawn. */
export function DogAnimationView(props: DogAnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <WebAnimationPlayer {...props} />
    </Suspense>
  )
}
