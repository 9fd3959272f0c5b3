import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { type MainStore } from '@/core/MainStore'
import { type NotificationStore } from '@/core/NotificationStore'
import { type SoundStore } from '@/core/SoundStore'
import { CurrencyPicture } from '@/shell/CurrencyPicture'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'
import { type Strings } from '@/texts/Strings'

import { CountingNumber } from './CountingNumber'

type Props = {
  store: MainStore
  strings: Strings
  soundStore: SoundStore
  notificationStore: NotificationStore
}

/** The coin box bounces in after this; the gem box 200 ms later; the counting sound waits as long. */
const countDelay = 800
const nativeDriver = Platform.OS !== 'web'

/**
 * The user's gems and coins, counting up to the balance. Only the first count after the bar is
 * shown has its looping sound; it stops once the larger balance is reached, or when the bar goes.
 */
export const CoinGemBar = observer(function CoinGemBar({ store, soundStore }: Props) {
  const coins = store.userState?.coins ?? 0
  const gems = store.userState?.gems ?? 0
  const playOnceReady = useRef(false)
  const balance = useRef({ coins, gems })
  balance.current = { coins, gems }

  useEffect(
    () => () => {
      uiTimers.clear('CoinGemBar')
      soundStore.stop('ok')
    },
    [soundStore],
  )

  const play = () => {
    if (playOnceReady.current) return
    const { coins: c, gems: g } = balance.current
    if (c + g === 0) return
    playOnceReady.current = true
    uiTimers.setTimeout('CoinGemBar', () => soundStore.play('ok', -1, 3, 0.5), countDelay)
  }
  const stopCoins = () => {
    const { coins: c, gems: g } = balance.current
    if (c >= g) uiTimers.setTimeout('CoinGemBar2', () => soundStore.stop('ok'), countDelay)
  }
  const stopGems = () => {
    const { coins: c, gems: g } = balance.current
    if (g >= c) uiTimers.setTimeout('CoinGemBar3', () => soundStore.stop('ok'), countDelay)
  }

  return (
    <View style={[SharedStyles.coinsContainer, styles.bar]} pointerEvents="none" testID="shop.bar">
      <Animatable.View
        animation="bounceIn"
        delay={countDelay + 200}
        useNativeDriver={nativeDriver}
        style={[SharedStyles.coins, SharedStyles.gems, SharedStyles.shadow]}
      >
        <View style={SharedStyles.coinImg}>
          <CurrencyPicture kind="gem" size={20} />
        </View>
        <CountingNumber
          to={gems}
          step={3}
          onEnd={stopGems}
          style={[SharedStyles.coinsText, SharedStyles.gemsText]}
          testID="shop.bar.gems"
        />
      </Animatable.View>
      <Animatable.View
        animation="bounceIn"
        delay={countDelay}
        useNativeDriver={nativeDriver}
        style={[SharedStyles.coins, SharedStyles.shadow]}
      >
        <View style={SharedStyles.coinImg}>
          <CurrencyPicture kind="coin" size={20} />
        </View>
        <CountingNumber
          to={coins}
          step={6}
          onStep={play}
          onEnd={stopCoins}
          style={SharedStyles.coinsText}
          testID="shop.bar.coins"
        />
      </Animatable.View>
    </View>
  )
})

const styles = StyleSheet.create({
  bar: { marginTop: 20 },
})
