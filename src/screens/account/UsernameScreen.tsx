import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { Button } from '@/shell/Button'
import { FormField } from '@/shell/FormField'
import { type ScreenProps } from '@/shell/routes'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'

import { AccountFormCard, accountFormStyles } from './AccountFormCard'
import { UsernameForm } from './usernameForm'

type Props = ScreenProps<'usernameScreen'>

const inviteCheckMs = 1500

/** The public user name that friends search for, chosen once after registering. */
export const UsernameScreen = observer(function UsernameScreen(_props: Props) {
  const { store, strings } = useServices()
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
  const texts = strings.t.usernameScreen
  return (
    <AccountFormCard
      testID="username"
      headline={texts.headline}
      error={form.error}
      topSpace={90}
      lineStyle={styles.line}
    >
      <FormField
        testID="username.input"
        style={accountFormStyles.field}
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
        textColor={accountFormStyles.white}
        action={() => form.submit()}
      />
    </AccountFormCard>
  )
})

const styles = StyleSheet.create({
  line: { left: 10 },
})
