// Donut pictures: a shaded dough ring, wavy icing with a topping, a rim in the rarity colour, and
// one motif per production family (streak flame, clock, calendar, target) or per event donut.
import { type RecipeDescription } from '@/data/catalogue'

import * as icon from './icons'
import { app, dough, rarityColour, sprinkleSets } from './palette'
import {
  Defs,
  darken,
  el,
  g,
  heartPath,
  lighten,
  pick,
  polarPath,
  round,
  seeded,
  starPath,
  svgDoc,
} from './svg'

type Topping =
  'sprinkles' | 'drizzle' | 'dots' | 'crumbs' | 'swirl' | 'glaze' | 'stars' | 'hearts' | 'none'

interface DonutStyle {
  icing: string
  topping: Topping
  colours: readonly string[]
  /** Drawn on the icing, clipped to it. */
  decor?: (d: Defs) => string
  /** Drawn over everything, unclipped (faces, fangs). */
  front?: string
  /** Drawn behind the dough (ears, antlers, hats poking out). */
  behind?: string
  /** A sticker over the lower right of the donut. */
  sticker?: string
  /** A shine level: rare and epic donuts are glossier. */
  sparkles?: boolean
}

const C = { x: 60, y: 57, R: 45, hole: 13.5 }

const ring = (cx: number, cy: number, R: number, r: number) =>
  `M${cx - R} ${cy}a${R} ${R} 0 1 0 ${2 * R} 0a${R} ${R} 0 1 0 ${-2 * R} 0Z` +
  `M${cx - r} ${cy}a${r} ${r} 0 1 1 ${2 * r} 0a${r} ${r} 0 1 1 ${-2 * r} 0Z`

function icingPath(rnd: () => number) {
  const phase = rnd() * 6
  const drips = Array.from({ length: 5 + Math.floor(rnd() * 3) }, () => ({
    a: rnd() * Math.PI * 2,
    h: 2.5 + rnd() * 3.5,
    w: 0.1 + rnd() * 0.12,
  }))
  const angleGap = (a: number, b: number) => {
    const d = Math.abs(a - b) % (Math.PI * 2)
    return Math.min(d, Math.PI * 2 - d)
  }
  const outer = (a: number) =>
    37 +
    1.4 * Math.sin(7 * a + phase) +
    drips.reduce((s, d) => s + d.h * Math.exp(-(angleGap(a, d.a) ** 2) / (2 * d.w * d.w)), 0)
  const inner = (a: number) => 19 + 1.1 * Math.sin(5 * a + phase * 2)
  return polarPath(C.x, C.y, 160, outer) + polarPath(C.x, C.y, 90, inner)
}

