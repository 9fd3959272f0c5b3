import { useNavigationState } from '@react-navigation/native'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type MainStore } from '@/core/MainStore'
import { type NotificationStore } from '@/core/NotificationStore'
import { type SoundStore } from '@/core/SoundStore'
import { SessionSchema } from '@/data/schema'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { appPicture } from '@/shell/appPictures'
import { Button, type IconName } from '@/shell/Button'
import { useQueryFigure } from '@/shell/liveQuery'
import { SharedStyles } from '@/shell/SharedStyles'
import { type Strings } from '@/texts/Strings'

import { MachinePicture } from './MachinePicture'
import { ProgressBar } from './ProgressBar'
import { useDonutCount, useRunning } from './selectors'

type Props = {
  store: MainStore
  strings: Strings
  notificationStore: NotificationStore
  soundStore: SoundStore
  donutImageStore: DonutImageStoreType
  open: (route: string, params?: object) => void
}

type MenuEntry = {
  icon: IconName
  route: string
  params?: (strings: Strings) => object
  /** A mark on the button; "unsold" counts the donuts not yet fed. */
  badge?: ((store: MainStore) => string | undefined) | 'unsold'
}

/** The menu, left to right; an entry shows once its route is registered. */
const menu: MenuEntry[] = [
  { icon: 'settings', route: 'settings', params: (s) => ({ title: s.t.settingsScreen.viewTitle }) },
  {
    icon: 'home',
    route: 'store',
    badge: (store) => ((store.upgradeReadyDonuts?.donutIds.length ?? 0) > 0 ? '!' : undefined),
  },
  {
    icon: 'stats-chart',
    route: 'stats',
    params: (s) => ({ title: s.t.statsScreen.viewTitle }),
    badge: (store) => (store.signedIn && !store.userImgChanged ? '!' : undefined),
  },
  { icon: 'trophy', route: 'friends', params: (s) => ({ title: s.t.statsScreen.friendsHeader }) },
  { icon: 'bookmarks', route: 'history', params: (s) => ({ title: s.t.historyScreen.viewTitle }) },
  { icon: 'paw', route: 'feedDonutsScreen', badge: 'unsold' },
]

const { padding } = Constants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 560)
const machineSize = 198
const nativeDriver = Platform.OS !== 'web'

/** The machine: menu or machine picture, the clock and donut count, and its buttons. */
export const DonutMachine = observer(function DonutMachine(props: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore } = props
  const running = useRunning(store)
  const intro1Complete = store.userState?.intro1Complete === true
  // The start button's attention is fixed when it is first drawn.
  const [startAnimation] = useState(() => (!running && intro1Complete ? 'pulse' : undefined))
  // Each idle stretch draws its own challenge button.
  const [idleStretch, setIdleStretch] = useState(0)
  const [wasRunning, setWasRunning] = useState(running)
  if (wasRunning !== running) {
    setWasRunning(running)
    if (!running) setIdleStretch((n) => n + 1)
  }

  const startButtonPressed = () => {
    if (store.currentSession) {
      store.stopIntervall()
    } else {
      notificationStore.tagSession(
        true,
        undefined,
        store.getAllTags()?.toArray() ?? [],
        (tag, note) => store.startIntervall(tag, note),
      )
    }
    soundStore.play('click')
  }
  const challengeButtonPressed = () => {
    if (!store.currentSession)
      props.open('challengeBoard', { title: strings.t.challengeBoard.viewTitle })
  }

  const card = { backgroundColor: store.activeBGColor }
  const labelColour = { color: store.activeBGColorHeader }
  return (
    <Animatable.View
      animation={running ? 'wobble' : 'shake'}
      useNativeDriver={nativeDriver}
      style={styles.machine}
      testID={running ? 'main.machine.running' : 'main.machine.idle'}
    >
      <View style={styles.stage}>
        <Animatable.View
          animation={running ? undefined : 'bounceOutDown'}
          useNativeDriver={nativeDriver}
          style={styles.machinePicture}
          pointerEvents="none"
        >
          <MachinePicture tubeId={store.tube?.id} images={donutImageStore} size={machineSize} />
        </Animatable.View>
        <Menu key={running ? 'away' : 'back'} {...props} running={running} />
      </View>

      <View style={[styles.card, card]}>
        <View style={styles.columns}>
          <Pressable style={styles.figure} onPress={challengeButtonPressed} testID="main.clock">
            <Text style={[styles.label, labelColour]}>{strings.t.mainScreen.timeLabel}</Text>
            <SessionClock store={store} />
          </Pressable>
          <View style={styles.figure}>
            <Text style={[styles.label, labelColour]}>{strings.t.mainScreen.donutLabel}</Text>
            <DonutCount store={store} />
          </View>
        </View>
        <View style={styles.buttons}>
          {running ? (
            <SessionProgress store={store} strings={strings} />
          ) : (
            <Button
              key={`challenge.${idleStretch}`}
              testID="main.challenge"
              icon="time"
              iconSize={28}
              action={challengeButtonPressed}
              animation={intro1Complete ? undefined : 'swing'}
              animationIterationCount={DeviceConstants.animationIterationCount}
              buttonColor={styles.challengeFace}
              style={styles.challenge}
            />
          )}
          <Button
            key="start"
            testID="main.start"
            text={running ? strings.t.mainScreen.stopButton : strings.t.mainScreen.startButton}
            action={startButtonPressed}
            animation={startAnimation}
            animationIterationCount={DeviceConstants.animationIterationCount}
            buttonColor={running ? styles.stopFace : undefined}
            style={running ? styles.stop : styles.start}
          />
        </View>
      </View>
    </Animatable.View>
  )
})

