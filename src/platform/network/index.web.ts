import { type Network } from './types'

export type { Network } from './types'

export function createNetwork(): Network {
  return { isConnected: async () => navigator.onLine }
}
