import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { StyleSheet } from 'react-native'

import { Constants } from '@/core/Constants'
import { type UserSetting, UserSettingSchema } from '@/data/schema'
import { CharityCard } from '@/screens/charity/CharityCard'
import { Button } from '@/shell/Button'
import { useObject, useQuery } from '@/shell/liveQuery'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { ScreenColumn } from '@/shell/ScreenColumn'
import { type Services, useServices } from '@/shell/services'

import {
  AccountCard,
  HireMeCard,
  LanguageCard,
  LegalCard,
  SiriCard,
  SocialCard,
} from './SettingsInfoCards'
import { showsVoiceShortcuts } from './settingsLinks'
import { PlusMinusOptionRow, SettingsCard, ToggleOptionRow } from './SettingsRows'

type Props = ScreenProps<'settings'>

const { padding } = Constants

/** Every setting of the app, on a column of cards. */
export const SettingsScreen = observer(function SettingsScreen(_props: Props) {
  const services = useServices()
  const { store, soundStore } = services
  // The screen's own copy of the settings record, drawn again after every change to it.
  const [user] = useQuery((db) => db.objects(UserSettingSchema), [])
  const [showSiri, setShowSiri] = useState(false)
  const [showLanguages, setShowLanguages] = useState(false)
  const [showUserAccount, setShowUserAccount] = useState(() => !store.signedIn)

  useState(() => soundStore.play('openViewSwipe2'))
  useEffect(() => {
    store.analytics.logEvent('Settings')
    return () => soundStore.play('closeViewSwipe2')
  }, [store, soundStore])

  return (
    <ScreenBackground testID="settings.screen">
      <ScreenColumn testID="settings.scroll">
        {user ? (
          <>
            <SwitchCards services={services} user={user} />
            {showsVoiceShortcuts(store.deps.device) && store.deps.voiceShortcuts.available ? (
              <SiriCard
                services={services}
                open={showSiri}
                toggle={() => setShowSiri((open) => !open)}
              />
            ) : null}
            <AccountCard
              services={services}
              user={user}
              open={showUserAccount}
              toggle={() => setShowUserAccount((open) => !open)}
            />
            <LanguageCard
              services={services}
              user={user}
              open={showLanguages}
              toggle={() => setShowLanguages((open) => !open)}
            />
            <CharityCard store={store} strings={services.strings} />
            <SocialCard services={services} />
            <LegalCard services={services} />
            <HireMeCard services={services} />
          </>
        ) : null}
      </ScreenColumn>
    </ScreenBackground>
  )
})

type CardsProps = { services: Services; user: UserSetting }

/** The first four cards: anti-cheat, pomodoro, notifications and the general settings. */
const SwitchCards = observer(function SwitchCards({ services, user: record }: CardsProps) {
  const { store, strings, soundStore } = services
  // Drawn again after each change to the record, which stays the same object.
  const user = useObject(record) ?? record
  const t = strings.t.settingsScreen
  const theme = { cardColor: store.activeBGColor, headerColor: store.activeBGColorHeader }
  const notificationRows = [
    [
      'starving',
      t.notificationTextStarvingReminder,
      user.notifications,
      store.enableDisableStarvingNotifications,
    ],
    [
      'halfGoal',
      t.notificationTextHalfGoalReached,
      user.notificationsHalfGoalReached,
      store.enableDisableHalfGoalReachedNotifications,
    ],
    [
      'goal',
      t.notificationTextGoalReached,
      user.notificationsGoalReached,
      store.enableDisableGoalReachedNotifications,
    ],
    [
      'hourly',
      t.notificationTextHourlyUpdates,
      user.notificationsHourlyUpdates,
      store.enableDisableHourlyUpdatesNotifications,
    ],
  ] as const
  return (
    <>
      <SettingsCard
        {...theme}
        header={t.autoStopHeader}
        animation="bounceInLeft"
        testID="settings.antiCheat"
      >
        <ToggleOptionRow
          text={t.autoStopText}
          active={user.beta}
          action={store.enableDissableBetaPress}
          soundStore={soundStore}
          textColor={theme.headerColor}
          testID="settings.antiCheat.row"
        />
      </SettingsCard>
      <SettingsCard
        {...theme}
        header={t.autoStopHeader2}
        animation="bounceInLeft"
        testID="settings.pomodoro"
      >
        <ToggleOptionRow
          text={t.autoStopText2}
          active={user.autoStopAfterChallenge}
          action={store.enableDissableAutoStopAfterChallenge}
          soundStore={soundStore}
          textColor={theme.headerColor}
          testID="settings.pomodoro.row"
        />
      </SettingsCard>
      <SettingsCard
        {...theme}
        header={t.notificationsHeader}
        animation="bounceInRight"
        testID="settings.notifications"
      >
        {notificationRows.map(([id, text, active, action], i) => (
          <ToggleOptionRow
            key={id}
            text={text}
            active={active}
            action={action}
            soundStore={soundStore}
            textColor={theme.headerColor}
            style={i < notificationRows.length - 1 ? styles.gap : undefined}
            testID={`settings.notifications.${id}`}
          />
        ))}
        <Button
          testID="settings.notifications.reminders"
          text={strings.t.remindersScreen.viewTitle}
          action={() => store.navigateHack('manageReminders', { title: t.notificationsHeader })}
        />
      </SettingsCard>
      <SettingsCard
        {...theme}
        header={t.generalHeader}
        animation="bounceInLeft"
        testID="settings.general"
      >
        <PlusMinusOptionRow
          text={strings.formatText(t.machineAutoStopTimeText, user.autoStopMaximum)}
          increaseAction={() => store.increaseDecreaseMachineAutoStopTime(1)}
          decreaseAction={() => store.increaseDecreaseMachineAutoStopTime(-1)}
          soundStore={soundStore}
          textColor={theme.headerColor}
          style={styles.gap}
          testID="settings.general.autoStop"
        />
        <ToggleOptionRow
          text={t.shareScreenText}
          active={user.shareScreen}
          action={store.enableDisableShareScreen}
          soundStore={soundStore}
          textColor={theme.headerColor}
          style={styles.gap}
          testID="settings.general.shareScreen"
        />
        <ToggleOptionRow
          text={t.soundsText}
          active={user.sounds}
          action={store.enableDisableSounds}
          soundStore={soundStore}
          textColor={theme.headerColor}
          style={styles.gap}
          testID="settings.general.sounds"
        />
        <ToggleOptionRow
          text={t.screenAlwaysOn}
          active={user.screenAlwaysOn}
          action={store.enableDisableScreenAlwaysOn}
          soundStore={soundStore}
          textColor={theme.headerColor}
          testID="settings.general.screenAlwaysOn"
        />
      </SettingsCard>
    </>
  )
})

const styles = StyleSheet.create({
  gap: { marginBottom: padding },
})
