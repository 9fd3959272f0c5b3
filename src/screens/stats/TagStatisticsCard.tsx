import { observer } from 'mobx-react-lite'
import { useMemo, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import Svg, { Rect } from 'react-native-svg'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { type MainStore } from '@/core/MainStore'
import { SessionSchema } from '@/data/schema'
import { Button } from '@/shell/Button'
import { SharedStyles } from '@/shell/SharedStyles'
import { type Strings } from '@/texts/Strings'

import {
  canStepForward,
  type Period,
  periodHolding,
  periodText,
  type Scope,
  scopes,
  sessionsInPeriod,
  stepPeriod,
  tagBarBlocks,
  type TagTotal,
  tagTotals,
} from './computations'
import { halfCardWidth } from './layout'
import { SessionBarCard } from './SessionBarCard'

type Props = { store: MainStore; strings: Strings }

const { padding } = Constants
const tagBarHeight = padding * 3
// The card's inner width: the tag bar is stretched over it.
const innerWidth = halfCardWidth - padding * 2

/** Focus time of a day, week, month or year, per tag, with the session bars of that period. */
export const TagStatisticsCard = observer(function TagStatisticsCard({ store, strings }: Props) {
  const [period, setPeriod] = useState<Period>(() => periodHolding('week', store.clock.now()))
  const db = store.realm
  const { statsScreen } = strings.t
  const sessions = useMemo(
    () => (db && !db.isClosed ? sessionsInPeriod(db.objects(SessionSchema), period) : []),
    [db, period],
  )
  const { total, entries } = tagTotals(
    sessions,
    store.getAllTags()?.toArray() ?? [],
    statsScreen.uncategorized,
    Constants.gray,
  )

  const setScope = (scope: Scope) => setPeriod(periodHolding(scope, store.clock.now()))
  const increaseDecrease = (forward = true) => setPeriod(stepPeriod(period, forward))
  const scopeName = {
    day: statsScreen.day,
    week: statsScreen.week,
    month: statsScreen.month,
    year: statsScreen.year,
  }

  return (
    <View style={styles.holder} testID="stats.tags">
      <View style={[SharedStyles.card, styles.card, { backgroundColor: store.activeBGColor }]}>
        <View style={SharedStyles.scopeBox}>
          {scopes.map((scope) => {
            const active = scope === period.scope
            return (
              <Button
                key={scope}
                testID={`stats.tags.scope.${scope}`}
                text={scopeName[scope]}
                action={() => setScope(scope)}
                style={styles.noMargin}
                buttonColor={[
                  SharedStyles.scopeBoxButton,
                  active && SharedStyles.scopeBoxButtonActive,
                ]}
                textColor={[
                  SharedStyles.scopeBoxButtonText,
                  active && SharedStyles.scopeBoxButtonTextActive,
                ]}
              />
            )
          })}
        </View>
        <View style={SharedStyles.scopeBox}>
          <Button
            testID="stats.tags.back"
            icon="chevron-back-outline"
            iconSize={Constants.iconSize}
            action={() => increaseDecrease(false)}
            style={styles.stepButton}
            buttonColor={SharedStyles.scopeBoxButton}
            textColor={SharedStyles.scopeBoxButtonText}
          />
          <Text
            style={[SharedStyles.scopeBoxButtonText, styles.periodText]}
            testID="stats.tags.period"
          >
            {periodText(period, strings.activeLanguage, statsScreen.week)}
          </Text>
          <Button
            testID="stats.tags.forward"
            icon="chevron-forward-outline"
            iconSize={Constants.iconSize}
            action={() => increaseDecrease(true)}
            disabled={!canStepForward(period, store.clock.now())}
            style={styles.stepButton}
            buttonColor={SharedStyles.scopeBoxButton}
            textColor={SharedStyles.scopeBoxButtonText}
          />
        </View>
        <SessionBarCard store={store} strings={strings} sessions={sessions} period={period} />
        <TagBar total={total} entries={entries} emptyText={statsScreen.nothingHereYet} />
      </View>
    </View>
  )
})

type TagBarProps = { total: number; entries: TagTotal[]; emptyText: string }

/** The period's time as one bar split by tag, with a legend; a note when there is none. */
function TagBar({ total, entries, emptyText }: TagBarProps) {
  if (total === 0)
    return (
      <View style={styles.empty} testID="stats.tags.empty">
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    )
  const blocks = tagBarBlocks(entries, total)
  return (
    <View testID="stats.tags.bar">
      <View style={styles.tagBar}>
        <Svg width={innerWidth} height={tagBarHeight}>
          {blocks.map((block) => (
            <Rect
              key={block.key}
              x={block.left * innerWidth}
              width={block.share * innerWidth}
              height={tagBarHeight}
              fill={block.color}
            />
          ))}
        </Svg>
      </View>
      <View style={styles.legend}>
        {blocks.map((entry, i) => (
          <View key={entry.key} style={styles.legendItem} testID={`stats.tags.legend.${i}`}>
            <View style={[styles.legendDot, { backgroundColor: entry.color }]} />
            <Text style={styles.legendText}>
              {`${entry.key} ${Helper.computeTimeString(entry.seconds, true)}H`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  holder: { width: halfCardWidth, marginBottom: padding },
  // The session bars' tooltip may reach past the card's edges.
  card: { overflow: 'visible' },
  noMargin: { marginTop: 0 },
  stepButton: { marginTop: 5, marginBottom: 5 },
  periodText: { flex: 1, textAlign: 'center' },
  empty: {
    backgroundColor: Constants.lightGray,
    padding,
    borderRadius: Constants.borderRadius,
    marginTop: padding,
  },
  emptyText: {
    textAlign: 'center',
    color: Constants.headerFontColor,
    fontFamily: DeviceConstants.fontFamily,
  },
  // The rounded face clips the blocks; its gray shows where untagged time stands.
  tagBar: {
    marginVertical: padding,
    height: tagBarHeight,
    borderRadius: Constants.borderRadius,
    overflow: 'hidden',
    backgroundColor: Constants.gray,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: padding, marginBottom: 5 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  legendText: { color: Constants.fontColor, fontFamily: DeviceConstants.fontFamily },
})
