// Screen backgrounds and their shop previews: flat, soft shapes in few colours so the PNGs stay
// small. Backgrounds whose id begins with "night" are dark, all others light enough for dark titles.
import { brelmoHead } from './pictures'
import { app } from './palette'
import { Defs, el, g, heartPath, lighten, round, seeded, starPath, svgDoc } from './svg'

export const BG = { w: 375, h: 812 }

const blobs = (seed: string, colour: string, count: number, opacity = 1) => {
  const rnd = seeded(seed)
  return g(
    { fill: colour, opacity },
    ...Array.from({ length: count }, () =>
      el('circle', { cx: rnd() * BG.w, cy: rnd() * BG.h, r: 30 + rnd() * 90 }),
    ),
  )
}

const tiled = (step: number, draw: (x: number, y: number, i: number) => string) => {
  const out: string[] = []
  let i = 0
  for (let y = 0; y < BG.h + step; y += step)
    for (let x = (Math.floor(y / step) % 2) * (step / 2); x < BG.w + step; x += step)
      out.push(draw(x, y, i++))
  return out.join('')
}

const donutMark = (x: number, y: number, r: number, ring: string, icing: string, rot = 0) =>
  g(
    { transform: `translate(${round(x)} ${round(y)}) rotate(${rot})` },
    el('circle', { cx: 0, cy: 0, r, fill: ring }),
    el('path', {
      d: `M${-r * 0.8} 0 a ${r * 0.8} ${r * 0.8} 0 1 0 ${r * 1.6} 0 a ${r * 0.8} ${r * 0.8} 0 1 0 ${-r * 1.6} 0 Z`,
      fill: icing,
    }),
    el('circle', { cx: 0, cy: 0, r: r * 0.32, fill: ring }),
  )

function stars(seed: string, count: number, colour = '#FFFFFF') {
  const rnd = seeded(seed)
  return g(
    {},
    ...Array.from({ length: count }, () => {
      const x = rnd() * BG.w
      const y = rnd() * BG.h
      const big = rnd() > 0.85
      return big
        ? el('path', { d: starPath(x, y, 4 + rnd() * 3, 1.6), fill: colour, opacity: 0.9 })
        : el('circle', {
            cx: x,
            cy: y,
            r: 0.8 + rnd() * 1.2,
            fill: colour,
            opacity: 0.5 + rnd() * 0.5,
          })
    }),
  )
}

const hills = (colour: string, y: number, amp: number, phase: number) => {
  const pts: string[] = []
  for (let x = 0; x <= BG.w; x += 15)
    pts.push(
      `${x} ${round(y + Math.sin(x / 60 + phase) * amp + Math.sin(x / 23 + phase * 2) * amp * 0.3)}`,
    )
  return el('path', { d: `M0 ${BG.h} L ${pts.join(' L ')} L ${BG.w} ${BG.h} Z`, fill: colour })
}

const plain = (colour: string, accent: string) => (d: Defs) =>
  g(
    {},
    el('rect', {
      width: BG.w,
      height: BG.h,
      fill: d.linear(
        [
          [0, lighten(colour, 0.2)],
          [1, colour],
        ],
        { x1: 0, y1: 0, x2: 0, y2: 1 },
      ),
    }),
    blobs(colour + accent, accent, 5, 0.25),
  )

const night = (top: string, bottom: string, hill: string) => (d: Defs) =>
  g(
    {},
    el('rect', {
      width: BG.w,
      height: BG.h,
      fill: d.linear(
        [
          [0, top],
          [1, bottom],
        ],
        { x1: 0, y1: 0, x2: 0, y2: 1 },
      ),
    }),
    stars(top, 120),
    el('circle', { cx: 300, cy: 120, r: 34, fill: '#FFF3C4' }),
    el('circle', { cx: 316, cy: 108, r: 30, fill: top }),
    hills(hill, 700, 16, 1),
    hills(lighten(hill, 0.08), 740, 12, 3),
  )

