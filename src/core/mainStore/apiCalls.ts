/* Small helpers the account topics share for their requests. */
import { type ApiAnswer } from '@/data/Api'

import { type MainStore } from '../MainStore'
import { guarded } from './records'

/** The account's access token, or nothing when signed out or when it cannot be read. */
export function accessToken(store: MainStore): Promise<string | null> {
  return store.deps.credentials.getAccessToken().catch(() => null)
}

/** A request of the API client as a promise of its answer. */
export function ask<T = ApiAnswer | null>(send: (done: (value: T) => void) => void): Promise<T> {
  return new Promise<T>(send)
}

/** Runs a screen's callback; its failure is reported, never thrown into the request's chain. */
export function callBack(store: MainStore, run: () => void): void {
  guarded(store, run)
}
