import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { SessionSchema } from '@/data/schema'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { DonutPicture } from '@/shell/DonutPicture'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { uiTimers } from '@/shell/uiTimers'
import { type Strings } from '@/texts/Strings'

import { buildStash, perShelf, type Shelf, type StashDonut } from './stash'

type Props = ScreenProps<'feedDonutsScreen'>

const { padding } = Constants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 520)
const shelfWidth = width - padding * 2
// Neighbours may overlap a little, so eight donuts fit on every shelf.
const donutSize = Math.floor((shelfWidth / perShelf) * 1.12)
const closeDelay = 1400
const nativeDriver = Platform.OS !== 'web'

/** The donut stash: every donut not yet fed, on shelves by rarity, and the feed button. */
export const FeedDonutsScreen = observer(function FeedDonutsScreen({ navigation }: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore, random } = useServices()
  useState(() => soundStore.play('openViewSwipe3'))
  const [timer] = useState(() => uiTimers.uniqueName('sellDonuts'))
  // Only finished sessions are fed; the running one keeps its donuts until it ends.
  const [stash] = useState(() =>
    buildStash(
      store.realm
        ?.objects(SessionSchema)
        .filtered({ sold: false })
        .filtered((s) => Boolean(s.end))
        .toArray() ?? [],
      store.deps.remoteConfig,
      random,
    ),
  )
  const [animation, setAnimation] = useState<'enter' | 'exit'>('enter')

  useEffect(() => {
    store.analytics.logEvent('FeedDonutsScreen')
    return () => {
      uiTimers.clear(timer)
      soundStore.play('closeViewSwipe3')
    }
  }, [store, soundStore, timer])

  const onSell = () => {
    store.sellDonuts(
      stash.donuts.map((d) => d.donut),
      stash.xp,
      stash.coins,
    )
    setAnimation('exit')
    uiTimers.setTimeout(timer, () => navigation.pop(), closeDelay)
  }
  const feed = () => {
    if (stash.donuts.length === 0) notificationStore.nothingToSellPopup()
    else notificationStore.sellSessionsPopup(stash.xp, stash.coins, onSell)
  }
  const openDonut = (id: string) => {
    if (navigation.getState().routeNames.includes('donutScreen'))
      navigation.navigate('donutScreen', { donut: id })
  }

  const roof = appPicture(donutImageStore, 'roof2.png')
  const logo = appPicture(donutImageStore, 'donut-stash-logo.png')
  return (
    <ScreenBackground testID="stash.screen">
      <Animatable.View
        animation="bounceInDown"
        useNativeDriver={nativeDriver}
        onAnimationBegin={() => soundStore.play('openViewSwipe')}
        style={styles.roofBox}
      >
        {roof ? <Image source={roof} style={styles.roof} resizeMode="stretch" /> : <Awning />}
        <Animatable.View
          animation="bounceInDown"
          delay={300}
          useNativeDriver={nativeDriver}
          style={styles.logo}
        >
          {logo ? (
            <Image source={logo} style={styles.logoPicture} resizeMode="contain" />
          ) : (
            <DonutPicture id="donut1" images={donutImageStore} size={64} />
          )}
        </Animatable.View>
      </Animatable.View>
      <ScrollView
        style={styles.shelves}
        contentContainerStyle={styles.shelvesContent}
        showsVerticalScrollIndicator={false}
        testID="stash.shelves"
      >
        {stash.shelves.map((shelf, i) => (
          <ShelfRow
            key={i}
            shelf={shelf}
            index={i}
            exiting={animation === 'exit'}
            images={donutImageStore}
            strings={strings}
            onDonut={openDonut}
            onFall={() => soundStore.play('donutPop1', 0, 3)}
          />
        ))}
      </ScrollView>
      <Animatable.View
        animation="bounceInUp"
        delay={350}
        useNativeDriver={nativeDriver}
        onAnimationBegin={() => soundStore.play('openViewSwipe2')}
        style={styles.feedBox}
      >
        <Button
          testID="stash.feed"
          text={strings.t.storageScreen.buttonTitle}
          action={feed}
          animation="pulse"
          animationIterationCount={DeviceConstants.animationIterationCount}
        />
      </Animatable.View>
    </ScreenBackground>
  )
})

