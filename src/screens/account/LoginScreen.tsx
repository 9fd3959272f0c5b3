import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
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

import { LoginForm, type LoginMode } from './loginForm'

type Props = ScreenProps<'loginScreen'>

const { padding, fontColor, headerFontColor } = Constants
const { fontFamily, headlineFontSize } = DeviceConstants
const cardWidth = Math.min(DeviceConstants.responsive2ThirdWidth, 480) - padding * 2
const nativeDriver = Platform.OS !== 'web'
const fieldLength = 40
const codeLength = 10

/** Log in, register with an optional invite code, or reset a forgotten password. */
export const LoginScreen = observer(function LoginScreen({ route }: Props) {
  const { store, strings, notificationStore, donutImageStore } = useServices()
  const [form] = useState(() => {
    // Told at once when the device is offline.
    store.checkNetworkShowPopup()
    return new LoginForm(
      route.params.register,
      store,
      () => strings.t.loginScreen.errors,
      () => notificationStore.checkInboxPwReset(),
    )
  })
  const insets = useSafeAreaInsets()
  const texts = strings.t.loginScreen
  const mode = form.mode
  const headline: Record<LoginMode, string> = {
    login: texts.welcomeBack,
    register: texts.hi,
    forgot: texts.resetPw,
    reset: texts.password,
  }
  const button: Record<LoginMode, string> = {
    login: texts.login,
    register: texts.register,
    forgot: texts.resetPw,
    reset: strings.t.cropScreen.crop,
  }
  const line = appPicture(donutImageStore, 'challenges-line.png')
  return (
    <ScreenBackground testID="login.screen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 70 }]}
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
              <Text style={styles.headline} testID="login.headline">
                {headline[mode]}
              </Text>
              {form.error ? (
                <Text style={styles.error} testID="login.error">
                  {form.error}
                </Text>
              ) : null}
              {mode === 'reset' ? (
                <FormField
                  key="code"
                  testID="login.code"
                  style={styles.field}
                  autoFocus
                  autoCapitalize="none"
                  autoCorrect={false}
                  maxLength={codeLength}
                  editable={form.editable}
                  placeholder={texts.validationCode}
                  value={form.resetToken}
                  onChangeText={(text) => form.setResetToken(text)}
                />
              ) : (
                <FormField
                  key="email"
                  testID="login.email"
                  style={styles.field}
                  autoFocus
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  keyboardType="email-address"
                  inputMode="email"
                  maxLength={fieldLength}
                  editable={form.editable}
                  placeholder={texts.email}
                  value={form.login}
                  onChangeText={(text) => form.setLogin(text)}
                />
              )}
              {mode !== 'forgot' ? (
                <FormField
                  testID="login.password"
                  style={styles.field}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
                  maxLength={fieldLength}
                  editable={form.editable}
                  placeholder={texts.password}
                  value={form.password}
                  onChangeText={(text) => form.setPassword(text)}
                  onSubmitEditing={() => form.submit()}
                />
              ) : null}
              {mode === 'register' ? (
                <FormField
                  testID="login.invite"
                  style={styles.field}
                  autoCapitalize="none"
                  autoCorrect={false}
                  maxLength={fieldLength}
                  editable={form.editable}
                  placeholder={texts.inviteToken}
                  value={form.inviteToken}
                  onChangeText={(text) => form.setInviteToken(text)}
                />
              ) : null}
              <Button
                testID="login.submit"
                text={button[mode]}
                disabled={!form.ready}
                buttonColor={SharedStyles.greenButton}
                textColor={styles.white}
                action={() => form.submit()}
              />
              {mode === 'login' ? (
                <Pressable
                  testID="login.forgot"
                  accessibilityRole="link"
                  onPress={() => form.openForgot()}
                  style={styles.linkBox}
                >
                  <Text style={styles.link}>{texts.resetPw}</Text>
                </Pressable>
              ) : null}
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
  line: { position: 'absolute', top: -34, right: -6, width: 120, height: 40 },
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
  linkBox: { alignSelf: 'center', marginTop: padding, padding: 4 },
  link: { color: fontColor, textDecorationLine: 'underline' },
})
