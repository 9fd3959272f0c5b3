import Ionicons from '@expo/vector-icons/Ionicons'
import { useState } from 'react'
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { type Random } from '@/platform/time/types'
import { Button } from '@/shell/Button'
import { CurrencyPicture } from '@/shell/CurrencyPicture'
import { DogPicture } from '@/shell/DogPicture'
import { type ScreenTheme } from '@/shell/screenTheme'
import { SharedStyles } from '@/shell/SharedStyles'
import { MachinePicture } from '@/screens/main/MachinePicture'

import {
  type Price,
  priceFlag,
  type PricedItem,
  speedBadge,
  upgradeBonus,
  upgradeCharges,
  type UpgradeLike,
} from './shopRules'

const { padding } = Constants
const nativeDriver = Platform.OS !== 'web'
const iconSize = Constants.iconSize / 2.2
// Background previews are 270 by 554, framed like a phone; the tile shows them with an inset.
const previewRatio = 554 / 270
const inset = 6

/** The coin or gem price of an item not yet owned, on its yellow or purple flag. */
export function PriceFlag({
  price,
  animated,
  delay,
  testID,
}: {
  price: Price
  animated?: boolean
  delay?: number
  testID: string
}) {
  const gems = price.currency === 'gems'
  return (
    <Animatable.View
      animation={animated ? 'bounceInRight' : undefined}
      delay={animated ? delay : undefined}
      useNativeDriver={nativeDriver}
      style={[SharedStyles.cardContentFlag, styles.flag, gems && SharedStyles.epicFlag]}
      pointerEvents="none"
      testID={testID}
    >
      <CurrencyPicture
        kind={gems ? 'gem' : 'coin'}
        size={18}
        testID={`${testID}.${price.currency}`}
      />
      <Text
        style={[
          SharedStyles.cardContentFlagText,
          gems && SharedStyles.cardContentFlagTextEpic,
          styles.flagText,
        ]}
        testID={`${testID}.amount`}
      >
        {price.amount}
      </Text>
    </Animatable.View>
  )
}

/** The attention pulse of the active machine or background; a new activation pulses anew. */
function ActivePulse(props: {
  active: boolean
  onPulse?: () => void
  children: React.ReactNode
  style?: object
}) {
  return (
    <Animatable.View
      key={props.active ? 'active' : 'idle'}
      animation={props.active ? 'pulse' : undefined}
      iterationCount={props.active ? DeviceConstants.animationIterationCount : undefined}
      useNativeDriver={nativeDriver}
      onAnimationBegin={props.active ? props.onPulse : undefined}
      style={props.style}
    >
      {props.children}
    </Animatable.View>
  )
}

/** A random whole number of ms below `range`, drawn once per tile. */
function useJitter(random: Random, range: number): number {
  const [r] = useState(() => Math.floor(random.next() * range))
  return r
}

export type GoodTileItem = PricedItem & {
  id: string
  active: boolean
  speedMultiplier?: number | null
}

type GoodTileProps = {
  good: GoodTileItem
  size: number
  theme: ScreenTheme
  images: DonutImageStoreType
  random: Random
  onPress: () => void
}

/** A donut machine: its picture, the price while not owned, the speed bonus; the active pulses. */
export function MachineTile({ good, size, theme, images, random, onPress }: GoodTileProps) {
  const r = useJitter(random, 400)
  const price = priceFlag(good)
  const speed = speedBadge(good.speedMultiplier)
  const testID = `shop.item.${good.id}`
  return (
    <ActivePulse active={good.active} style={{ width: size }}>
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        aria-selected={good.active}
        style={[styles.tile, { backgroundColor: theme.gray, height: size }]}
      >
        <MachinePicture tubeId={good.id} images={images} size={size * 0.8} />
        {price ? (
          <PriceFlag price={price} animated delay={1700 + r} testID={`${testID}.price`} />
        ) : null}
        {speed ? (
          <Animatable.View
            animation="bounceIn"
            delay={2100 + r}
            useNativeDriver={nativeDriver}
            style={[styles.speed, { backgroundColor: theme.card }]}
            pointerEvents="none"
          >
            <Text style={[styles.speedText, { color: theme.header }]} testID={`${testID}.speed`}>
              {speed}
            </Text>
          </Animatable.View>
        ) : null}
      </Pressable>
    </ActivePulse>
  )
}

