import { type DimensionValue, Platform, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type TimeString } from '@/core/Helper'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { Button } from '@/shell/Button'
import { CurrencyPicture } from '@/shell/CurrencyPicture'
import { DonutPicture } from '@/shell/DonutPicture'
import { SharedStyles } from '@/shell/SharedStyles'

import { rewardParts, type RewardLike } from './board'

type Props<C> = {
  challenge: C
  label: TimeString
  width: DimensionValue
  images: DonutImageStoreType
  /** Added to each reward picture's entrance delay, below 500 ms. */
  offset: number
  onShown: () => void
  onPress: (challenge: C, timeText: string) => void
}

const { padding, borderRadius } = Constants
const { fontFamily } = DeviceConstants
const nativeDriver = Platform.OS !== 'web'
const entranceDelay = { coin: 300, donut: 150, gem: 350 } as const
const rewardSize = 40

/** One challenge: its rewards above a button that reads the focus time. */
export function ChallengeTile<C extends RewardLike & { id: number }>(props: Props<C>) {
  const { challenge, label, images } = props
  const id = `challenges.tile.${challenge.id}`
  return (
    <View style={[styles.tile, { width: props.width }]} testID={id}>
      <View style={styles.card}>
        <View style={styles.rewards}>
          {rewardParts(challenge).map((part) => (
            <Animatable.View
              key={part}
              animation="bounceIn"
              delay={entranceDelay[part] + props.offset}
              useNativeDriver={nativeDriver}
              onAnimationBegin={props.onShown}
              style={styles.reward}
              testID={`${id}.${part}`}
            >
              {part === 'donut' && challenge.donut ? (
                <DonutPicture id={challenge.donut.id} images={images} size={rewardSize + 8} />
              ) : (
                <CurrencyPicture kind={part === 'gem' ? 'gem' : 'coin'} size={rewardSize - 8} />
              )}
            </Animatable.View>
          ))}
        </View>
        <Button
          testID={`${id}.button`}
          action={() => props.onPress(challenge, label.timeText)}
          style={styles.button}
          label={
            <View style={styles.label}>
              <Text style={[SharedStyles.buttonText, styles.number]}>{label.time}</Text>
              <Text style={[SharedStyles.buttonText, styles.unit]}>{label.text}</Text>
            </View>
          }
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  tile: { padding: padding / 2 },
  card: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius,
    padding: padding / 2,
    paddingTop: padding * 0.75,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 5 },
  },
  rewards: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: rewardSize + 8,
  },
  reward: { marginHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: padding / 2 },
  label: { alignItems: 'center' },
  number: { fontSize: 40, lineHeight: 46, fontFamily, fontWeight: '800' },
  unit: { opacity: 0.7, fontSize: 16, marginTop: -2 },
})
