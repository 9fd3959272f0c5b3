// The browser store's logic, over Node's WebCrypto and a Map for localStorage. Keeping the key
// in IndexedDB (keyDatabase.ts) needs a real browser and is left to the browser tests.
import { decryptText, encryptText, generateCipherKey } from './cipher'
import { MemoryWebStorage } from '../keyValue/memoryWebStorage'
import { EncryptedCredentials } from './encrypted'

const crypto = globalThis.crypto
const token = 'c2VjcmV0LWFjY2Vzcy10b2tlbg-0123456789'

async function store(storage = new MemoryWebStorage(), key?: CryptoKey) {
  const cipherKey = key ?? (await generateCipherKey(crypto))
  const loadKey = jest.fn(async () => cipherKey)
  return { credentials: new EncryptedCredentials(storage, loadKey), storage, loadKey, cipherKey }
}

describe('EncryptedCredentials', () => {
  it('stores, reads and deletes the token, keeping only sealed text in storage', async () => {
    const { credentials, storage } = await store()
    await expect(credentials.getAccessToken()).resolves.toBeNull()
    await credentials.setAccessToken(token)
    await expect(credentials.getAccessToken()).resolves.toBe(token)
    const [sealed] = [...storage.items.values()]
    expect(sealed).toMatch(/^v1\./)
    expect(sealed).not.toContain(token)
    expect(sealed).not.toContain(btoa(token).slice(0, 16))
    await credentials.deleteAccessToken()
    await expect(credentials.getAccessToken()).resolves.toBeNull()
    expect(storage.items.size).toBe(0)
  })

  it('replaces an earlier token', async () => {
    const { credentials } = await store()
    await credentials.setAccessToken('first')
    await credentials.setAccessToken('second')
    await expect(credentials.getAccessToken()).resolves.toBe('second')
  })

  it('reads the token after a reload with the same key, and not with another key', async () => {
    const first = await store()
    await first.credentials.setAccessToken(token)
    const reloaded = await store(first.storage, first.cipherKey)
    await expect(reloaded.credentials.getAccessToken()).resolves.toBe(token)
    const keyLost = await store(first.storage)
    await expect(keyLost.credentials.getAccessToken()).resolves.toBeNull()
  })

  it('does not load the key while nothing is stored', async () => {
    const { credentials, loadKey } = await store()
    await credentials.getAccessToken()
    await credentials.deleteAccessToken()
    expect(loadKey).not.toHaveBeenCalled()
  })

  it('loads the key once for concurrent first calls, and again after a failed load', async () => {
    const cipherKey = await generateCipherKey(crypto)
    const loadKey = jest
      .fn<Promise<CryptoKey>, []>()
      .mockRejectedValueOnce(new Error('storage blocked'))
      .mockResolvedValue(cipherKey)
    const credentials = new EncryptedCredentials(new MemoryWebStorage(), loadKey)
    await expect(credentials.setAccessToken(token)).rejects.toThrow('storage blocked')
    await Promise.all([credentials.setAccessToken(token), credentials.setAccessToken(token)])
    await expect(credentials.getAccessToken()).resolves.toBe(token)
    expect(loadKey).toHaveBeenCalledTimes(2)
  })
})

describe('cipher', () => {
  it('makes a key that cannot be exported', async () => {
    const key = await generateCipherKey(crypto)
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('seals the same text differently each time and opens both, also for any Unicode', async () => {
    const key = await generateCipherKey(crypto)
    const text = 'tök€n-🍩'
    const [a, b] = [await encryptText(crypto, key, text), await encryptText(crypto, key, text)]
    expect(a).not.toBe(b)
    expect(await decryptText(crypto, key, a)).toBe(text)
    expect(await decryptText(crypto, key, b)).toBe(text)
  })

  it('gives null for altered or malformed payloads', async () => {
    const key = await generateCipherKey(crypto)
    const [format, iv, data] = (await encryptText(crypto, key, token)).split('.')
    const bytes = atob(data)
    const flipped = btoa(String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1))
    const payloads = [
      [format, iv, flipped].join('.'),
      [format, btoa('short iv'), data].join('.'),
      ['v2', iv, data].join('.'),
      [format, iv].join('.'),
      [format, '%%%', data].join('.'),
      token,
      '',
    ]
    for (const payload of payloads) {
      await expect(decryptText(crypto, key, payload)).resolves.toBeNull()
    }
  })
})