/** A background: its small picture and the price while not owned; the active one pulses. */
export function BackgroundTile({
  good,
  size,
  images,
  onPress,
  onPulse,
  theme,
}: Omit<GoodTileProps, 'random'> & { onPulse: () => void }) {
  const price = priceFlag(good)
  const preview = images.getGoodsBGPreview(good.id)
  const testID = `shop.item.${good.id}`
  const night = good.id.startsWith('night')
  const picture = { width: size - inset * 2, height: (size - inset * 2) * previewRatio }
  return (
    <ActivePulse active={good.active} onPulse={onPulse} style={{ width: size }}>
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        aria-selected={good.active}
        style={[styles.background, { backgroundColor: theme.gray }]}
      >
        {preview ? (
          <Image source={preview} style={picture} resizeMode="contain" />
        ) : (
          <View style={[picture, styles.placeholder, night && styles.placeholderNight]}>
            <Ionicons name="image" size={size / 3} color={night ? '#DADADA' : 'white'} />
          </View>
        )}
        {price ? <PriceFlag price={price} testID={`${testID}.price`} /> : null}
      </Pressable>
    </ActivePulse>
  )
}

export type OutfitTileItem = PricedItem & { id: string }

/** A dog outfit dancing in a loop, with its price while not owned. */
export function OutfitTile(props: {
  dog: OutfitTileItem
  size: number
  theme: ScreenTheme
  images: DonutImageStoreType
  random: Random
  onPress: () => void
}) {
  const { dog, size, theme, images, random, onPress } = props
  const r = useJitter(random, 400)
  const price = priceFlag(dog)
  const testID = `shop.item.${dog.id}`
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.tile, { width: size, height: size, backgroundColor: theme.gray }]}
    >
      <DogPicture dogId={dog.id} images={images} size={size * 0.85} />
      {price ? (
        <PriceFlag price={price} animated delay={1700 + r} testID={`${testID}.price`} />
      ) : null}
    </Pressable>
  )
}

/** A boost: its picture, bonus, gem price and charges, and the button that picks it. */
export function UpgradeTile(props: {
  upgrade: UpgradeLike
  chosenId: string | undefined
  size: number
  theme: ScreenTheme
  images: DonutImageStoreType
  words: { rare: string; epic: string; activate: string; deactivate: string }
  onBuy: () => void
  onToggle: () => void
}) {
  const { upgrade, chosenId, size, theme, images, words } = props
  const bonus = upgradeBonus(upgrade, words)
  const { chosen, count } = upgradeCharges(upgrade, chosenId)
  const picture = images.getUpgradePreview(upgrade.id)
  const testID = `shop.upgrade.${upgrade.id}`
  const ink = { color: theme.header }
  return (
    <View style={{ width: size }}>
      <Pressable
        onPress={props.onBuy}
        testID={testID}
        accessibilityRole="button"
        aria-selected={chosen}
        style={[styles.upgrade, { backgroundColor: theme.lightGray }]}
      >
        {picture ? (
          <Image source={picture} style={styles.upgradePicture} resizeMode="contain" />
        ) : (
          <View style={[styles.upgradePicture, styles.potion]}>
            <Ionicons name="flask" size={40} color={Constants.purple} />
          </View>
        )}
        <View style={[styles.pill, { backgroundColor: theme.card }]}>
          {bonus.icon ? <Ionicons name={bonus.icon} size={iconSize} color={theme.header} /> : null}
          <Text style={[styles.pillText, ink]} testID={`${testID}.bonus`}>
            {bonus.text}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: theme.gray }]}>
          <Ionicons name="basket" size={iconSize} color={theme.header} />
          <Text style={[styles.pillText, ink]} testID={`${testID}.count`}>
            {` ${count}`}
          </Text>
        </View>
        <PriceFlag price={{ currency: 'gems', amount: upgrade.gems }} testID={`${testID}.price`} />
      </Pressable>
      <Button
        testID={`${testID}.toggle`}
        text={chosen ? words.deactivate : words.activate}
        disabled={upgrade.boughtCounter <= 0}
        action={props.onToggle}
        style={styles.toggle}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  flag: {
    width: 85,
    top: 8,
    right: -6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  flagText: { marginLeft: 5, fontSize: 13 },
  tile: {
    borderRadius: Constants.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speed: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  speedText: { fontFamily: DeviceConstants.fontFamily, fontWeight: '700', fontSize: 12 },
  background: { borderRadius: Constants.borderRadius / 1.5, padding: inset },
  placeholder: {
    backgroundColor: '#BFE9DE',
    borderRadius: Constants.borderRadius / 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderNight: { backgroundColor: '#2E3448' },
  upgrade: {
    borderRadius: Constants.borderRadius,
    alignItems: 'center',
    paddingTop: padding * 1.6,
    paddingBottom: padding / 2,
    paddingHorizontal: 6,
  },
  upgradePicture: { width: 70, height: 70, marginBottom: 8 },
  potion: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 5,
  },
  pillText: { fontFamily: DeviceConstants.fontFamily, fontWeight: '700', fontSize: 13 },
  toggle: { marginTop: padding / 2 },
})
