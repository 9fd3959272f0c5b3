import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

import sharp from 'sharp'

import {
  allDonutIds,
  dogs,
  dominator,
  firstGoods,
  nightBackgrounds,
  singleColorBackgrounds,
} from '@/data/catalogue'
import { ScriptedRandom } from '@/platform/time/memory'

import { readDotLottie } from '../../scripts/art/dotLottie'
import { introPictures, pictures } from '../../scripts/art/pictures'
import {
  backgroundPreviewFiles,
  charityUpdateFiles,
  donutFiles,
  donutKeys,
  dogFiles,
  goodsFiles,
  pictureFiles,
  upgradeFiles,
} from './catalogue'
import { DonutImageStore as store } from './DonutImageStore'
import { files } from './files'

const root = __dirname
/** Jest's asset stub names the file it stands for. */
const fileOf = (handle: unknown) =>
  (handle as { testUri?: string } | undefined)?.testUri?.replace(/^.*src\/images\//, '')

describe('DonutImageStore lookups', () => {
  it('has a picture for exactly the donut ids of the catalogue', () => {
    expect([...donutKeys].sort()).toEqual([...allDonutIds].sort())
    expect(donutKeys).toHaveLength(139)
    for (const id of allDonutIds) expect(store.get(id)).toBeDefined()
  })

  it('has goods pictures for every machine and background, previews for backgrounds only', () => {
    const goods = [...firstGoods, ...singleColorBackgrounds, ...dominator, ...nightBackgrounds]
    expect(Object.keys(goodsFiles).sort()).toEqual(goods.map((good) => good.id).sort())
    for (const good of goods) {
      expect(store.getGoodsImg(good.id)).toBeDefined()
      expect(store.getGoodsBGPreview(good.id) === undefined).toBe(good.type === 'tube')
    }
  })

  it('has an animation for every dog outfit', () => {
    expect(Object.keys(dogFiles).sort()).toEqual(dogs.map((dog) => dog.id).sort())
  })

  it.each([
    ['donut1', 'donuts/donut1.png'],
    ['2d1', 'donuts/streak1.png'],
    ['4d2', 'donuts/streak19.png'],
    ['e26', 'donuts/halloween_ghost.png'],
    ['e1', 'donuts/halloween_spider_net.png'],
    ['1h4', 'donuts/1h4.png'],
  ])('get(%s) is %s', (id, file) => {
    expect(fileOf(store.get(id))).toBe(file)
  })

  it('names the machine dominator by its own file and gives it no preview', () => {
    expect(fileOf(store.getGoodsImg('dominator'))).toBe('goods/dominator-d3000.png')
    expect(store.getGoodsBGPreview('dominator')).toBeUndefined()
    expect(fileOf(store.getGoodsBGPreview('night'))).toBe('goods/bg-preview-night.png')
    expect(fileOf(store.getUpgradePreview('increaseSpeed2'))).toBe('double-battery.png')
  })

  it.each([
    ['get', 'Donut1'],
    ['get', 'tube1'],
    ['get', 'toString'],
    ['get', '__proto__'],
    ['getGoodsImg', 'donut1'],
    ['getGoodsBGPreview', 'tube1'],
    ['getUpgradePreview', 'increaserare1'],
    ['getDogAnimation', 'Dog-angry'],
    ['getDogAnimation', ''],
    ['getAppPicture', 'hasOwnProperty'],
  ] as const)('%s(%s) gives nothing', (operation, key) => {
    expect(store[operation](key)).toBeUndefined()
  })

  it('gives the four photos of charity update 0 and nothing for any other number', () => {
    expect(store.getCharityUpdateImg(0)?.map(fileOf)).toEqual(
      [1, 2, 3, 4].map((n) => `donations/donation0_${n}.jpeg`),
    )
    for (const n of [1, -1, 0.5, NaN]) expect(store.getCharityUpdateImg(n)).toBeUndefined()
  })

  it.each([
    [0, 'donuts/donut1.png'],
    [0.5, 'donuts/streak8.png'], // position 69: 9d1
    [1 - Number.EPSILON, 'donuts/easter_chicken.png'], // position 138: e25
  ])('getRandom at r = %s gives %s', (r, file) => {
    expect(fileOf(store.getRandom(new ScriptedRandom([r])))).toBe(file)
  })

  it('serves the popup pictures and a language without its own intro page the English one', () => {
    for (const name of ['donuts.png', 'streak.png', 'shoppingBags.png', 'update-news.png'] as const)
      expect(fileOf(store.getPopupPicture(name))).toBe(name)
    expect(fileOf(store.getIntroPicture('ko'))).toBe('intro/intro4-ko.png')
    expect(fileOf(store.getIntroPicture('pt'))).toBe('intro/intro4-en.png')
    expect(fileOf(store.getAppPicture('coin'))).toBe('coin.png')
    expect(fileOf(store.getAppPicture('rewardPreview'))).toBe('rewards-bg.png')
    expect(fileOf(store.getAppPicture('charity7'))).toBe('charity/charity7.jpeg')
    expect(store.getAppPicture('coin.PNG')).toBeUndefined()
  })
})

describe('picture files', () => {
  const catalogued = [
    ...Object.values(donutFiles),
    ...Object.values(upgradeFiles),
    ...Object.values(goodsFiles),
    ...Object.values(backgroundPreviewFiles),
    ...Object.values(pictureFiles),
    ...charityUpdateFiles.flat(),
  ]
  const drawn = { ...pictures, ...introPictures }
  const expectedSize = (path: string): [number, number] => {
    if (path.startsWith('donuts/')) return [384, 384]
    if (Object.values(upgradeFiles).includes(path)) return [300, 300]
    if (path.startsWith('goods/bg-preview-')) return [270, 554]
    if (path.startsWith('goods/'))
      return path.match(/goods\/(tube|celebrate|small|frog|leopard|gold|supporter-tube|dominator)/)
        ? [600, 600]
        : [750, 1624]
    const key = Object.entries(pictureFiles).find(([, file]) => file === path)?.[0] ?? path
    const pic = drawn[key] ?? drawn[path]
    if (!pic) throw new Error(`no drawing for ${path}`)
    return [pic.px, Math.round((pic.px * pic.h) / pic.w)]
  }

  it('bundles exactly the files on disk', () => {
    const onDisk: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name)
        if (statSync(path).isDirectory()) walk(path)
        else if (/\.(png|jpe?g|lottie)$/.test(name)) onDisk.push(relative(root, path))
      }
    }
    walk(root)
    expect(Object.keys(files).sort()).toEqual(onDisk.sort())
    expect([...new Set([...catalogued, ...Object.values(dogFiles)])].sort()).toEqual(onDisk.sort())
  })

  it('decodes every picture at its size, and the whole set stays well under 15 MB', async () => {
    let bytes = 0
    for (const path of catalogued) {
      const data = readFileSync(join(root, path))
      bytes += data.length
      const { info } = await sharp(data).raw().toBuffer({ resolveWithObject: true })
      expect([path, info.width, info.height]).toEqual([path, ...expectedSize(path)])
      const format = (await sharp(data).metadata()).format
      expect([path, format]).toEqual([path, path.endsWith('.png') ? 'png' : 'jpeg'])
    }
    expect(bytes).toBeLessThan(10e6)
  }, 60_000)
})

