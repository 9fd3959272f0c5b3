/**
 * Which copy of the app owns the local data. In the browser every tab of the app shares one
 * store, so one tab at a time owns it; on the phone the one app always does.
 */
export interface Ownership {
  /** Takes the data for this copy unless another one owns it; resolves whether this one does. */
  claim(): Promise<boolean>
  /**
   * Asks the owner to let go (it runs its `onLost` handler first) and takes the data; resolves
   * once this copy owns it.
   */
  takeOver(): Promise<void>
  /**
   * What this copy does when another takes over: stop writing and close the data. The data is
   * handed over once the promise it returns settles.
   */
  onLost(handler: () => Promise<void> | void): void
}
