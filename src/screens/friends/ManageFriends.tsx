import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Platform, StyleSheet, Text, View } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Button } from '@/shell/Button'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { ScreenColumn } from '@/shell/ScreenColumn'
import { useServices } from '@/shell/services'
import { FormField } from '@/shell/FormField'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'

import { FriendSearch } from './friendSearch'
import { PersonRow } from './PersonRow'

type Props = ScreenProps<'manageFriends'>

const { padding, fontColor } = Constants
const { fontFamily } = DeviceConstants
const width = Math.min(DeviceConstants.responsive2ThirdWidth, 620)
const nativeDriver = Platform.OS !== 'web'

/** Finds other users by name and adds them; lists the friends while nothing is searched. */
export const ManageFriends = observer(function ManageFriends(_props: Props) {
  const { store, strings } = useServices()
  const [search] = useState(
    () => new FriendSearch((query, callback) => store.searchUsername(query, callback), uiTimers),
  )
  useEffect(() => store.analytics.logEvent('ManageFriends'), [store])

  const texts = strings.t.manageFriends
  const ownName = store.userState?.username ?? ''
  const people = (search.searchResults ?? store.friends).filter(
    (person) => person.username !== ownName,
  )
  return (
    <ScreenBackground testID="manageFriends.screen">
      <ScreenColumn
        width={width}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Animatable.View
          animation="bounceInRight"
          useNativeDriver={nativeDriver}
          style={[
            SharedStyles.cardContainer,
            styles.card,
            { backgroundColor: store.activeBGColor },
          ]}
        >
          <View style={styles.searchRow}>
            <FormField
              testID="manageFriends.input"
              style={styles.input}
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={40}
              placeholder={strings.t.loginScreen.username}
              value={search.username}
              onChangeText={(text) => search.onUsernameChange(text)}
              onSubmitEditing={() => search.onSearchPress()}
            />
            <Button
              testID="manageFriends.search"
              text={texts.search}
              disabled={!search.ready}
              buttonColor={SharedStyles.greenButton}
              textColor={styles.white}
              style={styles.searchButton}
              action={() => search.onSearchPress()}
            />
          </View>
          <Text style={styles.ownName} testID="manageFriends.ownName">
            {strings.formatText(texts.usernameText, ownName)}
          </Text>
        </Animatable.View>
        <Animatable.View
          animation="bounceInLeft"
          useNativeDriver={nativeDriver}
          style={[
            SharedStyles.cardContainer,
            styles.card,
            { backgroundColor: store.activeBGColor },
          ]}
          testID="manageFriends.list"
        >
          {people.length === 0 ? (
            <Text style={styles.empty} testID="manageFriends.empty">
              {texts.noFriends}
            </Text>
          ) : (
            people.map((person) => (
              <PersonRow
                key={person.id}
                testID={`manageFriends.row.${person.id}`}
                person={person}
                onAddFriend={() => search.clear()}
              />
            ))
          )}
        </Animatable.View>
      </ScreenColumn>
    </ScreenBackground>
  )
})

const styles = StyleSheet.create({
  content: { paddingBottom: padding * 3 },
  card: { padding, paddingBottom: padding / 2 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, marginTop: 0 },
  searchButton: { marginTop: 0, marginLeft: padding / 2 },
  white: { color: 'white' },
  ownName: { color: fontColor, marginTop: padding / 2, marginBottom: padding / 2, fontFamily },
  empty: { color: fontColor, textAlign: 'center', paddingVertical: padding },
})
