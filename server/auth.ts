import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'

const keyLength = 64
const cost = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }

function derive(password: string, salt: Buffer, params: typeof cost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, params, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  )
}

/** "scrypt$N$r$p$salt$key", salt and key in base64; the cost travels with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, cost)
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  )
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const params = { N: Number(n), r: Number(r), p: Number(p), maxmem: cost.maxmem }
  const actual = await derive(password, Buffer.from(salt, 'base64'), params)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** A hash to compare against when no account matches, so a miss takes as long as a hit. */
export const decoyPasswordHash = hashPassword(randomBytes(16).toString('hex'))

/** A new access token: 32 random bytes. */
export function newAccessToken(): string {
  return randomBytes(32).toString('base64url')
}

/** What is stored of a token or a reset code: its SHA-256. */
export function secretHash(secret: string): string {
  return createHash('sha256').update(secret).digest('hex')
}

// No 0/O or 1/I, so a code read from a mail is typed right.
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A random code of `length` letters and digits (40 bits at 8). */
export function newCode(length = 8): string {
  let code = ''
  for (let i = 0; i < length; i++) code += codeAlphabet[randomInt(codeAlphabet.length)]
  return code
}

/** Compares two texts in time that depends on neither. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(given).digest(),
    createHash('sha256').update(expected).digest(),
  )
}
