import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Image, Platform, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { SessionSchema } from '@/data/schema'
import { createViewSnapshot } from '@/platform/viewSnapshot'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { uiTimers } from '@/shell/uiTimers'

import {
  type BagDonut,
  bagSizes,
  fallTimes,
  placeDonuts,
  shareButtonDelay,
  shareTexts,
  shuffled,
} from './bag'
import { Bag } from './Bag'

type Props = ScreenProps<'shareScreen'>

const { padding } = Constants
const { width: windowWidth, height: windowHeight, isTablet, fontFamily } = DeviceConstants
// A wide, low window (a desktop browser) bounds the bag by its height as well.
const sizes = bagSizes(Math.min(windowWidth, windowHeight * (isTablet ? 0.55 : 0.5)), isTablet)
const nativeDriver = Platform.OS !== 'web'
const snapshot = createViewSnapshot()
const fallStartMs = 1000
const rainAfterMs = 1200
const captureAfterMs = 600

type Falling = BagDonut & { shown: boolean }

/** The reward of a finished session: its donuts fall into a bag, and the screen can be shared. */
export const ShareScreen = observer(function ShareScreen({ route, navigation }: Props) {
  const { store, strings, notificationStore, donutImageStore, random } = useServices()
  // The session is read once; the screen shows it as it was when it ended.
  const [session] = useState(() => {
    const db = store.realm
    return db && !db.isClosed ? db.objectForId(SessionSchema, route.params.session) : undefined
  })
  const [facts] = useState(() => ({
    minutes: Math.floor((session?.seconds ?? 0) / 60),
    donuts: session ? session.donuts.toArray().map((d) => ({ id: d.id, chance: d.chance })) : [],
    tag: session?.tag?.name,
  }))
  const [pick] = useState(() => strings.pickIndex(strings.t.shareScreen.headers.length))
  const [falling, setFalling] = useState<Falling[]>([])
  const [bounces, setBounces] = useState(0)
  const [capturing, setCapturing] = useState(false)
  const view = useRef<View>(null)
  const mounted = useRef(true)
  const insets = useSafeAreaInsets()

  useEffect(() => {
    mounted.current = true
    store.analytics.logEvent('ShareScreen')
    const order = shuffled(placeDonuts(facts.donuts, sizes.bag, sizes.donut, random), random)
    setFalling(order.map((d) => ({ ...d, shown: false })))
    const times = fallTimes(order.length, random)
    uiTimers.setTimeout(
      'donuts',
      () => {
        times.forEach((at, i) =>
          uiTimers.setTimeout(
            `donut${i}`,
            () => {
              setFalling((list) => list.map((d, k) => (k === i ? { ...d, shown: true } : d)))
              if (i % 3 === 0) setBounces((n) => n + 1)
            },
            at,
          ),
        )
        const total = times.length > 0 ? times[times.length - 1] : 0
        uiTimers.setTimeout(
          'confetti',
          () => notificationStore.pushGlamourRain('share', 90),
          total + rainAfterMs,
        )
      },
      fallStartMs,
    )
    return () => {
      mounted.current = false
      uiTimers.clear('donuts')
      uiTimers.clear('confetti')
      order.forEach((_, i) => uiTimers.clear(`donut${i}`))
    }
  }, [store, notificationStore, random, facts])

  const texts = shareTexts(strings, pick, facts.minutes, facts.donuts.length, facts.tag)

  const onSharePress = () => {
    if (!view.current || capturing) return
    setCapturing(true)
    uiTimers.setTimeout(
      'screenShot',
      async () => {
        let picture
        try {
          picture = await snapshot.capture(view, 'wendaro-focus')
        } catch (error) {
          store.reportError(error)
        }
        if (!mounted.current) return
        setCapturing(false)
        if (!picture) return
        const shared = await store.shareSessionPicture(picture, texts.message)
        if (shared && mounted.current) navigation.pop()
      },
      captureAfterMs,
    )
  }

  const oval = appPicture(donutImageStore, 'share-oval-bg.png')
  const logo = appPicture(donutImageStore, 'LogoTest5.png')
  const header = { color: store.activeBGColorHeader }
  return (
    <View ref={view} style={styles.frame} collapsable={false} testID="share.screen">
      <ScreenBackground style={styles.background}>
        {oval ? (
          <Image source={oval} style={styles.oval} resizeMode="stretch" />
        ) : (
          <View style={[styles.oval, styles.ovalStandIn]} />
        )}
        <View style={[styles.content, { paddingTop: insets.top + 64 }]}>
          <Animatable.View
            animation="bounceIn"
            delay={400}
            useNativeDriver={nativeDriver}
            style={styles.header}
          >
            <Text style={[styles.headline, header]} testID="share.headline">
              {capturing ? texts.socialHeadline : texts.headline}
            </Text>
            {texts.subHeadline !== '' ? (
              <Text style={[styles.subHeadline, header]} testID="share.subHeadline">
                {texts.subHeadline}
              </Text>
            ) : null}
          </Animatable.View>

          <Animatable.View
            animation="bounceInUp"
            delay={400}
            useNativeDriver={nativeDriver}
            style={styles.bagBox}
          >
            <Bag
              width={sizes.bag}
              donutSize={sizes.donut}
              donuts={falling}
              bounces={bounces}
              images={donutImageStore}
            />
          </Animatable.View>

          {/* Kept while capturing, so it need not enter again, but never in the picture. */}
          <View style={[styles.footer, capturing && styles.hidden]}>
            <Animatable.View
              animation="bounceIn"
              delay={shareButtonDelay(facts.donuts.length)}
              useNativeDriver={nativeDriver}
            >
              <Button
                testID="share.button"
                icon="share"
                iconSize={24}
                text={strings.t.shareScreen.share}
                action={onSharePress}
                style={styles.shareButton}
              />
            </Animatable.View>
          </View>
        </View>
        <View
          style={[styles.band, { opacity: capturing ? 1 : 0 }]}
          pointerEvents="none"
          testID="share.band"
        >
          {logo ? (
            <Image source={logo} style={styles.logo} />
          ) : (
            <View style={[styles.logo, styles.logoStandIn]}>
              <Text style={styles.logoLetter}>W</Text>
            </View>
          )}
          <View>
            <Text style={styles.bandTitle}>Wendaro App</Text>
            <Text style={styles.bandAddress}>{Constants.websiteURL}</Text>
          </View>
        </View>
      </ScreenBackground>
    </View>
  )
})

