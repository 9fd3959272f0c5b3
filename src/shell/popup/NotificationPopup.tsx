import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import {
  type NotificationStore,
  type PopupButton,
  type PopupRecord,
} from '@/core/NotificationStore'
import { type SoundStore } from '@/core/SoundStore'
import { type Strings } from '@/texts/Strings'

import { Button } from '../Button'
import { CurrencyPicture } from '../CurrencyPicture'
import { DogAnimationView } from '../DogAnimationView'
import { SharedStyles } from '../SharedStyles'
import { uiTimers } from '../uiTimers'
import { CountUp } from './CountUp'

type Props = {
  notification: PopupRecord
  strings: Strings
  notificationStore: NotificationStore
  soundStore: SoundStore
  /** Position in the queue, for test ids. */
  index?: number
}

/** Entry and exit take this long. */
export const animationTime = 500
const nativeDriver = Platform.OS !== 'web'
const { padding } = Constants

/** One popup of the queue: its card, its input and its buttons; the first press sends it off. */
export const NotificationPopup = observer(function NotificationPopup(props: Props) {
  const { notification: record, strings, notificationStore, soundStore } = props
  const [leaving, setLeaving] = useState(false)
  const inputText = useRef(record.textInputText ?? '')
  const [keyboardHeight, setKeyboardHeight] = useState(0)
  const news = useRef<ScrollView>(null)
  useState(() => soundStore.play('openViewSwipe2'))

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboardHeight(e.endCoordinates.height),
    )
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0))
    return () => {
      shown.remove()
      hidden.remove()
    }
  }, [])

  useEffect(() => {
    if (!record.updateText) return
    const names = ['', '2', '3'].map((n) =>
      uiTimers.uniqueName(`updateScrollView_flashScrollIndicators${n}`),
    )
    uiTimers.setTimeout(names[0], () => news.current?.scrollToEnd({ animated: true }), 500)
    uiTimers.setTimeout(names[1], () => news.current?.scrollTo({ y: 0, animated: true }), 1000)
    uiTimers.setTimeout(names[2], () => news.current?.flashScrollIndicators(), 1500)
    return () => names.forEach((name) => uiTimers.clear(name))
  }, [record.updateText])

  const press = (button: PopupButton) => {
    if (!notificationStore.pressPopupButton(record, button, inputText.current)) return
    setLeaving(true)
  }

  const hasPicture = Boolean(record.img || record.lottieAnimation || record.challengeView)
  const offset = hasPicture ? (record.top ?? -50) : 0
  const usableHeight = DeviceConstants.height - keyboardHeight
  const chips = record.buttons.filter((b) => b.tagStyle)
  const others = record.buttons.filter((b) => !b.tagStyle)
  const id = `popup.${props.index ?? 0}`
  // A version without news of its own shows none, not an empty box.
  const newsText = record.updateText ? strings.updateNews(record.updateText) : undefined

  const column = (
    <Animatable.View
      testID={id}
      animation={leaving ? record.out : record.in}
      duration={animationTime}
      useNativeDriver={nativeDriver}
      style={[styles.column, { marginTop: offset - keyboardHeight }]}
    >
      {record.challengeView ? <RewardRow reward={record.challengeView} /> : null}
      {record.img ? (
        <Image source={record.img} style={styles.picture} resizeMode="contain" />
      ) : record.lottieAnimation ? (
        <DogAnimationView source={record.lottieAnimation} style={styles.dog} />
      ) : null}
      <View style={[styles.card, { marginTop: offset }]}>
        {record.headline ? (
          <Text testID={`${id}.headline`} style={[styles.headline, hasPicture && styles.spaced]}>
            {record.headline}
          </Text>
        ) : null}
        {record.message ? (
          <Text
            testID={`${id}.message`}
            style={[SharedStyles.readableText, SharedStyles.textCenter]}
          >
            {record.message}
          </Text>
        ) : null}
        {record.sellSessions ? (
          <FeedingBox coins={record.sellSessions.coins} xp={record.sellSessions.xp} />
        ) : newsText ? (
          <ScrollView
            ref={news}
            style={[SharedStyles.updatePopupScrollView, styles.news]}
            contentContainerStyle={SharedStyles.updatePopupScrollViewContainer}
            persistentScrollbar
            testID={`${id}.news`}
          >
            <Text style={SharedStyles.readableText}>{newsText}</Text>
          </ScrollView>
        ) : null}
        {record.textInput ? (
          <TextInput
            testID={`${id}.input`}
            style={[SharedStyles.input, SharedStyles.inputLogin, styles.input]}
            multiline
            maxLength={100}
            placeholder={record.textInputPlaceholder}
            placeholderTextColor={Constants.fontColor}
            defaultValue={record.textInputText}
            onChangeText={(text) => (inputText.current = text)}
          />
        ) : null}
        {chips.length > 0 ? (
          <ScrollView
            style={[SharedStyles.updatePopupScrollView, { maxHeight: usableHeight / 3 }]}
            contentContainerStyle={styles.chips}
            persistentScrollbar
          >
            {chips.map((button, i) => (
              <PopupButtonView key={i} button={button} onPress={press} testID={`${id}.chip.${i}`} />
            ))}
          </ScrollView>
        ) : null}
        {others.map((button, i) => (
          <PopupButtonView key={i} button={button} onPress={press} testID={`${id}.button.${i}`} />
        ))}
      </View>
    </Animatable.View>
  )

  // A popup closes only through its buttons; a tap beside them just puts the keyboard away.
  return record.updateText ? (
    <View style={styles.layer}>{column}</View>
  ) : (
    <Pressable style={styles.layer} onPress={() => Keyboard.dismiss()} accessible={false}>
      {column}
    </Pressable>
  )
})

