import Ionicons from '@expo/vector-icons/Ionicons'
import { type ComponentProps, type ReactNode } from 'react'
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type Session } from '@/data/schema'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { DogPicture } from '@/shell/DogPicture'
import { SharedStyles } from '@/shell/SharedStyles'
import { formatShortDate } from '@/texts/dates'

import { challengeResult, focusDuration, timeRange, type UnitWords } from './sessionCard'

export type HistoryTexts = {
  uncategorized: string
  nothingHereYet: string
  sessionPlaceholder: string
  manageTagsButton: string
  units: UnitWords
}

/** The theme colours the cards are drawn in. */
export type HistoryColours = { card: string; lightGray: string; header: string }

type Props = {
  sessions: readonly Session[]
  /** Weekday names, Sunday first. */
  days: readonly string[]
  languageCode: string
  texts: HistoryTexts
  colours: HistoryColours
  images: DonutImageStoreType
  /** False for a record deleted since the list was read; its card is left out. */
  isValid: (session: Session) => boolean
  onEdit: (session: Session) => void
  onManageTags: () => void
  onManageTagsEnter: () => void
}

const { padding } = Constants
const listWidth = Math.min(DeviceConstants.responsive2ThirdWidth, 620)
// Room under the transparent header, as the other screens leave it.
const topClearance = Platform.select({ ios: DeviceConstants.isTablet ? 40 : 85, android: 40 }) ?? 85
const nativeDriver = Platform.OS !== 'web'
const untaggedStripe = Constants.gray
const editHitSlop = { top: 10, bottom: 10, left: 10, right: 10 }

/** The timeline: one card per finished session, newest first, and the manage-tags button. */
export function HistoryList(props: Props) {
  const { sessions, texts, colours } = props
  return (
    <View style={styles.frame} testID="history.list">
      <FlatList
        data={sessions}
        // A new snapshot after every change, so edited cards draw again though the records stay.
        extraData={sessions}
        keyExtractor={(session) => String(session.id)}
        renderItem={({ item }) =>
          props.isValid(item) ? <SessionCard {...props} session={item} /> : null
        }
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={9}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={<EmptyCard texts={texts} colours={colours} images={props.images} />}
        testID="history.sessions"
      />
      <Animatable.View
        animation="bounceInUp"
        delay={200}
        useNativeDriver={nativeDriver}
        onAnimationBegin={props.onManageTagsEnter}
        style={styles.manageTags}
      >
        <Button
          testID="history.manageTags"
          text={texts.manageTagsButton}
          action={props.onManageTags}
        />
      </Animatable.View>
    </View>
  )
}

type CardProps = Props & { session: Session }

