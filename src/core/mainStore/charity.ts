/* The charity drive: donating gems for meals and the totals with the latest donors. */
import { type ApiUser, apiUsersOf } from '@/data/apiUser'

import { type MainStore } from '../MainStore'
import { checkNetworkShowPopup } from './account'
import { accessToken, ask, callBack } from './apiCalls'
import { guarded, ready } from './records'

/** Stores with a donation on its way: a second tap meanwhile sends nothing. */
const donating = new WeakSet<MainStore>()

/**
 * How a donation went: counted by the server and paid, not answered (the caller tells the user),
 * or not sent at all (another on its way, too few gems, no open database).
 */
export type DonationOutcome = 'donated' | 'failed' | 'skipped'

/**
 * Buys charity meals for the gems. The gems are taken once the server counted the donation;
 * without an answer nothing changes and the callback does not run. A balance below the amount
 * sends nothing (checked again here, as every paying operation does).
 */
export async function donateToCharity(
  store: MainStore,
  gems: number,
  callback?: () => void,
): Promise<DonationOutcome> {
  const before = ready(store)
  if (!before || donating.has(store) || !(gems > 0) || before.user.gems < gems) return 'skipped'
  donating.add(store)
  try {
    const token = await accessToken(store)
    const answer = await ask((done) => store.deps.api.donateToCharity(token, gems, done))
    if (!answer) return 'failed'
    const open = ready(store)
    if (!open) return 'skipped'
    const paid = guarded(store, () => {
      open.db.write(() => (open.user.gems = Math.max(0, open.user.gems - gems)))
      return true
    })
    if (!paid) return 'skipped'
    store.stamp('UserSetting')
    store.analytics.logSpendVirtualCurrency('donateToCharity', 'gems', gems)
    store.notificationStore?.pushGlamourRain('buyDonut')
    if (callback) callBack(store, callback)
    return 'donated'
  } finally {
    donating.delete(store)
  }
}

/** Whether a donation is on its way. */
export const donationInFlight = (store: MainStore) => donating.has(store)

/** The user's meals, everybody's meals and the latest donors; on failure no callback. */
export async function getLastCharityDonations(
  store: MainStore,
  callback: (ownTotal: number, communityTotal: number, users: ApiUser[]) => void,
): Promise<void> {
  void checkNetworkShowPopup(store)
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.getLastCharityDonations(token, done))
  const users = apiUsersOf(answer?.users)
  if (!answer || !users) return
  const own = Number(answer.you_total) || 0
  const community = Number(answer.community_total) || 0
  callBack(store, () => callback(own, community, users))
}
