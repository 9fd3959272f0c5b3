import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import * as Animatable from 'react-native-animatable'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { FormField } from '@/shell/FormField'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'

import { UsernameForm } from './usernameForm'

type Props = ScreenProps<'usernameScreen'>

const { padding, fontColor, headerFontColor } = Constants
const { fontFamily, headlineFontSize } = DeviceConstants
const cardWidth = Math.min(DeviceConstants.responsive2ThirdWidth, 480) - padding * 2
const nativeDriver = Platform.OS !== 'web'
const inviteCheckMs = 1500

/** The public user name that friends search for, chosen once after registering. */
export const UsernameScreen = observer(function UsernameScreen(_props: Props) {
  const { store, strings, donutImageStore } = useServices()
  const [form] = useState(
    () =>
      new UsernameForm(
        store.userState?.username,
        store,
        () => ({
          taken: strings.t.usernameScreen.taken,
          connectionError: strings.t.loginScreen.errors.connectionError,
        }),
        () => {
          store.navigateHack('mainScreen')
          // Both sides' invite rewards, the welcome gift of an invited user among them.
          uiTimers.setTimeout('askForInviteStatus', () => store.getInviteRewards(), inviteCheckMs)
        },
      ),
  )
  const insets = useSafeAreaInsets()
  const texts = strings.t.usernameScreen
  const line = appPicture(donutImageStore, 'challenges-line.png')
  return (
    <ScreenBackground testID="username.screen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 90 }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Animatable.View
            animation="bounceInDown"
            delay={200}
            useNativeDriver={nativeDriver}
            style={styles.cardBox}
          >
            <View style={[SharedStyles.card, styles.card]}>
              <Text style={styles.headline} testID="username.headline">
                {texts.headline}
              </Text>
              {form.error ? (
                <Text style={styles.error} testID="username.error">
                  {form.error}
                </Text>
              ) : null}
              <FormField
                testID="username.input"
                style={styles.field}
                autoFocus
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={40}
                placeholder={texts.username}
                value={form.typed}
                onChangeText={(text) => form.setUsername(text)}
                onSubmitEditing={() => form.submit()}
              />
              <Button
                testID="username.submit"
                text={texts.button}
                disabled={!form.ready}
                buttonColor={SharedStyles.greenButton}
                textColor={styles.white}
                action={() => form.submit()}
              />
            </View>
            {line ? <Image source={line} style={styles.line} resizeMode="contain" /> : null}
          </Animatable.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingBottom: padding * 2 },
  cardBox: { width: cardWidth, marginTop: padding },
  card: { ...SharedStyles.shadow, paddingBottom: padding },
  line: { position: 'absolute', top: -34, left: 10, width: 120, height: 40 },
  headline: {
    fontFamily,
    fontSize: headlineFontSize + 4,
    color: headerFontColor,
    textAlign: 'center',
    marginTop: padding / 2,
  },
  error: { color: fontColor, textAlign: 'center', marginTop: padding / 2 },
  field: { marginTop: padding / 1.5 },
  white: { color: 'white' },
})
