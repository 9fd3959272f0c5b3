import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useState } from 'react'
import {
  type GestureResponderEvent,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import * as Animatable from 'react-native-animatable'
import Svg, { Path, Rect } from 'react-native-svg'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { type MainStore } from '@/core/MainStore'
import { appPicture } from '@/shell/appPictures'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'
import { formatDeviceShortDate } from '@/texts/dates'
import { type Strings } from '@/texts/Strings'

import {
  barLabel,
  barSegments,
  barWidth,
  type BarRecord,
  type Period,
  type SessionLike,
  sessionBars,
} from './computations'
import { barRowWidth, numberBoxWidth } from './layout'

type Props = {
  store: MainStore
  strings: Strings
  sessions: readonly SessionLike[]
  period: Period
}

const barHeight = 130
const untaggedSegment = '#E3E6DD'
const tooltipWidth = 100
const tooltipMs = 4000
const nativeDriver = Platform.OS !== 'web'

/** Total, average and maximum focus of a period, and for longer periods a bar per day or month. */
export const SessionBarCard = observer(function SessionBarCard(props: Props) {
  const { store, strings, sessions, period } = props
  const { statsScreen } = strings.t
  const summary = useMemo(
    () => sessionBars(sessions, period, statsScreen.uncategorized),
    [sessions, period, statsScreen.uncategorized],
  )
  const [tooltip, setTooltip] = useState<{ record: BarRecord; x: number } | undefined>()
  const [timer] = useState(() => uiTimers.uniqueName('onSessionBarPress'))
  useEffect(() => () => uiTimers.clear(timer), [timer])
  // A new period replaces the bars, and with them any tooltip.
  const [shownPeriod, setShownPeriod] = useState(period)
  if (shownPeriod !== period) {
    setShownPeriod(period)
    setTooltip(undefined)
  }

  const { scope } = period
  const withBars = scope !== 'day'
  const count = summary.records.length
  const width = barWidth(scope, barRowWidth, count)
  const slot = count > 0 ? barRowWidth / count : 0

  const onSessionBarPress = (event: GestureResponderEvent, record: BarRecord, index: number) => {
    // The box's pointer stands under the tap; the box stays inside the row.
    const tapX = index * slot + (slot - width) / 2 + event.nativeEvent.locationX
    const x = Math.max(0, Math.min(barRowWidth - tooltipWidth, tapX - 50))
    setTooltip({ record, x })
    uiTimers.setTimeout(timer, () => setTooltip(undefined), tooltipMs)
  }

  const face = { backgroundColor: store.activeBGColorLightGray }
  const value = { color: store.activeBGColorHeader }
  const time = (seconds: number) => Helper.computeTimeString(seconds, true)
  return (
    <View testID="stats.bars">
      <View style={SharedStyles.numbersBox}>
        <NumberBox
          value={time(summary.total)}
          label={statsScreen.totalTime}
          style={[face, withBars ? null : styles.wholeRow]}
          valueStyle={value}
          testID="stats.bars.total"
        />
        {withBars ? (
          <>
            <NumberBox
              value={time(summary.average)}
              label={statsScreen.avgTime}
              style={face}
              valueStyle={value}
              testID="stats.bars.average"
            />
            <NumberBox
              value={time(summary.max)}
              label={statsScreen.maxTime}
              style={face}
              valueStyle={value}
              testID="stats.bars.max"
            />
          </>
        ) : null}
      </View>
      {withBars ? (
        <BarRow
          key={`${period.from.getTime()}.${scope}`}
          records={summary.records}
          max={summary.max}
          period={period}
          width={width}
          face={store.activeBGColorLightGray}
          untagged={statsScreen.uncategorized}
          random={() => store.random.next()}
          onPress={onSessionBarPress}
        />
      ) : null}
      {tooltip ? <Tooltip record={tooltip.record} x={tooltip.x} strings={strings} /> : null}
    </View>
  )
})

type BoxProps = {
  value: string
  label: string
  style: object
  valueStyle: object
  testID: string
}

function NumberBox({ value, label, style, valueStyle, testID }: BoxProps) {
  return (
    <View style={[SharedStyles.numberBox, styles.numberBox, style]}>
      <Text style={[SharedStyles.numberBoxHeader, valueStyle]} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={SharedStyles.numberBoxText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  )
}

type RowProps = {
  records: BarRecord[]
  max: number
  period: Period
  width: number
  face: string
  untagged: string
  random: () => number
  onPress: (event: GestureResponderEvent, record: BarRecord, index: number) => void
}

function BarRow({ records, max, period, width, face, untagged, random, onPress }: RowProps) {
  // One entrance delay per bar, drawn when the period's bars first show.
  const [delays] = useState(() => records.map(() => Math.floor(random() * 400)))
  return (
    <View style={styles.barRow}>
      {records.map((record, index) => (
        <Pressable
          key={index}
          onPress={(event) => onPress(event, record, index)}
          style={styles.barTouch}
          testID={`stats.bars.bar.${index}`}
        >
          <Animatable.View
            animation="fadeInUp"
            delay={delays[index]}
            useNativeDriver={nativeDriver}
          >
            <Bar record={record} max={max} width={width} face={face} untagged={untagged} />
          </Animatable.View>
          <Text style={styles.barLabel}>{barLabel(period.scope, record, index)}</Text>
        </Pressable>
      ))}
    </View>
  )
}

type BarProps = {
  record: BarRecord
  max: number
  width: number
  face: string
  untagged: string
}

/** One day's or month's column: the colours stand on its bottom, the busiest bar fills it. */
function Bar({ record, max, width, face, untagged }: BarProps) {
  const { segments } = barSegments(record, max)
  const radius = Math.min(Constants.borderRadius, width / 2)
  // The view's rounded corners clip the colours, as the track clips them on every platform.
  return (
    <View style={[styles.bar, { width, borderRadius: radius, backgroundColor: face }]}>
      <Svg width={width} height={barHeight}>
        {segments.map((segment) => {
          const height = segment.share * barHeight
          if (height <= 0) return null
          const colour = segment.key === untagged ? untaggedSegment : segment.key
          const y = segment.top * barHeight
          return <Rect key={segment.key} x={0} y={y} width={width} height={height} fill={colour} />
        })}
      </Svg>
    </View>
  )
}

function Tooltip({ record, x, strings }: { record: BarRecord; x: number; strings: Strings }) {
  const { donutImageStore } = useServices()
  const pointer = appPicture(donutImageStore, 'triangle.png')
  const lines = [
    formatDeviceShortDate(record.day, strings.deviceLanguage),
    Helper.computeTimeString(record.seconds),
    `${strings.t.donutPlural}: ${record.donuts}`,
    `${strings.t.statsScreen.sessionsMonth}: ${record.sessions}`,
  ]
  return (
    <Animatable.View
      animation="bounceIn"
      useNativeDriver={nativeDriver}
      style={[styles.tooltip, { left: x }]}
      pointerEvents="none"
      testID="stats.bars.tooltip"
    >
      <View style={styles.tooltipBox}>
        {lines.map((line, i) => (
          <Text
            key={i}
            style={styles.tooltipLine}
            numberOfLines={1}
            testID={`stats.bars.tooltip.${i}`}
          >
            {line}
          </Text>
        ))}
      </View>
      {pointer ? (
        <Image source={pointer} style={styles.pointer} />
      ) : (
        <View style={styles.pointer}>
          <Svg width={10} height={5}>
            <Path d="M0 0 L10 0 L5 5 Z" fill={Constants.green} />
          </Svg>
        </View>
      )}
    </Animatable.View>
  )
}

const styles = StyleSheet.create({
  numberBox: { width: numberBoxWidth },
  wholeRow: { width: '100%' },
  barRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    width: barRowWidth,
  },
  barTouch: { flex: 1, alignItems: 'center', paddingTop: 10 },
  // Wider than a month's bar, centred under it.
  barLabel: {
    width: 24,
    color: Constants.fontColor,
    fontSize: 11,
    marginTop: 4,
    textAlign: 'center',
    fontFamily: DeviceConstants.fontFamily,
  },
  tooltip: { position: 'absolute', top: 0, width: tooltipWidth, zIndex: 5 },
  tooltipBox: {
    width: tooltipWidth,
    backgroundColor: Constants.green,
    borderRadius: Constants.borderRadius,
    paddingVertical: 10,
  },
  tooltipLine: { color: 'white', height: 20, lineHeight: 20, textAlign: 'center', fontSize: 12 },
  pointer: { marginLeft: 45, width: 10, height: 5 },
  bar: { height: barHeight, overflow: 'hidden' },
})
