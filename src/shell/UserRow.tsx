import Ionicons from '@expo/vector-icons/Ionicons'
import { observer } from 'mobx-react-lite'
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type PopupRecord } from '@/core/notificationStore/types'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { type Strings } from '@/texts/Strings'

import { appPicture } from './appPictures'
import { type ApiUser } from '@/data/apiUser'

/** What a row reads and calls of the main store. */
export interface FriendStore {
  readonly friends: readonly ApiUser[]
  readonly activeBGColorLightGray: string
  readonly activeBGColorHeader: string
  actionGuardedByUserAccount(action: () => void): void
  addFriend(person: ApiUser, callback?: () => void): void
  deleteFriend(person: ApiUser): void
}

export type UserRowProps = {
  person: ApiUser
  text?: string
  number?: number | string
  /** The picture source; none draws the placeholder. */
  img?: ImageSourcePropType
  /** A place in the global top 100: shows the badge and its label. */
  position?: number
  disabled?: boolean
  onAddFriend?: () => void
  store: FriendStore
  strings: Strings
  notificationStore: { pushPopup(record: PopupRecord): void }
  images: DonutImageStoreType
  testID?: string
}

const { padding, borderRadius, profilePicWidth, primaryColor, fontColor } = Constants
const { fontFamily, headlineFontSize } = DeviceConstants
const hitSlop = { top: 4, bottom: 4 }

/**
 * One person of a list: picture, name, a line of text, a number and a top-100 place. A tap offers
 * to add the person as a friend, or to remove a friend.
 */
export const UserRow = observer(function UserRow(props: UserRowProps) {
  const { person, store, strings, notificationStore, images, disabled, position } = props
  const testID = props.testID ?? `userRow.${person.id}`

  const onPress = () => {
    if (disabled) return
    const isFriend = store.friends.some((friend) => friend.id === person.id)
    const { friendsScreen, popups } = strings.t
    const primary = isFriend
      ? {
          text: friendsScreen.deleteFriend,
          action: () => store.actionGuardedByUserAccount(() => store.deleteFriend(person)),
        }
      : {
          text: friendsScreen.addFriend,
          action: () =>
            store.actionGuardedByUserAccount(() => store.addFriend(person, props.onAddFriend)),
        }
    notificationStore.pushPopup({
      headline: person.username ?? '',
      in: 'bounceInDown',
      out: 'fadeOutDown',
      buttons: [{ ...primary, primary: true }, { text: popups.tagSession.cancel }],
    })
  }

  const picture = props.img ?? appPicture(images, 'profile-placeholder.png')
  const editMark = appPicture(images, 'session-edit.png')
  const headerColour = { color: store.activeBGColorHeader }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: store.activeBGColorLightGray },
        pressed && !disabled && styles.pressed,
      ]}
    >
      <View style={styles.pictureBox}>
        {picture ? (
          <Image
            testID={`${testID}.picture`}
            source={picture}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : (
          <View testID={`${testID}.picture`} style={styles.picture} />
        )}
        {position !== undefined ? (
          <View style={styles.badge} testID={`${testID}.place`}>
            <Ionicons name="trophy" size={13} color="white" />
            <Text style={styles.badgeText}> {position}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, headerColour]} testID={`${testID}.name`}>
          {person.username ?? ''}
        </Text>
        {props.text ? (
          <Text style={styles.text} testID={`${testID}.text`}>
            {props.text}
          </Text>
        ) : null}
        {position !== undefined ? (
          <Text style={styles.label}>{strings.t.friendsScreen.globalTop100Header}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {props.number !== undefined ? (
          <Text numberOfLines={1} style={[styles.number, headerColour]} testID={`${testID}.number`}>
            {props.number}
          </Text>
        ) : null}
        {editMark ? (
          <Image
            testID={disabled ? undefined : `${testID}.edit`}
            source={editMark}
            resizeMode="contain"
            style={[styles.editMark, disabled && styles.hidden]}
          />
        ) : null}
      </View>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius,
    padding: padding / 2,
    paddingRight: padding * 0.75,
    marginBottom: padding / 2,
  },
  pressed: { opacity: 0.75 },
  pictureBox: { width: profilePicWidth, height: profilePicWidth },
  picture: {
    width: profilePicWidth,
    height: profilePicWidth,
    borderRadius: profilePicWidth / 2,
    overflow: 'hidden',
    backgroundColor: Constants.gray,
  },
  badge: {
    position: 'absolute',
    top: -8,
    right: -14,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderWidth: 2,
    borderColor: 'white',
  },
  badgeText: { color: 'white', fontFamily, fontSize: 13 },
  middle: { flex: 1, marginLeft: padding, justifyContent: 'center' },
  name: { fontFamily, fontSize: 17 },
  text: { color: fontColor, marginTop: 2 },
  label: { color: primaryColor, fontSize: 12, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: padding / 2 },
  number: { fontFamily, fontSize: headlineFontSize * 2 },
  editMark: { width: 16, height: 16, marginLeft: padding / 2 },
  hidden: { opacity: 0 },
})
