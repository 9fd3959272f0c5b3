import { type ImageSourcePropType } from 'react-native'

import { type DonutImageStoreType } from '@/images/DonutImageStore'

/** Pictures the screens name by file rather than by a catalogue key. */
export type AppPictureName =
  | 'coin'
  | 'gem'
  | 'xp'
  | 'rewardPreview'
  | 'board.png'
  | 'roof2.png'
  | 'donut-stash-logo.png'
  | 'menuBarHolder.png'
  | 'menuBarHolder_night.png'
  | 'challenges-line.png'
  | `happiness-${0 | 1 | 2 | 3 | 4}.png`
  | `intro${string}.png`
  | 'own-progress.png'
  | 'current-streak2.png'
  | 'this-week2.png'
  | 'level2.png'
  | 'card-bg.png'
  | 'coin.png'
  | 'gem.png'
  | 'share-oval-bg.png'
  | 'bag-back.png'
  | 'bag-front.png'
  | 'LogoTest5.png'
  | 'level_banner_normal.png'
  | 'level_banner_green.png'
  | 'level_banner_purple.png'
  | 'line-group.png'
  | 'night_indicator.png'
  | 'seasonBG3.png'
  | 'seasonBG4.png'

type Lookups = Partial<{
  getAppPicture(name: string): ImageSourcePropType | undefined
  getGoodsImg(id: string): ImageSourcePropType | undefined
}>

/**
 * The picture catalogue's lookups that not every build of it has yet. A lookup it lacks gives no
 * picture, and the caller draws its placeholder.
 */
export function appPicture(
  images: DonutImageStoreType,
  name: AppPictureName,
): ImageSourcePropType | undefined {
  return (images as Lookups).getAppPicture?.(name)
}

export function goodsPicture(
  images: DonutImageStoreType,
  id: string | undefined,
): ImageSourcePropType | undefined {
  return id ? (images as Lookups).getGoodsImg?.(id) : undefined
}
