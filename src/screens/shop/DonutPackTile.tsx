import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type SoundStore } from '@/core/SoundStore'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { type Random } from '@/platform/time/types'
import { type AppPictureName, appPicture } from '@/shell/appPictures'
import { DonutPicture } from '@/shell/DonutPicture'
import { SharedStyles } from '@/shell/SharedStyles'
import { type Strings } from '@/texts/Strings'

import { packPictures } from './shopRules'

type Props = {
  pack: { id: number; donuts: Iterable<{ id: string }> }
  /** The packs holding a donut ready for its next level. */
  readyPackIds: readonly number[]
  /** The card colours of the active background, behind the pack's name. */
  label: { card: string; header: string }
  strings: Strings
  soundStore: SoundStore
  images: DonutImageStoreType
  random: Random
  size: number
  onOpen: (packId: number) => void
}

const nativeDriver = Platform.OS !== 'web'

/** One pack on the shelf: its box and name, with "!" while one of its donuts can level up. */
export const DonutPackTile = observer(function DonutPackTile(props: Props) {
  const { pack, strings, soundStore, images, size } = props
  const [delay] = useState(() => 200 + Math.floor(props.random.next() * 750))
  const name = packPictures[pack.id] as AppPictureName | undefined
  const picture = name ? appPicture(images, name) : undefined
  const ready = props.readyPackIds.includes(pack.id)
  const firstDonut = [...pack.donuts][0]?.id
  return (
    <Animatable.View
      animation="bounceIn"
      delay={delay}
      useNativeDriver={nativeDriver}
      onAnimationBegin={() => soundStore.play('notificationShow2', 0, 1, 0.2)}
      style={[styles.tile, { width: size }]}
    >
      <Pressable
        onPress={() => props.onOpen(pack.id)}
        testID={`shop.pack.${pack.id}`}
        accessibilityRole="button"
        style={styles.press}
      >
        {picture ? (
          <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
        ) : name ? (
          <View style={[styles.box, { width: size * 0.8, height: size * 0.8 }]}>
            {firstDonut ? (
              <DonutPicture id={firstDonut} images={images} size={size * 0.55} />
            ) : null}
          </View>
        ) : (
          <View style={{ width: size, height: size }} />
        )}
        <View style={[styles.label, { backgroundColor: props.label.card }]}>
          <Text style={[styles.name, { color: props.label.header }]} numberOfLines={1}>
            {strings.packName(pack.id)}
          </Text>
        </View>
      </Pressable>
      {ready ? (
        <View style={[SharedStyles.rewardCounter, styles.badge]} pointerEvents="none">
          <Text style={SharedStyles.rewardCounterText} testID={`shop.pack.${pack.id}.badge`}>
            !
          </Text>
        </View>
      ) : null}
    </Animatable.View>
  )
})

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  press: { alignItems: 'center' },
  box: {
    borderRadius: Constants.borderRadius / 2,
    backgroundColor: '#FFE3F2',
    borderWidth: 3,
    borderColor: Constants.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: -6, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  name: { fontFamily: DeviceConstants.fontFamily, fontWeight: '700', fontSize: 13 },
  badge: { top: 0, right: 0 },
})
