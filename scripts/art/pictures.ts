// The app's other pictures: currency, popups, decorations, shop and stash furniture, intro pages
// and the charity illustrations. Each is drawn in its own view box and sized for phones at 3x.
import { type RecipeDescription, allRecipes } from '@/data/catalogue'
import { type DogId } from '@/images/catalogue'

import { type Coat, pose, SIZE } from './brelmo'
import { donutSvg, styleFor } from './donuts'
import * as icon from './icons'
import { machineSvg, machines } from './machines'
import { app } from './palette'
import { frameSvg } from './rig'
import {
  Defs,
  darken,
  el,
  g,
  heartPath,
  lighten,
  round,
  seeded,
  starPath,
  svgDoc,
  text,
} from './svg'

const ink = '#2B2233'
const recipe = (id: string) => allRecipes.find((r) => r.id === id) as RecipeDescription

/** A donut picture nested at (x, y) with side `s`. */
export const donutAt = (id: string, x: number, y: number, s: number) => {
  const r = recipe(id)
  return donutSvg(id, styleFor(r), r.chance, s).replace(
    '<svg ',
    `<svg x="${round(x)}" y="${round(y)}" `,
  )
}

/** The dog of an outfit id, nested at (x, y) with side `s`. */
export const dogAt = (id: DogId, x: number, y: number, s: number, frame = 0, coat?: Coat) =>
  svgDoc(s, s, `0 0 ${SIZE} ${SIZE}`, frameSvg(pose(id, coat), frame)).replace(
    '<svg ',
    `<svg x="${round(x)}" y="${round(y)}" `,
  )

export const machineAt = (id: string, x: number, y: number, s: number) =>
  machineSvg(machines[id], s).replace('<svg ', `<svg x="${round(x)}" y="${round(y)}" `)

/** Brelmo standing, centred on (0, 0), about 512 units tall: for patterns. */
export const brelmoHead = () =>
  g({ transform: 'translate(-256 -300)' }, frameSvg(pose('Dog-Sitting'), 0))

type Pic = { w: number; h: number; px: number; draw: (d: Defs) => string; colors?: number }

const shadowEllipse = (cx: number, cy: number, rx: number, ry: number) =>
  el('ellipse', { cx, cy, rx, ry, fill: '#000', opacity: 0.12 })

