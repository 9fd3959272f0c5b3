import { type ReactNode } from 'react'
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type SoundStore } from '@/core/SoundStore'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { type Random } from '@/platform/time/types'
import { appPicture } from '@/shell/appPictures'
import { type ScreenTheme } from '@/shell/screenTheme'
import { type Strings } from '@/texts/Strings'

import { DonutPackTile } from './DonutPackTile'
import { ShopCarousel } from './ShopCarousel'
import { pageLayout } from './shopRules'
import {
  BackgroundTile,
  type GoodTileItem,
  MachineTile,
  OutfitTile,
  type OutfitTileItem,
  UpgradeTile,
} from './ShopTiles'
import { type UpgradeLike } from './shopRules'

/** Everything the shop draws, as plain values and callbacks. */
export type ShopViewProps<
  U extends UpgradeLike,
  G extends GoodTileItem,
  D extends OutfitTileItem,
> = {
  upgrades: readonly U[]
  machines: readonly G[]
  backgrounds: readonly G[]
  outfits: readonly D[]
  packs: readonly { id: number; donuts: Iterable<{ id: string }> }[]
  chosenUpgradeId: string | undefined
  readyPackIds: readonly number[]
  theme: ScreenTheme
  strings: Strings
  soundStore: SoundStore
  images: DonutImageStoreType
  random: Random
  /** The currency bar and the charity card, drawn in their places. */
  bar: ReactNode
  charityCard: ReactNode
  onPack: (packId: number) => void
  onUpgrade: (upgrade: U) => void
  onToggleUpgrade: (upgrade: U) => void
  onGood: (good: G) => void
  onDog: (dog: D) => void
}

const { padding } = Constants
const { height, isTablet } = DeviceConstants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 560)
const cardWidth = width - padding * 2
const nativeDriver = Platform.OS !== 'web'
// The roof picture is 1200 by 270, the sign 600 by 300, a shelf board 1200 by 120.
const roofHeight = Math.round((width * 270) / 1200)
const logoWidth = Math.round(width * 0.42)
const logoHeight = logoWidth / 2
const logoTop = roofHeight * 0.35
const contentTop = Math.max(
  height / (Platform.OS === 'android' ? 10 : 8),
  logoTop + logoHeight + padding / 2,
)
const packSize = (cardWidth - padding * 2) / 3
const boardHeight = cardWidth / 10

/** The shop from top to bottom: bar, pack shelf, charity card and the four carousels. */
export function ShopView<U extends UpgradeLike, G extends GoodTileItem, D extends OutfitTileItem>(
  props: ShopViewProps<U, G, D>,
) {
  const { strings, theme, images, random, soundStore } = props
  const text = strings.t.storeScreen
  const words = {
    rare: strings.t.rare,
    epic: strings.t.epic,
    activate: text.oneTimeActivate,
    deactivate: text.oneTimeDeactivate,
  }
  const layout = (kind: Parameters<typeof pageLayout>[0]) => pageLayout(kind, isTablet)
  return (
    <View style={styles.frame}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="shop.scroll"
      >
        {props.bar}
        <Shelf images={images}>
          {props.packs.map((pack) => (
            <DonutPackTile
              key={pack.id}
              pack={pack}
              readyPackIds={props.readyPackIds}
              label={theme}
              strings={strings}
              soundStore={soundStore}
              images={images}
              random={random}
              size={packSize}
              onOpen={props.onPack}
            />
          ))}
        </Shelf>
        {props.charityCard}
        <Animatable.View animation="bounceInUp" delay={1000} useNativeDriver={nativeDriver}>
          <ShopCarousel
            testID="shop.upgrades"
            items={props.upgrades}
            {...layout('upgrades')}
            pageWidth={cardWidth}
            header={text.oneTimeHeader}
            text={text.oneTimeText}
            flag={appPicture(images, 'upgrades-flag')}
            theme={theme}
            keyOf={(u) => u.id}
            renderItem={(upgrade, size) => (
              <UpgradeTile
                upgrade={upgrade}
                chosenId={props.chosenUpgradeId}
                size={size}
                theme={theme}
                images={images}
                words={words}
                onBuy={() => props.onUpgrade(upgrade)}
                onToggle={() => props.onToggleUpgrade(upgrade)}
              />
            )}
          />
        </Animatable.View>
        <ShopCarousel
          testID="shop.machines"
          items={props.machines}
          {...layout('machines')}
          pageWidth={cardWidth}
          header={text.gearHeader}
          text={text.gearText}
          flag={appPicture(images, 'gear-flag')}
          theme={theme}
          keyOf={(g) => g.id}
          renderItem={(good, size) => (
            <MachineTile
              good={good}
              size={size}
              theme={theme}
              images={images}
              random={random}
              onPress={() => props.onGood(good)}
            />
          )}
        />
        <ShopCarousel
          testID="shop.backgrounds"
          items={props.backgrounds}
          {...layout('backgrounds')}
          pageWidth={cardWidth}
          header={text.resetChallengesHeader}
          text={text.resetChallengesText}
          flag={appPicture(images, 'bg-flag')}
          theme={theme}
          keyOf={(g) => g.id}
          renderItem={(good, size) => (
            <BackgroundTile
              good={good}
              size={size}
              theme={theme}
              images={images}
              onPress={() => props.onGood(good)}
              onPulse={() => soundStore.play('notificationShow2', 0, 1, 0.2)}
            />
          )}
        />
        <ShopCarousel
          testID="shop.outfits"
          items={props.outfits}
          {...layout('outfits')}
          pageWidth={cardWidth}
          header={text.dogsHeader}
          text={text.dogsText}
          flag={appPicture(images, 'cloths-flag')}
          theme={theme}
          keyOf={(d) => d.id}
          renderItem={(dog, size) => (
            <OutfitTile
              dog={dog}
              size={size}
              theme={theme}
              images={images}
              random={random}
              onPress={() => props.onDog(dog)}
            />
          )}
        />
      </ScrollView>
      <Roof images={images} />
    </View>
  )
}

