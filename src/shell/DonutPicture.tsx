import { Image, type ImageStyle, type StyleProp } from 'react-native'

import { type DonutImageStoreType } from '@/images/DonutImageStore'

type Props = {
  id: string
  images: DonutImageStoreType
  size: number
  style?: StyleProp<ImageStyle>
  testID?: string
}

/** The same draw for the same id, so a stand-in picture never changes between draws. */
function drawFor(id: string) {
  let hash = 2166136261
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 16777619)
  return { next: () => (hash >>> 0) / 2 ** 32 }
}

/** A donut's picture; while the catalogue has none for the id, one of its pictures stands in. */
export function donutPictureSource(images: DonutImageStoreType, id: string) {
  return images.get(id) ?? images.getRandom(drawFor(id))
}

export function DonutPicture({ id, images, size, style, testID }: Props) {
  const source = donutPictureSource(images, id)
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size }, style]}
    />
  )
}