function coin(cx: number, cy: number, r: number) {
  return g(
    {},
    el('circle', { cx, cy: cy + r * 0.08, r, fill: '#C98F12' }),
    el('circle', { cx, cy, r, fill: '#F6C343' }),
    el('circle', {
      cx,
      cy,
      r: r * 0.78,
      fill: '#FFD95E',
      stroke: '#E6A91F',
      'stroke-width': r * 0.06,
    }),
    el('circle', {
      cx,
      cy,
      r: r * 0.42,
      fill: 'none',
      stroke: '#E6A91F',
      'stroke-width': r * 0.16,
    }),
    el('path', {
      d: `M${cx - r * 0.55} ${cy - r * 0.3} A ${r * 0.62} ${r * 0.62} 0 0 1 ${cx - r * 0.05} ${cy - r * 0.62}`,
      stroke: '#fff',
      'stroke-width': r * 0.1,
      fill: 'none',
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
  )
}

function gem(cx: number, cy: number, r: number) {
  const p = (x: number, y: number) => `${round(cx + x * r)} ${round(cy + y * r)}`
  return g(
    { 'stroke-linejoin': 'round' },
    el('path', {
      d: `M${p(-0.9, -0.35)} L ${p(-0.45, -0.85)} L ${p(0.45, -0.85)} L ${p(0.9, -0.35)} L ${p(0, 0.95)} Z`,
      fill: '#A93CC6',
    }),
    el('path', { d: `M${p(-0.9, -0.35)} L ${p(0.9, -0.35)} L ${p(0, 0.95)} Z`, fill: app.purple }),
    el('path', {
      d: `M${p(-0.45, -0.85)} L ${p(0.45, -0.85)} L ${p(0.25, -0.35)} L ${p(-0.25, -0.35)} Z`,
      fill: '#F0B8FB',
    }),
    el('path', { d: `M${p(-0.25, -0.35)} L ${p(0.25, -0.35)} L ${p(0, 0.95)} Z`, fill: '#E38BF5' }),
    el('path', {
      d: `M${p(-0.62, -0.42)} L ${p(-0.38, -0.7)}`,
      stroke: '#fff',
      'stroke-width': r * 0.09,
      'stroke-linecap': 'round',
      opacity: 0.85,
    }),
  )
}

const xp = (cx: number, cy: number, r: number) =>
  g(
    {},
    el('path', { d: starPath(cx, cy + r * 0.06, r, r * 0.55, 8), fill: app.greenDark }),
    el('path', { d: starPath(cx, cy, r, r * 0.55, 8), fill: app.green }),
    el('circle', { cx, cy, r: r * 0.56, fill: '#fff' }),
    text(cx, cy + r * 0.04, r * 0.55, 'XP', { fill: app.greenDark }),
  )

function heartGauge(level: number) {
  const fillH = [0.08, 0.3, 0.52, 0.76, 1][level]
  const d = new Defs(`heart${level}-`)
  const clip = d.clip(el('path', { d: heartPath(60, 60, 96) }))
  const colour = [app.red, '#FF9A5A', '#FFC93C', '#8BD86B', app.pink][level]
  const faces = [
    [
      icon.eye(44, 52, 6, -1.6),
      icon.eye(76, 52, 6, -1.6),
      el('path', {
        d: 'M46 80 Q 60 70 74 80',
        stroke: ink,
        'stroke-width': 4,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
    ],
    [
      icon.eye(44, 52, 6, 1.6),
      icon.eye(76, 52, 6, 1.6),
      el('path', {
        d: 'M48 76 L 72 76',
        stroke: ink,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    ],
    [
      icon.eye(44, 52, 6, 1.6),
      icon.eye(76, 52, 6, 1.6),
      el('path', {
        d: 'M48 74 Q 60 80 72 74',
        stroke: ink,
        'stroke-width': 4,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
    ],
    [
      el('path', {
        d: 'M38 54 Q 44 46 50 54 M70 54 Q 76 46 82 54',
        stroke: ink,
        'stroke-width': 4,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
      el('path', { d: 'M46 70 Q 60 86 74 70 Z', fill: ink }),
    ],
    [
      el('path', { d: heartPath(44, 52, 16), fill: '#D81B60' }),
      el('path', { d: heartPath(76, 52, 16), fill: '#D81B60' }),
      el('path', { d: 'M44 68 Q 60 90 76 68 Z', fill: ink }),
      el('ellipse', { cx: 60, cy: 78, rx: 7, ry: 4, fill: '#FF7FA5' }),
    ],
  ][level]
  return {
    d,
    body: g(
      {},
      el('path', { d: heartPath(60, 64, 104), fill: '#000', opacity: 0.12 }),
      el('path', { d: heartPath(60, 60, 104), fill: '#fff' }),
      el('path', { d: heartPath(60, 60, 96), fill: lighten(colour, 0.75) }),
      g(
        { 'clip-path': clip },
        el('rect', { x: 0, y: 110 - 100 * fillH, width: 120, height: 120, fill: colour }),
      ),
      el('path', {
        d: heartPath(60, 60, 96),
        fill: 'none',
        stroke: darken(colour, 0.1),
        'stroke-width': 3,
      }),
      ...faces,
      el('path', {
        d: 'M28 34 Q 32 24 42 22',
        stroke: '#fff',
        'stroke-width': 5,
        fill: 'none',
        'stroke-linecap': 'round',
        opacity: 0.8,
      }),
    ),
  }
}

const awning = (w: number, h: number, a: string, b: string, stripes = 10) => {
  const sw = w / stripes
  return g(
    {},
    el('path', {
      d: `M0 ${h * 0.7 + 6} L 0 ${h * 0.15} L ${w} ${h * 0.15} L ${w} ${h * 0.7 + 6} Z`,
      fill: '#000',
      opacity: 0.1,
    }),
    ...Array.from({ length: stripes }, (_, i) =>
      el('path', {
        d: `M${round(i * sw)} ${h * 0.15} L ${round((i + 1) * sw)} ${h * 0.15} L ${round((i + 1) * sw)} ${h * 0.7} A ${sw / 2} ${sw / 2.4} 0 0 1 ${round(i * sw)} ${h * 0.7} Z`,
        fill: i % 2 ? b : a,
      }),
    ),
    el('rect', {
      x: -4,
      y: 0,
      width: w + 8,
      height: h * 0.18,
      rx: h * 0.08,
      fill: darken(a, 0.12),
    }),
  )
}

const plank = (w: number, h: number, wood = '#D9A066') =>
  g(
    {},
    el('rect', { x: 0, y: h * 0.55, width: w, height: h * 0.4, rx: 8, fill: darken(wood, 0.25) }),
    el('rect', { x: 0, y: h * 0.2, width: w, height: h * 0.5, rx: 10, fill: wood }),
    el('rect', {
      x: 8,
      y: h * 0.26,
      width: w - 16,
      height: h * 0.08,
      rx: 4,
      fill: '#fff',
      opacity: 0.3,
    }),
    ...[0.2, 0.5, 0.8].map((f) =>
      el('path', {
        d: `M${w * f} ${h * 0.4} q 20 -6 40 0`,
        stroke: darken(wood, 0.12),
        'stroke-width': 3,
        fill: 'none',
      }),
    ),
  )

const card = (x: number, y: number, w: number, h: number, fill = '#fff') =>
  g(
    {},
    el('rect', { x, y: y + 6, width: w, height: h, rx: 22, fill: '#000', opacity: 0.08 }),
    el('rect', { x, y, width: w, height: h, rx: 22, fill }),
  )

const pill = (x: number, y: number, w: number, h: number, fill: string) =>
  el('rect', { x, y, width: w, height: h, rx: h / 2, fill })

const flag = (fill: string, content: string) =>
  g(
    {},
    el('path', {
      d: 'M10 4 L 70 4 L 70 96 L 40 80 L 10 96 Z',
      fill: darken(fill, 0.15),
      transform: 'translate(2 3)',
    }),
    el('path', { d: 'M10 4 L 70 4 L 70 96 L 40 80 L 10 96 Z', fill }),
    el('rect', { x: 10, y: 4, width: 60, height: 8, fill: '#fff', opacity: 0.3 }),
    g({ transform: 'translate(40 42)' }, content),
  )

const gear = (r: number, fill: string) =>
  g(
    {},
    ...Array.from({ length: 8 }, (_, i) =>
      el('rect', {
        x: -r * 0.18,
        y: -r * 1.2,
        width: r * 0.36,
        height: r * 0.5,
        rx: r * 0.08,
        fill,
        transform: `rotate(${i * 45})`,
      }),
    ),
    el('circle', { r, fill }),
    el('circle', { r: r * 0.4, fill: '#fff' }),
  )

const phone = (x: number, y: number, w: number, h: number, inner: string) =>
  g(
    {},
    el('rect', { x, y: y + 8, width: w, height: h, rx: 36, fill: '#000', opacity: 0.12 }),
    el('rect', { x, y, width: w, height: h, rx: 36, fill: ink }),
    el('rect', { x: x + 12, y: y + 12, width: w - 24, height: h - 24, rx: 26, fill: app.mint }),
    el('rect', { x: x + w / 2 - 30, y: y + 18, width: 60, height: 10, rx: 5, fill: ink }),
    inner,
  )

const bars = (x: number, y: number, w: number, h: number, values: number[], colour: string) =>
  g(
    {},
    ...values.map((v, i) => {
      const bw = (w / values.length) * 0.6
      const bx = x + (w / values.length) * (i + 0.2)
      return el('rect', {
        x: bx,
        y: y + h * (1 - v),
        width: bw,
        height: h * v,
        rx: bw / 2.5,
        fill: i === values.length - 2 ? app.pink : colour,
      })
    }),
  )

const confetti = (seed: string, w: number, h: number, count: number) => {
  const rnd = seeded(seed)
  const colours = [app.pink, app.green, app.purple, app.yellow, app.blue]
  return g(
    {},
    ...Array.from({ length: count }, (_, i) =>
      el('rect', {
        x: rnd() * w,
        y: rnd() * h,
        width: 10,
        height: 5,
        rx: 2.5,
        fill: colours[i % colours.length],
        transform: `rotate(${round(rnd() * 180)} ${round(rnd() * w)} ${round(rnd() * h)})`,
        opacity: 0.9,
      }),
    ),
  )
}

const toggleKnob = (ok: boolean) =>
  g(
    {},
    el('circle', { cx: 30, cy: 32, r: 27, fill: '#000', opacity: 0.12 }),
    el('circle', { cx: 30, cy: 30, r: 27, fill: '#fff' }),
    ok
      ? el('path', {
          d: 'M17 31 L 26 40 L 43 21',
          stroke: app.green,
          'stroke-width': 6,
          fill: 'none',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        })
      : el('path', {
          d: 'M20 20 L 40 40 M40 20 L 20 40',
          stroke: '#B8B8B8',
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }),
  )

const packBox = (fill: string, donuts: string[], sticker: string) =>
  g(
    {},
    shadowEllipse(60, 108, 46, 6),
    el('path', { d: 'M14 48 L 106 48 L 98 104 L 22 104 Z', fill }),
    el('path', { d: 'M14 48 L 106 48 L 104 60 L 16 60 Z', fill: darken(fill, 0.12) }),
    ...donuts.map((id, i) => donutAt(id, 14 + i * 28, 10 + (i % 2) * 6, 40)),
    el('path', { d: 'M14 56 L 106 56 L 98 104 L 22 104 Z', fill: lighten(fill, 0.1) }),
    el('rect', { x: 40, y: 70, width: 40, height: 22, rx: 11, fill: '#fff', opacity: 0.85 }),
    g({ transform: 'translate(60 81) scale(0.62)' }, sticker),
  )

const dogScene = (sky: [string, string], ground: string, content: string) => (d: Defs) =>
  g(
    {},
    el('rect', {
      width: 300,
      height: 400,
      fill: d.linear(
        [
          [0, sky[0]],
          [1, sky[1]],
        ],
        { x1: 0, y1: 0, x2: 0, y2: 1 },
      ),
    }),
    el('path', { d: 'M0 290 Q 150 260 300 290 L 300 400 L 0 400 Z', fill: ground }),
    content,
  )

const bowl = (cx: number, cy: number, s: number, fill = app.pink) =>
  g(
    { transform: `translate(${cx} ${cy}) scale(${s})` },
    el('ellipse', { cx: 0, cy: -6, rx: 30, ry: 8, fill: '#A0622D' }),
    ...[-14, -4, 6, 15].map((x, i) =>
      el('circle', {
        cx: x,
        cy: -9 - (i % 2) * 3,
        r: 5,
        fill: ['#C9843F', '#A0622D', '#D99A55', '#B5733A'][i],
      }),
    ),
    el('path', { d: 'M-34 -6 L 34 -6 L 26 12 L -26 12 Z', fill }),
    el('rect', { x: -34, y: -9, width: 68, height: 6, rx: 3, fill: lighten(fill, 0.3) }),
  )

const coats: Coat[] = [
  { fur: '#8C8C99', furShade: '#6E6E7A', ear: '#4A4A55', cream: '#F2F2F5' },
  { fur: '#3E3A3A', furShade: '#2B2828', ear: '#1E1B1B', cream: '#E9E2D8' },
  { fur: '#FFFFFF', furShade: '#E6E0D6', ear: '#C9A27A', cream: '#FFF6E6' },
  { fur: '#C46A2F', furShade: '#A4561F', ear: '#6E3914', cream: '#FFE9D2' },
]

const photo = (w: number, h: number, draw: (d: Defs) => string): Pic => ({ w, h, px: 900, draw })

export const pictures: Record<string, Pic & { format?: 'png' | 'jpeg' }> = {
  'coin.png': { w: 120, h: 120, px: 240, draw: () => coin(60, 58, 50) },
  'gem.png': { w: 120, h: 120, px: 240, draw: () => gem(60, 62, 50) },
  'xp.png': { w: 120, h: 120, px: 240, draw: () => xp(60, 60, 54) },
  'rewards-bg.png': {
    w: 300,
    h: 120,
    px: 900,
    draw: () =>
      g(
        {},
        el('rect', {
          x: 2,
          y: 2,
          width: 296,
          height: 116,
          rx: 22,
          fill: app.lightYellow,
          stroke: '#FFE99A',
          'stroke-width': 3,
        }),
        ...Array.from({ length: 12 }, (_, i) =>
          el('path', {
            d: `M150 60 L ${round(150 + Math.cos(i / 1.91) * 300)} ${round(60 + Math.sin(i / 1.91) * 300)} L ${round(150 + Math.cos(i / 1.91 + 0.2) * 300)} ${round(60 + Math.sin(i / 1.91 + 0.2) * 300)} Z`,
            fill: '#FFF1B8',
            opacity: 0.6,
          }),
        ),
        el('rect', {
          x: 2,
          y: 2,
          width: 296,
          height: 116,
          rx: 22,
          fill: 'none',
          stroke: '#FFE99A',
          'stroke-width': 3,
        }),
      ),
  },
  'donuts.png': {
    w: 200,
    h: 150,
    px: 600,
    draw: () =>
      g(
        {},
        shadowEllipse(100, 138, 80, 8),
        donutAt('donut3', 12, 52, 86),
        donutAt('goal11', 102, 52, 86),
        donutAt('donut23', 56, 4, 90),
        icon.sparkle(20, 30, 8, app.yellow),
        icon.sparkle(182, 24, 6, app.pink),
      ),
  },
  'streak.png': {
    w: 200,
    h: 150,
    px: 600,
    draw: () =>
      g(
        {},
        card(40, 40, 120, 96),
        el('rect', { x: 40, y: 40, width: 120, height: 26, rx: 12, fill: app.red }),
        ...Array.from({ length: 7 }, (_, i) =>
          el('circle', { cx: 56 + i * 15, cy: 100, r: 5.5, fill: i < 5 ? app.green : '#E3E3E3' }),
        ),
        g({ transform: 'translate(100 44) scale(2.1)' }, icon.flame(5)),
      ),
  },
  'shoppingBags.png': {
    w: 200,
    h: 150,
    px: 600,
    draw: () =>
      g(
        {},
        shadowEllipse(100, 140, 80, 7),
        ...[
          [36, 40, app.pink, 80, 96],
          [100, 56, '#5FC3CE', 72, 82],
        ].map(([x, y, c, w, h]) =>
          g(
            {},
            el('path', {
              d: `M${Number(x) + 18} ${Number(y) + 4} C ${Number(x) + 18} ${Number(y) - 28} ${Number(x) + Number(w) - 18} ${Number(y) - 28} ${Number(x) + Number(w) - 18} ${Number(y) + 4}`,
              stroke: darken(String(c), 0.25),
              'stroke-width': 6,
              fill: 'none',
            }),
            el('rect', {
              x: Number(x),
              y: Number(y),
              width: Number(w),
              height: Number(h),
              rx: 10,
              fill: String(c),
            }),
            el('rect', {
              x: Number(x),
              y: Number(y),
              width: Number(w),
              height: 14,
              rx: 7,
              fill: darken(String(c), 0.1),
            }),
          ),
        ),
        donutAt('donut6', 52, 70, 48),
        g({ transform: 'translate(136 112) scale(0.9)' }, coin(0, 0, 16)),
      ),
  },
  'update-news.png': {
    w: 200,
    h: 200,
    px: 600,
    draw: () =>
      g(
        {},
        el('circle', { cx: 100, cy: 100, r: 92, fill: app.mint }),
        confetti('news', 200, 200, 26),
        dogAt('Dog-Megaphone', 0, 4, 200, 8),
        el('rect', {
          x: 118,
          y: 18,
          width: 72,
          height: 34,
          rx: 17,
          fill: app.pink,
          stroke: '#fff',
          'stroke-width': 4,
        }),
        text(154, 36, 20, 'NEW', { fill: '#fff' }),
      ),
  },
  ...Object.fromEntries(
    [0, 1, 2, 3, 4].map((n) => [
      `happiness-${n}.png`,
      {
        w: 120,
        h: 120,
        px: 240,
        draw: (d: Defs) => {
          const h = heartGauge(n)
          return g({}, h.d.toString(), h.body)
        },
      },
    ]),
  ),
  'menuBarHolder.png': {
    w: 40,
    h: 80,
    px: 120,
    draw: () =>
      g(
        {},
        el('rect', { x: 14, y: 20, width: 12, height: 60, rx: 6, fill: '#fff' }),
        ...[28, 44, 60].map((y) =>
          el('rect', {
            x: 14,
            y,
            width: 12,
            height: 7,
            fill: app.pink,
            transform: `skewY(-20) translate(0 ${5})`,
          }),
        ),
        el('circle', { cx: 20, cy: 16, r: 14, fill: app.pink }),
        el('circle', { cx: 20, cy: 16, r: 8, fill: '#fff', opacity: 0.5 }),
      ),
  },
  'menuBarHolder_night.png': {
    w: 40,
    h: 80,
    px: 120,
    draw: () =>
      g(
        {},
        el('rect', { x: 14, y: 20, width: 12, height: 60, rx: 6, fill: '#3A3F6B' }),
        el('circle', { cx: 20, cy: 16, r: 14, fill: '#FFE9A3' }),
        el('circle', { cx: 26, cy: 11, r: 12, fill: '#3A3F6B' }),
      ),
  },
  'card-bg.png': {
    w: 300,
    h: 140,
    px: 900,
    draw: () =>
      g(
        {},
        el('rect', { width: 300, height: 140, rx: 22, fill: '#FFFFFF' }),
        ...Array.from({ length: 8 }, (_, i) =>
          el('circle', {
            cx: 20 + i * 38,
            cy: 120 - (i % 2) * 90,
            r: 14,
            fill: 'none',
            stroke: '#F0F0F0',
            'stroke-width': 8,
          }),
        ),
      ),
  },
  'challenges-line.png': {
    w: 300,
    h: 30,
    px: 900,
    draw: () =>
      g(
        {},
        el('path', {
          d: 'M0 4 Q 150 22 300 4',
          stroke: '#C4A784',
          'stroke-width': 2,
          fill: 'none',
        }),
        ...Array.from({ length: 15 }, (_, i) => {
          const x = 10 + i * 20
          const y = 4 + 18 * (1 - ((x - 150) / 150) ** 2) * 0.5
          return el('path', {
            d: `M${x - 7} ${round(y)} L ${x + 7} ${round(y)} L ${x} ${round(y + 16)} Z`,
            fill: [app.pink, app.yellow, app.green, app.purple, app.blue][i % 5],
          })
        }),
      ),
  },
  'board.png': { w: 400, h: 40, px: 1200, draw: () => plank(400, 40) },
  regale: { w: 400, h: 40, px: 1200, draw: () => plank(400, 40, '#E8B07A') },
  'roof2.png': { w: 400, h: 90, px: 1200, draw: () => awning(400, 90, app.pink, '#FFFFFF', 10) },
  roof: { w: 400, h: 90, px: 1200, draw: () => awning(400, 90, '#5FC3CE', '#FFFFFF', 10) },
  'donut-stash-logo.png': {
    w: 200,
    h: 100,
    px: 600,
    draw: () =>
      g(
        {},
        el('rect', {
          x: 10,
          y: 10,
          width: 180,
          height: 80,
          rx: 24,
          fill: '#fff',
          stroke: app.pink,
          'stroke-width': 6,
        }),
        donutAt('donut6', 18, 16, 68),
        text(130, 40, 22, 'DONUT', { fill: app.pink }),
        text(130, 66, 22, 'STASH', { fill: app.brown }),
      ),
  },
  'store-new': {
    w: 200,
    h: 100,
    px: 600,
    draw: () =>
      g(
        {},
        el('rect', {
          x: 10,
          y: 10,
          width: 180,
          height: 80,
          rx: 24,
          fill: '#fff',
          stroke: '#5FC3CE',
          'stroke-width': 6,
        }),
        el('rect', { x: 26, y: 36, width: 46, height: 42, rx: 8, fill: app.pink }),
        el('path', {
          d: 'M36 38 C 36 18 62 18 62 38',
          stroke: darken(app.pink, 0.25),
          'stroke-width': 5,
          fill: 'none',
        }),
        g({ transform: 'translate(49 58) scale(0.55)' }, coin(0, 0, 20)),
        text(128, 52, 30, 'SHOP', { fill: '#3D9AA5' }),
      ),
  },
  'share-oval-bg.png': {
    w: 375,
    h: 200,
    px: 1125,
    draw: (d) =>
      el('ellipse', {
        cx: 187,
        cy: 200,
        rx: 260,
        ry: 150,
        fill: d.radial([
          [0, '#FFFFFF'],
          [0.7, '#FFFFFF', 0.8],
          [1, '#FFFFFF', 0],
        ]),
      }),
  },
  'bag-back.png': {
    w: 200,
    h: 200,
    px: 600,
    draw: () =>
      g(
        {},
        el('path', { d: 'M30 60 L 170 60 L 160 40 L 40 40 Z', fill: '#B5803F' }),
        el('rect', { x: 30, y: 58, width: 140, height: 130, fill: '#9C6A31' }),
      ),
  },
  'bag-front.png': {
    w: 200,
    h: 200,
    px: 600,
    draw: () =>
      g(
        {},
        el('path', { d: 'M22 96 L 178 96 L 170 192 L 30 192 Z', fill: '#D9A066' }),
        el('path', {
          d: 'M22 96 L 34 86 L 46 96 L 58 86 L 70 96 L 82 86 L 94 96 L 106 86 L 118 96 L 130 86 L 142 96 L 154 86 L 166 96 L 178 86 L 178 100 L 22 100 Z',
          fill: '#E8B880',
        }),
        el('circle', { cx: 100, cy: 144, r: 30, fill: '#fff', opacity: 0.9 }),
        g({ transform: 'translate(100 146) scale(0.11)' }, brelmoHead()),
        el('path', { d: 'M40 110 L 44 186', stroke: '#C48A4E', 'stroke-width': 3 }),
      ),
  },
  'LogoTest5.png': {
    w: 120,
    h: 120,
    px: 240,
    draw: () =>
      g(
        {},
        el('rect', { width: 120, height: 120, rx: 26, fill: app.mint }),
        donutAt('donut6', 56, 56, 60),
        g({ transform: 'translate(50 70) scale(0.19)' }, brelmoHead()),
      ),
  },
  'night_indicator.png': {
    w: 40,
    h: 40,
    px: 90,
    draw: () =>
      g(
        {},
        el('circle', { cx: 20, cy: 20, r: 18, fill: '#2B2F5C', stroke: '#fff', 'stroke-width': 3 }),
        g({ transform: 'translate(19 21) scale(0.85)' }, icon.moon()),
      ),
  },
  'seasonBG3.png': {
    w: 160,
    h: 40,
    px: 480,
    draw: (d) =>
      el('rect', {
        x: 2,
        y: 2,
        width: 156,
        height: 36,
        rx: 18,
        fill: d.linear(
          [
            [0, app.pink],
            [1, app.purple],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
      }),
  },
  'seasonBG4.png': {
    w: 160,
    h: 40,
    px: 480,
    draw: () =>
      el('rect', {
        x: 2,
        y: 2,
        width: 156,
        height: 36,
        rx: 18,
        fill: '#EBEEE7',
        stroke: '#D6D9D2',
        'stroke-width': 2,
      }),
  },
  ...Object.fromEntries(
    (
      [
        ['normal', app.normal],
        ['green', app.green],
        ['purple', app.purple],
      ] as const
    ).map(([name, c]) => [
      `level_banner_${name}.png`,
      {
        w: 200,
        h: 60,
        px: 600,
        draw: () =>
          g(
            {},
            el('path', {
              d: 'M0 18 L 30 18 L 30 54 L 0 54 L 12 36 Z M200 18 L 170 18 L 170 54 L 200 54 L 188 36 Z',
              fill: darken(c, 0.2),
            }),
            el('rect', { x: 20, y: 6, width: 160, height: 40, rx: 8, fill: c }),
            el('rect', { x: 26, y: 10, width: 148, height: 8, rx: 4, fill: '#fff', opacity: 0.3 }),
          ),
      },
    ]),
  ),
  'line-group.png': {
    w: 200,
    h: 40,
    px: 600,
    draw: () =>
      g(
        { 'stroke-linecap': 'round', 'stroke-width': 5, fill: 'none' },
        el('path', { d: 'M10 20 L 60 20', stroke: app.pink }),
        el('path', { d: 'M140 20 L 190 20', stroke: app.pink }),
        el('path', {
          d: 'M70 28 L 80 12 L 90 28 L 100 12 L 110 28 L 120 12 L 130 28',
          stroke: app.green,
        }),
        icon.sparkle(100, 20, 0, '#fff'),
      ),
  },
  'session-edit.png': {
    w: 40,
    h: 40,
    px: 90,
    draw: () =>
      g(
        {},
        el('circle', { cx: 20, cy: 20, r: 18, fill: '#EBEEE7' }),
        el('path', { d: 'M12 28 L 13 23 L 25 11 L 29 15 L 17 27 Z', fill: app.pink }),
        el('path', { d: 'M25 11 L 29 15', stroke: '#fff', 'stroke-width': 1.5 }),
      ),
  },
  'profile-placeholder.png': {
    w: 62,
    h: 62,
    px: 186,
    draw: () =>
      g(
        {},
        el('circle', { cx: 31, cy: 31, r: 31, fill: '#EBEEE7' }),
        g({ transform: 'translate(31 40) scale(0.1)', opacity: 0.9 }, brelmoHead()),
      ),
  },
  'triangle.png': {
    w: 10,
    h: 5,
    px: 30,
    draw: () => el('path', { d: 'M0 0 L 10 0 L 5 5 Z', fill: '#FFFFFF' }),
  },
  'tovrik-img.png': {
    w: 62,
    h: 62,
    px: 186,
    draw: () =>
      g({}, el('circle', { cx: 31, cy: 31, r: 31, fill: '#FFD6EC' }), machineAt('tube1', 4, 4, 54)),
  },
  'settingsClose.png': { w: 60, h: 62, px: 120, draw: () => toggleKnob(false) },
  'checkmark-2.png': { w: 60, h: 62, px: 120, draw: () => toggleKnob(true) },
  'basic-pack2': {
    w: 120,
    h: 120,
    px: 360,
    draw: () =>
      packBox(app.pink, ['donut1', 'donut3', 'donut2'], el('circle', { r: 10, fill: app.pink })),
  },
  'challenges-pack2': {
    w: 120,
    h: 120,
    px: 360,
    draw: () => packBox(app.purple, ['goal1', 'goal11', 'goal7'], icon.target()),
  },
  'streaks-pack2': {
    w: 120,
    h: 120,
    px: 360,
    draw: () => packBox('#FF8A50', ['2d1', '7d1', '3d1'], icon.flame(7)),
  },
  'daily-pack2': {
    w: 120,
    h: 120,
    px: 360,
    draw: () => packBox('#4DB6AC', ['2xd1', '3xd2', '2xd3'], icon.timesADay(3)),
  },
  'hourly-pack2': {
    w: 120,
    h: 120,
    px: 360,
    draw: () => packBox(app.blue, ['1h1', '2h1', '3h2'], icon.clock(2)),
  },
  'event-pack': {
    w: 120,
    h: 120,
    px: 360,
    draw: () =>
      packBox('#FF9326', ['e5', 'e11', 'e18'], icon.badge('#fff', icon.heart(app.pink, 18))),
  },
  'upgrades-flag': {
    w: 80,
    h: 100,
    px: 240,
    draw: () =>
      flag(
        app.purple,
        g(
          {},
          el('path', {
            d: 'M-6 -20 L 6 -20 L 6 -8 L 16 12 Q 18 20 10 20 L -10 20 Q -18 20 -16 12 L -6 -8 Z',
            fill: '#fff',
          }),
          el('path', {
            d: 'M-12 6 L 12 6 L 16 12 Q 18 20 10 20 L -10 20 Q -18 20 -16 12 Z',
            fill: app.green,
          }),
        ),
      ),
  },
  'gear-flag': { w: 80, h: 100, px: 240, draw: () => flag(app.blue, gear(14, '#fff')) },
  'bg-flag': {
    w: 80,
    h: 100,
    px: 240,
    draw: () =>
      flag(
        app.green,
        g(
          {},
          el('rect', { x: -20, y: -16, width: 40, height: 32, rx: 5, fill: '#fff' }),
          el('path', { d: 'M-16 12 L -4 -2 L 4 6 L 10 0 L 16 12 Z', fill: app.green }),
          el('circle', { cx: 8, cy: -7, r: 4, fill: app.yellow }),
        ),
      ),
  },
  'cloths-flag': {
    w: 80,
    h: 100,
    px: 240,
    draw: () =>
      flag(
        app.pink,
        g(
          {},
          el('path', { d: 'M0 0 L -20 -12 L -20 12 Z M0 0 L 20 -12 L 20 12 Z', fill: '#fff' }),
          el('circle', { r: 6, fill: '#fff', stroke: app.pink, 'stroke-width': 3 }),
        ),
      ),
  },
  'charity-program-transp': {
    w: 200,
    h: 100,
    px: 600,
    draw: () =>
      g(
        {},
        el('path', { d: heartPath(60, 52, 84), fill: app.pink }),
        ...[
          [46, 44],
          [60, 36],
          [74, 44],
          [40, 58],
          [80, 58],
        ].map(([x, y], i) =>
          el('ellipse', {
            cx: x,
            cy: y + (i < 3 ? 0 : 0),
            rx: i < 3 ? 6 : 5,
            ry: i < 3 ? 7.5 : 6,
            fill: '#fff',
          }),
        ),
        el('ellipse', { cx: 60, cy: 62, rx: 13, ry: 11, fill: '#fff' }),
        bowl(150, 62, 1.2, app.green),
      ),
  },
  charity5: {
    ...photo(
      300,
      400,
      dogScene(
        ['#FFE3EC', '#FFF6E6'],
        '#BFEDCA',
        g({}, dogAt('Dog-Licking', 30, 120, 220, 0, coats[2]), bowl(220, 330, 1.3)),
      ),
    ),
    format: 'jpeg',
  },
  charity2: {
    ...photo(
      300,
      400,
      dogScene(
        ['#D3E4FF', '#F3F8FF'],
        '#C8F5DD',
        g(
          {},
          dogAt('Dog-Sitting', -20, 130, 200, 0, coats[0]),
          dogAt('Dog-Waving', 110, 120, 210, 15),
        ),
      ),
    ),
    format: 'jpeg',
  },
  charity4: {
    ...photo(
      300,
      400,
      dogScene(
        ['#FFF1C4', '#FFFAE8'],
        '#F5E9D3',
        g(
          {},
          el('path', { d: heartPath(150, 110, 120), fill: '#FFB3CF' }),
          dogAt('Dog-Open-Arms', 40, 140, 230, 10, coats[3]),
        ),
      ),
    ),
    format: 'jpeg',
  },
  charity7: {
    ...photo(
      300,
      400,
      dogScene(
        ['#E9D6FA', '#FBF5FF'],
        '#D4F5DC',
        g(
          {},
          bowl(80, 330, 1.1, app.blue),
          bowl(220, 330, 1.1),
          dogAt('Dog-Jumping', 60, 110, 200, 30, coats[1]),
        ),
      ),
    ),
    format: 'jpeg',
  },
  charity9: {
    ...photo(
      300,
      400,
      dogScene(
        ['#CFF5E7', '#F2FFFB'],
        '#BFEDCA',
        g(
          {},
          dogAt('Dog-Lying', 40, 150, 230, 0, coats[2]),
          el('path', { d: heartPath(230, 120, 40), fill: app.pink }),
          el('path', { d: heartPath(70, 100, 28), fill: app.pink, opacity: 0.7 }),
        ),
      ),
    ),
    format: 'jpeg',
  },
  'donations/donation0_1.jpeg': {
    ...photo(
      300,
      300,
      dogScene(
        ['#FFE3EC', '#FFF6E6'],
        '#F5E9D3',
        g(
          {},
          ...[0, 1, 2].map((i) =>
            g(
              {},
              el('rect', {
                x: 40 + i * 76,
                y: 150 + (i % 2) * 10,
                width: 66,
                height: 96,
                rx: 10,
                fill: ['#C9843F', '#D99A55', '#B5733A'][i],
              }),
              el('rect', {
                x: 52 + i * 76,
                y: 180 + (i % 2) * 10,
                width: 42,
                height: 34,
                rx: 6,
                fill: '#fff',
              }),
              el('path', { d: heartPath(73 + i * 76, 197 + (i % 2) * 10, 18), fill: app.pink }),
            ),
          ),
        ),
      ),
    ),
    format: 'jpeg',
  },
  'donations/donation0_2.jpeg': {
    ...photo(
      300,
      300,
      dogScene(
        ['#D3E4FF', '#F3F8FF'],
        '#C8F5DD',
        g({}, dogAt('Dog-Licking', 10, 60, 190, 10, coats[0]), bowl(200, 250, 1.2)),
      ),
    ),
    format: 'jpeg',
  },
  'donations/donation0_3.jpeg': {
    ...photo(
      300,
      300,
      dogScene(
        ['#FFF1C4', '#FFFAE8'],
        '#F5E9D3',
        g(
          {},
          ...[0, 1, 2].map((i) =>
            g(
              {},
              dogAt('Dog-Sitting', -10 + i * 95, 120, 140, i * 10, coats[i + 1]),
              bowl(60 + i * 95, 270, 0.8, [app.pink, app.green, app.blue][i]),
            ),
          ),
        ),
      ),
    ),
    format: 'jpeg',
  },
  'donations/donation0_4.jpeg': {
    ...photo(
      300,
      300,
      dogScene(
        ['#CFF5E7', '#F2FFFB'],
        '#BFEDCA',
        g({}, dogAt('Dog-You-And-Me', 40, 60, 220, 0, coats[3]), confetti('thanks', 300, 160, 24)),
      ),
    ),
    format: 'jpeg',
  },
}

/* Intro pages: pictures one picture-width wide (this-week2 is 1.3 widths tall). */
const introLabels: Record<string, string | undefined> = {
  en: 'FOCUS',
  de: 'FOKUS',
  es: 'ENFOQUE',
  fr: 'FOCUS !',
  nl: 'FOCUSSEN',
}
const introPic = (draw: (d: Defs) => string, h = 300): Pic => ({
  w: 300,
  h,
  px: 750,
  draw,
  colors: 128,
})

export const introPictures: Record<string, Pic> = {
  'intro/intro1.png': introPic(() =>
    g(
      {},
      el('circle', { cx: 150, cy: 150, r: 130, fill: '#fff', opacity: 0.7 }),
      dogAt('Dog-Open-Arms', 40, 60, 220, 10),
      donutAt('donut3', 20, 30, 70),
      donutAt('goal11', 210, 20, 70),
      donutAt('donut23', 220, 190, 64),
      donutAt('2d1', 14, 190, 60),
    ),
  ),
  'intro/intro2.png': introPic(() =>
    g(
      {},
      el('circle', { cx: 150, cy: 150, r: 130, fill: '#fff', opacity: 0.7 }),
      dogAt('Dog-Licking', 30, 50, 240, 10),
      donutAt('donut2', 200, 190, 80),
      el('path', { d: heartPath(70, 60, 40), fill: app.pink }),
      el('path', { d: heartPath(240, 70, 30), fill: app.pink, opacity: 0.8 }),
    ),
  ),
  'intro/intro3.png': introPic(() =>
    g(
      {},
      ...[0, 1, 2, 3].map((i) =>
        g(
          {},
          card(20 + (i % 2) * 140, 20 + Math.floor(i / 2) * 140, 120, 120),
          g(
            {
              transform: `translate(${80 + (i % 2) * 140} ${66 + Math.floor(i / 2) * 140}) scale(1.5)`,
            },
            icon.clock([1, 2, 3, 4][i]),
          ),
          pill(40 + (i % 2) * 140, 104 + Math.floor(i / 2) * 140, 80, 22, app.lightYellow),
          g(
            {
              transform: `translate(${60 + (i % 2) * 140} ${115 + Math.floor(i / 2) * 140}) scale(0.22)`,
            },
            coin(0, 0, 40),
          ),
          text(95 + (i % 2) * 140, 115 + Math.floor(i / 2) * 140, 14, `+${(i + 1) * 5}`, {
            fill: app.darkYellow,
          }),
        ),
      ),
    ),
  ),
  ...Object.fromEntries(
    ['en', 'de', 'es', 'fr', 'zh', 'ja', 'ko', 'nl'].map((lang) => [
      `intro/intro4-${lang}.png`,
      introPic(() => {
        const label = introLabels[lang]
        return g(
          {},
          phone(
            70,
            10,
            160,
            280,
            g(
              {},
              machineAt('tube1', 95, 40, 110),
              text(150, 172, 30, '25:00', { fill: '#303030' }),
              pill(95, 210, 110, 38, app.green),
              label
                ? text(150, 229, label.length > 6 ? 15 : 19, label, { fill: '#fff' })
                : el('path', { d: 'M142 218 L 162 229 L 142 240 Z', fill: '#fff' }),
            ),
          ),
          dogAt('Dog-Waving', 190, 150, 130, 10),
        )
      }),
    ]),
  ),
  'intro/own-progress.png': introPic(() =>
    g(
      {},
      card(20, 30, 260, 120),
      el('circle', { cx: 70, cy: 90, r: 31, fill: '#EBEEE7' }),
      g({ transform: 'translate(70 99) scale(0.1)' }, brelmoHead()),
      text(190, 70, 22, 'Level 7', { fill: '#676767' }),
      pill(120, 96, 140, 18, '#EBEEE7'),
      pill(120, 96, 96, 18, app.green),
    ),
  ),
  'intro/current-streak2.png': introPic(() =>
    g(
      {},
      card(20, 160, 260, 110),
      ...Array.from({ length: 7 }, (_, i) =>
        el('rect', {
          x: 38 + i * 34,
          y: 196,
          width: 24,
          height: 50,
          rx: 8,
          fill: i < 5 ? app.green : '#EBEEE7',
          opacity: i < 5 ? 0.4 + i * 0.12 : 1,
        }),
      ),
      g({ transform: 'translate(250 176) scale(1.3)' }, icon.flame(5)),
    ),
  ),
  'intro/this-week2.png': introPic(
    () =>
      g(
        {},
        card(20, 40, 260, 320),
        text(150, 80, 22, '7 days', { fill: '#676767' }),
        bars(40, 110, 220, 200, [0.4, 0.7, 0.5, 0.9, 0.6, 1, 0.3], app.green),
        el('line', { x1: 40, y1: 312, x2: 260, y2: 312, stroke: '#EBEEE7', 'stroke-width': 3 }),
      ),
    390,
  ),
  'intro/level2.png': introPic(() =>
    g(
      {},
      el('circle', { cx: 150, cy: 150, r: 74, fill: app.green, opacity: 0.25 }),
      el('path', { d: starPath(150, 150, 70, 40, 10), fill: app.green }),
      el('circle', { cx: 150, cy: 150, r: 44, fill: '#fff' }),
      text(150, 150, 40, '2', { fill: app.greenDark }),
      confetti('level', 300, 300, 20),
    ),
  ),
  'intro/intro-store.png': introPic(() =>
    g(
      {},
      awning(300, 70, '#5FC3CE', '#fff', 8),
      plank(300, 30),
      g(
        { transform: 'translate(0 70)' },
        machineAt('frog', 10, 20, 130),
        machineAt('gold-big', 150, 20, 130),
      ),
      g({ transform: 'translate(0 220)' }, plank(300, 30)),
      gem(60, 270, 18),
      coin(240, 270, 18),
    ),
  ),
  'intro/intro-stats.png': introPic(() =>
    g(
      {},
      card(20, 30, 260, 240),
      bars(40, 60, 220, 150, [0.3, 0.5, 0.8, 0.4, 1, 0.6, 0.7], app.purple),
      ...[0, 1, 2].map((i) => pill(40 + i * 76, 230, 60, 18, [app.pink, app.green, app.blue][i])),
    ),
  ),
  'intro/intro-leaderboard.png': introPic(() =>
    g(
      {},
      ...[
        [110, 120, 80, 120, app.yellow, '1'],
        [20, 160, 80, 80, '#DADADA', '2'],
        [200, 180, 80, 60, '#E0A96D', '3'],
      ].map(([x, y, w, h, c, n]) =>
        g(
          {},
          el('rect', {
            x: Number(x),
            y: Number(y),
            width: Number(w),
            height: Number(h) + 40,
            rx: 10,
            fill: String(c),
          }),
          text(Number(x) + Number(w) / 2, Number(y) + 30, 30, String(n), { fill: '#fff' }),
        ),
      ),
      dogAt('Dog-Yeah', 90, 0, 120, 10),
      dogAt('Dog-Applauding', 0, 50, 110, 5, coats[0]),
      dogAt('Dog-Sitting', 185, 75, 110, 0, coats[3]),
    ),
  ),
  'intro/intro-history.png': introPic(() =>
    g(
      {},
      ...[0, 1, 2].map((i) =>
        g(
          {},
          card(20, 20 + i * 92, 260, 76),
          pill(36, 40 + i * 92, 70, 22, ['#FFCD79', '#7381B7', '#61D27D'][i]),
          text(240, 58 + i * 92, 18, ['1:05', '0:45', '2:10'][i], { fill: '#676767' }),
          donutAt(['donut1', 'goal7', '2h1'][i], 124, 32 + i * 92, 52),
        ),
      ),
    ),
  ),
  'intro/intro-feed-focus.png': introPic(() =>
    g(
      {},
      plank(300, 30),
      g(
        { transform: 'translate(0 0)' },
        ...['donut1', 'donut5', 'goal3', 'donut9'].map((id, i) =>
          donutAt(id, 12 + i * 72, -34, 60),
        ),
      ),
      dogAt('Dog-Licking', 50, 70, 200, 20),
      pill(90, 262, 120, 30, app.pink),
      el('path', { d: heartPath(150, 277, 16), fill: '#fff' }),
    ),
  ),
  'intro/intro-settings.png': introPic(() =>
    g(
      {},
      card(30, 30, 240, 240),
      ...[0, 1, 2].map((i) =>
        g(
          {},
          pill(50, 60 + i * 60, 120, 16, '#EBEEE7'),
          pill(190, 54 + i * 60, 60, 28, i === 1 ? '#B8B8B8' : app.lightGreen),
          g(
            { transform: `translate(${i === 1 ? 178 : 222} ${41 + i * 60}) scale(0.5)` },
            toggleKnob(i !== 1),
          ),
        ),
      ),
      g({ transform: 'translate(150 250)' }, gear(20, app.purple)),
    ),
  ),
}