function SessionCard({ session, days, languageCode, texts, colours, images, onEdit }: CardProps) {
  const id = `history.session.${session.id}`
  const { start, tag, note, challenge } = session
  const end = session.end ?? start
  const result = challenge
    ? challengeResult(session.seconds, challenge.time, texts.units)
    : undefined
  const editPicture = appPicture(images, 'session-edit.png')
  return (
    <View style={[SharedStyles.cardContainer, styles.cardHolder]} testID={id}>
      <View style={[styles.card, { backgroundColor: colours.card }]}>
        <View
          style={[styles.stripe, { backgroundColor: tag?.colorHex ?? untaggedStripe }]}
          testID={`${id}.stripe`}
        />
        <View style={styles.cardBody}>
          <View style={styles.row}>
            <View style={styles.facts}>
              <Text
                style={[styles.title, { color: colours.header }]}
                numberOfLines={1}
                testID={`${id}.title`}
              >
                {tag?.name ?? texts.uncategorized}
              </Text>
              <Fact icon="today-outline" testID={`${id}.weekday`}>
                {days[start.getDay()]}
              </Fact>
              <Fact icon="calendar-outline" testID={`${id}.date`}>
                {formatShortDate(start, languageCode)}
              </Fact>
              <Fact icon="alarm-outline" testID={`${id}.time`}>
                {timeRange(start, end)}
              </Fact>
              {result ? (
                <Fact
                  icon={result.met ? 'checkmark-circle' : 'close-circle'}
                  iconColor={result.met ? Constants.green : Constants.warningColor}
                  testID={`${id}.challenge.${result.met ? 'met' : 'missed'}`}
                >
                  {result.text}
                </Fact>
              ) : null}
            </View>
            <View style={styles.side}>
              <View style={styles.duration}>
                <Text
                  style={[styles.durationText, { color: colours.header }]}
                  testID={`${id}.duration`}
                >
                  {focusDuration(session.seconds)}
                </Text>
                <Ionicons name="hourglass" size={18} color={colours.header} />
              </View>
              <Pressable
                onPress={() => onEdit(session)}
                hitSlop={editHitSlop}
                accessibilityRole="button"
                testID={`${id}.edit`}
              >
                {editPicture ? (
                  <Image source={editPicture} style={styles.editPicture} resizeMode="contain" />
                ) : (
                  <View style={[styles.editButton, { backgroundColor: colours.lightGray }]}>
                    <Ionicons name="create-outline" size={22} color={colours.header} />
                  </View>
                )}
              </Pressable>
            </View>
          </View>
          {note ? (
            <View style={[styles.note, { backgroundColor: colours.lightGray }]}>
              <Text style={[styles.noteText, { color: colours.header }]} testID={`${id}.note`}>
                {note}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  )
}

type FactProps = {
  icon: ComponentProps<typeof Ionicons>['name']
  iconColor?: string
  testID: string
  children: ReactNode
}

function Fact({ icon, iconColor, testID, children }: FactProps) {
  return (
    <View style={styles.fact}>
      <Ionicons name={icon} size={15} color={iconColor ?? Constants.fontColor} />
      <Text style={styles.factText} testID={testID}>
        {' '}
        {children}
      </Text>
    </View>
  )
}

function EmptyCard({ texts, colours, images }: Pick<Props, 'texts' | 'colours' | 'images'>) {
  const dogSize = listWidth - padding * 4
  return (
    <View style={SharedStyles.cardContainer} testID="history.empty">
      <View style={[SharedStyles.card, { backgroundColor: colours.card }]}>
        <Text style={[SharedStyles.cardContentHeader, { color: colours.header }]}>
          {texts.nothingHereYet}
        </Text>
        <Text style={SharedStyles.cardContentText}>{texts.sessionPlaceholder}</Text>
        {/* The frame holds the square, whatever size the animation player gives itself. */}
        <View style={[styles.dog, { width: dogSize, height: dogSize }]} testID="history.empty.dog">
          <DogPicture dogId="Dog-Jumping" images={images} size={dogSize} />
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  // Without a bounded height the list would draw every card: it must not grow with its content.
  frame: { flex: 1, minHeight: 0, width: '100%', alignItems: 'center' },
  // As wide as the screen, so the cards' shadows are not cut at the column's edges.
  list: { flex: 1, minHeight: 0, width: '100%' },
  listContent: {
    width: listWidth,
    alignSelf: 'center',
    paddingHorizontal: padding,
    paddingTop: topClearance,
    // The floating button covers the last card otherwise.
    paddingBottom: padding * 6,
  },
  cardHolder: { marginBottom: padding * 0.75 },
  card: {
    flexDirection: 'row',
    borderRadius: Constants.borderRadius,
    overflow: 'hidden',
  },
  stripe: { width: 10 },
  cardBody: { flex: 1, padding: padding * 0.8, paddingLeft: padding * 0.75 },
  row: { flexDirection: 'row' },
  facts: { flex: 1, minWidth: 0 },
  title: {
    fontFamily: DeviceConstants.fontFamily,
    fontSize: DeviceConstants.headlineFontSize,
    marginBottom: 6,
  },
  fact: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  factText: { color: Constants.fontColor, fontSize: 14 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 10 },
  duration: { flexDirection: 'row', alignItems: 'center' },
  durationText: {
    fontFamily: DeviceConstants.fontFamily,
    fontSize: DeviceConstants.headlineFontSize,
    marginRight: 4,
  },
  editPicture: { width: 40, height: 40 },
  editButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: 12, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  noteText: { fontSize: 14, lineHeight: 19 },
  dog: { alignSelf: 'center', marginTop: padding },
  manageTags: {
    position: 'absolute',
    bottom: padding,
    width: listWidth - padding * 2,
  },
})
