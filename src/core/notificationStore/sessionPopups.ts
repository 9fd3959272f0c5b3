/** The popup makers with choices of their own: the session's popups and the money shortfall. */
import { type PermissionRationale } from '@/platform/notifications/types'
import { type Strings } from '@/texts/Strings'

import { Constants } from '../Constants'
import { Helper } from '../Helper'
import { type NotificationStore } from '../NotificationStore'
import { makePopup } from './popups'
import { type ChallengeReward, type EndedSession, type PopupButton, type TagChoice } from './types'

type Action = () => void

const white = 'white'
/** After the question's popup has gone and the session has started, the system asks. */
const permissionDelay = 500

export function askForPushnotifications(
  store: NotificationStore,
  action: Action,
  declineAction?: Action,
): void {
  const { pushnotification: texts } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      lottieAnimation: store.randomGoodImg(),
      headline: texts.headline,
      message: texts.message,
      buttons: [
        {
          text: texts.actionButton,
          primary: true,
          textColor: white,
          color: Constants.green,
          action: () => {
            action()
            store.timers.setTimeout(
              'askForPushnotifications',
              () => askSystemForPermission(store),
              permissionDelay,
            )
          },
        },
        { text: texts.alternativeButton, action: declineAction && (() => declineAction()) },
      ],
    }),
  )
}

/** What Android shows before its own permission question: the popup's own texts. */
export function permissionRationale(strings: Strings): PermissionRationale {
  const { pushnotification: texts } = strings.t.popups
  return {
    title: texts.headline,
    message: texts.message,
    buttonNegative: texts.alternativeButton,
    buttonPositive: texts.actionButton,
  }
}

function askSystemForPermission(store: NotificationStore): void {
  Helper.askForPushnotifications(store.deps.notifications, permissionRationale(store.deps.strings))
}

export function editSession(
  store: NotificationStore,
  deleteAction: Action,
  changeTagAction: Action,
): void {
  const { editSession: texts, tagSession } = store.deps.strings.t.popups
  store.pushPopup(
    makePopup({
      headline: texts.headline,
      buttons: [
        {
          text: texts.editTags,
          textColor: white,
          color: Constants.green,
          action: () => changeTagAction(),
        },
        {
          text: texts.delete,
          color: Constants.warningColor,
          borderColor: Constants.warningColorBorder,
          textColor: white,
          action: () => deleteAction(),
        },
        { text: tagSession.cancel },
      ],
    }),
  )
}

/**
 * The tag popup: one chip per tag that hands the tag and the typed note to `onPick`, the remove
 * button when a remove action is given, and cancel.
 */
export function tagSession<T extends TagChoice>(
  store: NotificationStore,
  beforeSession: boolean,
  note: string | undefined,
  tags: readonly T[],
  onPick: (tag: T, note: string) => void,
  removeAction?: Action,
): void {
  const { tagSession: texts } = store.deps.strings.t.popups
  const chips = tags.map((tag): PopupButton => ({
    text: tag.name,
    color: tag.colorHex,
    borderColor: Helper.shadeColor(tag.colorHex, -25),
    textColor: white,
    tagStyle: true,
    action: (text) => onPick(tag, text),
  }))
  const remove: PopupButton[] = removeAction
    ? [{ text: texts.deleteTag, action: () => removeAction() }]
    : []
  store.pushPopup(
    makePopup({
      headline: beforeSession ? texts.headlineFuture : texts.headline,
      message: texts.text,
      textInput: true,
      textInputPlaceholder: texts.note,
      textInputText: note,
      buttons: [...chips, ...remove, { text: texts.cancel }],
    }),
  )
}

/** The variant follows the amounts asked for, not which balance is short. */
export function notEnoughMoney(
  store: NotificationStore,
  coinsAmount: number | null | undefined,
  gemsAmount: number | null | undefined,
  userCoins: number,
  userGems: number,
  action?: Action,
): void {
  const { strings } = store.deps
  const { popups } = strings.t
  const coins = coinsAmount ?? 0
  const gems = gemsAmount ?? 0
  let headline: string
  let message: string
  if (coins > 0 && gems > 0) {
    headline = popups.notEnoughCoinsAndGems.headline
    message = strings.formatText(popups.notEnoughCoinsAndGems.message, userCoins, userGems)
  } else if (coins === 0 && gems > 0) {
    headline = popups.notEnoughGems.headline
    message = strings.formatText(popups.notEnoughGems.message, userGems)
  } else {
    headline = popups.notEnoughCoins.headline
    message = strings.formatText(popups.notEnoughCoins.message, userCoins)
  }
  store.pushPopup(
    makePopup({
      lottieAnimation: store.dogAnimation('Dog-Crying'),
      headline,
      message,
      buttons: [
        { text: popups.notEnoughCoins.cancel, primary: true, action: action && (() => action()) },
      ],
    }),
  )
}

/** Under five minutes the dog is disappointed; from five minutes on it praises. */
export function generateSessionEndPopup(
  store: NotificationStore,
  session: EndedSession,
  endAction: Action,
  /** None for a session that ended by itself: it offers no restore. */
  recoverAction: Action | undefined,
  recoverCoins: number,
): void {
  const { strings } = store.deps
  const { t } = strings
  const { hours, minutes } = Helper.secondsToHoursMinSec(session.seconds)
  const short = hours === 0 && minutes < 5
  // Three draws, in this order.
  const text = strings.pick(short ? t.popups.badTexts : t.popups.goodTexts) ?? ''
  const headline = strings.pick(short ? t.popups.badHeaders : t.popups.goodHeaders)
  const animation = short ? store.randomBadImg() : store.randomGoodImg()
  const count = session.donuts.length
  const donutWord = count === 1 ? t.donutSingular : t.donutPlural
  const filled = strings.formatText(
    text,
    Helper.computeTimeString(session.seconds, true),
    count,
    donutWord,
  )
  store.pushPopup(
    makePopup({
      lottieAnimation: animation,
      headline,
      message: `${t.popups.wantToEnd} ${filled}`,
      buttons: [
        {
          text: t.popups.stop,
          color: Constants.green,
          textColor: white,
          action: () => endAction(),
        },
        ...(recoverAction
          ? [
              {
                text: t.popups.didNotFinish,
                coins: recoverCoins,
                color: Constants.warningColor,
                borderColor: Constants.warningColorBorder,
                textColor: white,
                action: () => recoverAction(),
              },
            ]
          : []),
      ],
    }),
  )
}

/** The reward popup when a challenge's goal is reached during the session. */
export function generateGoalReachedPopup(
  store: NotificationStore,
  challenge: ChallengeReward,
  timeText: string,
): void {
  const { strings } = store.deps
  const { popups } = strings.t
  // Draws in the order the popup reads: animation, headline, message, button.
  const animation = store.randomGoodImg()
  const headline = strings.pick(popups.goodHeaders)
  const message = strings.formatText(
    strings.pick(popups.goalReachedTexts),
    timeText,
    challenge.coins ?? 0,
  )
  const button = strings.pick(popups.goodButtons) ?? ''
  store.pushPopup(
    makePopup({
      lottieAnimation: animation,
      headline,
      message,
      buttons: [{ text: button, primary: true }],
    }),
  )
}
