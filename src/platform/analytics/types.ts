/** Parameter values of an analytics event; never a password, token or secret. */
export type EventParams = Record<string, string | number | boolean>

/** Usage analytics: named events, the user id and properties, virtual-currency events. */
export interface Analytics {
  logEvent(name: string, params?: EventParams): void
  setUserId(id: string | null): void
  setUserProperty(name: string, value: string): void
  /** Coins or gems earned. */
  logEarnVirtualCurrency(currency: 'coins' | 'gems', value: number): void
  /** Coins or gems spent on an item. */
  logSpendVirtualCurrency(item: string, currency: 'coins' | 'gems', value: number): void
  /** Forgets the user id, properties and collected data (logout). */
  resetAnalyticsData(): void
}