// What changes on every tick, each drawn by itself.
const SessionClock = observer(function SessionClock({ store }: { store: MainStore }) {
  return (
    <Text style={[styles.large, { color: store.activeBGColorHeader }]} testID="main.time">
      {store.timeString}
    </Text>
  )
})

const DonutCount = observer(function DonutCount({ store }: { store: MainStore }) {
  return (
    <Text style={[styles.large, { color: store.activeBGColorHeader }]} testID="main.count">
      {useDonutCount(store)}
    </Text>
  )
})

function SessionProgress(props: { store: MainStore; strings: Strings }) {
  const { store } = props
  const [progress] = useState(() => () => store.currentSession?.progress ?? 0)
  return <ProgressBar progress={progress} {...props} />
}

/** The donuts not yet fed, the running session's included; it follows every unsold session. */
function UnsoldBadge() {
  // Draws again when the count changes, not on every tick of the running (unsold) session.
  const count = useQueryFigure(
    (db) => db.objects(SessionSchema).filtered({ sold: false }),
    unsoldDonuts,
    0,
    [],
  )
  return count > 0 ? <Badge text={count} testID="main.menu.feedDonutsScreen.badge" /> : null
}

const unsoldDonuts = (sessions: Iterable<{ donuts: { length: number } }>) => {
  let count = 0
  for (const session of sessions) count += session.donuts.length
  return count
}

function Badge({ text, testID }: { text: string | number; testID: string }) {
  return (
    <View style={[SharedStyles.rewardCounter, styles.badge]} pointerEvents="none">
      <Text style={SharedStyles.rewardCounterText} testID={testID}>
        {text}
      </Text>
    </View>
  )
}

type MenuProps = Props & { running: boolean }

const Menu = observer(function Menu(props: MenuProps) {
  const { store, strings, donutImageStore, running } = props
  const routes = useNavigationState((state) => state?.routeNames) ?? []
  const entries = menu.filter((entry) => routes.includes(entry.route))
  const night = store.activeBG?.id.startsWith('night') === true
  const holder = appPicture(
    donutImageStore,
    night ? 'menuBarHolder_night.png' : 'menuBarHolder.png',
  )
  return (
    <Animatable.View
      animation={running ? 'bounceOutUp' : 'bounceInDown'}
      delay={running ? undefined : 1300}
      useNativeDriver={nativeDriver}
      style={styles.menuBox}
      pointerEvents={running ? 'none' : 'box-none'}
      testID="main.menu"
    >
      {!running && holder ? (
        <>
          <Animatable.Image
            animation="bounceIn"
            delay={2000}
            source={holder}
            resizeMode="contain"
            style={[styles.holder, styles.holderLeft]}
          />
          <Animatable.Image
            animation="bounceIn"
            delay={2300}
            source={holder}
            resizeMode="contain"
            style={[styles.holder, styles.holderRight]}
          />
        </>
      ) : null}
      <View style={[styles.menu, { backgroundColor: store.activeBGColor }]}>
        {entries.map((entry) => {
          const badge = entry.badge === 'unsold' ? undefined : entry.badge?.(store)
          return (
            <View key={entry.route} style={styles.menuItem}>
              <Button
                testID={`main.menu.${entry.route}`}
                icon={entry.icon}
                iconSize={26}
                action={() => props.open(entry.route, entry.params?.(strings))}
                style={styles.menuButton}
              />
              {entry.badge === 'unsold' ? <UnsoldBadge /> : null}
              {badge !== undefined ? (
                <Badge text={badge} testID={`main.menu.${entry.route}.badge`} />
              ) : null}
            </View>
          )
        })}
      </View>
    </Animatable.View>
  )
})

const styles = StyleSheet.create({
  machine: { width: width - padding, alignSelf: 'center', marginBottom: padding },
  stage: { height: machineSize, justifyContent: 'flex-end' },
  machinePicture: { position: 'absolute', bottom: -12, alignSelf: 'center' },
  menuBox: { justifyContent: 'flex-end' },
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderRadius: Constants.borderRadius,
    paddingHorizontal: 6,
    paddingBottom: 12,
    marginBottom: padding / 2,
  },
  menuItem: { flex: 1, maxWidth: 64, marginHorizontal: 3 },
  menuButton: { marginTop: 12 },
  badge: { top: 2, right: -6 },
  holder: { position: 'absolute', width: 30, height: 58, bottom: 34, zIndex: 2 },
  holderLeft: { left: -4 },
  holderRight: { right: -4 },
  card: {
    borderRadius: Constants.borderRadius,
    padding,
    paddingTop: padding * 0.8,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  columns: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  label: { fontFamily: DeviceConstants.fontFamily, fontWeight: '700', fontSize: 14 },
  large: {
    fontFamily: DeviceConstants.fontFamily,
    fontSize: DeviceConstants.largeTextSize * 0.72,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  buttons: { flexDirection: 'row', alignItems: 'flex-end' },
  challenge: { width: 70, marginRight: padding / 2 },
  challengeFace: { backgroundColor: '#FFCD79', borderColor: '#D9A446' },
  start: { flex: 1 },
  stop: { minWidth: 110 },
  stopFace: { backgroundColor: Constants.warningColor, borderColor: Constants.warningColorBorder },
})
