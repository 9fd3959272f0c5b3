import { type ViewStyle } from 'react-native'

/**
 * The look of a wheel item `distance` points from the wheel's middle: items turn away, shrink and
 * fade the further out they stand, so the straight list reads as a drum.
 */
export function wheelFace(distance: number, itemHeight: number): ViewStyle {
  const steps = Math.min(Math.abs(distance) / itemHeight, 3)
  const side = Math.sign(distance)
  return {
    opacity: Math.max(0.15, 1 - steps * 0.3),
    transform: [
      { perspective: 400 },
      { rotateX: `${-side * steps * 22}deg` },
      { scale: 1 - steps * 0.08 },
    ],
  }
}
