import { type Analytics, type EventParams } from './types'

export type CurrencyEvent =
  | { kind: 'earn'; currency: 'coins' | 'gems'; value: number }
  | { kind: 'spend'; item: string; currency: 'coins' | 'gems'; value: number }

/**
 * Records every call as the caller made it, unfiltered, so a test can see what a caller tried
 * to send. A reset forgets the user id and properties and is counted; the events stay.
 */
export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; params: EventParams }[] = []
  readonly currencyEvents: CurrencyEvent[] = []
  userId: string | null = null
  properties: Record<string, string> = {}
  resets = 0

  logEvent(name: string, params: EventParams = {}): void {
    this.events.push({ name, params: { ...params } })
  }

  setUserId(id: string | null): void {
    this.userId = id
  }

  setUserProperty(name: string, value: string): void {
    this.properties[name] = value
  }

  logEarnVirtualCurrency(currency: 'coins' | 'gems', value: number): void {
    this.currencyEvents.push({ kind: 'earn', currency, value })
  }

  logSpendVirtualCurrency(item: string, currency: 'coins' | 'gems', value: number): void {
    this.currencyEvents.push({ kind: 'spend', item, currency, value })
  }

  resetAnalyticsData(): void {
    this.resets += 1
    this.userId = null
    this.properties = {}
  }
}
