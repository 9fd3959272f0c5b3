import { type RemoteConfigMap, type RemoteConfigValue } from './types'

/**
 * Defaults, active values and fetched values waiting for activation. Fetched values are kept
 * apart until `activate`, so a fetch never changes a value in the middle of a use.
 */
export class RemoteConfigState {
  private defaults: RemoteConfigMap = {}
  private active: RemoteConfigMap = {}
  private pending: RemoteConfigMap | null = null

  async setDefaults(defaults: RemoteConfigMap): Promise<void> {
    this.defaults = { ...defaults }
  }

  /** Keeps fetched values until the next `activate`; a later fetch replaces earlier ones. */
  receive(values: RemoteConfigMap): void {
    this.pending = values
  }

  async activate(): Promise<boolean> {
    if (this.pending === null) return false
    this.active = this.pending
    this.pending = null
    return true
  }

  getNumber(key: string): number {
    // A fetched value that is not a number (say "abc") must not turn coins into NaN.
    return toNumber(this.lookup(this.active, key)) ?? toNumber(this.lookup(this.defaults, key)) ?? 0
  }

  getString(key: string): string {
    const value = this.lookup(this.active, key) ?? this.lookup(this.defaults, key)
    return value === undefined ? '' : String(value)
  }

  private lookup(map: RemoteConfigMap, key: string): RemoteConfigValue | undefined {
    return Object.hasOwn(map, key) ? map[key] : undefined
  }
}

function toNumber(value: RemoteConfigValue | undefined): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/**
 * The usable part of a fetched configuration: an object's entries whose values are finite
 * numbers or texts. Anything that is not such an object gives null.
 */
export function parseRemoteConfig(json: unknown): RemoteConfigMap | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null
  const values: RemoteConfigMap = {}
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      values[key] = value
    }
  }
  return values
}