function PopupButtonView({
  button,
  onPress,
  testID,
}: {
  button: PopupButton
  onPress: (button: PopupButton) => void
  testID: string
}) {
  const custom = button.color !== undefined || button.borderColor !== undefined
  const face = custom
    ? {
        ...(button.color !== undefined && { backgroundColor: button.color }),
        ...(button.borderColor !== undefined && { borderColor: button.borderColor }),
      }
    : button.primary
      ? undefined
      : styles.plainFace
  const label = { color: button.textColor ?? (button.primary ? 'white' : Constants.fontColor) }
  return (
    <Button
      testID={testID}
      text={button.text}
      action={() => onPress(button)}
      buttonColor={face}
      textColor={label}
      animation={button.primary ? 'pulse' : undefined}
      animationIterationCount={DeviceConstants.animationIterationCount}
      coins={button.coins}
      gems={button.gems}
      tagStyle={button.tagStyle}
    />
  )
}

function RewardRow({ reward }: { reward: NonNullable<PopupRecord['challengeView']> }) {
  return (
    <View style={styles.rewardRow}>
      {reward.coins ? (
        <View style={styles.rewardItem}>
          <CurrencyPicture kind="coin" size={80} />
          <Badge amount={reward.coins} delay={200} />
        </View>
      ) : null}
      {reward.donutImage ? (
        <Image source={reward.donutImage} style={[styles.rewardItem, styles.reward]} />
      ) : null}
      {reward.gems ? (
        <View style={[styles.rewardItem, styles.noLeft]}>
          <CurrencyPicture kind="gem" size={80} />
          <Badge amount={reward.gems} delay={300} />
        </View>
      ) : null}
    </View>
  )
}

function Badge({ amount, delay }: { amount: number; delay: number }) {
  return (
    <Animatable.View
      animation="bounceIn"
      delay={delay}
      useNativeDriver={nativeDriver}
      style={SharedStyles.rewardCounter}
    >
      <CountUp to={amount} step={3} style={SharedStyles.rewardCounterText} />
    </Animatable.View>
  )
}

function FeedingBox({ coins, xp }: { coins: number; xp: number }) {
  return (
    <View style={[SharedStyles.rewardsContainerImg, styles.feeding]} testID="popup.feeding">
      <View style={SharedStyles.rewards}>
        {(
          [
            ['coin', coins],
            ['xp', xp],
          ] as const
        ).map(([kind, amount]) => (
          <View key={kind} style={SharedStyles.rewardsContainer}>
            <CurrencyPicture kind={kind} size={80} />
            <View style={SharedStyles.rewardCounter}>
              <Text testID={`popup.feeding.${kind}`} style={SharedStyles.rewardCounterText}>
                {amount}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: DeviceConstants.responsive2ThirdWidth, maxWidth: 520, alignItems: 'center' },
  picture: { width: 200, height: 150, zIndex: 2 },
  dog: { width: 225, height: 225, marginBottom: -30, zIndex: 2 },
  card: {
    ...SharedStyles.card,
    alignSelf: 'stretch',
    margin: padding,
  },
  headline: {
    color: Constants.headerFontColor,
    fontSize: DeviceConstants.headlineFontSize,
    fontFamily: DeviceConstants.fontFamily,
    textAlign: 'center',
    marginHorizontal: padding,
    marginBottom: padding,
  },
  spaced: { marginTop: padding * 2.5 },
  news: { marginTop: padding },
  input: {
    paddingVertical: padding,
    marginTop: 0,
    marginBottom: padding,
    height: padding * 4.75,
    backgroundColor: Constants.lightGray,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingBottom: padding,
  },
  plainFace: { backgroundColor: Constants.lightGray, borderColor: Constants.grayBorder },
  rewardRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    zIndex: 2,
  },
  rewardItem: { marginHorizontal: 5 },
  reward: { width: 80, height: 80 },
  noLeft: { marginLeft: 0 },
  feeding: { backgroundColor: Constants.lightYellow },
})
