/** The app's identities in the two stores. */
export interface StoreIds {
  appleAppId: string
  androidPackage: string
}

/** The store's rating request. */
export interface StoreReview {
  /**
   * Shows the in-app rating dialog where the system has one, else opens the app's store page
   * (Google Play on Android). Resolves to whether anything was shown.
   */
  requestReview(ids: StoreIds): Promise<boolean>
}
