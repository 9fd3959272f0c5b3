import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { type PopupRecord } from '@/core/notificationStore/types'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { Button } from '@/shell/Button'
import { usePagedOffset } from '@/shell/pagedOffset'
import { type ApiUser } from '@/data/apiUser'
import { type ScreenTheme } from '@/shell/screenTheme'
import { SharedStyles } from '@/shell/SharedStyles'
import { type FriendStore, UserRow } from '@/shell/UserRow'
import { type Strings } from '@/texts/Strings'

import { charityProgress, headerPhotos, progressLabel } from './charityRules'

/** Everything the charity screen draws, as plain values and callbacks. */
export type CharityViewProps = {
  youTotal: number
  communityTotal: number
  goal: number
  mealCost: number
  donors: readonly ApiUser[]
  /** Index into the header photos. */
  photo: number
  theme: ScreenTheme
  strings: Strings
  images: DonutImageStoreType
  /** What the donor rows read and call. */
  store: FriendStore
  notificationStore: { pushPopup(record: PopupRecord): void }
  onBuyMeal: () => void
  onButtonShown: () => void
}

const { padding } = Constants
const { height } = DeviceConstants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 560)
const cardInner = width - padding * 4
const photoHeight = height * 0.7
const nativeDriver = Platform.OS !== 'web'

/** The charity drive: header photo, totals and goal, the last donors and the blog. */
export function CharityView(props: CharityViewProps) {
  const { strings, theme, images } = props
  const text = strings.t.charityScreen
  const progress = charityProgress(props.communityTotal, props.goal)
  const ink = { color: theme.header }
  const updates = text.updates ?? []
  return (
    <View style={[styles.screen, { backgroundColor: theme.card }]} testID="charity.screen">
      <Image
        source={images.getAppPicture(headerPhotos[props.photo] ?? headerPhotos[0])}
        style={styles.photo}
        resizeMode="cover"
        testID={`charity.photo.${props.photo}`}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        testID="charity.scroll"
      >
        <Animatable.View
          animation="bounceInUp"
          delay={60}
          useNativeDriver={nativeDriver}
          style={SharedStyles.cardContainerWithoutShadow}
        >
          <View style={[SharedStyles.card, { backgroundColor: theme.card }]}>
            <Text style={[SharedStyles.cardContentHeader, ink]}>{text.header}</Text>
            <Text style={[SharedStyles.readableText, ink]}>{text.text}</Text>

            <View style={[SharedStyles.numbersBox, styles.numbers]}>
              <NumberBox
                value={props.youTotal}
                label={text.youTotal}
                theme={theme}
                testID="charity.you"
              />
              <NumberBox
                value={props.communityTotal}
                label={text.communityTotal}
                theme={theme}
                testID="charity.community"
              />
              <NumberBox
                value={props.goal}
                label={text.ourGoal}
                theme={theme}
                testID="charity.goal"
              />
            </View>

            <View style={[styles.track, { backgroundColor: theme.gray }]}>
              <Animatable.View
                animation="fadeInLeft"
                delay={1100}
                useNativeDriver={nativeDriver}
                style={[styles.fill, { width: cardInner * progress }]}
              />
              <Text style={[styles.percent, ink]} testID="charity.progress">
                {progressLabel(progress)}
              </Text>
            </View>

            <Text style={[SharedStyles.cardContentHeader, ink, styles.section]}>
              {`${text.lastDonation} 🎉`}
            </Text>
            {props.donors.length === 0 ? (
              <View style={styles.waiting} testID="charity.donors.loading">
                <ActivityIndicator size="large" color={Constants.green} />
              </View>
            ) : (
              props.donors.map((donor, i) => (
                <UserRow
                  key={`${donor.id}.${i}`}
                  testID={`charity.donor.${i}`}
                  person={donor}
                  text={`Level ${donor.level}`}
                  img={Helper.dealWithUserImg(donor) as ImageSourcePropType | undefined}
                  store={props.store}
                  strings={strings}
                  notificationStore={props.notificationStore}
                  images={images}
                />
              ))
            )}

            {updates.length > 0 ? (
              <>
                <Text style={[SharedStyles.cardContentHeader, ink, styles.section]}>
                  {text.updatesHeader}
                </Text>
                {updates.map((update, n) => (
                  <SingleUpdate
                    key={n}
                    updateNr={n}
                    updateImgs={images.getCharityUpdateImg(n) ?? []}
                    updateText={update.text}
                  />
                ))}
              </>
            ) : null}
          </View>
        </Animatable.View>
      </ScrollView>
      <Animatable.View
        animation="bounceInUp"
        delay={1000}
        useNativeDriver={nativeDriver}
        onAnimationBegin={props.onButtonShown}
        style={styles.buy}
      >
        <Button
          testID="charity.buy"
          text={text.button}
          gems={props.mealCost}
          action={props.onBuyMeal}
        />
      </Animatable.View>
    </View>
  )
}

