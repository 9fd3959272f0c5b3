import { isSecretName } from '@/platform/crashReporter/scrub'

import { RingBuffer } from './ringBuffer'
import { type Analytics, type EventParams } from './types'

export type RecordedEvent = { readonly name: string; readonly params: EventParams }

/**
 * Analytics that stay on the device: the most recent events in a bounded buffer, the user id
 * and the user properties. A parameter or property named like a token, password or secret is
 * dropped before it is stored.
 */
export class AnalyticsRecorder implements Analytics {
  private readonly log: RingBuffer<RecordedEvent>
  private readonly props = new Map<string, string>()
  private id: string | null = null

  constructor(capacity = 500) {
    this.log = new RingBuffer(capacity)
  }

  /** The recorded events, oldest first. */
  get events(): RecordedEvent[] {
    return this.log.toArray()
  }

  get userId(): string | null {
    return this.id
  }

  get properties(): Record<string, string> {
    return Object.fromEntries(this.props)
  }

  logEvent(name: string, params: EventParams = {}): void {
    const kept: EventParams = {}
    for (const [key, value] of Object.entries(params)) {
      if (!isSecretName(key)) kept[key] = value
    }
    this.log.push({ name, params: kept })
  }

  setUserId(id: string | null): void {
    this.id = id
  }

  setUserProperty(name: string, value: string): void {
    if (!isSecretName(name)) this.props.set(name, value)
  }

  logEarnVirtualCurrency(currency: 'coins' | 'gems', value: number): void {
    this.logEvent('earn_virtual_currency', { virtual_currency_name: currency, value })
  }

  logSpendVirtualCurrency(item: string, currency: 'coins' | 'gems', value: number): void {
    this.logEvent('spend_virtual_currency', {
      item_name: item,
      virtual_currency_name: currency,
      value,
    })
  }

  resetAnalyticsData(): void {
    this.log.clear()
    this.props.clear()
    this.id = null
  }
}
