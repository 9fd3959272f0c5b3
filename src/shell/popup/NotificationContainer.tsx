import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { type NotificationStore } from '@/core/NotificationStore'
import { type SoundStore } from '@/core/SoundStore'
import { type Random } from '@/platform/time/types'
import { type Strings } from '@/texts/Strings'

import { Confetti } from './Confetti'
import { NotificationPopup } from './NotificationPopup'
import { Overlay } from './Overlay'
import { useEntryKeys } from './useEntryKeys'

type Props = {
  strings: Strings
  notificationStore: NotificationStore
  soundStore: SoundStore
  random: Random
}

const rainPictures = ['gem', 'coin'] as const
const rushPictures = ['coin'] as const

/**
 * Draws the store's queues above every screen: rains, coin rushes, popups in queue order (the
 * latest on top) and overlays. It only renders the records; the store decides what is queued.
 */
export const NotificationContainer = observer(function NotificationContainer(props: Props) {
  const { notificationStore: queues, strings, soundStore, random } = props
  const rainKeys = useEntryKeys(queues.glamourRains)
  const rushKeys = useEntryKeys(queues.coinRushs)
  const popupKeys = useEntryKeys(queues.popups)
  const overlayKeys = useEntryKeys(queues.overlays)
  const empty =
    queues.glamourRains.length +
      queues.coinRushs.length +
      queues.popups.length +
      queues.overlays.length ===
    0
  if (empty) return null
  return (
    // Clipped, so rain falling past the edges never makes the page taller than the window.
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents="box-none"
      testID="notifications"
    >
      {queues.glamourRains.map((_, i) => (
        <Confetti
          key={rainKeys[i]}
          testID="notifications.glamourRain"
          confettiImages={rainPictures}
          numberOfConfetti={55}
          animationDuration={3500}
          random={random}
        />
      ))}
      {queues.coinRushs.map((_, i) => (
        <Confetti
          key={rushKeys[i]}
          testID="notifications.coinRush"
          confettiImages={rushPictures}
          numberOfConfetti={55}
          animationDuration={3500}
          random={random}
        />
      ))}
      {queues.popups.map((record, i) => (
        <NotificationPopup
          key={popupKeys[i]}
          index={i}
          notification={record}
          strings={strings}
          notificationStore={queues}
          soundStore={soundStore}
        />
      ))}
      {queues.overlays.map((overlay, i) => (
        <Overlay key={overlayKeys[i]} overlay={overlay} strings={strings} />
      ))}
    </View>
  )
})

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } })
