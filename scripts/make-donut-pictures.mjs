// Draws the donut pictures into src/images/donuts/*.png: a dough ring, a wavy frosting and
// sprinkles, with soft edges. PNG is written by hand (zlib + CRC) to need no image library.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

const size = 180
const out = join(import.meta.dirname, '..', 'src', 'images', 'donuts')

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(pixels) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    pixels.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
const smooth = (edge, d) => Math.max(0, Math.min(1, 0.5 - d / (edge || 1)))

function drawDonut({ frosting, sprinkles, seed }) {
  const px = Buffer.alloc(size * size * 4)
  const c = size / 2
  const outer = 84
  const inner = 26
  let s = seed
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647
  const dots = Array.from({ length: 26 }, () => {
    const a = rnd() * Math.PI * 2
    const r = inner + 14 + rnd() * (outer - inner - 34)
    return {
      x: c + Math.cos(a) * r,
      y: c + Math.sin(a) * r,
      a: rnd() * Math.PI,
      col: hex(sprinkles[Math.floor(rnd() * sprinkles.length)]),
    }
  })
  const dough = hex('#E0A561')
  const doughDark = hex('#B9793A')
  const icing = hex(frosting)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - c
      const dy = y + 0.5 - c
      const d = Math.hypot(dx, dy)
      const ang = Math.atan2(dy, dx)
      const ring = Math.min(smooth(1.5, d - outer), smooth(1.5, inner - d))
      if (ring <= 0) continue
      // Dough shades darker towards the edges.
      const t = Math.abs((d - (outer + inner) / 2) / ((outer - inner) / 2))
      let col = dough.map((v, i) => v + (doughDark[i] - v) * t * t)
      const wave = 6 * Math.sin(ang * 9) + 3 * Math.sin(ang * 5 + 1)
      const ice = Math.min(smooth(1.5, d - (outer - 10 + wave)), smooth(1.5, inner + 7 - d))
      const shine = Math.max(0, 1 - Math.hypot(dx + 28, dy + 28) / 30) * 0.35
      col = col.map((v, i) => v + (icing[i] + (255 - icing[i]) * shine - v) * ice)
      for (const dot of dots) {
        const ux = x - dot.x
        const uy = y - dot.y
        const along = ux * Math.cos(dot.a) + uy * Math.sin(dot.a)
        const across = -ux * Math.sin(dot.a) + uy * Math.cos(dot.a)
        const cover =
          Math.min(smooth(1, Math.abs(along) - 5), smooth(1, Math.abs(across) - 1.6)) * ice
        if (cover > 0) col = col.map((v, i) => v + (dot.col[i] - v) * cover)
      }
      const o = (y * size + x) * 4
      px[o] = col[0]
      px[o + 1] = col[1]
      px[o + 2] = col[2]
      px[o + 3] = Math.round(ring * 255)
    }
  }
  return png(px)
}

const donuts = {
  pink: { frosting: '#FB61B6', sprinkles: ['#FFFFFF', '#FFE066', '#5CD479', '#5F88CE'], seed: 11 },
  chocolate: { frosting: '#6B3E1F', sprinkles: ['#FFFFFF', '#FB61B6', '#FFE066'], seed: 23 },
  vanilla: {
    frosting: '#FFF4D6',
    sprinkles: ['#FB61B6', '#5F88CE', '#5CD479', '#D163E7'],
    seed: 37,
  },
  mint: { frosting: '#8FE3C8', sprinkles: ['#6B3E1F', '#FFFFFF'], seed: 41 },
  blueberry: { frosting: '#7381B7', sprinkles: ['#FFFFFF', '#FFE066'], seed: 53 },
  purple: { frosting: '#D163E7', sprinkles: ['#FFFFFF', '#FFCD79', '#5FC3CE'], seed: 67 },
}
for (const [name, recipe] of Object.entries(donuts))
  writeFileSync(join(out, `${name}.png`), drawDonut(recipe))
console.log(`wrote ${Object.keys(donuts).length} donut pictures to ${out}`)
