// AES-GCM text encryption for the browser's credential store; a fresh 96-bit IV per text.
import { fromBase64, toBase64 } from '@/platform/database/base64'

const format = 'v1'

/** A new AES-GCM key that script can use but never read out. */
export function generateCipherKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

export async function encryptText(crypto: Crypto, key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = new TextEncoder().encode(text)
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data)
  return [format, toBase64(iv), toBase64(new Uint8Array(sealed))].join('.')
}

/** The text, or null when the payload is malformed, altered or sealed with another key. */
export async function decryptText(
  crypto: Crypto,
  key: CryptoKey,
  payload: string,
): Promise<string | null> {
  const parts = payload.split('.')
  if (parts.length !== 3 || parts[0] !== format) return null
  try {
    const iv = fromBase64(parts[1])
    if (iv.length !== 12) return null
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, fromBase64(parts[2]))
    return new TextDecoder('utf-8', { fatal: true }).decode(opened)
  } catch {
    return null
  }
}
