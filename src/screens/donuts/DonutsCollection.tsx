import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native'
import * as Animatable from 'react-native-animatable'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { DonutPackSchema } from '@/data/schema'
import { appPicture } from '@/shell/appPictures'
import { useQuery } from '@/shell/liveQuery'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { uiTimers } from '@/shell/uiTimers'

import { currentQuest, eventPackId } from './collection'
import { DonutGrid } from './DonutGrid'
import { QuestCard } from './QuestCard'

type Props = ScreenProps<'donutsCollection'>

const { padding } = Constants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 560)
const gridWidth = width - padding * 2
const nativeDriver = Platform.OS !== 'web'
const noReadyDonuts: readonly string[] = []

/** One donut pack: its current quest on top, its recipes in a grid below. */
export const DonutsCollection = observer(function DonutsCollection({ route }: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore, random } = useServices()
  const packId = route.params.packId
  const [pack] = useQuery((db) => db.objects(DonutPackSchema).filtered({ id: packId }), [packId])
  const [questAnim, setQuestAnim] = useState<string | undefined>('bounceInDown')
  const [languageCode] = useState(() => strings.activeLanguage)
  const [year] = useState(() => store.clock.now().getFullYear())
  const mounted = useRef(true)
  const insets = useSafeAreaInsets()

  useState(() => soundStore.play('openViewSwipe3'))
  useEffect(() => {
    mounted.current = true
    store.analytics.logEvent(`DonutPack_${packId}`)
    return () => {
      mounted.current = false
      soundStore.play('closeViewSwipe3')
    }
  }, [store, soundStore, packId])

  const quests = pack ? pack.quests.toArray() : []
  const donuts = pack ? pack.donuts.toArray() : []
  const quest = currentQuest(quests)
  const ready = new Set(store.upgradeReadyDonuts?.donutIds ?? noReadyDonuts)

  const claim = () => {
    if (!quest) return
    store.claimQuest(quest)
    notificationStore.pushCoinRush('ab')
    setQuestAnim('tada')
    soundStore.play('wow')
    // Left running when the screen closes; it then changes nothing.
    uiTimers.setTimeout('questShake', () => mounted.current && setQuestAnim(undefined), 1000)
  }
  const line = appPicture(donutImageStore, 'challenges-line.png')
  return (
    <ScreenBackground testID="collection.screen">
      <View style={[styles.questArea, { paddingTop: insets.top + 52 }]}>
        <Animatable.View
          animation={questAnim}
          delay={questAnim === 'bounceInDown' ? 200 : undefined}
          useNativeDriver={nativeDriver}
        >
          {line ? <Image source={line} style={styles.line} resizeMode="contain" /> : null}
          <QuestCard quest={quest} strings={strings} onClaim={claim} />
        </Animatable.View>
      </View>
      <ScrollView
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        showsVerticalScrollIndicator={false}
        testID="collection.grid"
      >
        <DonutGrid
          donuts={donuts}
          bySeason={packId === eventPackId}
          upgradeReady={ready}
          seasons={store.streakCalendar}
          year={year}
          languageCode={languageCode}
          width={gridWidth}
          strings={strings}
          images={donutImageStore}
          random={random}
          onDonut={(id) => store.navigateHack('donutScreen', { donut: id })}
          onTileShown={() => soundStore.play('donutPop1')}
        />
      </ScrollView>
    </ScreenBackground>
  )
})

const styles = StyleSheet.create({
  questArea: { width, paddingHorizontal: padding, paddingBottom: padding / 2, zIndex: 1 },
  line: { width: 140, height: 24, alignSelf: 'center', marginBottom: 6 },
  grid: { flex: 1, alignSelf: 'stretch' },
  gridContent: {
    width,
    alignSelf: 'center',
    paddingHorizontal: padding,
    paddingBottom: padding * 2,
  },
})
