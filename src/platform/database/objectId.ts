import { type Clock, type Random } from '@/platform/time/types'

import { type ObjectId } from './types'

const hexId = /^[0-9a-f]{24}$/

export function isObjectId(value: unknown): value is ObjectId {
  return typeof value === 'string' && hexId.test(value)
}

function hex(value: number, bytes: number): string {
  return value
    .toString(16)
    .padStart(bytes * 2, '0')
    .slice(-bytes * 2)
}

/**
 * Object ids of 12 bytes: 4 of seconds since 1970, 5 drawn once per generator, 3 of a counter
 * that starts at a random value, so ids from one generator never repeat.
 */
export function objectIdGenerator(clock: Clock, random: Random): () => ObjectId {
  const byte = () => Math.floor(random.next() * 256) & 0xff
  let unique = ''
  for (let i = 0; i < 5; i++) unique += hex(byte(), 1)
  let counter = (byte() << 16) | (byte() << 8) | byte()
  return () => {
    counter = (counter + 1) & 0xffffff
    const seconds = Math.floor(clock.now().getTime() / 1000) >>> 0
    return (hex(seconds, 4) + unique + hex(counter, 3)) as ObjectId
  }
}

const hexPairs = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'))

/** The 24-hex text of the 12 bytes at `offset`. */
export function objectIdText(bytes: Uint8Array, offset: number): ObjectId {
  let out = ''
  for (let i = offset; i < offset + 12; i++) out += hexPairs[bytes[i]]
  return out as ObjectId
}

/** Writes an id's 12 bytes at `offset`. */
export function writeObjectId(id: string, bytes: Uint8Array, offset: number): void {
  for (let i = 0; i < 12; i++) bytes[offset + i] = parseInt(id.slice(i * 2, i * 2 + 2), 16)
}
