import { observer } from 'mobx-react-lite'
import { Image, StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { Helper } from '@/core/Helper'
import { type UserSetting } from '@/data/schema'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { useObject } from '@/shell/liveQuery'
import { screenColumnWidth } from '@/shell/ScreenColumn'
import { type Services } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'

import { bugReportMail, magazineUrl } from './settingsLinks'
import { Separator, SettingsCard, SiriOptionRow } from './SettingsRows'

const { padding } = Constants

type CardProps = { services: Services }
type CollapsibleProps = CardProps & { open: boolean; toggle: () => void }

const theme = (services: Services) => ({
  cardColor: services.store.activeBGColor,
  headerColor: services.store.activeBGColorHeader,
})

const open = (services: Services, url: string) => {
  void Helper.openLink(services.store.deps.links, url)
}

const green = { backgroundColor: Constants.green, borderColor: Constants.greenBorder }
const white = { color: 'white' }

/** One add-shortcut button per voice shortcut of the current language. */
export const SiriCard = observer(function SiriCard({
  services,
  open: shown,
  toggle,
}: CollapsibleProps) {
  const { store, strings, soundStore } = services
  const records = strings.t.siri
  return (
    <SettingsCard
      {...theme(services)}
      header="Siri"
      collapse={{ open: shown, toggle, soundStore, testID: 'settings.siri.collapse' }}
      testID="settings.siri"
    >
      {shown
        ? records.map((record, i) => (
            <View key={record.activityType}>
              {i > 0 ? <Separator /> : null}
              <SiriOptionRow
                text={record.title}
                siriOptions={{
                  activityType: record.activityType,
                  title: record.title,
                  userInfo: { goal: record.goal },
                  keywords: [...record.keywords],
                  isEligibleForSearch: true,
                  isEligibleForPrediction: true,
                  suggestedInvocationPhrase: record.suggestedInvocationPhrase,
                }}
                onSheetClosed={store.subscribeToSiri}
                textColor={store.activeBGColorHeader}
                testID={`settings.siri.${i}`}
              />
            </View>
          ))
        : null}
    </SettingsCard>
  )
})

type AccountProps = CollapsibleProps & { user: UserSetting }

/** Register or log in without an account; log out, delete it and the last sync with one. */
export const AccountCard = observer(function AccountCard(props: AccountProps) {
  const { services, open: shown, toggle } = props
  const { store, strings, notificationStore, soundStore } = services
  const user = useObject(props.user) ?? props.user
  const t = strings.t.settingsScreen
  const login = strings.t.loginScreen
  const signedIn = store.signedIn
  const lastSync = store.userState?.last_sync
  return (
    <SettingsCard
      {...theme(services)}
      header={t.registerHeader}
      collapse={{ open: shown, toggle, soundStore, testID: 'settings.account.collapse' }}
      testID="settings.account"
    >
      {signedIn ? null : (
        <Text style={[styles.text, { color: store.activeBGColorHeader }]}>{t.registerText}</Text>
      )}
      {shown && signedIn ? (
        <>
          <Button
            testID="settings.account.logout"
            text={`${t.logout}: ${user.username}`}
            buttonColor={green}
            textColor={white}
            action={() => store.logout()}
          />
          <Button
            testID="settings.account.delete"
            text={strings.t.popups.deleteData.ok}
            buttonColor={{
              backgroundColor: Constants.warningColor,
              borderColor: Constants.warningColorBorder,
            }}
            textColor={white}
            action={() => notificationStore.deleteData()}
          />
          <Text
            style={[styles.lastSync, { color: store.activeBGColorHeader }]}
            testID="settings.account.lastSync"
          >
            {strings.formatText(
              t.lastSync,
              lastSync ? lastSync.toLocaleString(strings.activeLanguage) : '',
            )}
          </Text>
        </>
      ) : null}
      {shown && !signedIn ? (
        <>
          <Button
            testID="settings.account.register"
            text={login.register}
            buttonColor={green}
            textColor={white}
            action={() => store.navigateHack('loginScreen', { register: true })}
          />
          <Button
            testID="settings.account.login"
            text={login.login}
            buttonColor={green}
            textColor={white}
            action={() => store.navigateHack('loginScreen', { register: false })}
          />
        </>
      ) : null}
    </SettingsCard>
  )
})

type LanguageProps = CollapsibleProps & { user: UserSetting }

/** One button per language; the one in use is green. */
export const LanguageCard = observer(function LanguageCard(props: LanguageProps) {
  const { services, open: shown, toggle } = props
  const { store, strings, soundStore } = services
  const user = useObject(props.user) ?? props.user
  return (
    <SettingsCard
      {...theme(services)}
      header={strings.t.settingsScreen.language}
      collapse={{ open: shown, toggle, soundStore, testID: 'settings.language.collapse' }}
      testID="settings.language"
    >
      {shown
        ? Constants.availableLanguages.map((code) => {
            const current = code === user.language
            return (
              <Button
                key={code}
                testID={`settings.language.${code}`}
                text={strings.languageName(code)}
                buttonColor={
                  current
                    ? green
                    : { backgroundColor: Constants.gray, borderColor: Constants.grayBorder }
                }
                textColor={{ color: current ? 'white' : Constants.fontColor }}
                action={() => store.setLanguage(code)}
              />
            )
          })
        : null}
    </SettingsCard>
  )
})

/** Follow the app, the help desk, a bug report by mail and the rating. */
export const SocialCard = observer(function SocialCard({ services }: CardProps) {
  const { store, strings } = services
  const t = strings.t.settingsScreen
  const mail = bugReportMail(store.getAppVersionString(), store.deps.device)
  return (
    <SettingsCard {...theme(services)} header={t.socialHeader} testID="settings.social">
      <Text style={[styles.text, { color: store.activeBGColorHeader }]}>{t.socialText}</Text>
      <View style={styles.iconRow}>
        <Button
          testID="settings.social.twitter"
          icon="logo-twitter"
          buttonColor={{ backgroundColor: '#43B0F0', borderColor: '#216085' }}
          style={[styles.iconButton, styles.iconButtonFirst]}
          action={() => open(services, Constants.twitterURL)}
        />
        <Button
          testID="settings.social.facebook"
          icon="logo-facebook"
          buttonColor={{ backgroundColor: '#3C5A99', borderColor: '#1D2E52' }}
          style={styles.iconButton}
          action={() => open(services, Constants.facebookURL)}
        />
      </View>
      <Button
        testID="settings.social.helpDesk"
        text={t.helpDesk}
        action={() => open(services, Constants.helpDeskURL)}
      />
      <Button testID="settings.social.bug" text={t.bugReport} action={() => open(services, mail)} />
      <Button
        testID="settings.social.rate"
        text={t.rateApp}
        action={() => store.rateOnAppleAppStore(true)}
      />
    </SettingsCard>
  )
})

/** The version with its news, the magazine, the intro and the legal pages. */
export const LegalCard = observer(function LegalCard({ services }: CardProps) {
  const { store, strings } = services
  const t = strings.t.settingsScreen
  const pages = [
    ['terms', t.terms, Constants.termsURL],
    ['privacy', t.privacy, Constants.privacyURL],
    ['imprint', t.imprint, Constants.imprintURL],
  ] as const
  return (
    <SettingsCard
      {...theme(services)}
      header={`${t.legalHeader} ${store.getAppVersionString()}`}
      testID="settings.legal"
    >
      <Text style={[styles.text, { color: store.activeBGColorHeader }]}>{t.legalText}</Text>
      <Button
        testID="settings.legal.news"
        text={`${store.deps.device.appVersion} ${t.updateChanges}`}
        action={() => store.showUpdateNews(true)}
      />
      <Button
        testID="settings.legal.magazine"
        text={t.magazine}
        action={() => open(services, magazineUrl(store.userState?.language))}
      />
      <Button
        testID="settings.legal.intro"
        text={t.intro}
        action={() => store.navigateHack('introScreen')}
      />
      {pages.map(([id, text, url]) => (
        <Button
          key={id}
          testID={`settings.legal.${id}`}
          text={text}
          action={() => open(services, url)}
        />
      ))}
    </SettingsCard>
  )
})

const pictureSize = (screenColumnWidth - padding * 2) / 3

/** The developer's own card, in the plain card colours whatever the background. */
export function HireMeCard({ services }: CardProps) {
  const { store, strings, donutImageStore } = services
  const config = store.deps.remoteConfig
  const picture = appPicture(donutImageStore, 'update-news.png')
  return (
    <View style={[SharedStyles.cardContainer, styles.hireMe]} testID="settings.hireMe">
      <View style={[SharedStyles.card, styles.hireMeCard]}>
        <Text style={[SharedStyles.cardContentHeader, SharedStyles.textCenter]}>
          {config.getString('hireMeHeader')}
        </Text>
        <Text style={[SharedStyles.readableText, styles.text]}>
          {config.getString('hireMeText')}
        </Text>
        <Button
          testID="settings.hireMe.contact"
          text={strings.t.settingsScreen.contact}
          action={() => open(services, Constants.mailToHireMe)}
        />
      </View>
      {picture ? (
        <Image source={picture} style={styles.hireMePicture} resizeMode="contain" />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 20 },
  lastSync: { marginTop: padding, fontSize: 13 },
  iconRow: { flexDirection: 'row' },
  iconButton: { flex: 1 },
  iconButtonFirst: { marginRight: padding },
  hireMe: { marginTop: pictureSize / 2 + padding },
  hireMeCard: { paddingTop: pictureSize / 2 + padding / 2 },
  hireMePicture: {
    position: 'absolute',
    top: -pictureSize / 2,
    alignSelf: 'center',
    width: pictureSize,
    height: pictureSize,
  },
})