describe('dog animations', () => {
  type Keyframe = { t: number; s: number[] }
  const animatedProps = (node: unknown, found: Keyframe[][] = []): Keyframe[][] => {
    if (Array.isArray(node)) node.forEach((item) => animatedProps(item, found))
    else if (node && typeof node === 'object') {
      const record = node as Record<string, unknown>
      if (record.a === 1 && Array.isArray(record.k)) found.push(record.k as Keyframe[])
      else Object.values(record).forEach((value) => animatedProps(value, found))
    }
    return found
  }

  it.each(Object.entries(dogFiles))('%s parses, moves and loops seamlessly', (id, path) => {
    const { manifest, animations } = readDotLottie(readFileSync(join(root, path)))
    expect(manifest).toMatchObject({ animations: [{ id }] })
    expect(animations).toHaveLength(1)
    const json = animations[0] as { op: number; layers: unknown[] }
    expect(json).toMatchObject({ nm: id, ip: 0, w: 512, h: 512 })
    expect(json.layers.length).toBeGreaterThan(10)
    const props = animatedProps(json.layers)
    expect(props.length).toBeGreaterThan(0)
    for (const keys of props) {
      expect(keys[0].t).toBe(0)
      expect(keys[keys.length - 1].t).toBe(json.op)
      expect(keys[keys.length - 1].s).toEqual(keys[0].s)
      const times = keys.map((k) => k.t)
      expect(times).toEqual([...times].sort((a, b) => a - b))
    }
    // The handle is the file's asset.
    expect(store.getDogAnimation(id)).toBe(files[path])
  })
})
