import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { seasonWindow } from '@/core/mainStore/calendar'
import { type Donut, DonutSchema } from '@/data/schema'
import { appPicture } from '@/shell/appPictures'
import { DonutPicture, donutPictureSource } from '@/shell/DonutPicture'
import { useQuery } from '@/shell/liveQuery'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { uiTimers } from '@/shell/uiTimers'
import { type Strings } from '@/texts/Strings'

import { seasonOfType } from './collection'
import { RecipeActionButton } from './RecipeActionButton'
import {
  type RarityLook,
  rarityLook,
  recipeAction,
  type RecipeLike,
  recipeLevels,
} from './donutPage'

type Props = ScreenProps<'donutScreen'>

const { padding, borderRadius } = Constants
const { fontFamily, headlineFontSize } = DeviceConstants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 520)
const nativeDriver = Platform.OS !== 'web'
const pressedMs = 500

/** The plain view of a stored recipe that the page's rules read. */
export function recipeOf(donut: Donut): RecipeLike {
  return {
    levels: donut.lvls.toArray(),
    totalAchieved: donut.totalAchieved,
    bought: donut.bought,
    price: donut.price,
  }
}

/** One donut recipe: its picture, level card, texts and numbers, and improving or buying it. */
export const DonutScreen = observer(function DonutScreen({ route }: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore } = useServices()
  const id = route.params.donut
  const [donut] = useQuery((db) => db.objects(DonutSchema).filtered({ id }), [id])
  const [pressed, setPressed] = useState(false)
  const [timer] = useState(() => uiTimers.uniqueName('upgradeDonut'))
  const [year] = useState(() => store.clock.now().getFullYear())
  const mounted = useRef(true)
  const insets = useSafeAreaInsets()

  useState(() => soundStore.play('openViewSwipe2'))
  useEffect(() => {
    mounted.current = true
    store.analytics.logEvent(`Donut_${id}`)
    return () => {
      mounted.current = false
      soundStore.play('closeViewSwipe2')
    }
  }, [store, soundStore, id])

  if (!donut) return <ScreenBackground testID="donut.screen" />

  const recipe = recipeOf(donut)
  const levels = recipeLevels(recipe)
  const action = recipeAction(recipe)
  const look = rarityLook(donut.chance)
  const user = store.userState
  const coinReward = store.deps.remoteConfig.getNumber(look.rewardKey)
  const season = seasonOfType(donut.type)
  const howTo = strings.donutHowTo(donut.type, season ? seasonWindow(season, year) : undefined)
  const text = `${strings.t.donutInfos[look.chanceKey]}${howTo ? ` ${howTo}` : ''}`

  const improve = () => {
    if (action.kind !== 'improve' || !user) return
    if (!action.live) {
      notEnoughDonuts(action.required)
      return
    }
    const { coins, gems } = action
    if ((coins > 0 && coins > user.coins) || (gems > 0 && gems > user.gems)) {
      notificationStore.notEnoughMoney(coins, gems, user.coins, user.gems)
      return
    }
    if (pressed) return
    setPressed(true)
    store.upgradeDonut(donut)
    uiTimers.setTimeout(timer, () => mounted.current && setPressed(false), pressedMs)
  }
  const notEnoughDonuts = (count: number) => {
    const texts = strings.t.popups
    notificationStore.pushPopup({
      headline: texts.notEnoughDonuts.headline,
      message: strings.formatText(texts.notEnoughDonuts.message, count),
      in: 'bounceInDown',
      out: 'fadeOutDown',
      buttons: [{ text: texts.notEnoughCoins.cancel, primary: true }],
    })
  }
  const buy = () => {
    const shop = strings.t.popups.shop
    notificationStore.pushPopup({
      img: donutPictureSource(donutImageStore, donut.id),
      headline: `${shop.recipe}:\n${strings.donutName(donut.id)}`,
      message: shop.donutText,
      top: -50,
      in: 'bounceInDown',
      out: 'fadeOutDown',
      buttons: [
        {
          text: shop.buyButton,
          primary: true,
          color: Constants.green,
          textColor: 'white',
          coins: donut.price,
          action: () => {
            const now = store.userState
            if (!now) return
            if (donut.price > now.coins)
              notificationStore.notEnoughMoney(donut.price, 0, now.coins, now.gems)
            else store.buyDonut(donut)
          },
        },
        { text: shop.cancel, color: Constants.gray, borderColor: Constants.grayBorder },
      ],
    })
  }

  const banner = appPicture(donutImageStore, look.banner)
  const line = appPicture(donutImageStore, 'line-group.png')
  const night = appPicture(donutImageStore, 'night_indicator.png')
  return (
    <ScreenBackground testID="donut.screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 48 }]}
        showsVerticalScrollIndicator={false}
      >
        <Animatable.View
          animation={pressed ? 'swing' : 'bounceInUp'}
          useNativeDriver={nativeDriver}
          style={styles.picture}
        >
          <DonutPicture id={donut.id} images={donutImageStore} size={150} testID="donut.picture" />
        </Animatable.View>

        <Animatable.View
          animation={pressed ? 'tada' : 'bounceIn'}
          delay={pressed ? 0 : 1000}
          useNativeDriver={nativeDriver}
          onAnimationBegin={() => soundStore.play('sharpMove')}
          style={styles.levelBox}
        >
          <LevelCard
            look={look}
            levelNumber={levels.current?.number ?? 1}
            xp={levels.current?.xp ?? 0}
            progress={levels.progress}
            count={levels.next ? `${recipe.totalAchieved}/${levels.next.required}` : undefined}
            strings={strings}
          />
          {banner ? (
            <Image source={banner} style={styles.banner} resizeMode="contain" />
          ) : (
            <View style={[styles.bannerStandIn, { backgroundColor: look.colour }]} />
          )}
        </Animatable.View>

        {line ? (
          <Animatable.Image
            animation="bounceIn"
            delay={1000}
            source={line}
            style={styles.line}
            resizeMode="contain"
          />
        ) : null}

        <Animatable.View
          animation="bounceInUp"
          delay={300}
          useNativeDriver={nativeDriver}
          onAnimationBegin={() => soundStore.play('swipe1', 0, 1, 0.4)}
          style={styles.card}
        >
          <View style={styles.nameRow}>
            {donut.type === 'machine_night' ? (
              night ? (
                <Image source={night} style={styles.nightMark} resizeMode="contain" />
              ) : (
                <Text style={styles.nightStandIn}>☾</Text>
              )
            ) : null}
            <Text style={[styles.name, { color: look.colour }]} testID="donut.name">
              {strings.donutName(donut.id)}
            </Text>
          </View>
          <Text style={styles.text} testID="donut.text">
            {text}
          </Text>
          <View style={styles.numbers}>
            <NumberBox
              value={coinReward}
              label={strings.t.donutScreen.coinReward}
              id="coinReward"
            />
            <NumberBox
              value={levels.totalMade}
              label={strings.t.donutScreen.totalMade}
              id="totalMade"
            />
            <NumberBox
              value={recipe.levels.length}
              label={strings.t.donutScreen.maxLevel}
              id="maxLevel"
            />
          </View>
        </Animatable.View>

        <RecipeActionButton
          action={action}
          strings={strings}
          onBuy={buy}
          onImprove={improve}
          style={styles.action}
        />
      </ScrollView>
    </ScreenBackground>
  )
})

