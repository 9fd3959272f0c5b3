import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { type StyleProp, Text, type TextStyle } from 'react-native'

import { uiTimers } from '@/shell/uiTimers'

type Props = {
  to: number
  /** How much each step adds at least. */
  step: number
  onStep?: () => void
  onEnd?: () => void
  style?: StyleProp<TextStyle>
  testID?: string
}

const stepMs = 5
// A large balance takes bigger strides, so no count runs longer than a few seconds.
const maxSteps = 300

/**
 * A number that counts from what it shows towards `to`, easing in: the first steps wait longest.
 * Each step calls `onStep`; reaching the value calls `onEnd`, at once when there is nothing to count.
 */
export function CountingNumber({ to, step, onStep, onEnd, style, testID }: Props) {
  const [shown, setShown] = useState(0)
  const current = useRef(0)
  const [timer] = useState(() => uiTimers.uniqueName('countingNumber'))
  const callbacks = useRef({ onStep, onEnd })
  useLayoutEffect(() => {
    callbacks.current = { onStep, onEnd }
  })

  useEffect(() => {
    const from = current.current
    const distance = to - from
    if (distance === 0) {
      callbacks.current.onEnd?.()
      return
    }
    const stride = Math.max(step, Math.ceil(Math.abs(distance) / maxSteps))
    const steps = Math.ceil(Math.abs(distance) / stride)
    let done = 0
    const tick = () => {
      done += 1
      const value = done >= steps ? to : from + Math.sign(distance) * stride * done
      current.current = value
      setShown(value)
      callbacks.current.onStep?.()
      if (done >= steps) {
        callbacks.current.onEnd?.()
        return
      }
      uiTimers.setTimeout(timer, tick, stepMs * (1 + 2 * (1 - done / steps)))
    }
    uiTimers.setTimeout(timer, tick, stepMs * 3)
    return () => uiTimers.clear(timer)
  }, [to, step, timer])

  return (
    <Text style={style} testID={testID}>
      {shown}
    </Text>
  )
}
