import { EncryptedCredentials } from './encrypted'
import { loadOrCreateCipherKey } from './keyDatabase'
import { type Credentials } from './types'

export type { Credentials } from './types'

export function createCredentials(): Credentials {
  return new EncryptedCredentials(window.localStorage, loadOrCreateCipherKey)
}
