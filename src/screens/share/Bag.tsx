import { useEffect, useRef } from 'react'
import { Image, Platform, StyleSheet, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { appPicture } from '@/shell/appPictures'
import { DonutPicture } from '@/shell/DonutPicture'

import { type BagDonut } from './bag'

type Props = {
  width: number
  donutSize: number
  /** In falling order; only the shown ones are drawn. */
  donuts: readonly (BagDonut & { shown: boolean })[]
  /** Each increase bounces the bag once. */
  bounces: number
  images: DonutImageStoreType
}

const nativeDriver = Platform.OS !== 'web'
const fallMs = 1300
/** The back of the bag rises above its front by this share of the bag's height. */
const rim = 0.16

/** The paper bag: its back, the donuts that have fallen in, its front over them. */
export function Bag({ width, donutSize, donuts, bounces, images }: Props) {
  const height = width * 0.95
  const box = useRef<{ animate?: (name: string, ms: number) => unknown }>(null)
  useEffect(() => {
    if (bounces > 0) box.current?.animate?.('bounce', fallMs)
  }, [bounces])
  const back = appPicture(images, 'bag-back.png')
  const front = appPicture(images, 'bag-front.png')
  return (
    <Animatable.View
      ref={box as never}
      useNativeDriver={nativeDriver}
      style={{ width, height }}
      testID="share.bag"
    >
      {back ? (
        <Image source={back} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.back]} />
      )}
      {donuts.map((donut, i) =>
        donut.shown ? (
          <Animatable.View
            key={i}
            animation="bounceInDown"
            duration={fallMs}
            useNativeDriver={nativeDriver}
            style={[styles.donut, { left: donut.x, top: donut.y }]}
            testID={`share.donut.${i}`}
          >
            <DonutPicture id={donut.id} images={images} size={donutSize} />
          </Animatable.View>
        ) : null,
      )}
      {front ? (
        <Image source={front} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      ) : (
        <View style={[styles.front, { top: height * rim }]}>
          <View style={styles.fold} />
        </View>
      )}
    </Animatable.View>
  )
}

const styles = StyleSheet.create({
  back: { backgroundColor: '#B9885A', borderRadius: 10 },
  donut: { position: 'absolute' },
  front: {
    position: 'absolute',
    left: -6,
    right: -6,
    bottom: 0,
    backgroundColor: '#D9A86C',
    borderRadius: 12,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    overflow: 'hidden',
  },
  fold: { height: 14, backgroundColor: '#C8955A' },
})
