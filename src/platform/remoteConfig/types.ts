/** Typed reads of remote-configuration values by key, at the moment of use. */
export interface RemoteConfigValues {
  getNumber(key: string): number
  getString(key: string): string
}
