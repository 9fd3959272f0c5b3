import * as SecureStore from 'expo-secure-store'

import { type Credentials } from './types'

export type { Credentials } from './types'

const accessTokenKey = 'accessToken'

export function createCredentials(): Credentials {
  return {
    getAccessToken: () => SecureStore.getItemAsync(accessTokenKey),
    setAccessToken: (token) => SecureStore.setItemAsync(accessTokenKey, token),
    deleteAccessToken: () => SecureStore.deleteItemAsync(accessTokenKey),
  }
}
