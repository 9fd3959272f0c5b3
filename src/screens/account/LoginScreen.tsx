import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'

import { Constants } from '@/core/Constants'
import { Button } from '@/shell/Button'
import { FormField } from '@/shell/FormField'
import { type ScreenProps } from '@/shell/routes'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'

import { AccountFormCard, accountFormStyles } from './AccountFormCard'
import { LoginForm, type LoginMode } from './loginForm'

type Props = ScreenProps<'loginScreen'>

const { padding, fontColor } = Constants
const fieldLength = 40
const codeLength = 10

/** Log in, register with an optional invite code, or reset a forgotten password. */
export const LoginScreen = observer(function LoginScreen({ route }: Props) {
  const { store, strings, notificationStore } = useServices()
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
  return (
    <AccountFormCard
      testID="login"
      headline={headline[mode]}
      error={form.error}
      topSpace={70}
      lineStyle={styles.line}
    >
      {mode === 'reset' ? (
        <FormField
          key="code"
          testID="login.code"
          style={accountFormStyles.field}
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
          style={accountFormStyles.field}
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
          style={accountFormStyles.field}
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
          style={accountFormStyles.field}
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
        textColor={accountFormStyles.white}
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
    </AccountFormCard>
  )
})

const styles = StyleSheet.create({
  line: { right: -6 },
  linkBox: { alignSelf: 'center', marginTop: padding, padding: 4 },
  link: { color: fontColor, textDecorationLine: 'underline' },
})
