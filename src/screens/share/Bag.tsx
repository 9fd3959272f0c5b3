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
/*
 * The bag's pictures are W by W with empty space above the bag; they are drawn this share of W
 * higher, so the rim of the front lies where the landing slots let the donuts stick out of it.
 */
const lift = 0.3
/** The box the bag takes in the layout, as a share of W. */
const boxHeight = 0.68

/** The paper bag: its back, the donuts that have fallen in, its front over them. */
export function Bag({ width, donutSize, donuts, bounces, images }: Props) {
  const picture = [styles.picture, { top: -lift * width, width, height: width }]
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
      style={{ width, height: boxHeight * width }}
      testID="share.bag"
    >
      {back ? (
        <Image source={back} style={picture} resizeMode="contain" />
      ) : (
        <View style={[styles.back, standIn(width, -0.1, 0.15, 0.62)]} />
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
        <Image source={front} style={picture} resizeMode="contain" />
      ) : (
        <View style={[styles.front, standIn(width, 0.13, 0.11, 0.64)]}>
          <View style={styles.fold} />
        </View>
      )}
    </Animatable.View>
  )
}

/** A drawn part of the bag while the catalogue has no picture: top, side inset and bottom in W. */
function standIn(width: number, top: number, inset: number, bottom: number) {
  return {
    top: top * width,
    left: inset * width,
    right: inset * width,
    height: (bottom - top) * width,
  }
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', left: 0 },
  back: { position: 'absolute', backgroundColor: '#9B6A2F', borderRadius: 8 },
  donut: { position: 'absolute' },
  front: {
    position: 'absolute',
    backgroundColor: '#D9A066',
    borderRadius: 12,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    overflow: 'hidden',
  },
  fold: { height: 14, backgroundColor: '#E8B57B' },
})
