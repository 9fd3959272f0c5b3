import { Platform } from 'react-native'

/**
 * The size, in half points and not below `minimum`, at which a text that is `widthAtSize` wide at
 * `size` fits into `available`; a text that fits keeps its size.
 */
export function fittedFontSize(
  widthAtSize: number,
  size: number,
  available: number,
  minimum: number,
): number {
  if (widthAtSize <= available || widthAtSize <= 0) return size
  return Math.max(minimum, Math.floor(((size * available) / widthAtSize) * 2) / 2)
}

let canvas: HTMLCanvasElement | undefined

/**
 * The font size of a one-line text in a box of fixed width. Phones shrink such a text themselves
 * (`adjustsFontSizeToFit`); the browser ignores that, so there the text is measured and sized.
 */
export function oneLineFontSize(
  text: string,
  fontFamily: string,
  size: number,
  available: number,
  minimum = size / 2,
): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return size
  const context = (canvas ??= document.createElement('canvas')).getContext('2d')
  if (!context) return size
  context.font = `${size}px ${fontFamily}`
  return fittedFontSize(context.measureText(text).width, size, available, minimum)
}