function toppingMarkup(style: DonutStyle, rnd: () => number): string {
  const placed: [number, number][] = []
  const spot = (minGap: number): [number, number] | undefined => {
    for (let tries = 0; tries < 40; tries++) {
      const a = rnd() * Math.PI * 2
      const r = 22 + rnd() * 15
      const p: [number, number] = [C.x + Math.cos(a) * r, C.y + Math.sin(a) * r]
      if (placed.every(([x, y]) => Math.hypot(x - p[0], y - p[1]) > minGap)) {
        placed.push(p)
        return p
      }
    }
    return undefined
  }
  const many = (count: number, gap: number, draw: (x: number, y: number, c: string) => string) =>
    Array.from({ length: count }, () => spot(gap))
      .filter((p): p is [number, number] => p !== undefined)
      .map(([x, y]) => draw(x, y, pick(rnd, style.colours)))
      .join('')
  switch (style.topping) {
    case 'sprinkles':
      return many(30, 5.2, (x, y, c) =>
        el('rect', {
          x: x - 3,
          y: y - 1,
          width: 6,
          height: 2,
          rx: 1,
          fill: c,
          transform: `rotate(${round(rnd() * 180)} ${round(x)} ${round(y)})`,
        }),
      )
    case 'dots':
      return many(18, 7, (x, y, c) =>
        g(
          {},
          el('circle', { cx: x, cy: y + 0.4, r: 2.1, fill: darken(c, 0.35), opacity: 0.5 }),
          el('circle', { cx: x, cy: y, r: 2, fill: c }),
        ),
      )
    case 'crumbs':
      return many(26, 5, (x, y, c) => {
        const pts = Array.from({ length: 5 }, (_, i) => {
          const a = (i / 5) * Math.PI * 2 + rnd()
          const r = 1.1 + rnd() * 1.3
          return `${round(x + Math.cos(a) * r)} ${round(y + Math.sin(a) * r)}`
        })
        return el('path', { d: `M${pts.join('L')}Z`, fill: c })
      })
    case 'stars':
      return many(14, 8, (x, y, c) => el('path', { d: starPath(x, y, 2.8, 1.2), fill: c }))
    case 'hearts':
      return many(12, 9, (x, y, c) => el('path', { d: heartPath(x, y, 5.5), fill: c }))
    case 'drizzle': {
      const c = style.colours[0]
      const lines = Array.from({ length: 6 }, (_, i) => {
        const y = C.y - 36 + i * 14 + rnd() * 3
        return `M${C.x - 46} ${round(y)} Q ${C.x - 20} ${round(y - 9 - rnd() * 4)} ${C.x} ${round(y + 2)} T ${C.x + 46} ${round(y - 4)}`
      })
      return g(
        { transform: `rotate(${round(-30 + rnd() * 60)} ${C.x} ${C.y})` },
        el('path', {
          d: lines.join(''),
          fill: 'none',
          stroke: darken(c, 0.25),
          'stroke-width': 3.2,
          'stroke-linecap': 'round',
          opacity: 0.35,
          transform: 'translate(0 0.8)',
        }),
        el('path', {
          d: lines.join(''),
          fill: 'none',
          stroke: c,
          'stroke-width': 2.6,
          'stroke-linecap': 'round',
        }),
      )
    }
    case 'swirl': {
      const pts: string[] = []
      for (let i = 0; i <= 120; i++) {
        const a = (i / 120) * Math.PI * 6
        const r = 19.5 + (i / 120) * 17
        pts.push(`${round(C.x + Math.cos(a) * r)} ${round(C.y + Math.sin(a) * r)}`)
      }
      return el('path', {
        d: `M${pts.join('L')}`,
        fill: 'none',
        stroke: style.colours[0],
        'stroke-width': 2.8,
        'stroke-linecap': 'round',
        opacity: 0.85,
      })
    }
    case 'glaze':
      return g(
        {},
        ...Array.from({ length: 5 }, () => {
          const a = rnd() * Math.PI * 2
          const r = 24 + rnd() * 10
          return el('ellipse', {
            cx: C.x + Math.cos(a) * r,
            cy: C.y + Math.sin(a) * r,
            rx: 3 + rnd() * 2,
            ry: 1.2,
            fill: '#fff',
            opacity: 0.45,
            transform: `rotate(${round((a * 180) / Math.PI + 90)} ${round(C.x + Math.cos(a) * r)} ${round(C.y + Math.sin(a) * r)})`,
          })
        }),
      )
    case 'none':
      return ''
  }
}

export function donutSvg(
  id: string,
  style: DonutStyle,
  rarity: keyof typeof rarityColour,
  px: number,
) {
  const d = new Defs(`donut-${id}-`)
  const rnd = seeded(id)
  const rim = rarityColour[rarity]
  const icing = icingPath(rnd)
  const clip = d.clip(el('path', { d: icing, 'clip-rule': 'evenodd' }))
  const doughFill = d.radial(
    [
      [0, dough.light],
      [0.55, dough.mid],
      [1, dough.dark],
    ],
    { cx: '40%', cy: '35%', r: '70%' },
  )
  const icingFill = d.radial(
    [
      [0, lighten(style.icing, 0.3)],
      [0.5, style.icing],
      [1, darken(style.icing, 0.16)],
    ],
    { cx: '38%', cy: '30%', r: '75%' },
  )
  const glow = d.blur(2.5)
  const shadowBlur = d.blur(2.2)
  const parts = [
    rarity === 'normal'
      ? ''
      : g(
          {},
          el('circle', {
            cx: C.x,
            cy: C.y + 2,
            r: 53,
            fill: 'none',
            stroke: rim,
            'stroke-width': 5,
            opacity: 0.45,
            filter: glow,
          }),
          el('circle', {
            cx: C.x,
            cy: C.y + 2,
            r: 53,
            fill: 'none',
            stroke: rim,
            'stroke-width': 3.2,
          }),
          el('circle', {
            cx: C.x,
            cy: C.y + 2,
            r: 50.6,
            fill: 'none',
            stroke: '#fff',
            'stroke-width': 1.2,
            opacity: 0.8,
          }),
        ),
    el('ellipse', {
      cx: C.x,
      cy: C.y + 48,
      rx: 34,
      ry: 5.5,
      fill: '#3B2414',
      opacity: 0.22,
      filter: shadowBlur,
    }),
    style.behind ?? '',
    // the dough's side, then its top
    el('path', {
      d: ring(C.x, C.y + 4.5, C.R, C.hole - 1),
      fill: dough.side,
      'fill-rule': 'evenodd',
    }),
    el('path', { d: ring(C.x, C.y, C.R, C.hole), fill: doughFill, 'fill-rule': 'evenodd' }),
    el('circle', {
      cx: C.x,
      cy: C.y,
      r: C.hole + 1.2,
      fill: 'none',
      stroke: darken(dough.dark, 0.15),
      'stroke-width': 2.4,
      opacity: 0.45,
    }),
    // icing with its shadow on the dough
    el('path', {
      d: icing,
      fill: '#5A3212',
      opacity: 0.18,
      'fill-rule': 'evenodd',
      transform: 'translate(0 2.2)',
    }),
    el('path', { d: icing, fill: icingFill, 'fill-rule': 'evenodd' }),
    g(
      { 'clip-path': clip },
      style.decor ? style.decor(d) : '',
      toppingMarkup(style, rnd),
      // soft light from the upper left
      el('path', {
        d: `M${C.x - 30} ${C.y - 8} A 31 31 0 0 1 ${C.x - 6} ${C.y - 31}`,
        fill: 'none',
        stroke: '#fff',
        'stroke-width': 4.5,
        'stroke-linecap': 'round',
        opacity: 0.5,
      }),
      el('circle', { cx: C.x + 17, cy: C.y - 23, r: 2, fill: '#fff', opacity: 0.55 }),
    ),
    style.front ?? '',
    style.sparkles
      ? g(
          {},
          icon.sparkle(C.x - 44, C.y - 34, 6, '#FFF3B0'),
          icon.sparkle(C.x + 46, C.y - 26, 4.5, '#fff'),
          icon.sparkle(C.x - 47, C.y + 30, 3.5, '#FFF3B0'),
        )
      : '',
    style.sticker ? g({ transform: `translate(${C.x + 33} ${C.y + 34})` }, style.sticker) : '',
  ]
  return svgDoc(px, px, '0 0 120 120', d.toString(), ...parts)
}

/* Flavours of the machine donuts, after their names. */
// prettier-ignore
const machineFlavours: Record<string, [icing: string, topping: Topping, colours: readonly string[]]> = {
  donut1: ['#F6DDB3', 'glaze', []],
  donut2: ['#6B3E1F', 'drizzle', ['#FFF4E0']],
  donut3: ['#FF86B8', 'sprinkles', sprinkleSets.rainbow],
  donut4: ['#FFF4D6', 'sprinkles', ['#FB61B6', '#5F88CE', '#5CD479', '#D163E7', '#FFC93C']],
  donut5: ['#E0AE72', 'swirl', ['#8B5A2B']],
  donut6: ['#FFC2E0', 'sprinkles', sprinkleSets.rainbow],
  donut7: ['#C98B3C', 'drizzle', ['#7A4719']],
  donut8: ['#8FE3C8', 'dots', ['#5A3217', '#6B3E1F']],
  donut9: ['#E5A345', 'crumbs', ['#FFF0C8', '#F7D9A0', '#9C6326']],
  donut10: ['#7381B7', 'dots', ['#3E4C8A', '#B9C4F2']],
  donut11: ['#FFE873', 'crumbs', ['#FFFBE0', '#9BD15B', '#F2C230']],
  donut12: ['#B5D98A', 'crumbs', ['#6E9A3F', '#8BB85A', '#F0F7E0']],
  donut13: ['#FFFFFF', 'crumbs', ['#EFE6D2', '#E2D4B6', '#FFFFFF']],
  donut14: ['#F4F1EC', 'crumbs', ['#3B2A20', '#2B1D16', '#5C4636']],
  donut15: ['#F2B33D', 'drizzle', ['#FFE08A']],
  donut16: ['#C98E4E', 'drizzle', ['#C2185B']],
  donut17: ['#E04C7E', 'swirl', ['#FFC1D8']],
  donut18: ['#8DB55A', 'dots', ['#F4FBE8', '#DDEFC2']],
  donut19: ['#C8843A', 'crumbs', ['#FFFFFF', '#F4EFE6']],
  donut20: ['#FFE27A', 'dots', ['#D81B3C', '#5A3217']],
  donut21: ['#D81B3C', 'drizzle', ['#FFFFFF']],
  donut22: ['#A67B5B', 'crumbs', ['#5A3A24', '#3F2718', '#EADBC8']],
  donut23: ['#E6B3FF', 'stars', ['#FFE27A', '#FFFFFF', '#9EE6FF', '#FFB3D9']],
  donut24: ['#FF3E9A', 'dots', ['#1A1A1A', '#2B2233']],
  donut25: ['#3DDC97', 'sprinkles', ['#FFE066', '#FFFFFF', '#1E8C5E']],
  donut26: ['#F0C27B', 'crumbs', ['#9C5B27', '#B9773A']],
  donut27: ['#FF9ED2', 'dots', ['#FFFFFF', '#FFD6EC']],
  donut28: ['#2B2F5C', 'stars', sprinkleSets.night],
  donut29: ['#1E2448', 'stars', sprinkleSets.night],
  donut30: ['#171A36', 'stars', ['#FFD86B', '#FFF6C8']],
}

