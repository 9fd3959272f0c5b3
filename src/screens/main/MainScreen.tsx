import { untracked } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { type MainStore } from '@/core/MainStore'

import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { type Services, useServices } from '@/shell/services'

import { DonutMachine } from './DonutMachine'
import { MachineDonut } from './MachineDonut'
import { useDonutCount, useRunning } from './selectors'
import { UpperDashboard } from './UpperDashboard'

type Props = ScreenProps<'mainScreen'>

/** Home: the dashboard, the line of donuts the running session made, and the donut machine. */
export const MainScreen = observer(function MainScreen({ navigation }: Props) {
  const services = useServices()
  const { store } = services
  const [animateDogInLoop, setAnimateDogInLoop] = useState(true)

  useEffect(() => {
    const blur = navigation.addListener('blur', () => setAnimateDogInLoop(false))
    const focus = navigation.addListener('focus', () => setAnimateDogInLoop(!store.currentSession))
    store.refreshUserImg()
    return () => {
      blur()
      focus()
    }
  }, [navigation, store])

  const open = (route: string, params?: object) => store.navigateHack(route, params)
  const running = useRunning(store)

  return (
    <ScreenBackground testID="main.screen">
      <View style={styles.frame}>
        <UpperDashboard
          {...services}
          animateDogInLoop={running ? false : animateDogInLoop}
          open={open}
        />
        <DonutLine store={store} services={services} />
        <DonutMachine {...services} open={open} />
      </View>
    </ScreenBackground>
  )
})

/** The donuts of the running session, newest lowest; it draws again when one arrives. */
const DonutLine = observer(function DonutLine({
  store,
  services,
}: {
  store: MainStore
  services: Pick<Services, 'soundStore' | 'notificationStore' | 'donutImageStore'>
}) {
  const count = useDonutCount(store)
  const line = useRef<ScrollView>(null)
  // Read only when the count changes, and untracked: the session record is replaced on every
  // tick, and a tracked read here would draw the line again on the tick after each new donut.
  const donuts = useMemo(
    () => untracked(() => store.currentSession?.donuts.toArray() ?? []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, store],
  )
  return (
    <ScrollView
      ref={line}
      style={styles.line}
      contentContainerStyle={styles.lineContent}
      showsVerticalScrollIndicator={false}
      onContentSizeChange={() => line.current?.scrollToEnd({ animated: true })}
      testID="main.line"
    >
      {donuts.map((donut, index) => (
        <MachineDonut
          key={index}
          index={index}
          donut={donut}
          soundStore={services.soundStore}
          notificationStore={services.notificationStore}
          donutImageStore={services.donutImageStore}
        />
      ))}
    </ScrollView>
  )
})

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignItems: 'stretch' },
  line: { flex: 1, minHeight: 0 },
  lineContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 30 },
})
