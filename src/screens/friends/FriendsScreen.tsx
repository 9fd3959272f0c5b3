import Ionicons from '@expo/vector-icons/Ionicons'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { type ApiUser } from '@/data/apiUser'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { ScreenColumn } from '@/shell/ScreenColumn'
import { type Services, useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'

import { unchosenName } from '../account/usernameForm'
import {
  averageTodayDonuts,
  type BoardRow,
  boardRows,
  getOwn,
  getTovrik,
  liveNumber,
  placeIn,
  type Scope,
} from './leaderboard'
import { ListLoading, PersonRow } from './PersonRow'

type Props = ScreenProps<'friends'>

const { padding, iconSize, warningColor, warningColorLight, fontColor } = Constants
const { fontFamily, headlineFontSize, animationIterationCount } = DeviceConstants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 620)
const nativeDriver = Platform.OS !== 'web'
const top100DelayMs = 1000

/**
 * The social page: people focusing right now, the way to the global top 100, the user ranked
 * among the friends by today's donuts or by level, and the invite.
 */
export const FriendsScreen = observer(function FriendsScreen({ navigation }: Props) {
  const services = useServices()
  const { store, strings, notificationStore, soundStore } = services
  const [scope, setScope] = useState<Scope>('todayDonuts')
  const [top100, setTop100] = useState<ApiUser[]>([])
  const [live, setLive] = useState<number | undefined>(undefined)
  const insets = useSafeAreaInsets()

  useEffect(() => {
    store.analytics.logEvent('FriendsScreen')
    store.refreshFriends()
    // Left running when the screen closes: a request already on its way would be too.
    uiTimers.setTimeout(
      'getGlobalTop100Delay',
      () =>
        store.getGlobalTop100((users, online) => {
          setLive(liveNumber(online))
          setTop100(users)
          if (users.length === 0) notificationStore.connectionError()
        }),
      top100DelayMs,
    )
  }, [store, notificationStore])

  const now = store.clock.now()
  const texts = strings.t
  const rows = boardRows(
    store.friends,
    scope,
    getOwn(store.userState, texts.statsScreen.you, now),
    getTovrik(now),
  )
  const average = averageTodayDonuts(rows)
  const ownName = store.userState?.username
  const ownPlace =
    ownName && ownName !== unchosenName
      ? placeIn(top100, (person) => person.username === ownName)
      : undefined
  const cardColour = { backgroundColor: store.activeBGColor }
  const headerColour = { color: store.activeBGColorHeader }
  return (
    <ScreenBackground testID="friends.screen">
      <ScreenColumn width={width} contentContainerStyle={styles.content}>
        <Animatable.View
          animation="bounceInLeft"
          useNativeDriver={nativeDriver}
          style={[SharedStyles.cardContainer, SharedStyles.card, cardColour]}
          testID="friends.live"
        >
          <View style={styles.liveHeader}>
            <View style={styles.liveTitle}>
              <View style={styles.earth}>
                <Animatable.View
                  animation="flash"
                  duration={5000}
                  easing="linear"
                  iterationCount={animationIterationCount}
                  useNativeDriver={nativeDriver}
                  style={styles.earthPulse}
                />
                <Ionicons name="earth" size={22} color={warningColor} />
              </View>
              <Text style={[styles.cardHeader, headerColour]}>{texts.friendsScreen.live}</Text>
            </View>
            <View style={styles.liveBox} testID="friends.live.count">
              <Ionicons name="people" size={18} color={warningColor} />
              {live !== undefined ? <Text style={styles.liveNumber}> {live}</Text> : null}
            </View>
          </View>
          <Text style={styles.text}>{texts.friendsScreen.liveText}</Text>
          {top100.length === 0 ? (
            <ListLoading testID="friends.top100.loading" />
          ) : (
            <Button
              testID="friends.top100"
              icon="trophy"
              text={texts.friendsScreen.globalTop100Header}
              buttonColor={SharedStyles.greenButton}
              textColor={styles.white}
              action={() =>
                navigation.navigate('globalTopCharts', {
                  globalTop100Users: top100,
                  title: texts.statsScreen.friendsHeader,
                })
              }
            />
          )}
        </Animatable.View>

        <Animatable.View
          animation="bounceInRight"
          useNativeDriver={nativeDriver}
          style={[SharedStyles.cardContainer, SharedStyles.card, cardColour]}
          testID="friends.board"
        >
          <Text style={[styles.cardHeader, styles.boardHeader, headerColour]}>
            {texts.friendsScreen.viewTitle}
          </Text>
          <Text style={styles.text} testID="friends.average">
            {average !== undefined
              ? strings.formatText(texts.statsScreen.friendsWereActive, average)
              : texts.statsScreen.noFriendWasActive}
          </Text>
          <ScopeSelector
            scope={scope}
            donutsLabel={texts.statsScreen.donutsToday}
            onChange={setScope}
          />
        </Animatable.View>
        {rows.map((row) => (
          <BoardUserRow
            key={row.person.id}
            row={row}
            scope={scope}
            place={
              row.kind === 'own'
                ? ownPlace
                : row.kind === 'friend'
                  ? placeIn(top100, (person) => person.id === row.person.id)
                  : undefined
            }
            services={services}
          />
        ))}
      </ScreenColumn>
      <Animatable.View
        animation="bounceInUp"
        delay={200}
        useNativeDriver={nativeDriver}
        onAnimationBegin={() => soundStore.play('openViewSwipe')}
        style={[styles.invite, { bottom: 30 + insets.bottom }]}
      >
        <Button
          testID="friends.invite"
          icon="share"
          text={texts.popups.invite.headline}
          buttonColor={SharedStyles.greenButton}
          textColor={styles.white}
          style={styles.inviteButton}
          action={() => store.actionGuardedByUserAccount(() => store.showInvitePopup(true))}
        />
      </Animatable.View>
    </ScreenBackground>
  )
})

