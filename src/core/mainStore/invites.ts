/*
 * Invites: the invite popup with its share message, the user's invite code, and the rewards the
 * server reports. The app keeps no record of what it credited; the server reports each reward once.
 */
import { subMonths } from 'date-fns/subMonths'

import { Constants } from '../Constants'
import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { accessToken, ask, callBack } from './apiCalls'
import { guarded, ready, storeUserField } from './records'

/** The invite amounts of the remote configuration. */
function inviteAmounts(store: MainStore) {
  const config = store.deps.remoteConfig
  return {
    gemsForInviter: config.getNumber('invite_gems_for_inviter'),
    gemsForInvited: config.getNumber('invite_gems_for_invited'),
    coinsForInvited: config.getNumber('invite_coins_for_invited'),
  }
}

/**
 * The invite popup: forced, or unasked at most once in three months. An unforced call records
 * the time at once, before the invite code arrives.
 */
export async function showInvitePopup(store: MainStore, force = false): Promise<void> {
  const open = ready(store)
  if (!open) return
  const now = store.clock.now()
  const asked = open.user.inviteAsked
  if (!force && asked && asked.getTime() > subMonths(now, 3).getTime()) return
  const amounts = inviteAmounts(store)
  const codeKnown = getInviteTokenIfNeeded(store, (known) => {
    const notifications = store.notificationStore
    const code = store.userState?.inviteToken
    if (!known || !code) {
      notifications?.connectionError()
      return
    }
    notifications?.invitePopup(
      amounts.gemsForInviter,
      amounts.coinsForInvited,
      amounts.gemsForInvited,
      code,
      () => void shareInvite(store, code, amounts.coinsForInvited, amounts.gemsForInvited),
    )
  })
  if (!force) storeUserField(store, 'inviteAsked', now)
  await codeKnown
}

function storePage(store: MainStore): string {
  return store.deps.device.os === 'ios' ? Constants.appStoreUrl : Constants.playStoreUrl
}

/** Opens the share sheet with the invite message and logs how it ended. */
export async function shareInvite(
  store: MainStore,
  code: string,
  coinsForInvited: number,
  gemsForInvited: number,
): Promise<void> {
  const { strings, share } = store.deps
  const url = storePage(store)
  const text = strings.formatText(
    strings.t.popups.invite.shareMessage,
    coinsForInvited,
    gemsForInvited,
    code,
  )
  try {
    const answer = await share.shareMessage({
      title: 'Wendaro',
      message: `${text}\n\u{1F447}\n${url}`,
      url,
      subject: strings.t.shareScreen.emailHeader,
    })
    store.analytics.logEvent('inviteFriend', answer)
  } catch (error) {
    store.reportError(error)
  }
}

/** Makes sure the user record holds the invite code; yes when it does. */
export async function getInviteTokenIfNeeded(
  store: MainStore,
  callback: (known: boolean) => void,
): Promise<void> {
  if (store.userState?.inviteToken) {
    callBack(store, () => callback(true))
    return
  }
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.getInviteToken(token, done))
  const code = answer?.invite_token
  const stored =
    typeof code === 'string' && code !== '' && storeUserField(store, 'inviteToken', code)
  callBack(store, () => callback(stored))
}

/** When signed in and connected, credits the rewards the server reports; failures are ignored. */
export async function getInviteRewards(store: MainStore): Promise<void> {
  if (!store.signedIn) return
  if (!(await Helper.hasInternetConnection(store.deps.network))) return
  await getInviteRewardsRequest(store)
}

export async function getInviteRewardsRequest(store: MainStore): Promise<void> {
  const { gemsForInviter, gemsForInvited, coinsForInvited } = inviteAmounts(store)
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.getInviteRewards(token, done))
  if (!answer || !Array.isArray(answer.friends_acceped_invite)) return
  const { strings } = store.deps
  const texts = strings.t.popups.invite
  let gems = 0
  let coins = 0
  let message = ''
  const names = answer.friends_acceped_invite.map((row) => {
    gems += gemsForInviter
    return String((row as { username?: unknown } | null)?.username ?? '')
  })
  if (names.length > 0) message = strings.formatText(texts.invitedOthers, names.join(', '), gems)
  const inviter = answer.i_accepted_invite_from
  if (typeof inviter === 'string' && inviter !== '') {
    gems += gemsForInvited
    coins += coinsForInvited
    const invitedBy = strings.formatText(texts.invitedBy, inviter, coinsForInvited, gemsForInvited)
    message = message ? `${message}\n\n${invitedBy}` : invitedBy
  }
  if (coins <= 0 && gems <= 0) return
  const open = ready(store)
  if (!open) return
  const credited = guarded(store, () => {
    open.db.write(() => {
      open.user.coins += coins
      open.user.gems += gems
    })
    return true
  })
  if (!credited) return
  store.stamp('UserSetting')
  const notifications = store.notificationStore
  notifications?.pushCoinRush('getInviteRewards')
  store.soundStore?.play('wow')
  notifications?.pushPopup({
    challengeView: { gems, coins },
    top: -40,
    headline: texts.invitedSucessHeadline,
    message,
    in: 'bounceInDown',
    out: 'fadeOutDown',
    buttons: [{ text: strings.pick(strings.t.popups.goodButtons) ?? '', primary: true }],
  })
}
