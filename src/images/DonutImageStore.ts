import { type ImageSourcePropType } from 'react-native'

import { type Random } from '@/platform/time/types'

const pictures = {
  pink: require('./donuts/pink.png'),
  chocolate: require('./donuts/chocolate.png'),
  vanilla: require('./donuts/vanilla.png'),
  mint: require('./donuts/mint.png'),
  blueberry: require('./donuts/blueberry.png'),
  purple: require('./donuts/purple.png'),
} satisfies Record<string, ImageSourcePropType>

/** Stateless lookup from item keys to the app's pictures; a key without an entry gives nothing. */
export const DonutImageStore = {
  get(key: string): ImageSourcePropType | undefined {
    return Object.hasOwn(pictures, key) ? pictures[key as keyof typeof pictures] : undefined
  },

  /** The looping animation of a dog outfit; none ship yet, so every key gives nothing. */
  getDogAnimation(_key: string): undefined {
    return undefined
  },

  /** One donut picture drawn uniformly at random. */
  getRandom(random: Random): ImageSourcePropType {
    const keys = Object.keys(pictures) as (keyof typeof pictures)[]
    return pictures[keys[Math.floor(random.next() * keys.length)]]
  },
}

export type DonutImageStoreType = typeof DonutImageStore
