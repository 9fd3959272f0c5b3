// Phone build: the in-app rating dialog through expo-store-review, the store page as fallback.
import * as StoreReviewModule from 'expo-store-review'
import { Linking, Platform } from 'react-native'

import { type StoreIds, type StoreReview } from './types'

export type { StoreIds, StoreReview } from './types'

function storePage(ids: StoreIds): string | null {
  if (Platform.OS === 'ios' && ids.appleAppId) {
    return `itms-apps://apps.apple.com/app/id${ids.appleAppId}?action=write-review`
  }
  if (Platform.OS === 'android' && ids.androidPackage) {
    return `market://details?id=${ids.androidPackage}`
  }
  return StoreReviewModule.storeUrl()
}

async function openStorePage(ids: StoreIds): Promise<boolean> {
  const url = storePage(ids)
  if (!url || !(await Linking.canOpenURL(url))) return false
  await Linking.openURL(url)
  return true
}

export function createStoreReview(): StoreReview {
  return {
    async requestReview(ids) {
      try {
        if ((await StoreReviewModule.isAvailableAsync()) && (await StoreReviewModule.hasAction())) {
          await StoreReviewModule.requestReview()
          return true
        }
      } catch {
        // The dialog failed; the store page is the way left.
      }
      return openStorePage(ids)
    },
  }
}
createStoreReview satisfies () => StoreReview
