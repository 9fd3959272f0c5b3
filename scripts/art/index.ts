// npm run art: draws every picture and dog animation of the app from the catalogue's data and
// writes them under src/images, with the module that bundles them (files.ts). Seeded and free of
// clocks, so two runs give the same bytes. `npm run art -- <text>` redraws only matching paths.
import { join } from 'node:path'

import { allRecipes } from '@/data/catalogue'
import {
  backgroundIds,
  backgroundPreviewFiles,
  charityUpdateFiles,
  donutFiles,
  dogFiles,
  dogIds,
  goodsFiles,
  machineIds,
  pictureFiles,
  upgradeFiles,
} from '@/images/catalogue'

import { backgroundSvg, previewSvg } from './backgrounds'
import { FRAMES, SIZE, pose } from './brelmo'
import { donutSvg, styleFor } from './donuts'
import { toDotLottie } from './dotLottie'
import { machineSvg, machines } from './machines'
import { introPictures, pictures } from './pictures'
import { encode, writeOut } from './render'
import { toLottie } from './rig'
import { Defs, svgDoc } from './svg'
import { upgradeSvg } from './upgrades'

// ART_OUT writes elsewhere, for comparing a fresh run with the committed files.
const root = process.env.ART_OUT ?? join(import.meta.dirname, '../../src/images')
const only = process.argv[2]

interface Job {
  path: string
  svg: () => string
  format?: 'png' | 'jpeg'
  colors?: number
  quality?: number
}

function jobs(): Job[] {
  const list: Job[] = []
  for (const recipe of allRecipes)
    list.push({
      path: donutFiles[recipe.id],
      svg: () => donutSvg(recipe.id, styleFor(recipe), recipe.chance, 384),
    })
  for (const [id, path] of Object.entries(upgradeFiles))
    list.push({ path, svg: () => upgradeSvg(id, 300) })
  for (const id of machineIds)
    list.push({ path: goodsFiles[id], svg: () => machineSvg(machines[id], 600) })
  for (const id of backgroundIds) {
    list.push({ path: goodsFiles[id], svg: () => backgroundSvg(id, 2), colors: 64 })
    list.push({ path: backgroundPreviewFiles[id], svg: () => previewSvg(id, 270), colors: 128 })
  }
  const drawn = { ...pictures, ...introPictures }
  const picturePaths = [...Object.values(pictureFiles), ...charityUpdateFiles.flat()]
  for (const path of picturePaths) {
    const key = Object.keys(pictureFiles).find(
      (k) => pictureFiles[k as keyof typeof pictureFiles] === path,
    )
    const pic = drawn[key ?? ''] ?? drawn[path]
    if (!pic) throw new Error(`No drawing for ${path}`)
    const format = path.endsWith('.jpeg') ? 'jpeg' : 'png'
    list.push({
      path,
      format,
      colors: pic.colors,
      quality: 80,
      svg: () => {
        const d = new Defs('p')
        const body = pic.draw(d)
        return svgDoc(
          pic.px,
          Math.round((pic.px * pic.h) / pic.w),
          `0 0 ${pic.w} ${pic.h}`,
          d.toString(),
          body,
        )
      },
    })
  }
  return list
}

/** The bundler needs one literal require per file; this module is the single list of them. */
function filesModule(paths: string[]): string {
  const lines = [...paths].sort().map((p) => `  '${p}': require('./${p}'),`)
  return [
    '// Written by `npm run art`: every picture and animation file, by its path under src/images.',
    'export const files: Readonly<Record<string, number>> = {',
    ...lines,
    '}',
    '',
  ].join('\n')
}

async function main() {
  const all = jobs()
  let bytes = 0
  for (const job of all) {
    if (only && !job.path.includes(only)) continue
    const data = await encode(job.svg(), {
      format: job.format ?? 'png',
      colors: job.colors,
      quality: job.quality,
    })
    bytes += data.length
    writeOut(root, job.path, data)
  }
  for (const id of dogIds) {
    const path = dogFiles[id]
    if (only && !path.includes(only)) continue
    const file = toDotLottie(id, toLottie(pose(id), { name: id, frames: FRAMES, size: SIZE }))
    bytes += file.length
    writeOut(root, path, Buffer.from(file))
  }
  writeOut(root, 'files.ts', filesModule([...all.map((j) => j.path), ...Object.values(dogFiles)]))
  console.log(
    `wrote ${all.length} pictures and ${dogIds.length} animations, ${(bytes / 1e6).toFixed(2)} MB`,
  )
}

void main()
