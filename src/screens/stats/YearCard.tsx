import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'
import Svg, { Circle, Path } from 'react-native-svg'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type MainStore } from '@/core/MainStore'
import { oneLineFontSize } from '@/shell/fitText'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'
import { type Strings } from '@/texts/Strings'

import { badgeSlots, dotColor, dotSlot, dotsPerRow } from './computations'
import { halfCardWidth, numberBoxWidth } from './layout'

type Props = { store: MainStore; strings: Strings }

type DayDot = { donuts: number; colorOpacity: number }

type YearState = {
  days: readonly DayDot[]
  currentStreak: number
  longestStreak: number
  totalDaysFocused: number
  loading: boolean
}

const { padding } = Constants
const howManyDaysInScope = 365
const gap = 5
const W = halfCardWidth
const dot = (W - padding * 2 - 105) / dotsPerRow
const pitch = dot + gap
const gridWidth = W - 35
const rows = Math.ceil((howManyDaysInScope + badgeSlots) / dotsPerRow)
const gridHeight = rows * pitch
const badgeWidth = dot * 4 + 15
const badgeGray = '#D8D8D8'
// The badge's face less its padding.
const textWidth = badgeWidth - 4
const nativeDriver = Platform.OS !== 'web'

const placeholder: YearState = {
  days: Array.from({ length: howManyDaysInScope }, () => ({ donuts: 0, colorOpacity: 0 })),
  currentStreak: 0,
  longestStreak: 0,
  totalDaysFocused: 0,
  loading: true,
}

/** A dot for each of the last 365 days, pinker the more focus, with the streaks under it. */
export const YearCard = observer(function YearCard({ store, strings }: Props) {
  const [state, setState] = useState<YearState>(placeholder)
  const { statsScreen } = strings.t

  useEffect(() => {
    const name = uiTimers.uniqueName('calc365days')
    // The count waits for the opening transition's frames, so the screen opens without it.
    const idle = requestIdleCallback(() =>
      uiTimers.setTimeout(
        name,
        () => {
          const summary = store.getCalendar(howManyDaysInScope)
          setState({
            days: summary.days,
            currentStreak: summary.currentStreak,
            longestStreak: summary.longestStreak,
            totalDaysFocused: summary.totalDaysFocused,
            loading: false,
          })
        },
        100,
      ),
    )
    return () => {
      cancelIdleCallback(idle)
      uiTimers.clear(name)
    }
  }, [store])

  const motivator = strings.pick(statsScreen.streakMotivators) ?? ''
  const header = { color: store.activeBGColorHeader }
  const box = [
    SharedStyles.numberBox,
    styles.numberBox,
    { backgroundColor: store.activeBGColorLightGray },
  ]
  return (
    <View style={styles.holder} testID="stats.year">
      <View style={[SharedStyles.card, { backgroundColor: store.activeBGColor }]}>
        <Text style={[SharedStyles.cardContentHeader, header]}>
          {strings.formatText(statsScreen.streakHeader, howManyDaysInScope)}
        </Text>
        <Text style={SharedStyles.cardContentText}>{motivator}</Text>
        <View
          style={styles.grid}
          testID={state.loading ? 'stats.year.loading' : 'stats.year.ready'}
        >
          <Svg width={gridWidth} height={gridHeight} testID="stats.year.dots">
            {state.days.map((day, i) => {
              const { row, column } = dotSlot(i)
              return (
                <Circle
                  key={i}
                  cx={column * pitch + dot / 2}
                  cy={row * pitch + dot / 2}
                  r={dot / 2}
                  fill={dotColor(day, store.activeBGColorGray)}
                />
              )
            })}
          </Svg>
          <TodayBadge text={statsScreen.today} />
          {state.loading ? (
            <ActivityIndicator
              size="large"
              color={Constants.headerFontColor}
              style={styles.spinner}
            />
          ) : null}
        </View>
        <View style={SharedStyles.numbersBox}>
          <Figure
            value={state.currentStreak}
            label={statsScreen.currentStreak}
            style={box}
            header={header}
            testID="stats.year.currentStreak"
          />
          <Figure
            value={state.longestStreak}
            label={statsScreen.bestStreak}
            style={box}
            header={header}
            testID="stats.year.bestStreak"
          />
          <Figure
            value={state.totalDaysFocused}
            label={statsScreen.daysFocused}
            style={box}
            header={header}
            testID="stats.year.daysFocused"
          />
        </View>
      </View>
    </View>
  )
})

type FigureProps = { value: number; label: string; style: object[]; header: object; testID: string }

function Figure({ value, label, style, header, testID }: FigureProps) {
  return (
    <View style={style}>
      <Text style={[SharedStyles.numberBoxHeader, header]} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={SharedStyles.numberBoxText} numberOfLines={2}>
        {label}
      </Text>
    </View>
  )
}

/** "today" over the first row, pointing at today's dot. */
function TodayBadge({ text }: { text: string }) {
  return (
    <Animatable.View
      animation="pulse"
      iterationCount={DeviceConstants.animationIterationCount}
      useNativeDriver={nativeDriver}
      style={styles.badge}
      pointerEvents="none"
    >
      <View style={styles.badgeFace}>
        <Text
          style={[
            styles.badgeText,
            { fontSize: oneLineFontSize(text, DeviceConstants.fontFamily, 12, textWidth) },
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {text}
        </Text>
      </View>
      <View style={styles.badgeArrow}>
        <Svg width={6} height={10}>
          <Path d="M0 0 L6 5 L0 10 Z" fill={badgeGray} />
        </Svg>
      </View>
    </Animatable.View>
  )
}

const styles = StyleSheet.create({
  holder: { width: halfCardWidth, marginBottom: padding },
  grid: { width: gridWidth, height: gridHeight, marginTop: padding + 30, marginBottom: padding },
  spinner: { position: 'absolute', top: W / 3 - 18, left: 0, right: 0 },
  badge: {
    position: 'absolute',
    top: -30,
    left: -2.5,
    width: badgeWidth + 6,
    height: 40,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  badgeFace: {
    width: badgeWidth,
    height: 40,
    borderRadius: 4,
    backgroundColor: badgeGray,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: {
    color: Constants.headerFontColor,
    fontFamily: DeviceConstants.fontFamily,
    fontSize: 12,
  },
  // The arrow's middle at the height of the first dot's middle.
  badgeArrow: { marginBottom: 5 - dot / 2 },
  numberBox: { width: numberBoxWidth },
})
