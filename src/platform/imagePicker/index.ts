// Phone and browser: the system photo library through expo-image-picker (on the phone with its
// square cropper), then one centre crop and resize through expo-image-manipulator, so the browser,
// which has no cropper, gives the same square.
import { type Action, manipulateAsync, SaveFormat } from 'expo-image-manipulator'
import * as Picker from 'expo-image-picker'

import { type ImagePicker } from './types'

export type { ImagePicker } from './types'

export function createImagePicker(): ImagePicker {
  return {
    async pickSquarePicture(size) {
      try {
        const result = await Picker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [1, 1],
          quality: 1,
        })
        const asset = result.canceled ? undefined : result.assets[0]
        if (!asset) return undefined
        const side = Math.min(asset.width, asset.height)
        const actions: Action[] = []
        if (side > 0 && asset.width !== asset.height) {
          const originX = (asset.width - side) / 2
          const originY = (asset.height - side) / 2
          actions.push({ crop: { originX, originY, width: side, height: side } })
        }
        const target = side > 0 ? Math.min(size, side) : size
        actions.push({ resize: { width: target, height: target } })
        const picture = await manipulateAsync(asset.uri, actions, {
          compress: 0.8,
          format: SaveFormat.JPEG,
        })
        return picture.uri
      } catch {
        // A refused permission or a failed pick changes nothing and says nothing.
        return undefined
      }
    },
  }
}
createImagePicker satisfies () => ImagePicker
