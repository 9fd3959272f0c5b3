/** Whether the store holds a newer version of the app than the one running. */
export interface StoreVersionCheck {
  /** Rejects when the store cannot be asked. */
  isUpdateNeeded(): Promise<boolean>
}