function NumberBox(props: { value: number; label: string; theme: ScreenTheme; testID: string }) {
  return (
    <View
      style={[SharedStyles.numberBox, styles.numberBox, { backgroundColor: props.theme.lightGray }]}
    >
      <Text
        style={[SharedStyles.numberBoxHeader, { color: props.theme.header }]}
        testID={props.testID}
      >
        {props.value}
      </Text>
      <Text style={SharedStyles.numberBoxText}>{props.label}</Text>
    </View>
  )
}

/** One blog entry: its photos in a paged row with a dot each, and its text. */
function SingleUpdate(props: {
  updateImgs: readonly ImageSourcePropType[]
  updateText: string
  updateNr: number
}) {
  const side = cardInner
  const { scrollHandlers, isActive } = usePagedOffset(side)
  return (
    <View style={styles.update} testID={`charity.update.${props.updateNr}`}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...scrollHandlers}
        style={{ width: side }}
      >
        {props.updateImgs.map((img, n) => (
          <Image key={n} source={img} style={{ width: side, height: side }} resizeMode="cover" />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {props.updateImgs.map((_, n) => (
          <View
            key={n}
            style={[styles.dot, { backgroundColor: isActive(n) ? darkDot : lightDot }]}
          />
        ))}
      </View>
      <Text style={[SharedStyles.readableText, styles.updateText]}>{props.updateText}</Text>
    </View>
  )
}

const darkDot = 'rgba(1,1,1,0.8)'
const lightDot = 'rgba(1,1,1,0.2)'

const styles = StyleSheet.create({
  // Pinned to the screen's edges, so the content lays out in exactly the screen's height.
  screen: { ...StyleSheet.absoluteFill, alignItems: 'center', overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: photoHeight },
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: {
    width,
    alignSelf: 'center',
    paddingHorizontal: padding,
    paddingTop: Math.max(padding * 3, photoHeight - padding * 12),
    // Room for the meal button fixed over the bottom.
    paddingBottom: padding * 6,
  },
  numbers: { marginTop: padding, gap: 8 },
  numberBox: { width: undefined, flex: 1 },
  track: {
    height: padding,
    borderRadius: padding / 2,
    marginTop: padding,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Constants.green,
    borderRadius: padding / 2,
  },
  percent: { textAlign: 'center', fontFamily: DeviceConstants.fontFamily, fontSize: 12 },
  section: { marginTop: padding * 1.5 },
  waiting: { height: 100, alignItems: 'center', justifyContent: 'center' },
  update: {
    backgroundColor: Constants.gray,
    borderRadius: Constants.borderRadius,
    overflow: 'hidden',
    marginTop: padding / 2,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  updateText: { padding },
  buy: {
    position: 'absolute',
    bottom: padding * 1.5,
    width: width - padding * 2,
    alignSelf: 'center',
  },
})
