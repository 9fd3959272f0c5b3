/** The popup makers whose popups are fixed but for their texts and one action. */
import { Constants } from '../Constants'
import { type NotificationStore } from '../NotificationStore'
import { type PopupRecord } from './types'

type Action = () => void
type Fields = Omit<PopupRecord, 'in' | 'out'>

const white = 'white'

/** Every maker's popup enters and leaves the same way. */
export function makePopup(fields: Fields): PopupRecord {
  return { ...fields, in: 'bounceInDown', out: 'fadeOutDown' }
}

const run = (action: Action | undefined) => (action ? () => action() : undefined)

export function invitePopup(
  store: NotificationStore,
  gemsForInviter: number,
  coinsForInvited: number,
  gemsForInvited: number,
  inviteCode: string,
  action: Action,
): void {
  const { strings } = store.deps
  const { invite, shop } = strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-Jumping'),
      headline: invite.headline,
      message: strings.formatText(
        invite.message,
        gemsForInviter,
        coinsForInvited,
        gemsForInvited,
        inviteCode,
      ),
      buttons: [
        { text: invite.headline, primary: true, action: run(action) },
        { text: shop.cancel },
      ],
    }),
  )
}

export function charityPopup(store: NotificationStore, gems: number, action: Action): void {
  const { charityScreen, popups } = store.deps.strings.t
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-You-And-Me'),
      headline: charityScreen.header,
      message: charityScreen.button,
      buttons: [
        {
          text: popups.shop.buyButton,
          primary: true,
          color: Constants.green,
          textColor: white,
          gems,
          action: run(action),
        },
        { text: popups.shop.cancel },
      ],
    }),
  )
}

export function deleteData(store: NotificationStore): void {
  const { deleteData: texts } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-Crying'),
      headline: texts.headline,
      message: texts.message,
      buttons: [
        {
          text: texts.ok,
          primary: true,
          color: Constants.warningColor,
          borderColor: Constants.warningColorBorder,
          textColor: white,
          action: () => store.store?.logoutDeleteData?.(),
        },
        { text: texts.cancel },
      ],
    }),
  )
}

export function checkInboxPwReset(store: NotificationStore, action?: Action): void {
  const { checkInbox, syncError } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-You-And-Me'),
      headline: checkInbox.headline,
      message: checkInbox.message,
      buttons: [{ text: syncError.ok, primary: true, action: run(action) }],
    }),
  )
}

export function noInternet(store: NotificationStore): void {
  const { noInternet: texts } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-No-Feelings'),
      headline: texts.headline,
      message: texts.message,
      buttons: [{ text: texts.ok, primary: true }],
    }),
  )
}

export function connectionError(store: NotificationStore): void {
  const { loginScreen, updates } = store.deps.strings.t
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-No-Feelings'),
      headline: loginScreen.errors.connectionError,
      buttons: [{ text: updates.close }],
    }),
  )
}

export function nothingToSellPopup(store: NotificationStore): void {
  const { nothingToSellSessions: texts } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-No-Feelings'),
      headline: texts.headline,
      message: texts.message,
      buttons: [{ text: texts.alternativeButton }],
    }),
  )
}

export function sellSessionsPopup(
  store: NotificationStore,
  xp: number,
  coins: number,
  action: Action,
): void {
  const { sellSessions: texts } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.randomGoodImg(),
      headline: texts.headline,
      message: texts.message,
      sellSessions: { coins, xp },
      buttons: [
        { text: texts.actionButton, primary: true, action: run(action) },
        { text: texts.alternativeButton },
      ],
    }),
  )
}

export function showUserAccuntRequired(store: NotificationStore): void {
  const { popups, loginScreen, updates } = store.deps.strings.t
  const login = (register: boolean) => () =>
    store.deps.navigation.navigate('loginScreen', { register })
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-Waving'),
      headline: popups.accountRequired.headline,
      message: popups.accountRequired.message,
      buttons: [
        { text: loginScreen.login, color: Constants.green, textColor: white, action: login(false) },
        {
          text: loginScreen.register,
          primary: true,
          color: Constants.green,
          textColor: white,
          action: login(true),
        },
        { text: updates.close },
      ],
    }),
  )
}

export function askForAppRating(store: NotificationStore, action: Action): void {
  const { askForAppRating: texts } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-You-And-Me'),
      headline: texts.headline,
      message: texts.message,
      buttons: [{ text: texts.ok, primary: true, action: run(action) }, { text: texts.cancel }],
    }),
  )
}

export function firstBoughtDonut(store: NotificationStore): void {
  const { firstRecipe } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.randomGoodImg(),
      headline: firstRecipe.headline,
      message: firstRecipe.message,
      buttons: [{ text: firstRecipe.actionButton, primary: true }],
    }),
  )
}

/** The three explainers: a picture, a headline, a message and one button that only closes. */
function explainer(
  store: NotificationStore,
  texts: { headline: string; message: string; actionButton: string },
  picture: Parameters<NotificationStore['popupPicture']>[0],
  top?: number,
): void {
  store.pushPopup(
    makePopup({
      img: store.popupPicture(picture),
      ...(top === undefined ? {} : { top }),
      headline: texts.headline,
      message: texts.message,
      buttons: [{ text: texts.actionButton, primary: true }],
    }),
  )
}

export function generateChallengeExplainer(store: NotificationStore): void {
  explainer(store, store.deps.strings.t.popups.challengeBoard, 'donuts.png', -70)
}

export function generateStatisticsExplainer(store: NotificationStore): void {
  explainer(store, store.deps.strings.t.popups.stats, 'streak.png', -70)
}

export function generateStoreExplainer(store: NotificationStore): void {
  explainer(store, store.deps.strings.t.popups.store, 'shoppingBags.png')
}

export function generateUptadePopup(store: NotificationStore, action: Action): void {
  const { update } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-Megaphone'),
      headline: update.headline,
      message: update.text,
      buttons: [
        { text: update.ok, color: Constants.green, textColor: white, action: run(action) },
        { text: update.cancel },
      ],
    }),
  )
}

export function showUpdateNews(
  store: NotificationStore,
  version: string,
  action?: Action,
  closeAction?: Action,
): void {
  const { updates } = store.deps.strings.t
  store.pushPopup(
    makePopup({
      img: store.popupPicture('update-news.png'),
      top: -75,
      headline: `👋 Update ${version}`,
      updateText: version,
      buttons: [
        {
          text: updates.rateOnAppStore,
          primary: true,
          color: Constants.green,
          textColor: white,
          action: run(action),
        },
        { text: updates.close, action: run(closeAction) },
      ],
    }),
  )
}
