import Ionicons from '@expo/vector-icons/Ionicons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type MainStore } from '@/core/MainStore'
import { type NotificationStore } from '@/core/NotificationStore'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { appPicture } from '@/shell/appPictures'
import { DogPicture } from '@/shell/DogPicture'
import { CountUp } from '@/shell/popup/CountUp'
import { type Strings } from '@/texts/Strings'

import { useRunning } from './selectors'

type Props = {
  store: MainStore
  notificationStore: NotificationStore
  donutImageStore: DonutImageStoreType
  strings: Strings
  animateDogInLoop: boolean
  /** Opens a route through the store, with its parameters. */
  open: (route: string, params?: object) => void
}

const { padding } = Constants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 560)
const column = (width - padding * 2) / 3
const nativeDriver = Platform.OS !== 'web'

/** The top card: level, dog, event season and happiness. */
export const UpperDashboard = observer(function UpperDashboard(props: Props) {
  const { store, strings, donutImageStore, notificationStore } = props
  const running = useRunning(store)
  const idle = (fn: () => void) => () => {
    if (!running) fn()
  }
  const openStats = idle(() => props.open('stats', { title: strings.t.statsScreen.viewTitle }))
  const openStash = idle(() => props.open('feedDonutsScreen'))
  const season = store.streakCalendar?.season
  const happiness = store.streakCalendar?.happiness ?? 0
  // A tap on the dog while running plays it again from its start.
  const [replay, setReplay] = useState(0)
  const dogId = store.currentDog?.id ?? 'Dog-No-Feelings'
  const popupShown = notificationStore.popups.length > 0
  const card = { backgroundColor: store.activeBGColor }
  const track = { backgroundColor: store.activeBGColorGray }

  return (
    <View style={[styles.card, card]} testID="main.dashboard">
      <Pressable style={styles.column} onPress={openStats} testID="main.level">
        <Text style={[styles.levelText, { color: store.activeBGColorHeader }]}>
          {'Level '}
          <CountUp to={store.userState?.level ?? 0} testID="main.level.value" />
        </Text>
        <View style={[styles.levelTrack, track]}>
          <Animatable.View
            animation="fadeInLeft"
            delay={2500}
            useNativeDriver={nativeDriver}
            style={[
              styles.levelFill,
              styles.unsold,
              { width: `${fraction(store.lvl.unSoldProgress)}%` },
            ]}
          />
          <Animatable.View
            animation="fadeInLeft"
            delay={1100}
            useNativeDriver={nativeDriver}
            style={[styles.levelFill, styles.level, { width: `${fraction(store.lvl.progress)}%` }]}
          />
        </View>
      </Pressable>

      <Pressable
        style={styles.column}
        testID="main.dog"
        onPress={() => (running ? setReplay((n) => n + 1) : openStash())}
      >
        <View style={[styles.disc, { backgroundColor: store.activeBGColorLightGray }]}>
          {popupShown ? null : (
            <DogPicture
              key={`${dogId}.${replay}`}
              dogId={dogId}
              images={donutImageStore}
              size={column * 0.95}
              loop={props.animateDogInLoop}
              style={styles.dog}
            />
          )}
        </View>
      </Pressable>

      <Pressable style={styles.column} onPress={openStash} testID="main.happiness">
        <Text style={[styles.label, { color: store.activeBGColorHeader }]}>
          {strings.t.mainScreen.happiness}
        </Text>
        <HappinessGauge happiness={happiness} images={donutImageStore} />
      </Pressable>

      {season ? (
        <Pressable
          style={styles.season}
          testID="main.season"
          onPress={idle(() => props.open('donutsCollection', { packId: 6 }))}
        >
          <Text style={styles.seasonText}>{strings.text('donutInfos', 'events', season)}</Text>
        </Pressable>
      ) : null}
    </View>
  )
})

const fraction = (value: number | undefined) => Math.max(0, Math.min(1, value ?? 0)) * 100

/** The gauge picture of the happiness, or as many hearts while the catalogue has no gauge. */
function HappinessGauge({ happiness, images }: { happiness: number; images: DonutImageStoreType }) {
  const step = [0, 1, 2, 3].includes(happiness) ? happiness : 4
  const picture = appPicture(images, `happiness-${step as 0 | 1 | 2 | 3 | 4}.png`)
  if (picture)
    return (
      <Image
        source={picture}
        style={styles.gauge}
        resizeMode="contain"
        testID={`main.happiness.${step}`}
      />
    )
  return (
    <View style={styles.hearts} testID={`main.happiness.${step}`}>
      {[1, 2, 3, 4].map((n) => (
        <Ionicons
          key={n}
          name={n <= step ? 'heart' : 'heart-outline'}
          size={column / 5.2}
          color={n <= step ? Constants.primaryColor : Constants.grayBorder}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    width: width - padding,
    alignSelf: 'center',
    marginTop: padding,
    borderRadius: Constants.borderRadius,
    flexDirection: 'row',
    paddingHorizontal: padding / 2,
    paddingVertical: padding / 2,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    // The season badge hangs below the card, over the donut line, and takes the taps there.
    zIndex: 1,
  },
  column: { width: column - padding / 3, alignItems: 'center', justifyContent: 'center' },
  levelText: { fontFamily: DeviceConstants.fontFamily, fontSize: 18, fontWeight: '700' },
  levelTrack: {
    marginTop: 10,
    height: 12,
    width: '90%',
    borderRadius: Constants.borderRadius,
    overflow: 'hidden',
  },
  levelFill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: Constants.borderRadius,
  },
  unsold: { backgroundColor: 'rgba(97,210,124,0.3)' },
  level: { backgroundColor: Constants.green },
  disc: {
    width: column * 0.95,
    height: column * 0.95,
    borderRadius: column,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  dog: { position: 'absolute' },
  label: {
    fontFamily: DeviceConstants.fontFamily,
    fontSize: 14,
    fontWeight: '700',
    marginBottom: 8,
  },
  gauge: { width: column * 0.8, height: column * 0.45 },
  hearts: { flexDirection: 'row' },
  season: {
    position: 'absolute',
    bottom: -14,
    alignSelf: 'center',
    left: '30%',
    right: '30%',
    backgroundColor: Constants.green,
    borderRadius: 14,
    paddingVertical: 5,
    alignItems: 'center',
  },
  seasonText: { color: 'white', fontFamily: DeviceConstants.fontFamily, fontWeight: '700' },
})