const familyIcings = {
  goal: ['#FB61B6', '#D163E7', '#FF8FB8', '#B388FF', '#F48FB1', '#CE93D8', '#FFB3D9', '#9575CD'],
  streak: ['#FF6E40', '#FFD740', '#FF5252', '#FF8A65', '#F4511E', '#FFC107', '#EC407A'],
  daily: ['#4DD0E1', '#80CBC4', '#FFF176', '#AED581', '#4DB6AC', '#B2EBF2', '#C5E1A5'],
  hourly: ['#64B5F6', '#7986CB', '#90CAF9', '#4FC3F7', '#9FA8DA', '#81D4FA', '#5C6BC0'],
}
const familyToppings: Topping[] = [
  'sprinkles',
  'drizzle',
  'dots',
  'swirl',
  'crumbs',
  'sprinkles',
  'stars',
]
const toppingColours = (t: Topping, icing: string): readonly string[] => {
  if (t === 'drizzle' || t === 'swirl') return [lighten(icing, 0.75)]
  if (t === 'crumbs') return ['#FFFFFF', lighten(icing, 0.55), darken(icing, 0.25)]
  if (t === 'dots') return [darken(icing, 0.35), '#FFFFFF']
  if (t === 'stars') return ['#FFFFFF', '#FFE27A']
  return sprinkleSets.rainbow
}

function familyStyle(
  family: keyof typeof familyIcings,
  serial: number,
): Pick<DonutStyle, 'icing' | 'topping' | 'colours'> {
  const icing = familyIcings[family][serial % familyIcings[family].length]
  const topping = familyToppings[(serial * 3 + family.length) % familyToppings.length]
  return { icing, topping, colours: toppingColours(topping, icing) }
}

const ink = '#2B2233'

const antlers = g(
  { stroke: '#8D5A2B', 'stroke-width': 4, 'stroke-linecap': 'round', fill: 'none' },
  el('path', { d: 'M40 22 C 34 12 30 6 24 2 M33 11 C 28 12 24 10 22 8 M36 15 C 36 8 38 5 40 2' }),
  el('path', { d: 'M80 22 C 86 12 90 6 96 2 M87 11 C 92 12 96 10 98 8 M84 15 C 84 8 82 5 80 2' }),
)
const roundEars = (fill: string, inner: string) =>
  g(
    {},
    el('circle', { cx: 28, cy: 22, r: 11, fill }),
    el('circle', { cx: 92, cy: 22, r: 11, fill }),
    el('circle', { cx: 28, cy: 22, r: 6, fill: inner }),
    el('circle', { cx: 92, cy: 22, r: 6, fill: inner }),
  )