type LevelCardProps = {
  look: RarityLook
  levelNumber: number
  xp: number
  progress: number
  /** Stock over the next level's requirement; none at the last level. */
  count: string | undefined
  strings: Strings
}

function LevelCard({ look, levelNumber, xp, progress, count, strings }: LevelCardProps) {
  return (
    <View style={[styles.card, styles.levelCard]} testID="donut.level">
      <View style={[styles.xpBadge, { backgroundColor: look.colour }]}>
        <Text style={styles.xpText} testID="donut.level.xp">
          {xp} XP
        </Text>
      </View>
      <View style={styles.levelTexts}>
        <Text style={styles.levelText} testID="donut.level.number">
          Level {levelNumber}
        </Text>
        <Text style={styles.rarityText}>{strings.t.donutInfos[look.nameKey]}</Text>
        <View style={styles.bar}>
          <Animatable.View
            animation="fadeInLeft"
            delay={1100}
            useNativeDriver={nativeDriver}
            style={[styles.fill, { width: `${Math.round(progress * 1000) / 10}%` }]}
          />
          {count ? (
            <Text style={styles.count} testID="donut.level.count">
              {count}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  )
}

function NumberBox({ value, label, id }: { value: number; label: string; id: string }) {
  return (
    <View style={styles.numberBox}>
      <Text style={styles.numberValue} testID={`donut.number.${id}`}>
        {value}
      </Text>
      <Text style={styles.numberLabel}>{label}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { width, alignSelf: 'center', paddingHorizontal: padding, paddingBottom: padding * 2 },
  picture: { alignSelf: 'center', marginBottom: padding / 2 },
  levelBox: { alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius,
    padding,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  levelCard: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  xpBadge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  xpText: { color: 'white', fontFamily, fontWeight: '800', fontSize: 18 },
  levelTexts: { flex: 1, marginLeft: padding },
  levelText: { color: Constants.brown, fontFamily, fontWeight: '800', fontSize: headlineFontSize },
  rarityText: { color: Constants.brown, opacity: 0.75, fontFamily, marginTop: 2 },
  bar: {
    marginTop: 10,
    height: 22,
    borderRadius: 11,
    backgroundColor: Constants.normal,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Constants.brown },
  count: { color: 'white', fontWeight: '800', textAlign: 'center', fontSize: 13 },
  banner: { width: 200, height: 44, marginTop: -10 },
  bannerStandIn: {
    width: 160,
    height: 14,
    marginTop: -4,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    opacity: 0.8,
  },
  line: { width: 120, height: 30, alignSelf: 'center', marginVertical: padding / 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: padding / 2 },
  nightMark: { width: 26, height: 26, marginRight: 8 },
  nightStandIn: { fontSize: 22, marginRight: 8, color: '#5F6A9A' },
  name: { fontFamily, fontWeight: '800', fontSize: headlineFontSize + 2, flexShrink: 1 },
  text: { color: Constants.headerFontColor, fontSize: 15, lineHeight: 21 },
  numbers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: padding },
  numberBox: {
    flex: 1,
    marginHorizontal: 4,
    backgroundColor: Constants.lightGray,
    borderRadius: borderRadius * 0.7,
    paddingVertical: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  numberValue: { color: Constants.headerFontColor, fontFamily, fontWeight: '800', fontSize: 20 },
  numberLabel: { color: Constants.fontColor, textAlign: 'center', fontSize: 12, marginTop: 4 },
  action: { marginTop: padding },
})
