import { dogIds } from '@/images/catalogue'
import { pose, SIZE } from './brelmo'
import { frameSvg } from './rig'
import { rasterise } from './render'
import sharp from 'sharp'
const cell = 256
const frame = Number(process.argv[2] ?? 0)
async function main() {
  const comps = await Promise.all(
    dogIds.map(async (id, i) => {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${cell}" viewBox="0 0 ${SIZE} ${SIZE}">${frameSvg(pose(id), frame)}</svg>`
      const { width, height, pixels } = rasterise(svg)
      return {
        input: await sharp(pixels, { raw: { width, height, channels: 4 } })
          .png()
          .toBuffer(),
        left: (i % 5) * cell,
        top: Math.floor(i / 5) * cell,
      }
    }),
  )
  await sharp({ create: { width: 5 * cell, height: 4 * cell, channels: 4, background: '#DBFFF7' } })
    .composite(comps)
    .png()
    .toFile(process.argv[3] ?? 'dogs.png')
}
void main()