type ScopeProps = { scope: Scope; donutsLabel: string; onChange: (scope: Scope) => void }

/** The two equal segments "Level" and today's donuts; the current one is highlighted. */
function ScopeSelector({ scope, donutsLabel, onChange }: ScopeProps) {
  const segments: [Scope, string][] = [
    ['level', 'Level'],
    ['todayDonuts', donutsLabel],
  ]
  return (
    <View style={[SharedStyles.scopeBox, styles.scopeBox]}>
      {segments.map(([value, label]) => {
        const active = value === scope
        return (
          <Pressable
            key={value}
            testID={`friends.scope.${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(value)}
            style={[
              SharedStyles.scopeBoxButton,
              styles.segment,
              active && SharedStyles.scopeBoxButtonActive,
            ]}
          >
            <Text
              style={[
                SharedStyles.scopeBoxButtonText,
                styles.segmentText,
                active && SharedStyles.scopeBoxButtonTextActive,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        )
      })}
    </View>
  )
}

type BoardRowProps = { row: BoardRow; scope: Scope; place: number | undefined; services: Services }

/** One row of the leaderboard: a friend, the developer, or the user (the last two untappable). */
const BoardUserRow = observer(function BoardUserRow(props: BoardRowProps) {
  const { row, scope, place } = props
  const { store, donutImageStore } = props.services
  const { person, kind } = row
  const levelText = scope === 'todayDonuts' ? `Level ${person.level}` : undefined
  const img =
    kind === 'developer'
      ? appPicture(donutImageStore, 'tovrik-img.png')
      : kind === 'own'
        ? Helper.dealWithUserImg({ img: store.userImg })
        : Helper.dealWithUserImg(person)
  return (
    <PersonRow
      testID={`friends.row.${person.id}`}
      person={person}
      text={kind === 'developer' ? (scope === 'todayDonuts' ? 'Wendaro HQ' : undefined) : levelText}
      number={scope === 'todayDonuts' ? (person.todayDonuts ?? 0) : person.level}
      img={img}
      position={place}
      disabled={kind !== 'friend'}
    />
  )
})

const styles = StyleSheet.create({
  content: { paddingBottom: 100 + padding * 2 },
  liveHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  liveTitle: { flexDirection: 'row', alignItems: 'center' },
  earth: {
    width: iconSize,
    height: iconSize,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: padding / 2,
  },
  earthPulse: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: iconSize / 2,
    backgroundColor: warningColorLight,
  },
  cardHeader: { fontFamily, fontSize: headlineFontSize },
  boardHeader: { marginBottom: padding / 2 },
  liveBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: warningColorLight,
    borderRadius: Constants.borderRadius,
    paddingHorizontal: padding / 2,
    height: iconSize,
    minWidth: iconSize + padding,
    justifyContent: 'center',
  },
  liveNumber: { color: warningColor, fontFamily, fontSize: 16 },
  text: { color: fontColor, marginTop: padding / 2, lineHeight: 20 },
  white: { color: 'white' },
  scopeBox: { marginTop: padding, marginBottom: 0 },
  segment: { flex: 1, alignItems: 'center' },
  segmentText: { textAlign: 'center' },
  // As wide as the window less 40 on a phone; no wider than the column in a wide window.
  invite: {
    position: 'absolute',
    alignSelf: 'center',
    width: Math.min(DeviceConstants.width - 40, width - padding * 2),
  },
  inviteButton: { marginTop: 0 },
})
