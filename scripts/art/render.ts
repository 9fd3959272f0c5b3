// SVG to the committed picture files: resvg draws, sharp writes palette PNG or JPEG.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'

const fontFile = join(
  import.meta.dirname,
  '../../node_modules/@expo-google-fonts/lilita-one/400Regular/LilitaOne_400Regular.ttf',
)

export interface Encoding {
  format: 'png' | 'jpeg'
  /** Palette size for PNG; fewer colours make flat art smaller. */
  colors?: number
  quality?: number
}

export function rasterise(svg: string): { width: number; height: number; pixels: Buffer } {
  const resvg = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Lilita One' },
    shapeRendering: 2,
    textRendering: 1,
  })
  const image = resvg.render()
  // The renderer keeps premultiplied colour; the encoder wants it straight.
  const pixels = Buffer.from(image.pixels)
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3]
    if (a > 0 && a < 255)
      for (let c = 0; c < 3; c++)
        pixels[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / a))
  }
  return { width: image.width, height: image.height, pixels }
}

export async function encode(svg: string, encoding: Encoding): Promise<Buffer> {
  const { width, height, pixels } = rasterise(svg)
  const image = sharp(pixels, { raw: { width, height, channels: 4 } })
  if (encoding.format === 'jpeg')
    return image
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: encoding.quality ?? 82, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer()
  return image
    .png({
      palette: true,
      colors: encoding.colors ?? 256,
      dither: 0.6,
      effort: 10,
      compressionLevel: 9,
    })
    .toBuffer()
}

export function writeOut(root: string, path: string, data: Buffer | string) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}
