import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type Challenge, type HourlyChallengeBoard } from '@/data/schema'
import { appPicture } from '@/shell/appPictures'
import { donutPictureSource } from '@/shell/DonutPicture'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { uiTimers } from '@/shell/uiTimers'

import { secondsUntilEnd, timeLabel } from './board'
import { ChallengeTile } from './ChallengeTile'

type Props = ScreenProps<'challengeBoard'>

const { padding, borderRadius } = Constants
const { fontFamily } = DeviceConstants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 620)
const perRow = DeviceConstants.isTablet ? 3 : 2
const refreshName = 'startChallengeBoardUpdateIntervall'
const refreshMs = 60_000
const explainerMs = 2000
const tagPopupMs = 400

/** The ten timed focus challenges of the board's period, and the countdown to the next board. */
export const ChallengeBoard = observer(function ChallengeBoard({ navigation }: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore, random } = useServices()
  const [board, setBoard] = useState<HourlyChallengeBoard | undefined>(undefined)
  const [time, setTime] = useState(0)
  const insets = useSafeAreaInsets()
  useState(() => soundStore.play('openViewSwipe2'))

  useEffect(() => {
    // A first visit explains the board; the timer is left to fire over the next screen.
    if (store.userState && !store.userState.intro1Complete) {
      uiTimers.setTimeout(
        'challengePopup',
        () => {
          notificationStore.generateChallengeExplainer()
          store.markIntro1AsComplete()
        },
        explainerMs,
      )
    }
    store.analytics.logEvent('ChallengeBoard')

    let shown: HourlyChallengeBoard | undefined
    const show = (next: HourlyChallengeBoard | undefined) => {
      shown = next
      setBoard(next)
      setTime(secondsUntilEnd(next, store.clock.now()))
    }
    store.createChallengeBoardIfNeedet(store.getChallengeBoard(), false, (renewed) =>
      show(renewed ?? store.getChallengeBoard()),
    )
    uiTimers.setInterval(
      refreshName,
      () =>
        store.createChallengeBoardIfNeedet(shown, false, (renewed) =>
          renewed ? show(renewed) : setTime(secondsUntilEnd(shown, store.clock.now())),
        ),
      refreshMs,
    )
    return () => {
      uiTimers.clear(refreshName)
      soundStore.play('closeViewSwipe2')
    }
  }, [store, notificationStore, soundStore])

  const onChallengePress = (challenge: Challenge, timeText: string) => {
    const texts = strings.t.challengeBoard
    notificationStore.pushPopup({
      headline: strings.formatText(texts.challenge, timeText),
      message: texts.popupText,
      challengeView: {
        donutImage: challenge.donut
          ? donutPictureSource(donutImageStore, challenge.donut.id)
          : undefined,
        coins: challenge.coins ?? undefined,
        gems: challenge.gems ?? undefined,
      },
      in: 'bounceInDown',
      out: 'fadeOutDown',
      buttons: [
        {
          text: texts.popupOk,
          primary: true,
          action: () => {
            store.setChallenge(challenge)
            navigation.pop()
            uiTimers.setTimeout(
              uiTimers.uniqueName('challengeTags'),
              () =>
                notificationStore.tagSession(
                  true,
                  undefined,
                  store.getAllTags()?.toArray() ?? [],
                  (tag, note) => store.startIntervall(tag, note),
                ),
              tagPopupMs,
            )
          },
        },
        { text: texts.popupCancel, color: Constants.gray, borderColor: Constants.grayBorder },
      ],
    })
  }

  const cardPicture = appPicture(donutImageStore, 'card-bg.png')
  const line = appPicture(donutImageStore, 'challenges-line.png')
  const countdown = timeLabel(strings, time).timeText
  const tiles = board?.challenges.toArray() ?? []
  return (
    <ScreenBackground testID="challenges.screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 56 }]}
        showsVerticalScrollIndicator={false}
      >
        {line ? <Image source={line} style={styles.line} resizeMode="contain" /> : null}
        <CountdownCard
          picture={cardPicture}
          tint={store.activeBGColorGray}
          colour={store.activeBGColorHeader}
          label={strings.t.challengeBoard.nextLabel}
          time={countdown}
        />
        {board ? (
          <View style={styles.tiles}>
            {tiles.map((challenge) => (
              <ChallengeTile
                key={challenge._id}
                challenge={challenge}
                label={timeLabel(strings, challenge.time)}
                width={`${100 / perRow}%`}
                images={donutImageStore}
                offset={Math.floor(random.next() * 500)}
                onShown={() => soundStore.play('donutPop1', 0, 2)}
                onPress={onChallengePress}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  )
})

type CountdownProps = {
  picture: ImageSourcePropType | undefined
  tint: string
  colour: string
  label: string
  time: string
}

/** "New focus rewards in" over the time left, on the card picture tinted in the theme's grey. */
function CountdownCard({ picture, tint, colour, label, time }: CountdownProps) {
  const content = (
    <>
      <Text style={[styles.nextLabel, { color: colour }]}>{label}</Text>
      <Text style={[styles.countdown, { color: colour }]} testID="challenges.countdown.time">
        {time}
      </Text>
    </>
  )
  if (!picture)
    return (
      <View style={[styles.card, { backgroundColor: tint }]} testID="challenges.countdown">
        {content}
      </View>
    )
  return (
    <ImageBackground
      source={picture}
      resizeMode="stretch"
      imageStyle={[styles.cardPicture, { tintColor: tint }]}
      style={styles.card}
      testID="challenges.countdown"
    >
      {content}
    </ImageBackground>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: {
    width,
    alignSelf: 'center',
    paddingHorizontal: padding / 2,
    paddingBottom: padding * 2,
  },
  line: { width: 160, height: 28, alignSelf: 'center', marginBottom: 4 },
  card: {
    marginHorizontal: padding / 2,
    borderRadius,
    paddingVertical: padding,
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardPicture: { borderRadius },
  nextLabel: { fontFamily, fontWeight: '700', fontSize: 16 },
  countdown: {
    fontFamily,
    fontWeight: '800',
    fontSize: 40,
    marginTop: 2,
    ...(Platform.OS === 'web' ? { fontVariant: ['tabular-nums'] } : null),
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: padding / 2 },
})
