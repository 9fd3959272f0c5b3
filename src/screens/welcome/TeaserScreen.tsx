import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Image, Platform, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { DonutPicture } from '@/shell/DonutPicture'
import { type ScreenProps } from '@/shell/routes'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'

type Props = ScreenProps<'teaserScreen'>

const { width: W, height: H, fontFamily, headlineFontSize } = DeviceConstants
const nativeDriver = Platform.OS !== 'web'

/** The seven donuts of the welcome screen, in the order they pop in. */
const donutSpots = [
  { key: 'goal11', x: -10, y: -20 },
  { key: '7d1', x: W - 30, y: H / 3.5 },
  { key: 'donut1', x: W / 3, y: H - H / 5 },
  { key: 'donut9', x: W / 1.5, y: 80 },
  { key: 'goal20', x: W / 4, y: H / 4 },
  { key: 'goal7', x: 10, y: H - H / 2.5 },
  { key: 'goal5', x: W / 1.3, y: H - H / 3 },
]

/** The welcome screen: donuts pop in one by one, then the slogans and the start card. */
export const TeaserScreen = observer(function TeaserScreen({ navigation }: Props) {
  const { store, strings, soundStore, donutImageStore, random } = useServices()
  const [shown, setShown] = useState(0)
  const [showTitle, setShowTitle] = useState(false)

  useEffect(() => {
    const names: string[] = []
    let at = 0
    donutSpots.forEach((_, k) => {
      at += Math.floor(random.next() * 500) + 100
      const name = uiTimers.uniqueName('teaserDonut')
      names.push(name)
      uiTimers.setTimeout(name, () => setShown((n) => Math.max(n, k + 1)), at)
    })
    const title = uiTimers.uniqueName('title')
    names.push(title)
    uiTimers.setTimeout(title, () => setShowTitle(true), at)
    return () => names.forEach((name) => uiTimers.clear(name))
  }, [random])

  const { teaserScreen, loginScreen, settingsScreen } = strings.t
  const line = appPicture(donutImageStore, 'challenges-line.png')
  const open = (route: string, params?: object) => store.navigateHack(route, params)
  const canLogin = navigation.getState().routeNames.includes('loginScreen')
  return (
    <View style={styles.screen} testID="teaser.screen">
      {donutSpots.slice(0, shown).map((spot) => (
        <Animatable.View
          key={spot.key}
          animation="bounceIn"
          useNativeDriver={nativeDriver}
          onAnimationBegin={() => soundStore.play('donutPop1')}
          style={[styles.donut, { left: spot.x, top: spot.y }]}
        >
          <DonutPicture id={spot.key} images={donutImageStore} size={60} />
        </Animatable.View>
      ))}
      {showTitle ? (
        <>
          <Animatable.View
            animation="fadeIn"
            delay={400}
            useNativeDriver={nativeDriver}
            style={styles.slogans}
          >
            <Text style={styles.slogan} testID="teaser.slogan">
              {teaserScreen.teaser2}
            </Text>
            <Text style={styles.slogan}>{teaserScreen.teaser1}</Text>
          </Animatable.View>
          <Animatable.View
            animation="bounceInUp"
            delay={1300}
            useNativeDriver={nativeDriver}
            onAnimationBegin={() => soundStore.play('openViewSwipe3')}
            style={styles.cardBox}
          >
            {line ? <Image source={line} style={styles.line} resizeMode="contain" /> : null}
            <View style={[SharedStyles.card, styles.card]}>
              <Button
                testID="teaser.start"
                text={loginScreen.acceptLegalButton}
                buttonColor={SharedStyles.greenButton}
                textColor={styles.white}
                action={() => open('introScreen')}
              />
              {canLogin ? (
                <Button
                  testID="teaser.login"
                  text={loginScreen.login}
                  buttonColor={styles.plain}
                  textColor={styles.plainText}
                  action={() => open('loginScreen', { register: false })}
                />
              ) : null}
              <Text style={styles.legal}>
                {loginScreen.legal1}{' '}
                <Text
                  style={styles.link}
                  onPress={() => Helper.openLink(store.deps.links, Constants.termsURL)}
                >
                  {settingsScreen.terms}
                </Text>{' '}
                {loginScreen.legal2}{' '}
                <Text
                  style={styles.link}
                  onPress={() => Helper.openLink(store.deps.links, Constants.privacyURL)}
                >
                  {settingsScreen.privacy}
                </Text>
                .
              </Text>
            </View>
          </Animatable.View>
        </>
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Constants.brandColor, overflow: 'hidden' },
  donut: { position: 'absolute', width: 60, height: 60 },
  slogans: {
    position: 'absolute',
    top: H * 0.3,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  slogan: {
    fontFamily,
    fontSize: headlineFontSize + 10,
    color: Constants.headerFontColor,
    fontWeight: '800',
    textAlign: 'center',
    marginVertical: 4,
  },
  cardBox: {
    position: 'absolute',
    bottom: Constants.padding,
    alignSelf: 'center',
    width: Math.min(DeviceConstants.responsive2ThirdWidth, 520) - Constants.padding * 2,
  },
  line: {
    position: 'absolute',
    bottom: -40,
    width: '100%',
    height: 80,
    transform: [{ rotate: '180deg' }],
  },
  card: { paddingTop: 0, ...SharedStyles.shadow },
  white: { color: 'white' },
  plain: { backgroundColor: Constants.lightGray, borderColor: Constants.grayBorder },
  plainText: { color: Constants.fontColor },
  legal: {
    color: Constants.fontColor,
    textAlign: 'center',
    marginTop: Constants.padding,
    lineHeight: 20,
  },
  link: { color: Constants.headerFontColor, textDecorationLine: 'underline' },
})
