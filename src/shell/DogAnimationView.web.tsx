import { lazy, Suspense } from 'react'

import { type DogAnimationProps } from './dogAnimationProps'

// The browser's player (with its WebAssembly renderer) is large and no first screen needs it, so
// it loads with the first animation drawn, in a bundle of its own. Until then an empty box like
// the player's own holds the place: its renderer draws nothing before it has loaded anyway. A
// player that cannot load leaves the box empty, as a renderer that cannot load does, and never
// takes the screen down with it.
const WebAnimationPlayer = lazy(() =>
  import('./WebAnimationPlayer').catch(() => ({ default: EmptyBox })),
)

/** One dog animation, playing as soon as it is drawn. */
export function DogAnimationView(props: DogAnimationProps) {
  return (
    <Suspense fallback={<EmptyBox />}>
      <WebAnimationPlayer {...props} />
    </Suspense>
  )
}

/** The box the web player draws its canvas in (it fills its parent and takes no style). */
function EmptyBox() {
  return <div style={box} />
}

const box = { width: '100%', height: '100%', lineHeight: 0 }
