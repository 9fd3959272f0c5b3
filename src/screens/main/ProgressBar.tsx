import { observer } from 'mobx-react-lite'
import { StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type MainStore } from '@/core/MainStore'
import { type Strings } from '@/texts/Strings'

/** `progress` is read late, by the fill alone, so a tick redraws only the fill. */
type Props = { progress: () => number; strings: Strings; store: MainStore }

/** How far the machine is towards its next donut. */
export const ProgressBar = observer(function ProgressBar({ progress, strings, store }: Props) {
  return (
    <View style={styles.box} testID="main.progress">
      <Text style={[styles.label, { color: store.activeBGColorHeader }]}>
        {strings.t.mainScreen.progressLabel}
      </Text>
      <View style={[styles.track, { backgroundColor: store.activeBGColorGray }]}>
        <Fill progress={progress} />
      </View>
    </View>
  )
})

const Fill = observer(function Fill({ progress }: { progress: () => number }) {
  const share = Math.max(0, Math.min(1, progress())) * 100
  return <View style={[styles.fill, { width: `${share}%` }]} testID="main.progress.fill" />
})

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
    marginRight: Constants.padding / 2,
    marginTop: Constants.padding,
  },
  label: { fontFamily: DeviceConstants.fontFamily, fontWeight: '700', marginBottom: 6 },
  track: { height: 16, borderRadius: Constants.borderRadius, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Constants.green, borderRadius: Constants.borderRadius },
})
