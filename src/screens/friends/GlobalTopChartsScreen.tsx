import { observer } from 'mobx-react-lite'
import { Fragment, useEffect } from 'react'
import { Platform, StyleSheet, Text } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { ScreenColumn } from '@/shell/ScreenColumn'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'

import { ListLoading, PersonRow } from './PersonRow'

type Props = ScreenProps<'globalTopCharts'>

const { padding, fontColor } = Constants
const { fontFamily, headlineFontSize, animationIterationCount } = DeviceConstants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 620)
const nativeDriver = Platform.OS !== 'web'

/** The hundred users the friends screen loaded, with their places; the user's own row pulses. */
export const GlobalTopChartsScreen = observer(function GlobalTopChartsScreen({ route }: Props) {
  const { store, strings } = useServices()
  useEffect(() => store.analytics.logEvent('GlobalTopChartsScreen'), [store])

  const users = route.params.globalTop100Users
  const ownName = store.userState?.username
  const texts = strings.t.friendsScreen
  return (
    <ScreenBackground testID="top100.screen">
      <ScreenColumn width={width} contentContainerStyle={styles.content}>
        <Animatable.View
          animation="bounceInLeft"
          useNativeDriver={nativeDriver}
          style={[
            SharedStyles.cardContainer,
            SharedStyles.card,
            { backgroundColor: store.activeBGColorLightGray },
          ]}
        >
          <Text style={[styles.header, { color: store.activeBGColorHeader }]}>
            {`👑 ${texts.globalTop100Header}`}
          </Text>
          <Text style={styles.text}>{texts.globalTop100Text}</Text>
          {users.length === 0 ? <ListLoading testID="top100.loading" /> : null}
        </Animatable.View>
        {users.map((person, index) => {
          const row = (
            <PersonRow testID={`top100.row.${person.id}`} person={person} number={index + 1} />
          )
          if (!ownName || person.username !== ownName)
            return <Fragment key={person.id}>{row}</Fragment>
          return (
            <Animatable.View
              key={person.id}
              animation="pulse"
              iterationCount={animationIterationCount}
              useNativeDriver={nativeDriver}
              testID="top100.own"
            >
              {row}
            </Animatable.View>
          )
        })}
      </ScreenColumn>
    </ScreenBackground>
  )
})

const styles = StyleSheet.create({
  content: { paddingBottom: padding * 3 },
  header: { fontFamily, fontSize: headlineFontSize },
  text: { color: fontColor, marginTop: padding / 2, lineHeight: 20 },
})
