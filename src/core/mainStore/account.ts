/*
 * The optional account on the app's API server: register, log in, the forgotten password, the
 * user name, the account guard, the one-time network check and deleting the account. The access
 * token lives only in the credential store; `signedIn` mirrors whether it holds one.
 */
import { type ApiAnswer, type ApiCallback } from '@/data/Api'

import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { accessToken, ask, callBack } from './apiCalls'
import { guarded, ready, storeUserField } from './records'
import { runRecordSync } from './sync'

const hasTokens = (answer: ApiAnswer | null): answer is ApiAnswer & Record<string, string> =>
  Boolean(answer && answer.access_token && answer.invite_token)

/**
 * Registers ("register") or logs in (any other mode). The error callback gets the text of the
 * failure; on success the app moves on by itself: a new account to the user-name screen with its
 * local records going up, a log-in through logout to the account's records coming down.
 */
export async function connectToApi(
  store: MainStore,
  mode: string,
  email: string,
  password: string,
  inviteToken: string,
  onError: (text: string) => void,
): Promise<void> {
  const { api, strings } = store.deps
  const errors = () => strings.t.loginScreen.errors
  const address = email.trim()
  if (mode === 'register') {
    const answer = await ask((done) => api.register(address, password, inviteToken ?? '', done))
    if (hasTokens(answer)) {
      try {
        await signedUp(store, answer.access_token, answer.invite_token)
      } catch (error) {
        // The token could not be kept: to the user this account was not made here.
        store.reportError(error)
        callBack(store, () => onError(errors().connectionError))
      }
      return
    }
    callBack(store, () => onError(answer?.email ? errors().mailUsed : errors().connectionError))
    return
  }
  const answer = await ask((done) => api.login(address, password, done))
  if (!hasTokens(answer)) {
    callBack(store, () => onError(errors().connectionError))
    return
  }
  store.analytics.logEvent('AccLogin')
  store.logout(String(answer.access_token))
}

async function signedUp(store: MainStore, token: string, inviteToken: string): Promise<void> {
  await store.deps.credentials.setAccessToken(String(token))
  store.signedIn = true
  const open = ready(store)
  if (open) {
    guarded(store, () => open.db.write(() => (open.user.inviteToken = String(inviteToken))))
    store.stamp('UserSetting')
  }
  store.analytics.logEvent('AccRegister')
  store.deps.navigation.reset('usernameScreen')
  // The records made so far go up to the new account.
  void runRecordSync(store)
}

export async function forgotPw(store: MainStore, email: string, callback: ApiCallback) {
  const answer = await ask((done) => store.deps.api.forgotPw(email, done))
  callBack(store, () => callback(answer))
}

export async function resetPw(
  store: MainStore,
  resetToken: string,
  password: string,
  callback: ApiCallback,
) {
  const answer = await ask((done) => store.deps.api.resetPw(resetToken, password, done))
  callBack(store, () => callback(answer))
}

/**
 * Free when the search lists nobody with exactly this name (case and all); a failed search or an
 * answer without a list counts as taken.
 */
export async function checkUsernameAvailable(
  store: MainStore,
  name: string,
  callback: (available: boolean) => void,
): Promise<void> {
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.searchFriend(token, name, done))
  const users = answer?.users
  const available =
    Array.isArray(users) &&
    !users.some((row) => (row as { username?: unknown } | null)?.username === name)
  callBack(store, () => callback(available))
}

export async function registerUsername(
  store: MainStore,
  name: string,
  callback: (done: boolean) => void,
): Promise<void> {
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.setUsername(token, name, done))
  const stored = Boolean(answer) && storeUserField(store, 'username', name)
  callBack(store, () => callback(stored))
}

/** Runs the action when signed in; otherwise the account-required popup, and not the action. */
export function actionGuardedByUserAccount(store: MainStore, action: () => void): void {
  if (store.signedIn) action()
  else store.notificationStore?.showUserAccuntRequired()
}

/** The no-internet popup when there is no connection now; the caller goes on either way. */
export async function checkNetworkShowPopup(store: MainStore): Promise<void> {
  if (!(await Helper.hasInternetConnection(store.deps.network))) {
    store.notificationStore?.noInternet()
  }
}

/** Deletes the account on the server, then logs out; locally nothing goes unless it succeeded. */
export async function logoutDeleteData(store: MainStore): Promise<void> {
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.deleteUserAccount(token, done))
  if (answer) store.logout()
  else store.notificationStore?.connectionError()
}
