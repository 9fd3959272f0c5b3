// Serves phone and web: the configuration is a JSON object at a configured address.
import { buildSettings } from '@/platform/buildSettings'

import { type RemoteConfig } from './types'
import { parseRemoteConfig, RemoteConfigState } from './values'

export type { RemoteConfig, RemoteConfigMap, RemoteConfigValues } from './types'

export type Fetch = (url: string, init?: RequestInit) => Promise<Response>

/** Remote configuration over a fetch of the JSON object at `url`; an empty `url` never fetches. */
export class FetchedRemoteConfig extends RemoteConfigState implements RemoteConfig {
  constructor(
    private readonly url: string,
    private readonly fetch: Fetch,
  ) {
    super()
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.url === '') return false
    try {
      const response = await this.fetch(this.url, { headers: { Accept: 'application/json' } })
      if (!response.ok) return false
      const values = parseRemoteConfig(await response.json())
      if (values === null) return false
      this.receive(values)
      return await this.activate()
    } catch {
      return false
    }
  }
}

export function createRemoteConfig(): RemoteConfig {
  // A detached `fetch` throws in browsers, so it is called through a closure.
  return new FetchedRemoteConfig(buildSettings.remoteConfigUrl, (url, init) => fetch(url, init))
}