const styles = StyleSheet.create({
  frame: { flex: 1 },
  background: { alignItems: 'stretch' },
  oval: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '100%',
    height: windowHeight / (isTablet ? 5 : 4),
    opacity: 0.5,
  },
  ovalStandIn: {
    backgroundColor: 'white',
    borderTopLeftRadius: windowWidth,
    borderTopRightRadius: windowWidth,
  },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: padding },
  header: { alignItems: 'center' },
  headline: {
    fontFamily,
    fontWeight: '800',
    fontSize: DeviceConstants.headlineFontSize + 10,
    textAlign: 'center',
    lineHeight: DeviceConstants.headlineFontSize + 16,
  },
  subHeadline: { fontFamily, fontSize: 18, marginTop: 8, textAlign: 'center', opacity: 0.85 },
  bagBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: sizes.donut * 0.4,
  },
  footer: { paddingBottom: padding * 3.5 },
  hidden: { opacity: 0 },
  shareButton: { minWidth: 200 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: padding,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  logo: { width: 40, height: 40, borderRadius: 10, marginRight: 12 },
  logoStandIn: {
    backgroundColor: Constants.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: 'white', fontFamily, fontWeight: '900', fontSize: 22 },
  bandTitle: { color: 'white', fontFamily, fontWeight: '800', fontSize: 16 },
  bandAddress: { color: 'white', fontSize: 13, opacity: 0.9 },
})
