import { type ImageSourcePropType } from 'react-native'

import { type Random } from '@/platform/time/types'

import {
  backgroundPreviewFiles,
  charityUpdateFiles,
  donutFiles,
  donutKeys,
  dogFiles,
  goodsFiles,
  pictureAliases,
  pictureFiles,
  type PictureName,
  upgradeFiles,
} from './catalogue'
import { files } from './files'

export type Picture = ImageSourcePropType
/** A dog animation: its dotLottie asset, as the vector-animation players take it. */
export type DogAnimation = number

const lookup = <T>(table: Readonly<Record<string, string>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? (files[table[key]] as T | undefined) : undefined

/**
 * Stateless lookup from item keys (donut, good, boost and dog outfit ids, charity update numbers)
 * to the app's pictures and dog animations. Keys are exact; a key without an entry gives nothing.
 */
export const DonutImageStore = {
  get(donutId: string): Picture | undefined {
    return lookup(donutFiles, donutId)
  },

  /** A donut picture drawn uniformly over the donut table, in its fixed order. */
  getRandom(random: Random): Picture {
    const index = Math.min(donutKeys.length - 1, Math.floor(random.next() * donutKeys.length))
    return files[donutFiles[donutKeys[index]]] as Picture
  },

  getUpgradePreview(upgradeId: string): Picture | undefined {
    return lookup(upgradeFiles, upgradeId)
  },

  /** A machine as the main screen draws it, or a background's full-screen picture. */
  getGoodsImg(goodId: string): Picture | undefined {
    return lookup(goodsFiles, goodId)
  },

  /** The shop's small picture of a background; machines have none. */
  getGoodsBGPreview(goodId: string): Picture | undefined {
    return lookup(backgroundPreviewFiles, goodId)
  },

  getDogAnimation(dogId: string): DogAnimation | undefined {
    return lookup(dogFiles, dogId)
  },

  /** The photos of a charity blog entry by its number from 0. */
  getCharityUpdateImg(update: number): Picture[] | undefined {
    const photos = Number.isInteger(update) ? charityUpdateFiles[update] : undefined
    return photos?.map((path) => files[path] as Picture)
  },

  /**
   * The app's other pictures by the file name the screens give (decorations, icons, currency,
   * intro pages, photos), or by a short name: coin, gem, xp, rewardPreview.
   */
  getAppPicture(name: PictureName | string): Picture | undefined {
    return lookup(pictureFiles, Object.hasOwn(pictureAliases, name) ? pictureAliases[name] : name)
  },

  /** The explainer and update-news pictures of the popups. */
  getPopupPicture(name: 'donuts.png' | 'streak.png' | 'shoppingBags.png' | 'update-news.png') {
    return DonutImageStore.getAppPicture(name)
  },

  /** The intro page picture of a language; a language without its own gets the English one. */
  getIntroPicture(language: string): Picture | undefined {
    const name = `intro4-${language}.png`
    return Object.hasOwn(pictureFiles, name)
      ? lookup(pictureFiles, name)
      : lookup(pictureFiles, 'intro4-en.png')
  },
}

export type DonutImageStoreType = typeof DonutImageStore
export type { PictureName }
