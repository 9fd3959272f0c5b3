import NetInfo from '@react-native-community/netinfo'

import { type Network } from './types'

export type { Network } from './types'

export function createNetwork(): Network {
  return { isConnected: async () => (await NetInfo.fetch()).isConnected === true }
}
