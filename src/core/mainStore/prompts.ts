/* The prompts that reach beyond the app: the store rating, the update news and a newer version. */
import { subMonths } from 'date-fns/subMonths'

import { Constants } from '../Constants'
import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { ready } from './records'

/** The rating is asked again after this many calendar months. */
const ratingPause = 3

/**
 * Asks for a store rating: at once when forced; otherwise through a popup, when the user was
 * never asked and is past level 1, or was last asked three months ago or longer. The date is
 * written when the question is put, whatever the answer.
 */
export function rateOnAppleAppStore(store: MainStore, force = false): void {
  const open = ready(store)
  if (!open) return
  const { db, user } = open
  const now = store.clock.now()
  const asked = user.appRatingAsked
  const due = asked ? asked.getTime() <= subMonths(now, ratingPause).getTime() : store.lvl.level > 1
  if (!force && !due) return
  if (force) requestRating(store)
  else store.notificationStore?.askForAppRating(() => requestRating(store))
  db.write(() => (user.appRatingAsked = now))
  store.stamp('UserSetting')
}

function requestRating(store: MainStore): void {
  store.deps.storeReview
    .requestReview({ appleAppId: Constants.appleAppID, androidPackage: Constants.androidAppId })
    .catch((error: unknown) => store.reportError(error))
}

/** When the store holds a newer version, offers the store page. Every failure ends silently. */
export async function checkIfUpdateIsNeedet(store: MainStore): Promise<void> {
  const { network, storeVersion, device, links } = store.deps
  try {
    if (!(await Helper.hasInternetConnection(network))) return
    if (!(await storeVersion.isUpdateNeeded())) return
  } catch (error) {
    Helper.log('store version check', error)
    return
  }
  const storePage = device.os === 'android' ? Constants.playStoreUrl : Constants.appStoreUrl
  store.notificationStore?.generateUptadePopup(() => void Helper.openLink(links, storePage))
}

/** A version text's three numbers; a missing or unreadable part counts as 0. */
export function versionParts(version: string | null | undefined): [number, number, number] {
  const parts = (version ?? '').split('.').map((part) => parseInt(part, 10))
  const at = (i: number) => (Number.isFinite(parts[i]) ? parts[i] : 0)
  return [at(0), at(1), at(2)]
}

/** Whether version a is lower than b, major first, then minor, then patch. */
export function isLowerVersion(a: string | null | undefined, b: string): boolean {
  const [x, y] = [versionParts(a), versionParts(b)]
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] < y[i]
  return false
}

/**
 * Shows the news of the running version when forced or when they were not read yet, and
 * remembers them as read (no stamp: the news are this device's). The completion learns whether
 * they were shown.
 */
export function showUpdateNews(
  store: MainStore,
  force = false,
  completion?: (shown: boolean) => void,
): void {
  const open = ready(store)
  const version = store.deps.device.appVersion
  if (!open || !(force || isLowerVersion(open.user.lastReadUpdateNotification, version))) {
    completion?.(false)
    return
  }
  store.notificationStore?.showUpdateNews(version, () => rateOnAppleAppStore(store, true))
  open.db.write(() => (open.user.lastReadUpdateNotification = version))
  completion?.(true)
}
