import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native'

import { DeviceConstants } from '@/core/DeviceConstants'
import { Button } from '@/shell/Button'
import { type Strings } from '@/texts/Strings'

import { type RecipeAction } from './donutPage'

type Props = {
  action: RecipeAction
  strings: Strings
  onBuy: () => void
  onImprove: () => void
  style?: StyleProp<ViewStyle>
}

/**
 * The donut page's one button: buy a recipe not owned, improve an owned one (faded while the stock
 * is short, when a press explains what is missing), or nothing at the last level.
 */
export function RecipeActionButton({ action, strings, onBuy, onImprove, style }: Props) {
  if (action.kind === 'none') return null
  if (action.kind === 'buy')
    return (
      <Button
        key="buy"
        testID="donut.buy"
        text={strings.t.popups.shop.buyButton}
        coins={action.coins}
        action={onBuy}
        animation="bounceInUp"
        style={style}
      />
    )
  return (
    // A new button when the stock reaches the requirement, so it takes up its attention animation.
    <Button
      key={action.live ? 'live' : 'faded'}
      testID={action.live ? 'donut.improve' : 'donut.improve.faded'}
      text={strings.t.donutScreen.improve}
      coins={action.coins}
      action={onImprove}
      animation={action.live ? 'bounce' : 'bounceInUp'}
      animationIterationCount={action.live ? DeviceConstants.animationIterationCount : 1}
      style={[style, !action.live && styles.faded]}
    />
  )
}

const styles = StyleSheet.create({ faded: { opacity: 0.5 } })
