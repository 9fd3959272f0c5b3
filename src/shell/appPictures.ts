import { type ImageSourcePropType } from 'react-native'

import { type DonutImageStoreType, type PictureName } from '@/images/DonutImageStore'

/** Pictures the screens name by file (or by the short names coin, gem, xp, rewardPreview). */
export type AppPictureName = PictureName | 'coin' | 'gem' | 'xp' | 'rewardPreview'

export function appPicture(
  images: DonutImageStoreType,
  name: AppPictureName,
): ImageSourcePropType | undefined {
  return images.getAppPicture(name)
}

/** A good's picture: the background of every screen, or a donut machine. */
export function goodsPicture(
  images: DonutImageStoreType,
  id: string | undefined,
): ImageSourcePropType | undefined {
  return id ? images.getGoodsImg(id) : undefined
}