const face = (y: number, extra = '') =>
  g(
    {},
    el('circle', { cx: C.x - 9, cy: y, r: 2.6, fill: ink }),
    el('circle', { cx: C.x + 9, cy: y, r: 2.6, fill: ink }),
    el('circle', { cx: C.x - 8.2, cy: y - 0.9, r: 0.9, fill: '#fff' }),
    el('circle', { cx: C.x + 9.8, cy: y - 0.9, r: 0.9, fill: '#fff' }),
    el('circle', { cx: C.x - 16, cy: y + 5, r: 3, fill: '#FF8FB8', opacity: 0.6 }),
    el('circle', { cx: C.x + 16, cy: y + 5, r: 3, fill: '#FF8FB8', opacity: 0.6 }),
    extra,
  )
const santaHat = g(
  { transform: 'translate(26 14) rotate(-22)' },
  el('path', {
    d: 'M-14 14 C -12 0 -4 -14 10 -16 C 16 -16 20 -10 22 -4 C 14 -8 10 -2 14 14 Z',
    fill: '#E53935',
  }),
  el('rect', { x: -17, y: 10, width: 34, height: 8, rx: 4, fill: '#fff' }),
  el('circle', { cx: 22, cy: -3, r: 5, fill: '#fff' }),
)

/* Motifs of the event donuts, one each. */
const events: Record<string, DonutStyle> = {
  e1: {
    icing: '#4A2C6B',
    topping: 'none',
    colours: [],
    decor: () =>
      g(
        { stroke: '#F3EAFF', 'stroke-width': 1.1, fill: 'none', opacity: 0.95 },
        ...Array.from({ length: 10 }, (_, i) => {
          const a = (i / 10) * Math.PI * 2
          return el('line', {
            x1: C.x + Math.cos(a) * 17,
            y1: C.y + Math.sin(a) * 17,
            x2: C.x + Math.cos(a) * 48,
            y2: C.y + Math.sin(a) * 48,
          })
        }),
        ...[23, 29, 35, 41].map((r) => {
          const pts: string[] = []
          for (let i = 0; i <= 10; i++) {
            const a = (i / 10) * Math.PI * 2
            const mid = a + Math.PI / 10
            pts.push(
              `${i ? 'Q' : 'M'}${i ? `${round(C.x + Math.cos(mid - Math.PI / 10) * (r - 2.5))} ${round(C.y + Math.sin(mid - Math.PI / 10) * (r - 2.5))} ` : ''}${round(C.x + Math.cos(a) * r)} ${round(C.y + Math.sin(a) * r)}`,
            )
          }
          return el('path', { d: pts.join(' ') })
        }),
      ),
    sticker: g({ transform: 'translate(-2 -6)' }, icon.spider()),
  },
  e2: {
    icing: '#8E44AD',
    topping: 'none',
    colours: [],
    front: g(
      {},
      ...[
        [32, 40, 5.5],
        [50, 22, 4],
        [74, 20, 5],
        [90, 42, 4.5],
        [92, 66, 3.5],
        [70, 90, 5],
        [44, 90, 4],
        [26, 66, 4.5],
        [60, 33, 3],
        [38, 57, 3],
      ].map(([x, y, r], i) => icon.eye(x, y, r, i * 1.3)),
    ),
  },
  e3: {
    icing: '#FF8A1F',
    topping: 'sprinkles',
    colours: sprinkleSets.halloween,
    sticker: icon.badge('#4A2C6B', g({ transform: 'translate(0 4) scale(0.8)' }, icon.spider())),
  },
  e4: {
    icing: '#EDE6D6',
    topping: 'none',
    colours: [],
    decor: () =>
      g(
        { stroke: '#D6CBB2', 'stroke-width': 3.2, 'stroke-linecap': 'round', fill: 'none' },
        ...Array.from({ length: 9 }, (_, i) =>
          el('line', { x1: 0, y1: 8 + i * 12, x2: 120, y2: -4 + i * 12 + (i % 2) * 8 }),
        ),
      ),
    front: g({}, icon.eye(50, 26, 5, 0.6), icon.eye(70, 26, 5, 0.6)),
  },
  e5: {
    icing: '#FF9326',
    topping: 'none',
    colours: [],
    decor: () =>
      g(
        { stroke: '#E06D0C', 'stroke-width': 2.2, fill: 'none', opacity: 0.8 },
        ...Array.from({ length: 12 }, (_, i) => {
          const a = (i / 12) * Math.PI * 2
          return el('path', {
            d: `M${round(C.x + Math.cos(a) * 19)} ${round(C.y + Math.sin(a) * 19)} Q ${round(C.x + Math.cos(a + 0.25) * 30)} ${round(C.y + Math.sin(a + 0.25) * 30)} ${round(C.x + Math.cos(a) * 42)} ${round(C.y + Math.sin(a) * 42)}`,
          })
        }),
      ),
    behind: g(
      {},
      el('path', {
        d: 'M57 14 C 56 6 58 2 62 0 C 64 2 63 4 62 6 C 62 9 63 12 64 14 Z',
        fill: '#5D8A2E',
      }),
      el('path', { d: 'M63 8 C 70 2 80 4 82 10 C 76 10 70 12 63 8 Z', fill: '#7CB342' }),
    ),
    front: g(
      {},
      el('path', { d: 'M44 80 L 49 74 L 54 80 Z M66 80 L 71 74 L 76 80 Z', fill: '#5A2A00' }),
      el('path', {
        d: 'M48 90 Q 60 97 72 90 L 68 92 L 65 89 L 62 93 L 58 89 L 55 93 L 52 89 Z',
        fill: '#5A2A00',
      }),
    ),
  },
  e6: {
    icing: '#8E1B2E',
    topping: 'sprinkles',
    colours: ['#1A1A1A', '#FFFFFF', '#4A0D17'],
    front: g(
      {},
      el('path', {
        d: 'M53 70 L 55.5 80 L 58 70 Z M62 70 L 64.5 80 L 67 70 Z',
        fill: '#fff',
        stroke: '#E0D6D6',
        'stroke-width': 0.6,
      }),
      el('path', { d: 'M55.5 80 Q 55 84 56 86 Q 57 84 55.5 80 Z', fill: '#D50000' }),
    ),
    sticker: icon.bat(),
    sparkles: true,
  },
  e26: {
    icing: '#E9E0FF',
    topping: 'stars',
    colours: ['#B39DDB', '#FFFFFF'],
    sticker: g({ transform: 'translate(-2 -4) scale(1.15)' }, icon.ghost()),
    sparkles: true,
  },
  e7: {
    icing: '#E53935',
    topping: 'none',
    colours: [],
    decor: () =>
      g(
        {},
        el('rect', { x: 55, y: 0, width: 10, height: 120, fill: '#2E9E5B' }),
        el('rect', { x: 0, y: 52, width: 120, height: 10, fill: '#2E9E5B' }),
      ),
    front: g(
      { transform: 'translate(60 16)' },
      el('path', {
        d: 'M0 0 C -6 -10 -16 -8 -14 -2 C -12 3 -5 2 0 0 C 5 2 12 3 14 -2 C 16 -8 6 -10 0 0 Z',
        fill: '#2E9E5B',
        stroke: '#1F7A44',
        'stroke-width': 1,
      }),
      el('circle', { cx: 0, cy: 0, r: 3, fill: '#1F7A44' }),
    ),
  },
  e8: {
    icing: '#2E9E5B',
    topping: 'dots',
    colours: ['#FFD54F', '#FFFFFF'],
    decor: () =>
      g(
        {},
        el('rect', {
          x: 0,
          y: 30,
          width: 120,
          height: 9,
          fill: '#E53935',
          transform: 'rotate(-40 60 57)',
        }),
        el('rect', {
          x: 0,
          y: 74,
          width: 120,
          height: 9,
          fill: '#E53935',
          transform: 'rotate(-40 60 57)',
        }),
      ),
  },
  e9: {
    icing: '#5FA8E8',
    topping: 'stars',
    colours: ['#FFFFFF', '#E3F2FD'],
    sticker: icon.envelope(),
  },
  e10: { icing: '#C58B57', topping: 'drizzle', colours: ['#FFFFFF'], sticker: icon.gingerbread() },
  e11: {
    icing: '#2E9E5B',
    topping: 'dots',
    colours: ['#E53935', '#FFD54F', '#FFFFFF', '#64B5F6'],
    sticker: icon.tree(),
  },
  e12: {
    icing: '#E53935',
    topping: 'none',
    colours: [],
    behind: santaHat,
    decor: () =>
      el('circle', {
        cx: C.x,
        cy: C.y,
        r: 41,
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 6,
        opacity: 0.95,
      }),
    front: g({}, face(70), el('path', { d: 'M50 78 Q 60 92 70 78 Q 60 84 50 78 Z', fill: '#fff' })),
  },
  e13: {
    icing: '#8D5A2B',
    topping: 'none',
    colours: [],
    behind: antlers,
    front: face(
      72,
      el('circle', { cx: 60, cy: 80, r: 4.5, fill: '#E53935', stroke: '#fff', 'stroke-width': 1 }),
    ),
    sparkles: true,
  },
  e17: {
    icing: '#FFFFFF',
    topping: 'none',
    colours: [],
    decor: () =>
      g(
        {},
        ...Array.from({ length: 8 }, (_, i) => {
          const a = (i / 8) * Math.PI * 2
          const p = (r: number, da: number) =>
            `${round(C.x + Math.cos(a + da) * r)} ${round(C.y + Math.sin(a + da) * r)}`
          return el('path', {
            d: `M${p(16, 0)} Q ${p(32, 0.35)} ${p(50, 0.1)} L ${p(50, 0.45)} Q ${p(32, 0.65)} ${p(16, 0.35)} Z`,
            fill: '#E53935',
          })
        }),
      ),
  },
  e27: {
    icing: '#F2F8FF',
    topping: 'sprinkles',
    colours: ['#BBDEFB', '#FFFFFF', '#90CAF9'],
    behind: roundEars('#F2F8FF', '#FFD1E3'),
    front: face(70, el('ellipse', { cx: 60, cy: 79, rx: 4.5, ry: 3.2, fill: ink })),
    sparkles: true,
  },
  e14: {
    icing: '#283593',
    topping: 'stars',
    colours: ['#FFD54F', '#FFFFFF', '#F06292'],
    sticker: icon.rocket(),
  },
  e15: {
    icing: '#4A148C',
    topping: 'stars',
    colours: ['#FFD54F', '#FFFFFF'],
    sticker: icon.badge('#1A1F4D', g({ transform: 'scale(0.85)' }, icon.shootingStar())),
  },
  e16: {
    icing: '#FFA6C9',
    topping: 'none',
    colours: [],
    behind: g(
      {},
      el('path', { d: 'M22 30 L 24 6 L 44 18 Z', fill: '#FF8FB8' }),
      el('path', { d: 'M98 30 L 96 6 L 76 18 Z', fill: '#FF8FB8' }),
    ),
    front: face(
      68,
      g(
        {},
        el('ellipse', {
          cx: 60,
          cy: 80,
          rx: 8,
          ry: 5.5,
          fill: '#FF7EB0',
          stroke: '#F06292',
          'stroke-width': 1,
        }),
        el('ellipse', { cx: 57, cy: 80, rx: 1.4, ry: 2, fill: '#B03A6E' }),
        el('ellipse', { cx: 63, cy: 80, rx: 1.4, ry: 2, fill: '#B03A6E' }),
      ),
    ),
    sticker: icon.cloverSticker(),
    sparkles: true,
  },
  e18: { icing: '#FF8FB8', topping: 'hearts', colours: ['#E91E63', '#FFFFFF', '#B3002D'] },
  e19: { icing: '#5A3217', topping: 'drizzle', colours: ['#FFB3CF'], sticker: icon.goldHeart() },
  e20: {
    icing: '#B3002D',
    topping: 'hearts',
    colours: ['#FF8FB8', '#FFFFFF'],
    sticker: icon.rose(),
    sparkles: true,
  },
  e21: {
    icing: '#FF6FA5',
    topping: 'hearts',
    colours: ['#FFFFFF', '#B3002D'],
    sticker: icon.iLoveYou(),
    sparkles: true,
  },
  e22: {
    icing: '#FFF59D',
    topping: 'none',
    colours: [],
    front: g(
      {},
      icon.egg(34, 36, 1.1, '#B2EBF2', '#F06292', -20),
      icon.egg(84, 34, 1, '#F8BBD0', '#7E57C2', 15),
      icon.egg(92, 66, 1.1, '#C5E1A5', '#FF7043', 30),
      icon.egg(30, 72, 1, '#E1BEE7', '#26A69A', -30),
      icon.egg(60, 92, 1, '#FFCC80', '#5C6BC0', 5),
    ),
  },
  e23: {
    icing: '#7CC84A',
    topping: 'none',
    colours: [],
    decor: () => {
      const rnd = seeded('grass')
      return g(
        {},
        ...Array.from({ length: 70 }, () => {
          const a = rnd() * Math.PI * 2
          const r = 18 + rnd() * 22
          const x = C.x + Math.cos(a) * r
          const y = C.y + Math.sin(a) * r
          return el('path', {
            d: `M${round(x - 1.4)} ${round(y + 3)} L ${round(x)} ${round(y - 4)} L ${round(x + 1.4)} ${round(y + 3)} Z`,
            fill: rnd() > 0.5 ? '#5DA832' : '#A5E07A',
          })
        }),
      )
    },
    front: g(
      {},
      icon.egg(40, 30, 1, '#F8BBD0', '#fff', -10),
      icon.egg(86, 56, 1, '#B3E5FC', '#fff', 20),
      el('circle', {
        cx: 76,
        cy: 24,
        r: 2.5,
        fill: '#FFF59D',
        stroke: '#fff',
        'stroke-width': 1.5,
      }),
      el('circle', {
        cx: 30,
        cy: 64,
        r: 2.5,
        fill: '#fff',
        stroke: '#F48FB1',
        'stroke-width': 1.5,
      }),
    ),
  },
  e24: {
    icing: '#9C6B3C',
    topping: 'none',
    colours: [],
    decor: () => {
      const rnd = seeded('nest')
      return g(
        { stroke: '#6D4522', 'stroke-width': 1.2, 'stroke-linecap': 'round' },
        ...Array.from({ length: 90 }, () => {
          const a = rnd() * Math.PI * 2
          const r = 18 + rnd() * 24
          const t = a + Math.PI / 2 + (rnd() - 0.5)
          const x = C.x + Math.cos(a) * r
          const y = C.y + Math.sin(a) * r
          return el('line', {
            x1: x - Math.cos(t) * 4,
            y1: y - Math.sin(t) * 4,
            x2: x + Math.cos(t) * 4,
            y2: y + Math.sin(t) * 4,
            stroke: rnd() > 0.5 ? '#C08A55' : '#6D4522',
          })
        }),
      )
    },
    sticker: icon.badge(
      '#FFF8E1',
      icon.egg(-5, 2, 1.3, '#B3E5FC', '#fff', -15),
      icon.egg(5, 2, 1.3, '#F8BBD0', '#fff', 15),
      icon.egg(0, -3, 1.3, '#FFF59D', '#fff', 0),
    ),
  },
  e25: {
    icing: '#FFE14D',
    topping: 'sprinkles',
    colours: sprinkleSets.easter,
    sticker: icon.chick(),
    sparkles: true,
  },
}

