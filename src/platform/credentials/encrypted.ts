import { decryptText, encryptText } from './cipher'
import { type Credentials } from './types'

/** Where the sealed token is kept: `localStorage` in the browser. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** The token sealed with a key that `loadKey` provides; only the sealed text is stored. */
export class EncryptedCredentials implements Credentials {
  private key: Promise<CryptoKey> | null = null

  constructor(
    private readonly storage: TextStorage,
    private readonly loadKey: () => Promise<CryptoKey>,
    private readonly entry = 'credentials.accessToken',
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async getAccessToken(): Promise<string | null> {
    const sealed = this.storage.getItem(this.entry)
    if (sealed === null) return null
    return decryptText(this.crypto, await this.cipherKey(), sealed)
  }

  async setAccessToken(token: string): Promise<void> {
    const sealed = await encryptText(this.crypto, await this.cipherKey(), token)
    this.storage.setItem(this.entry, sealed)
  }

  async deleteAccessToken(): Promise<void> {
    this.storage.removeItem(this.entry)
  }

  // One load per run, so concurrent first calls agree on the key; a failed load is retried.
  private cipherKey(): Promise<CryptoKey> {
    if (this.key === null) {
      this.key = this.loadKey()
      this.key.catch(() => {
        this.key = null
      })
    }
    return this.key
  }
}
