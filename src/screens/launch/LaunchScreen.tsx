import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { useServices } from '@/shell/services'
import { type ScreenProps } from '@/shell/routes'
import { Constants } from '@/core/Constants'

import { LaunchNotice } from './LaunchNotice'

type Props = ScreenProps<'launch'>

// One turn per cycle, swelling at the half turn; always endless, whatever the build switches say.
const spin = {
  0: { transform: [{ rotate: '0deg' }, { scale: 1 }] },
  0.5: { transform: [{ rotate: '180deg' }, { scale: 1.2 }] },
  1: { transform: [{ rotate: '360deg' }, { scale: 1 }] },
}

export const LaunchScreen = observer(function LaunchScreen({ route }: Props) {
  const { store, strings, donutImageStore, random } = useServices()
  const [donut] = useState(() => donutImageStore.getRandom(random))
  // Any parameters (even an empty set) mean a logout brought us here; it restarts the store itself.
  const autoLaunch = route.params === undefined
  useEffect(() => {
    if (autoLaunch) store.launch()
  }, [autoLaunch, store])
  const notice = store.launchNotice
  if (notice === 'openElsewhere' || notice === 'openFailed') {
    return (
      <View style={styles.container} testID="launch.screen">
        <LaunchNotice
          notice={notice}
          // Before the data opens this is the device's language, or the one this tab showed last.
          texts={strings.t.dataNotices[notice]}
          onPress={notice === 'openFailed' ? store.retryStart : () => void store.useDataHere()}
        />
      </View>
    )
  }
  return (
    <View style={styles.container} testID="launch.screen">
      <Animatable.Image
        testID="launch.donut"
        source={donut}
        resizeMode="contain"
        style={styles.donut}
        animation={spin}
        duration={2000}
        easing="linear"
        iterationCount="infinite"
        useNativeDriver={Platform.OS !== 'web'}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Constants.brandColor,
  },
  donut: { width: 90, height: 90 },
})