/** The shop's roof with its sign, fixed over the top while the content scrolls beneath. */
function Roof({ images }: { images: DonutImageStoreType }) {
  const roof = appPicture(images, 'roof')
  const logo = appPicture(images, 'store-new')
  return (
    <View style={styles.roofBox} pointerEvents="none">
      <Animatable.View animation="bounceInDown" useNativeDriver={nativeDriver}>
        {roof ? (
          <Image source={roof} style={styles.roof} resizeMode="stretch" />
        ) : (
          <View style={[styles.roof, styles.roofStandIn]} />
        )}
      </Animatable.View>
      {logo ? (
        <Animatable.View
          animation="bounceInDown"
          delay={1000}
          useNativeDriver={nativeDriver}
          style={styles.logoBox}
        >
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </Animatable.View>
      ) : null}
    </View>
  )
}

/** The packs on the shelf, three to a row, each row on its board; a plank stands in for it. */
function Shelf({ images, children }: { images: DonutImageStoreType; children: ReactNode[] }) {
  const board = appPicture(images, 'regale')
  const rows: ReactNode[][] = []
  for (let i = 0; i < children.length; i += 3) rows.push(children.slice(i, i + 3))
  return (
    <View style={styles.shelf} testID="shop.packs">
      {rows.map((row, i) => (
        <View key={i} style={styles.shelfRow}>
          <View style={styles.packRow}>{row}</View>
          {board ? (
            <Image source={board} style={styles.board} resizeMode="stretch" />
          ) : (
            <View style={styles.plank} />
          )}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  scroll: { flex: 1 },
  content: {
    width,
    alignSelf: 'center',
    paddingHorizontal: padding,
    paddingTop: contentTop,
    paddingBottom: padding * 2,
  },
  roofBox: { position: 'absolute', top: 0, alignSelf: 'center', width, alignItems: 'center' },
  roof: { width, height: roofHeight },
  roofStandIn: {
    backgroundColor: Constants.primaryColor,
    borderBottomLeftRadius: Constants.borderRadius,
    borderBottomRightRadius: Constants.borderRadius,
  },
  logoBox: { position: 'absolute', top: logoTop },
  logo: { width: logoWidth, height: logoHeight },
  shelf: { marginBottom: padding },
  shelfRow: { marginBottom: padding / 2 },
  // The names sit over the board's edge.
  packRow: {
    flexDirection: 'row',
    paddingHorizontal: padding,
    marginBottom: -boardHeight * 0.35,
    zIndex: 1,
  },
  board: { width: cardWidth, height: boardHeight },
  plank: {
    height: boardHeight * 0.8,
    backgroundColor: '#C98A4B',
    borderRadius: 6,
    borderBottomWidth: 4,
    borderBottomColor: '#9C6532',
  },
})
