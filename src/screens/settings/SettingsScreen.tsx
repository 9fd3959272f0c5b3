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
  const notificationRows: ToggleEntry[] = [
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
  ]
  const generalRows: ToggleEntry[] = [
    ['shareScreen', t.shareScreenText, user.shareScreen, store.enableDisableShareScreen],
    ['sounds', t.soundsText, user.sounds, store.enableDisableSounds],
    ['screenAlwaysOn', t.screenAlwaysOn, user.screenAlwaysOn, store.enableDisableScreenAlwaysOn],
  ]
  const toggles = (testID: string, rows: readonly ToggleEntry[]) => (
    <ToggleRows rows={rows} soundStore={soundStore} textColor={theme.headerColor} testID={testID} />
  )
  return (
    <>
      <SettingsCard
        {...theme}
        header={t.autoStopHeader}
        animation="bounceInLeft"
        testID="settings.antiCheat"
      >
        {toggles('settings.antiCheat', [
          ['row', t.autoStopText, user.beta, store.enableDissableBetaPress],
        ])}
      </SettingsCard>
      <SettingsCard
        {...theme}
        header={t.autoStopHeader2}
        animation="bounceInLeft"
        testID="settings.pomodoro"
      >
        {toggles('settings.pomodoro', [
          [
            'row',
            t.autoStopText2,
            user.autoStopAfterChallenge,
            store.enableDissableAutoStopAfterChallenge,
          ],
        ])}
      </SettingsCard>
      <SettingsCard
        {...theme}
        header={t.notificationsHeader}
        animation="bounceInRight"
        testID="settings.notifications"
      >
        {toggles('settings.notifications', notificationRows)}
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
        {toggles('settings.general', generalRows)}
      </SettingsCard>
    </>
  )
})

/** A switch row's id (the last part of its testID), text, state and action. */
type ToggleEntry = readonly [id: string, text: string, active: boolean, action: () => void]

type ToggleRowsProps = {
  rows: readonly ToggleEntry[]
  soundStore: Services['soundStore']
  textColor: string
  testID: string
}

/** Switch rows one under another, a gap between each two. */
function ToggleRows({ rows, soundStore, textColor, testID }: ToggleRowsProps) {
  return rows.map(([id, text, active, action], i) => (
    <ToggleOptionRow
      key={id}
      text={text}
      active={active}
      action={action}
      soundStore={soundStore}
      textColor={textColor}
      style={i < rows.length - 1 ? styles.gap : undefined}
      testID={`${testID}.${id}`}
    />
  ))
}

const styles = StyleSheet.create({
  gap: { marginBottom: padding },
})
