/** Typed reads of remote-configuration values by key, at the moment of use. */
export interface RemoteConfigValues {
  getNumber(key: string): number
  getString(key: string): string
}

/** A remote-configuration value: a number or a text. */
export type RemoteConfigValue = number | string

/** Values by key, as the built-in defaults and a fetched configuration give them. */
export type RemoteConfigMap = Record<string, RemoteConfigValue>

/**
 * Remote configuration: built-in defaults, overridden by fetched values once they are activated.
 * A key without an activated value reads its default; a key without either reads 0 or "".
 */
export interface RemoteConfig extends RemoteConfigValues {
  /** Replaces the built-in defaults. */
  setDefaults(defaults: RemoteConfigMap): Promise<void>
  /** Makes the last fetched values the active ones; false when nothing new was waiting. */
  activate(): Promise<boolean>
  /** Fetches the configured values and activates them; false when nothing was fetched. */
  fetchAndActivate(): Promise<boolean>
}
