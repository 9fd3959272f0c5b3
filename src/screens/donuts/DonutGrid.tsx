import { useState } from 'react'
import { Image, ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants, type SeasonKey } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { type Random } from '@/platform/time/types'
import { appPicture } from '@/shell/appPictures'
import { CurrencyPicture } from '@/shell/CurrencyPicture'
import { DonutPicture } from '@/shell/DonutPicture'
import { SharedStyles } from '@/shell/SharedStyles'
import { type Strings } from '@/texts/Strings'

import { groupBySeason, seasonBoxLine, seasonBoxText, type SeasonState } from './collection'

/** The part of a recipe that a tile reads. */
export type TileDonut = { id: string; type: string; bought: boolean; price: number }

type GridProps = {
  donuts: readonly TileDonut[]
  /** Group the tiles by season under their season boxes (the event pack). */
  bySeason: boolean
  upgradeReady: ReadonlySet<string>
  seasons: SeasonState | undefined
  year: number
  languageCode: string
  width: number
  strings: Strings
  images: DonutImageStoreType
  random: Random
  onDonut: (id: string) => void
  onTileShown: () => void
}

const { padding, borderRadius } = Constants
const { fontFamily } = DeviceConstants
const nativeDriver = Platform.OS !== 'web'
const perRow = 3

/** The pack's recipes three to a row; the event pack's under one box per season. */
export function DonutGrid(props: GridProps) {
  if (!props.bySeason) return <Tiles {...props} donuts={props.donuts} />
  return (
    <>
      {groupBySeason(props.donuts).map((group) => (
        <View key={group.season}>
          <SeasonBox
            season={group.season}
            state={props.seasons}
            year={props.year}
            languageCode={props.languageCode}
            strings={props.strings}
            images={props.images}
          />
          <Tiles {...props} donuts={group.donuts} />
        </View>
      ))}
    </>
  )
}

function Tiles(props: GridProps) {
  const size = Math.floor(props.width / perRow)
  return (
    <View style={styles.tiles}>
      {props.donuts.map((donut) => (
        <Tile
          key={donut.id}
          donut={donut}
          size={size}
          ready={props.upgradeReady.has(donut.id)}
          images={props.images}
          random={props.random}
          onPress={() => props.onDonut(donut.id)}
          onShown={props.onTileShown}
        />
      ))}
    </View>
  )
}

type TileProps = {
  donut: TileDonut
  size: number
  ready: boolean
  images: DonutImageStoreType
  random: Random
  onPress: () => void
  onShown: () => void
}

function Tile({ donut, size, ready, images, random, onPress, onShown }: TileProps) {
  // One entrance delay per tile, drawn when it first appears.
  const [delay] = useState(() => 600 + Math.floor(random.next() * 1000))
  const night = donut.type === 'machine_night'
  const nightMark = night ? appPicture(images, 'night_indicator.png') : undefined
  return (
    <Animatable.View
      animation="bounceIn"
      delay={delay}
      useNativeDriver={nativeDriver}
      onAnimationBegin={onShown}
      style={{ width: size, height: size }}
    >
      <Pressable
        onPress={onPress}
        style={[styles.tile, !donut.bought && styles.notOwned]}
        testID={`collection.donut.${donut.id}`}
        accessibilityRole="button"
      >
        <DonutPicture id={donut.id} images={images} size={size * 0.78} />
      </Pressable>
      {!donut.bought ? (
        <Animatable.View
          animation="bounceIn"
          delay={900 + delay}
          useNativeDriver={nativeDriver}
          style={styles.priceFlag}
          pointerEvents="none"
          testID={`collection.donut.${donut.id}.price`}
        >
          <CurrencyPicture kind="coin" size={16} />
          <Text style={styles.price}>{donut.price}</Text>
        </Animatable.View>
      ) : null}
      {night ? (
        <View
          style={styles.night}
          pointerEvents="none"
          testID={`collection.donut.${donut.id}.night`}
        >
          {nightMark ? (
            <Image source={nightMark} style={styles.nightPicture} resizeMode="contain" />
          ) : (
            <Text style={styles.nightStandIn}>☾</Text>
          )}
        </View>
      ) : null}
      {ready ? (
        <View
          style={[SharedStyles.rewardCounter, styles.badge]}
          pointerEvents="none"
          testID={`collection.donut.${donut.id}.ready`}
        >
          <Text style={SharedStyles.rewardCounterText}>!</Text>
        </View>
      ) : null}
    </Animatable.View>
  )
}

type SeasonBoxProps = {
  season: SeasonKey
  state: SeasonState | undefined
  year: number
  languageCode: string
  strings: Strings
  images: DonutImageStoreType
}

/** A season's title over its countdown (running or next season, highlighted) or its dates. */
export function SeasonBox({ season, state, year, languageCode, strings, images }: SeasonBoxProps) {
  const line = seasonBoxLine(season, state)
  const highlighted = line.kind !== 'dates'
  const picture = appPicture(images, highlighted ? 'seasonBG3.png' : 'seasonBG4.png')
  const id = `collection.season.${season}`
  const content = (
    <>
      <Text style={[styles.seasonTitle, highlighted && styles.seasonTitleLit]}>
        {strings.seasonName(season)}
      </Text>
      <Text style={[styles.seasonLine, highlighted && styles.seasonLineLit]} testID={`${id}.line`}>
        {seasonBoxText(strings, season, line, year, languageCode)}
      </Text>
    </>
  )
  const box = picture ? (
    <ImageBackground
      source={picture}
      resizeMode="stretch"
      style={styles.season}
      imageStyle={styles.seasonPicture}
    >
      {content}
    </ImageBackground>
  ) : (
    <View style={[styles.season, highlighted ? styles.seasonLit : styles.seasonPlain]}>
      {content}
    </View>
  )
  return (
    <Animatable.View
      animation={highlighted ? 'flipInX' : undefined}
      delay={highlighted ? 1300 : undefined}
      useNativeDriver={nativeDriver}
      testID={highlighted ? `${id}.highlighted` : id}
    >
      {box}
    </Animatable.View>
  )
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notOwned: { opacity: 0.7 },
  priceFlag: {
    position: 'absolute',
    top: 4,
    right: 2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Constants.lightYellow,
    borderRadius: 12,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  price: {
    marginLeft: 4,
    color: Constants.darkYellow,
    fontFamily,
    fontWeight: '800',
    fontSize: 12,
  },
  night: { position: 'absolute', right: 8, bottom: 8 },
  nightPicture: { width: 24, height: 24 },
  nightStandIn: { fontSize: 20, color: '#5F6A9A' },
  badge: { top: 2, right: 4 },
  season: {
    marginTop: padding,
    marginBottom: padding / 2,
    paddingVertical: 14,
    paddingHorizontal: padding,
    borderRadius,
    alignItems: 'center',
    overflow: 'hidden',
  },
  seasonPicture: { borderRadius },
  seasonPlain: { backgroundColor: 'rgba(255,255,255,0.85)' },
  seasonLit: {
    backgroundColor: Constants.green,
    borderBottomWidth: 5,
    borderColor: Constants.greenBorder,
  },
  seasonTitle: { color: Constants.headerFontColor, fontFamily, fontWeight: '800', fontSize: 20 },
  seasonTitleLit: { color: 'white' },
  seasonLine: { color: Constants.fontColor, marginTop: 4, fontSize: 14 },
  seasonLineLit: { color: 'white', fontWeight: '700' },
})