/** The look of one donut recipe, from its production rule, rarity and id. */
export function styleFor(recipe: RecipeDescription): DonutStyle {
  const { id, type, chance } = recipe
  const sparkles = chance === 'epic'
  if (events[id]) return events[id]
  if (type === 'machine' || type === 'machine_night') {
    const [icing, topping, colours] = machineFlavours[id]
    const night = type === 'machine_night'
    return {
      icing,
      topping,
      colours,
      sparkles: sparkles || night,
      front: night
        ? g(
            { transform: `translate(${C.x - 24} ${C.y - 24}) rotate(-15)` },
            icon.moon(),
            chance === 'epic' ? '' : '',
          )
        : undefined,
      sticker:
        id === 'donut30'
          ? icon.badge('#2B2F5C', g({ transform: 'scale(0.85)' }, icon.shootingStar()))
          : undefined,
    }
  }
  const serial = Number(/(\d+)$/.exec(id)?.[1] ?? 0)
  const count = Number(/^(\d+)/.exec(type)?.[1] ?? 0)
  if (type === 'goal') return { ...familyStyle('goal', serial), sparkles, sticker: icon.target() }
  if (/^\d+xd$/.test(type))
    return { ...familyStyle('daily', serial + count), sparkles, sticker: icon.timesADay(count) }
  if (/^\d+d$/.test(type))
    return { ...familyStyle('streak', serial + count), sparkles, sticker: icon.flame(count) }
  if (/^\d+h$/.test(type))
    return { ...familyStyle('hourly', serial + count), sparkles, sticker: icon.clock(count) }
  throw new Error(`No look for donut ${id} (${type})`)
}

export { app }
