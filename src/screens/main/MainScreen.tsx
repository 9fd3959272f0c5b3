import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'

import { DonutMachine } from './DonutMachine'
import { MachineDonut } from './MachineDonut'
import { UpperDashboard } from './UpperDashboard'

type Props = ScreenProps<'mainScreen'>

/** Home: the dashboard, the line of donuts the running session made, and the donut machine. */
export const MainScreen = observer(function MainScreen({ navigation }: Props) {
  const services = useServices()
  const { store, notificationStore, soundStore, donutImageStore } = services
  const [animateDogInLoop, setAnimateDogInLoop] = useState(true)
  const line = useRef<ScrollView>(null)

  useEffect(() => {
    const blur = navigation.addListener('blur', () => setAnimateDogInLoop(false))
    const focus = navigation.addListener('focus', () => setAnimateDogInLoop(!store.currentSession))
    ;(store as { refreshUserImg?: () => void }).refreshUserImg?.()
    return () => {
      blur()
      focus()
    }
  }, [navigation, store])

  const open = (route: string, params?: object) => store.navigateHack(route, params)
  const session = store.currentSession
  const donuts = session ? session.donuts.toArray() : []

  return (
    <ScreenBackground testID="main.screen">
      <View style={styles.frame}>
        <UpperDashboard
          {...services}
          animateDogInLoop={session ? false : animateDogInLoop}
          open={open}
        />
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
              soundStore={soundStore}
              notificationStore={notificationStore}
              donutImageStore={donutImageStore}
            />
          ))}
        </ScrollView>
        <DonutMachine {...services} open={open} />
      </View>
    </ScreenBackground>
  )
})

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignItems: 'stretch' },
  line: { flex: 1, minHeight: 0 },
  lineContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 30 },
})
