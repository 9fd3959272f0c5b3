import { useEffect, useState } from 'react'
import { type StyleProp, Text, type TextStyle } from 'react-native'

import { uiTimers } from '../uiTimers'

type Props = {
  to: number
  /** How much each step adds. */
  step?: number
  /** The last step's wait in ms; earlier steps wait longer, so the count eases in. */
  interval?: number
  style?: StyleProp<TextStyle>
  testID?: string
}

/** A number that counts up from 0 to `to`, and again when `to` changes. */
export function CountUp({ to, step = 1, interval = 30, style, testID }: Props) {
  const [shown, setShown] = useState(0)
  const [timer] = useState(() => uiTimers.uniqueName('countUp'))
  useEffect(() => {
    let value = 0
    const tick = () => {
      value = Math.min(to, value + step)
      setShown(value)
      if (value >= to) return
      const done = value / Math.max(to, 1)
      uiTimers.setTimeout(timer, tick, interval * (1 + (1 - done) * 2))
    }
    if (to > 0) uiTimers.setTimeout(timer, tick, interval * 3)
    return () => uiTimers.clear(timer)
  }, [to, step, interval, timer])
  return (
    <Text style={style} testID={testID}>
      {shown}
    </Text>
  )
}
