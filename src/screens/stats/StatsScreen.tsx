import Ionicons from '@expo/vector-icons/Ionicons'
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useState } from 'react'
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { type MainStore } from '@/core/MainStore'
import { createImagePicker } from '@/platform/imagePicker'
import { appPicture } from '@/shell/appPictures'
import { CountUp } from '@/shell/popup/CountUp'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'

import { screenWidth, topClearance } from './layout'
import { ProgressCard } from './ProgressCard'
import { TagStatisticsCard } from './TagStatisticsCard'
import { YearCard } from './YearCard'

type Props = ScreenProps<'stats'>

const { padding, profilePicWidth } = Constants
const explainerDelay = 2000
const pictureSize = 200
const nativeDriver = Platform.OS !== 'web'
const imagePicker = createImagePicker()

/** Level, focus per tag and period, the last 365 days and the collection's progress. */
export const StatsScreen = observer(function StatsScreen(_props: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore } = useServices()
  useState(() => soundStore.play('openViewSwipe3'))

  useEffect(() => {
    // The timer outlives the screen: leaving early still shows the explainer once.
    if (store.userState?.intro2Complete === false) {
      store.timers.setTimeout(
        'statsPopup',
        () => {
          notificationStore.generateStatisticsExplainer()
          store.markIntro2AsComplete()
        },
        explainerDelay,
      )
    }
    store.analytics.logEvent('StatsScreen')
    return () => soundStore.play('closeViewSwipe3')
  }, [store, notificationStore, soundStore])

  const onOwnProfilePicPress = () =>
    store.actionGuardedByUserAccount(() => {
      imagePicker
        .pickSquarePicture(pictureSize)
        .then((path) => (path ? store.saveImageToRealm(path) : undefined))
        .catch((error: unknown) => store.reportError(error))
    })

  const source =
    store.userImg || store.userImgChanged
      ? Helper.dealWithUserImg({ img: store.userImg })
      : undefined
  const placeholder = appPicture(donutImageStore, 'profile-placeholder.png')
  const picture = source ? (
    <Image source={source} style={styles.picture} testID="stats.level.picture" />
  ) : (
    <View>
      <Animatable.View
        animation="pulse"
        delay={2000}
        iterationCount={DeviceConstants.animationIterationCount}
        useNativeDriver={nativeDriver}
      >
        {placeholder ? (
          <Image source={placeholder} style={styles.picture} testID="stats.level.placeholder" />
        ) : (
          <View style={[styles.picture, styles.placeholder]} testID="stats.level.placeholder">
            <Ionicons name="person" size={profilePicWidth * 0.55} color="white" />
          </View>
        )}
      </Animatable.View>
      <View style={SharedStyles.rewardCounter} pointerEvents="none">
        <Text style={SharedStyles.rewardCounterText}>!</Text>
      </View>
    </View>
  )

  return (
    <ScreenBackground testID="stats.screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {renderLevel(store, picture, onOwnProfilePicPress)}
        <View style={styles.cards}>
          <TagStatisticsCard store={store} strings={strings} />
          <YearCard store={store} strings={strings} />
        </View>
        <ProgressCard store={store} strings={strings} />
      </ScrollView>
    </ScreenBackground>
  )
})

/** The level card: the picture area, the counting level and the level bar. */
function renderLevel(store: MainStore, picture: ReactNode, onPicturePress: () => void) {
  const { lvl } = store
  const header = { color: store.activeBGColorHeader }
  return (
    <Animatable.View
      animation="bounceInLeft"
      useNativeDriver={nativeDriver}
      style={SharedStyles.cardContainerWithoutShadow}
      testID="stats.level"
    >
      <View
        style={[SharedStyles.card, SharedStyles.cardRow, { backgroundColor: store.activeBGColor }]}
      >
        <Pressable
          onPress={onPicturePress}
          style={styles.pictureArea}
          testID="stats.level.pictureButton"
        >
          {picture}
        </Pressable>
        <View style={styles.levelColumn}>
          <Text style={[styles.levelText, header]}>
            {'LEVEL '}
            <CountUp to={store.userState?.level ?? 0} testID="stats.level.value" />
          </Text>
          <View style={[styles.track, { backgroundColor: store.activeBGColorGray }]}>
            <Animatable.View
              animation="fadeInLeft"
              delay={2500}
              useNativeDriver={nativeDriver}
              style={[styles.unsold, { flex: share(lvl.unSoldProgress) }]}
            />
            <View style={{ flex: 1 - share(lvl.unSoldProgress) }} />
            <Animatable.View
              animation="fadeInLeft"
              delay={1100}
              useNativeDriver={nativeDriver}
              style={[styles.solid, { width: `${share(lvl.progress) * 100}%` }]}
            />
            <View style={styles.xp} pointerEvents="none">
              <Text style={[styles.xpText, header]} testID="stats.level.xp">
                {`${lvl.currentLvlXP ?? 0} / ${lvl.currentLvlXPTotal ?? 0} XP`}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </Animatable.View>
  )
}

const share = (value: number | undefined) => Math.max(0, Math.min(1, value ?? 0))

const contentWidth = screenWidth - padding * 2
// The level column: the card's inner width less the picture and its gap.
const levelColumnWidth = screenWidth - padding * 4 - profilePicWidth

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: {
    padding,
    marginTop: topClearance,
    width: screenWidth,
    alignSelf: 'center',
  },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    width: contentWidth,
  },
  pictureArea: { width: profilePicWidth, height: profilePicWidth, zIndex: 2 },
  picture: { width: profilePicWidth, height: profilePicWidth, borderRadius: profilePicWidth / 2 },
  placeholder: {
    backgroundColor: Constants.grayBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelColumn: { width: levelColumnWidth, paddingLeft: padding, justifyContent: 'center' },
  levelText: {
    fontSize: DeviceConstants.headlineFontSize * 2,
    fontFamily: DeviceConstants.fontFamily,
  },
  track: {
    height: 20,
    borderRadius: Constants.borderRadius,
    overflow: 'hidden',
    flexDirection: 'row',
    marginTop: 6,
  },
  unsold: { backgroundColor: 'rgba(97,210,124,0.3)' },
  solid: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Constants.green },
  xp: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  xpText: { fontSize: 12, fontWeight: '600' },
})
