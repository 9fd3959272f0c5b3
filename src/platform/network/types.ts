/** Network reachability. */
export interface Network {
  /** The current connected flag, asked once. */
  isConnected(): Promise<boolean>
}