type ShelfProps = {
  shelf: Shelf
  index: number
  exiting: boolean
  images: DonutImageStoreType
  strings: Strings
  onDonut: (id: string) => void
  onFall: () => void
}

function ShelfRow({ shelf, index, exiting, images, strings, onDonut, onFall }: ShelfProps) {
  const board = appPicture(images, 'board.png')
  return (
    <View style={styles.shelf} testID={`stash.shelf.${index}`}>
      <View style={styles.row}>
        {shelf.donuts.map((entry, i) => (
          <RewardDonut
            key={i}
            entry={entry}
            exiting={exiting}
            images={images}
            onPress={() => onDonut(entry.donut.id)}
            onFall={onFall}
            testID={`stash.shelf.${index}.donut.${i}`}
          />
        ))}
      </View>
      {board ? (
        <Image source={board} style={styles.board} resizeMode="stretch" />
      ) : (
        <View style={styles.plank}>
          <View style={styles.plankEdge} />
        </View>
      )}
      {shelf.rarity === 'epic' || shelf.rarity === 'rare' ? (
        <View style={styles.tab}>
          <Text
            style={[
              styles.tabText,
              { color: shelf.rarity === 'epic' ? Constants.purple : Constants.green },
            ]}
          >
            {shelf.rarity === 'epic' ? strings.t.epic : strings.t.rare}
          </Text>
        </View>
      ) : null}
    </View>
  )
}

type DonutProps = {
  entry: StashDonut
  exiting: boolean
  images: DonutImageStoreType
  onPress: () => void
  onFall: () => void
  testID: string
}

function RewardDonut({ entry, exiting, images, onPress, onFall, testID }: DonutProps) {
  return (
    <Animatable.View
      animation={exiting ? entry.exit : 'bounceInDown'}
      delay={exiting ? undefined : entry.delay}
      useNativeDriver={nativeDriver}
      onAnimationBegin={exiting ? undefined : onFall}
      style={styles.donut}
    >
      <Pressable onPress={onPress} testID={testID}>
        <DonutPicture id={entry.donut.id} images={images} size={donutSize} />
      </Pressable>
    </Animatable.View>
  )
}

/** A striped shop awning, while the catalogue has no roof picture. */
function Awning() {
  const stripes = 9
  return (
    <View style={styles.awning}>
      <View style={styles.awningTop} />
      <View style={styles.scallops}>
        {Array.from({ length: stripes }, (_, i) => (
          <View
            key={i}
            style={[styles.scallop, { backgroundColor: i % 2 ? 'white' : Constants.primaryColor }]}
          />
        ))}
      </View>
    </View>
  )
}

const scallop = width / 9

const styles = StyleSheet.create({
  roofBox: { width, alignItems: 'center', zIndex: 2 },
  roof: { width, height: 120 },
  awning: { width, alignItems: 'center' },
  awningTop: { width, height: 78, backgroundColor: Constants.primaryColor },
  scallops: { flexDirection: 'row', marginTop: -scallop / 2 },
  scallop: { width: scallop, height: scallop, borderRadius: scallop / 2 },
  logo: { position: 'absolute', top: 42, alignItems: 'center' },
  logoPicture: { width: width * 0.6, height: 90 },
  shelves: { flex: 1, minHeight: 0, width },
  shelvesContent: { paddingHorizontal: padding, paddingTop: padding, paddingBottom: padding * 2 },
  shelf: { marginBottom: padding * 1.6 },
  row: {
    flexDirection: 'row',
    height: donutSize,
    marginBottom: -donutSize * 0.12,
    zIndex: 2,
  },
  donut: { width: shelfWidth / perShelf, alignItems: 'center' },
  board: { width: shelfWidth, height: 22 },
  plank: {
    height: 16,
    backgroundColor: '#C98A4B',
    borderRadius: 6,
    shadowColor: 'black',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
  plankEdge: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 5,
    backgroundColor: '#9C6532',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  tab: {
    alignSelf: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  tabText: { fontFamily: DeviceConstants.fontFamily, fontWeight: '800', fontSize: 12 },
  feedBox: { width, paddingHorizontal: padding, paddingBottom: padding },
})
