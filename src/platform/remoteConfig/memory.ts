import { type RemoteConfig, type RemoteConfigMap } from './types'
import { RemoteConfigState } from './values'

/** Remote configuration whose "server" is `fetched`: set it, then fetch or activate. */
export class MemoryRemoteConfig extends RemoteConfigState implements RemoteConfig {
  /** What the next fetch receives; null makes the fetch fail. */
  fetched: RemoteConfigMap | null = null
  fetches = 0

  /** Hands `values` over as a fetch would, without activating them. */
  deliver(values: RemoteConfigMap): void {
    this.receive({ ...values })
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1
    if (this.fetched === null) return false
    this.deliver(this.fetched)
    return this.activate()
  }
}