export const backgrounds: Record<string, (d: Defs) => string> = {
  standard1: (d) =>
    g(
      {},
      plain(app.mint, '#FFFFFF')(d),
      tiled(90, (x, y, i) => donutMark(x, y, 10, '#BFF2E4', i % 3 ? '#FFFFFF' : '#FFD6EC', i * 20)),
    ),
  standard2: (d) =>
    g(
      {},
      plain('#FFE3F1', '#FFFFFF')(d),
      tiled(90, (x, y, i) => donutMark(x, y, 10, '#FFC7E3', '#FFFFFF', i * 20)),
    ),
  standard3: (d) =>
    g(
      {},
      plain('#E1ECFF', '#FFFFFF')(d),
      tiled(90, (x, y, i) => donutMark(x, y, 10, '#C6D8FA', '#FFFFFF', i * 20)),
    ),
  standard4: (d) =>
    g(
      {},
      plain('#FFF6D6', '#FFFFFF')(d),
      tiled(90, (x, y, i) => donutMark(x, y, 10, '#FFE7A3', '#FFFFFF', i * 20)),
    ),
  'brelmo-logo': (d) =>
    g(
      {},
      plain(app.mint, '#FFFFFF')(d),
      tiled(110, (x, y) =>
        g({ transform: `translate(${x} ${y}) scale(0.16)`, opacity: 0.35 }, brelmoHead()),
      ),
    ),
  'super-brelmo': (d) =>
    g(
      {},
      el('rect', {
        width: BG.w,
        height: BG.h,
        fill: d.linear(
          [
            [0, '#C9E7FF'],
            [1, '#EAF6FF'],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
      }),
      blobs('clouds', '#FFFFFF', 14, 0.8),
      g(
        { transform: 'translate(190 560) rotate(-20) scale(0.5)' },
        el('path', {
          d: 'M-120 40 C -60 -10 60 -10 120 40 L 200 240 C 60 200 -60 200 -200 240 Z',
          fill: '#E53935',
          opacity: 0.85,
        }),
        brelmoHead(),
      ),
    ),
  space1: (d) =>
    g(
      {},
      el('rect', {
        width: BG.w,
        height: BG.h,
        fill: d.linear(
          [
            [0, '#E3DDFF'],
            [1, '#F6E8FF'],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
      }),
      stars('space1', 80, '#B9A7F0'),
      el('circle', { cx: 70, cy: 200, r: 40, fill: '#FFC7E3' }),
      el('ellipse', {
        cx: 70,
        cy: 200,
        rx: 64,
        ry: 12,
        fill: 'none',
        stroke: '#D6B3F5',
        'stroke-width': 6,
        transform: 'rotate(-15 70 200)',
      }),
      el('circle', { cx: 310, cy: 520, r: 26, fill: '#BFF2E4' }),
      el('circle', { cx: 250, cy: 90, r: 12, fill: '#FFE7A3' }),
      el('circle', { cx: 120, cy: 700, r: 18, fill: '#C6D8FA' }),
    ),
  leo: (d) => {
    const rnd = seeded('leo')
    return g(
      {},
      el('rect', {
        width: BG.w,
        height: BG.h,
        fill: d.linear(
          [
            [0, '#FCE9C9'],
            [1, '#F7DDB0'],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
      }),
      tiled(64, (x, y) => {
        const rx = 9 + rnd() * 5
        return g(
          {
            transform: `translate(${round(x + rnd() * 16)} ${round(y + rnd() * 16)}) rotate(${round(rnd() * 180)})`,
          },
          el('ellipse', {
            rx,
            ry: rx * 0.75,
            fill: 'none',
            stroke: '#B98A52',
            'stroke-width': 4,
            'stroke-dasharray': '10 5',
          }),
          el('ellipse', { rx: rx * 0.45, ry: rx * 0.3, fill: '#E2B77A' }),
        )
      }),
    )
  },
  'summer-leo': (d) =>
    g(
      {},
      el('rect', {
        width: BG.w,
        height: BG.h,
        fill: d.linear(
          [
            [0, '#BDEBFF'],
            [0.62, '#E6F8FF'],
            [0.62, '#FFE9B8'],
            [1, '#FFDFA0'],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
      }),
      el('circle', { cx: 290, cy: 130, r: 46, fill: '#FFE27A' }),
      blobs('summer', '#FFFFFF', 6, 0.7),
      hills('#7FD8E0', 500, 5, 2),
      el('rect', { y: 506, width: BG.w, height: 6, fill: '#FFFFFF', opacity: 0.6 }),
      hills('#FFE3A8', 600, 10, 1),
      hills('#FFD98A', 690, 8, 4),
      g(
        { transform: 'translate(90 700)' },
        el('rect', { x: -3, y: -110, width: 6, height: 120, rx: 3, fill: '#FFFFFF' }),
        el('path', { d: 'M-70 -100 A 70 50 0 0 1 70 -100 Z', fill: app.pink }),
        el('path', { d: 'M-24 -100 A 24 50 0 0 1 24 -100 Z', fill: '#FFFFFF' }),
      ),
      g(
        { transform: 'translate(270 720)' },
        el('ellipse', { rx: 40, ry: 10, fill: '#F3C46F' }),
        el('circle', { cx: -20, cy: -22, r: 16, fill: '#FF8A65' }),
        el('circle', { cx: 18, cy: -16, r: 12, fill: '#5FC3CE' }),
      ),
    ),
  'supporter-bg': (d) =>
    g(
      {},
      plain('#FFE3EC', '#FFFFFF')(d),
      tiled(80, (x, y, i) =>
        el('path', { d: heartPath(x, y, 20), fill: i % 2 ? '#FFC2D6' : '#FFFFFF', opacity: 0.8 }),
      ),
    ),
  'blue-green': (d) =>
    el('rect', {
      width: BG.w,
      height: BG.h,
      fill: d.linear(
        [
          [0, '#C9E6FF'],
          [1, '#C8F5DD'],
        ],
        { x1: 0, y1: 0, x2: 0.4, y2: 1 },
      ),
    }),
  blue: plain('#D3E4FF', '#FFFFFF'),
  'brand-blue': plain('#DBFFF7', '#FFFFFF'),
  green: plain('#D4F5DC', '#FFFFFF'),
  peach: plain('#FFE0CC', '#FFFFFF'),
  pink: plain('#FFDDEE', '#FFFFFF'),
  purple: plain('#EFDDFB', '#FFFFFF'),
  sand: plain('#F5E9D3', '#FFFFFF'),
  'pink-donuts': (d) =>
    g(
      {},
      plain('#FFD6EA', '#FFFFFF')(d),
      tiled(70, (x, y, i) => donutMark(x, y, 15, '#F7B7D6', i % 2 ? '#FFFFFF' : '#FFE7A3', i * 33)),
    ),
  'purple-donuts': (d) =>
    g(
      {},
      plain('#E9D6FA', '#FFFFFF')(d),
      tiled(70, (x, y, i) => donutMark(x, y, 15, '#D9B8F2', i % 2 ? '#FFFFFF' : '#FFD6EA', i * 33)),
    ),
  night: night('#151833', '#2A2F5C', '#1B1E3D'),
  'night-blue': night('#0F2440', '#1D4470', '#14304F'),
  'night-purple': night('#221435', '#45296B', '#2C1A45'),
  'night-green': night('#0E2A26', '#1C4F45', '#12362F'),
}

export function backgroundSvg(id: string, scale: number) {
  const d = new Defs(`bg-${id}-`)
  const body = backgrounds[id](d)
  return svgDoc(BG.w * scale, BG.h * scale, `0 0 ${BG.w} ${BG.h}`, d.toString(), body)
}

/** The shop's small picture of a background: a rounded phone-shaped card. */
export function previewSvg(id: string, px: number) {
  const d = new Defs(`preview-${id}-`)
  const body = backgrounds[id](d)
  const clip = d.clip(el('rect', { x: 0, y: 0, width: BG.w, height: BG.h, rx: 48 }))
  const h = Math.round((px * (BG.h + 40)) / (BG.w + 40))
  return svgDoc(
    px,
    h,
    `-20 -20 ${BG.w + 40} ${BG.h + 40}`,
    d.toString(),
    el('rect', {
      x: -8,
      y: -4,
      width: BG.w + 16,
      height: BG.h + 16,
      rx: 54,
      fill: '#000',
      opacity: 0.12,
    }),
    g({ 'clip-path': clip }, body),
    el('rect', {
      x: 0,
      y: 0,
      width: BG.w,
      height: BG.h,
      rx: 48,
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 14,
    }),
  )
}
