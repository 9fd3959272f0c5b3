import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { type MainStore } from '@/core/MainStore'
import { DonutLvlSchema, DonutSchema, GoodSchema, PackQuestSchema } from '@/data/schema'
import { SharedStyles } from '@/shell/SharedStyles'
import { type Strings } from '@/texts/Strings'

import { type ProgressRow, progressRows } from './computations'

type Props = { store: MainStore; strings: Strings }

/**
 * How much of the game's content the user owns. Counted once when the card is placed, so a
 * purchase on a screen above it shows the next time the statistics open.
 */
export const ProgressCard = observer(function ProgressCard({ store, strings }: Props) {
  const [progresses, setProgresses] = useState<ProgressRow[]>([])
  useEffect(() => {
    const db = store.realm
    if (!db || db.isClosed) return
    const { statsScreen, donutInfos, storeScreen } = strings.t
    setProgresses(
      progressRows(
        {
          quests: db.objects(PackQuestSchema),
          goods: db.objects(GoodSchema),
          donuts: db.objects(DonutSchema),
          levels: db.objects(DonutLvlSchema),
        },
        {
          normal: donutInfos.normalDonut,
          rare: donutInfos.rareDonut,
          epic: donutInfos.epicDonut,
          upgrades: statsScreen.recipesUpgrades,
          machines: storeScreen.gearHeader,
          quests: statsScreen.quests,
          backgrounds: storeScreen.resetChallengesHeader,
          recipes: (owned, total) => strings.formatText(statsScreen.recipesCount, owned, total),
        },
      ),
    )
  }, [store, strings])

  const header = { color: store.activeBGColorHeader }
  const track = { backgroundColor: store.activeBGColorGray }
  const { statsScreen } = strings.t
  return (
    <View style={SharedStyles.cardContainerWithoutShadow} testID="stats.progress">
      <View style={[SharedStyles.card, { backgroundColor: store.activeBGColor }]}>
        <Text style={[SharedStyles.cardContentHeader, header]}>{statsScreen.progressHeader}</Text>
        <Text style={SharedStyles.cardContentText}>{statsScreen.progressText}</Text>
        {progresses.map((row, i) => (
          <View key={i} style={styles.row} testID={`stats.progress.${i}`}>
            <Text style={[SharedStyles.cardContentHeader, header]}>{row.header}</Text>
            <Text style={SharedStyles.cardContentText} testID={`stats.progress.${i}.count`}>
              {row.subHeader}
            </Text>
            <View style={[SharedStyles.donutsProgressContainer, track]}>
              <View style={[styles.fill, { flex: row.progress }]} />
              <View style={{ flex: 1 - row.progress }} />
            </View>
          </View>
        ))}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { marginTop: Constants.padding },
  fill: { backgroundColor: Constants.green },
})
