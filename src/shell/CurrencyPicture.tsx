import Ionicons from '@expo/vector-icons/Ionicons'
import { Image, StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { DonutImageStore } from '@/images/DonutImageStore'

import { appPicture } from './appPictures'

type Props = { kind: 'coin' | 'gem' | 'xp'; size: number; testID?: string }

/** The coin, gem or XP picture; a drawn stand-in while the catalogue has none. */
export function CurrencyPicture({ kind, size, testID }: Props) {
  const picture = appPicture(DonutImageStore, kind)
  if (picture)
    return (
      <Image
        testID={testID}
        source={picture}
        style={{ width: size, height: size }}
        resizeMode="contain"
      />
    )
  const round = { width: size, height: size, borderRadius: size / 2 }
  if (kind === 'gem')
    return (
      <View testID={testID} style={[styles.center, round, styles.gem]}>
        <Ionicons name="diamond" size={size * 0.62} color="white" />
      </View>
    )
  if (kind === 'xp')
    return (
      <View testID={testID} style={[styles.center, round, styles.xp]}>
        <Text style={[styles.xpText, { fontSize: size * 0.34 }]}>XP</Text>
      </View>
    )
  return (
    <View testID={testID} style={[styles.center, round, styles.coin, { borderWidth: size / 12 }]}>
      <Ionicons name="star" size={size * 0.5} color="#E8A400" />
    </View>
  )
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  coin: { backgroundColor: '#FFD84A', borderColor: '#E8A400' },
  gem: { backgroundColor: Constants.purple },
  xp: { backgroundColor: '#5BB8F5' },
  xpText: { color: 'white', fontWeight: '900' },
})
