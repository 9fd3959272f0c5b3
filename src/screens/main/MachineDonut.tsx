import { useEffect, useState } from 'react'
import { Platform, Pressable } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { type NotificationStore } from '@/core/NotificationStore'
import { type SoundStore } from '@/core/SoundStore'
import { type Donut } from '@/data/schema'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { DonutPicture, donutPictureSource } from '@/shell/DonutPicture'
import { uiTimers } from '@/shell/uiTimers'

type Props = {
  donut: Donut
  index: number
  soundStore: SoundStore
  notificationStore: NotificationStore
  donutImageStore: DonutImageStoreType
}

const size = 90
const overlayTime = 4000
const nativeDriver = Platform.OS !== 'web'

/** One produced donut of the line: it pops in, and a tap shows it large for a moment. */
export function MachineDonut({
  donut,
  index,
  soundStore,
  notificationStore,
  donutImageStore,
}: Props) {
  const [shown, setShown] = useState(true)
  const [entrance, setEntrance] = useState('bounceInUp')
  const [timer] = useState(() => uiTimers.uniqueName(`hideDonutAnimation${donut.id}`))
  useEffect(() => () => uiTimers.clear(timer), [timer])

  const tap = () => {
    setShown(false)
    notificationStore.pushOverlay({
      id: 'some',
      image: donutPictureSource(donutImageStore, donut.id),
      time: overlayTime,
    })
    uiTimers.setTimeout(
      timer,
      () => {
        setShown(true)
        setEntrance('fadeIn')
      },
      overlayTime + 200,
    )
  }

  return (
    <Animatable.View
      key={entrance}
      animation={entrance}
      useNativeDriver={nativeDriver}
      onAnimationBegin={() => entrance === 'bounceInUp' && soundStore.play('donutPop1')}
      style={{ opacity: shown ? 1 : 0 }}
    >
      <Pressable onPress={tap} testID={`main.donut.${index}`}>
        <DonutPicture id={donut.id} images={donutImageStore} size={size} />
      </Pressable>
    </Animatable.View>
  )
}
