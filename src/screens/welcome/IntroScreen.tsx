import Ionicons from '@expo/vector-icons/Ionicons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Image, Platform, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type SoundName } from '@/core/SoundStore'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { type AppPictureName, appPicture } from '@/shell/appPictures'
import { Button, type IconName } from '@/shell/Button'
import { DogPicture } from '@/shell/DogPicture'
import { DonutPicture } from '@/shell/DonutPicture'
import { type ScreenProps } from '@/shell/routes'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'

type Props = ScreenProps<'introScreen'>

type Picture = {
  file: AppPictureName
  animation: string
  delay: number
  sound: SoundName
  /** Height in picture widths. */
  height?: number
  /** What stands in while the catalogue has no such picture. */
  standIn?: IconName | 'donut' | 'dog'
}

const { padding } = Constants
const { width, isTablet, fontFamily, headlineFontSize } = DeviceConstants
const pictureWidth = Math.min(isTablet ? width / 1.5 : width - padding * 2, 420)
const nativeDriver = Platform.OS !== 'web'
const shortEnding = 4
const lastPage = 10
const languagesWithOwnPicture = ['en', 'de', 'es', 'fr', 'zh', 'ja', 'ko', 'nl']

function pagePictures(page: number, language: string): Picture[] {
  const one = (p: Picture) => [p]
  switch (page) {
    case 0:
      return one({
        file: 'intro1.png',
        animation: 'bounceIn',
        delay: 400,
        sound: 'donutPop1',
        standIn: 'donut',
      })
    case 1:
      return one({
        file: 'intro2.png',
        animation: 'bounceInDown',
        delay: 1000,
        sound: 'share',
        standIn: 'dog',
      })
    case 2:
      return one({
        file: 'intro3.png',
        animation: 'bounceInRight',
        delay: 500,
        sound: 'openViewSwipe2',
        standIn: 'time',
      })
    case 3: {
      const code = languagesWithOwnPicture.includes(language) ? language : 'en'
      return one({
        file: `intro4-${code}.png` as AppPictureName,
        animation: 'bounceIn',
        delay: 500,
        sound: 'openViewSwipe2',
        standIn: 'phone-portrait',
      })
    }
    case 4:
      return [
        {
          file: 'own-progress.png',
          animation: 'bounceInLeft',
          delay: 300,
          sound: 'openViewSwipe',
          standIn: 'sparkles',
        },
        {
          file: 'current-streak2.png',
          animation: 'bounceInDown',
          delay: 1300,
          sound: 'openViewSwipe3',
        },
        {
          file: 'this-week2.png',
          animation: 'bounceInRight',
          delay: 2400,
          sound: 'openViewSwipe2',
          height: 1.3,
        },
        { file: 'level2.png', animation: 'bounceIn', delay: 3000, sound: 'yeah' },
      ]
    case 5:
      return one({
        file: 'intro-store.png',
        animation: 'bounce',
        delay: 500,
        sound: 'kiss2',
        standIn: 'home',
      })
    case 6:
      return one({
        file: 'intro-stats.png',
        animation: 'fadeIn',
        delay: 600,
        sound: 'openViewSwipe2',
        standIn: 'stats-chart',
      })
    case 7:
      return one({
        file: 'intro-leaderboard.png',
        animation: 'fadeIn',
        delay: 500,
        sound: 'share',
        standIn: 'trophy',
      })
    case 8:
      return one({
        file: 'intro-history.png',
        animation: 'fadeIn',
        delay: 600,
        sound: 'openViewSwipe',
        standIn: 'bookmarks',
      })
    case 9:
      return one({
        file: 'intro-feed-focus.png',
        animation: 'fadeIn',
        delay: 500,
        sound: 'share',
        standIn: 'paw',
      })
    default:
      return one({
        file: 'intro-settings.png',
        animation: 'fadeIn',
        delay: 600,
        sound: 'openViewSwipe3',
        standIn: 'settings',
      })
  }
}

