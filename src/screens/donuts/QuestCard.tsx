import { Platform, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Button } from '@/shell/Button'
import { CurrencyPicture } from '@/shell/CurrencyPicture'
import { type Strings } from '@/texts/Strings'

import { claimIsLive, type QuestLike, questFraction, questProgressLine } from './collection'

type Props = {
  /** The pack's active quest; none once the whole line is done. */
  quest: QuestLike | undefined
  strings: Strings
  onClaim: () => void
}

const { padding, borderRadius } = Constants
const { fontFamily } = DeviceConstants
const nativeDriver = Platform.OS !== 'web'

/** The pack's current quest with its reward and claim button, or the all-done card. */
export function QuestCard({ quest, strings, onClaim }: Props) {
  const texts = strings.t.donutsCollection
  if (!quest)
    return (
      <View style={[styles.card, styles.done]} testID="collection.quest.done">
        <Text style={styles.header}>{texts.allQuestsCompletedHeader}</Text>
        <Text style={styles.task}>{texts.allQuestsCompletedText}</Text>
      </View>
    )
  const live = claimIsLive(quest)
  return (
    <View style={[styles.card, styles.row]} testID="collection.quest">
      <View style={styles.left}>
        <Text style={styles.header}>Quest</Text>
        <Text style={styles.task} testID="collection.quest.task">
          {strings.questText(quest.type, quest.needed)}
        </Text>
        <Text style={styles.progress} testID="collection.quest.progress">
          {questProgressLine(strings, quest)}
        </Text>
        <View style={styles.bar}>
          <Animatable.View
            animation="fadeInLeft"
            delay={1100}
            useNativeDriver={nativeDriver}
            style={[styles.fill, { width: `${Math.round(questFraction(quest) * 1000) / 10}%` }]}
            testID="collection.quest.fill"
          />
        </View>
      </View>
      <View style={styles.reward}>
        <Text style={styles.rewardHeader}>{texts.reward}</Text>
        {quest.gems > 0 ? (
          <RewardRow kind="gem" amount={quest.gems} testID="collection.quest.gems" />
        ) : null}
        {quest.coins > 0 ? (
          <RewardRow kind="coin" amount={quest.coins} testID="collection.quest.coins" />
        ) : null}
        <Button
          // A new button once the target is reached, so the live one takes up its bounce.
          key={live ? 'live' : 'faded'}
          testID="collection.quest.claim"
          text={texts.claim}
          action={live ? onClaim : undefined}
          animation={live ? 'bounce' : undefined}
          animationIterationCount={DeviceConstants.animationIterationCount}
          style={[styles.claim, !live && styles.faded]}
        />
      </View>
    </View>
  )
}

function RewardRow(props: { kind: 'coin' | 'gem'; amount: number; testID: string }) {
  return (
    <Animatable.View
      animation="bounceIn"
      delay={1000}
      useNativeDriver={nativeDriver}
      style={styles.rewardRow}
    >
      <CurrencyPicture kind={props.kind} size={22} />
      <Text style={[styles.amount, props.kind === 'gem' && styles.gemAmount]} testID={props.testID}>
        {props.amount}
      </Text>
    </Animatable.View>
  )
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius,
    padding: padding * 0.75,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  done: { alignItems: 'center', paddingVertical: padding },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  left: { flex: 1, justifyContent: 'center', paddingRight: padding * 0.6 },
  header: { color: Constants.headerFontColor, fontFamily, fontWeight: '800', fontSize: 20 },
  task: { color: Constants.headerFontColor, fontSize: 15, marginTop: 4, lineHeight: 20 },
  progress: { color: Constants.fontColor, fontSize: 13, marginTop: 6 },
  bar: {
    marginTop: 6,
    height: 12,
    borderRadius: 6,
    backgroundColor: Constants.gray,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Constants.brown, borderRadius: 6 },
  reward: {
    width: 118,
    backgroundColor: Constants.lightYellow,
    borderRadius: borderRadius * 0.8,
    padding: 10,
    alignItems: 'center',
  },
  rewardHeader: { color: Constants.darkYellow, fontFamily, fontWeight: '800', fontSize: 15 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  amount: {
    marginLeft: 6,
    color: Constants.darkYellow,
    fontFamily,
    fontWeight: '800',
    fontSize: 17,
  },
  gemAmount: { color: Constants.purple },
  claim: { marginTop: 10, alignSelf: 'stretch' },
  faded: { opacity: 0.2 },
})