/** The intro deck: eleven pages with a short ending after the fifth. */
export const IntroScreen = observer(function IntroScreen(_props: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore } = useServices()
  const [screen, setScreen] = useState(0)
  const { introScreen } = strings.t
  const page = introScreen.texts[screen]

  const next = () => {
    if (screen === shortEnding) notificationStore.pushGlamourRain('end')
    setScreen((s) => Math.min(lastPage, s + 1))
  }
  const finish = () => store.markIntroAsComplete(screen)

  const main =
    screen === shortEnding
      ? { text: introScreen.start, action: finish }
      : screen === lastPage
        ? { text: `👉 ${introScreen.start}`, action: finish }
        : { text: introScreen.ok, action: next }
  const line = appPicture(donutImageStore, 'challenges-line.png')

  return (
    <View style={styles.screen} testID="intro.screen">
      <View style={styles.pictureArea}>
        {pagePictures(screen, strings.activeLanguage).map((picture, i) => (
          <Animatable.View
            key={`${screen}.${i}`}
            animation={picture.animation}
            delay={picture.delay}
            useNativeDriver={nativeDriver}
            onAnimationBegin={() => soundStore.play(picture.sound)}
            style={i > 0 ? styles.stacked : undefined}
          >
            <PagePicture picture={picture} images={donutImageStore} />
          </Animatable.View>
        ))}
      </View>
      <Animatable.View
        animation="bounceInUp"
        delay={1000}
        useNativeDriver={nativeDriver}
        onAnimationBegin={() => soundStore.play('openViewSwipe3')}
        style={styles.cardBox}
      >
        {line ? <Image source={line} style={styles.line} resizeMode="contain" /> : null}
        <View style={[SharedStyles.card, styles.card]}>
          <Animatable.View key={screen} animation="fadeIn" useNativeDriver={nativeDriver}>
            <Text style={styles.header} testID="intro.header">
              {page.header}
            </Text>
            <Text style={[SharedStyles.readableText, SharedStyles.textCenter]}>{page.text}</Text>
          </Animatable.View>
          <View style={styles.dots}>
            {introScreen.texts.map((_, i) => (
              <View key={i} style={[styles.dot, i === screen && styles.dotActive]} />
            ))}
          </View>
          <Button
            testID="intro.next"
            text={main.text}
            action={main.action}
            style={styles.mainButton}
          />
          {screen === shortEnding ? (
            <Button
              testID="intro.learnMore"
              text={`👉 ${introScreen.learnMore}`}
              action={next}
              buttonColor={styles.plain}
              textColor={styles.plainText}
            />
          ) : null}
        </View>
      </Animatable.View>
    </View>
  )
})

/** A page's picture, or a stand-in while the catalogue has none. */
function PagePicture({ picture, images }: { picture: Picture; images: DonutImageStoreType }) {
  const source = appPicture(images, picture.file)
  const height = pictureWidth * (picture.height ?? 1)
  if (source)
    return <Image source={source} style={{ width: pictureWidth, height }} resizeMode="contain" />
  if (!picture.standIn) return null
  return (
    <View style={styles.standIn}>
      {picture.standIn === 'donut' ? (
        <DonutPicture id="donut1" images={images} size={standIn * 0.7} />
      ) : picture.standIn === 'dog' ? (
        <DogPicture dogId="Dog-Waving" images={images} size={standIn * 0.8} />
      ) : (
        <Ionicons name={picture.standIn} size={standIn * 0.45} color={Constants.primaryColor} />
      )}
    </View>
  )
}

const standIn = Math.min(pictureWidth * 0.7, 260)

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Constants.brandColor, alignItems: 'center' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  stacked: { position: 'absolute' },
  standIn: {
    width: standIn,
    height: standIn,
    borderRadius: standIn / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...SharedStyles.shadow,
  },
  cardBox: {
    width: Math.min(DeviceConstants.responsive2ThirdWidth, 520) - padding * 2,
    marginBottom: padding,
  },
  line: {
    position: 'absolute',
    bottom: -40,
    width: '100%',
    height: 80,
    transform: [{ rotate: '180deg' }],
  },
  card: { ...SharedStyles.shadow },
  header: {
    fontFamily,
    fontSize: headlineFontSize + 2,
    fontWeight: '800',
    color: Constants.headerFontColor,
    textAlign: 'center',
    marginBottom: padding / 2,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: padding },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: Constants.gray,
    marginHorizontal: 3,
  },
  dotActive: { backgroundColor: Constants.green, width: 18 },
  mainButton: { marginTop: padding / 2 },
  plain: { backgroundColor: Constants.lightGray, borderColor: Constants.grayBorder },
  plainText: { color: Constants.fontColor },
})
