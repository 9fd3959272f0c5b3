// Small motifs drawn around (0, 0) at about 32 units across: the stickers and toppers of donuts.
import { app } from './palette'
import { el, g, heartPath, round, starPath, text } from './svg'

const outline = { stroke: '#ffffff', 'stroke-width': 2.6, 'stroke-linejoin': 'round' }
const ink = '#2B2233'

/** A round sticker with a white border holding a motif. */
export function badge(fill: string, ...content: string[]) {
  return g(
    {},
    el('circle', { cx: 0, cy: 1.2, r: 16.5, fill: '#000', opacity: 0.16 }),
    el('circle', { cx: 0, cy: 0, r: 16, fill, ...outline }),
    el('path', {
      d: 'M-11 -6 A 13 13 0 0 1 6 -12.5',
      stroke: '#fff',
      'stroke-width': 2.2,
      'stroke-linecap': 'round',
      fill: 'none',
      opacity: 0.45,
    }),
    ...content,
  )
}

export const star = (fill = '#fff') =>
  el('path', { d: starPath(0, 0.5, 10, 4.4), fill, 'stroke-linejoin': 'round' })

export function flame(days: number) {
  const d =
    'M0 -19 C 6 -11 15 -7 13 5 C 12 13 6 17 0 17 C -7 17 -13 12 -13 4 C -13 -3 -8 -6 -6 -12 C -4 -8 -3 -6 -1 -5 C -2 -10 -2 -14 0 -19 Z'
  return g(
    {},
    el('path', { d, fill: '#000', opacity: 0.16, transform: 'translate(0 1.4)' }),
    el('path', { d, fill: '#FF7A3D', ...outline }),
    el('path', {
      d: 'M0 -3 C 4 1 8 4 7 9 C 6 13 3 14 0 14 C -4 14 -7 12 -7 8 C -7 4 -3 2 0 -3 Z',
      fill: '#FFD45C',
    }),
    text(0, 7, days > 9 ? 11 : 13, String(days), { fill: '#7A2E0E' }),
  )
}

export function clock(hours: number) {
  const a = ((hours % 12) / 12) * Math.PI * 2 - Math.PI / 2
  return badge(
    app.blue,
    el('circle', { cx: 0, cy: 0, r: 11, fill: '#fff' }),
    ...Array.from({ length: 12 }, (_, i) => {
      const t = (i / 12) * Math.PI * 2
      return el('circle', {
        cx: Math.cos(t) * 9,
        cy: Math.sin(t) * 9,
        r: i % 3 ? 0.6 : 1,
        fill: '#9AA7C7',
      })
    }),
    el('line', {
      x1: 0,
      y1: 0,
      x2: 0,
      y2: -7.5,
      stroke: ink,
      'stroke-width': 1.8,
      'stroke-linecap': 'round',
    }),
    el('line', {
      x1: 0,
      y1: 0,
      x2: round(Math.cos(a) * 5.5),
      y2: round(Math.sin(a) * 5.5),
      stroke: app.pink,
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }),
    el('circle', { cx: 0, cy: 0, r: 1.6, fill: ink }),
    el('rect', {
      x: 3.5,
      y: 5,
      width: 12,
      height: 9,
      rx: 4.5,
      fill: app.pink,
      stroke: '#fff',
      'stroke-width': 1.2,
    }),
    text(9.5, 9.6, 7.5, `${hours}h`, { fill: '#fff' }),
  )
}

export function timesADay(times: number) {
  return badge(
    app.teal,
    el('rect', { x: -9.5, y: -8, width: 19, height: 17, rx: 3, fill: '#fff' }),
    el('rect', { x: -9.5, y: -8, width: 19, height: 5, rx: 2, fill: app.red }),
    el('circle', { cx: -5, cy: -9, r: 1.3, fill: ink }),
    el('circle', { cx: 5, cy: -9, r: 1.3, fill: ink }),
    text(0, 3.6, 10.5, `${times}×`, { fill: '#2F6F78' }),
  )
}

export const target = () =>
  badge(
    app.pink,
    el('circle', { cx: 0, cy: 0, r: 10, fill: '#fff' }),
    el('circle', { cx: 0, cy: 0, r: 6.6, fill: app.pink }),
    el('circle', { cx: 0, cy: 0, r: 3.2, fill: '#fff' }),
    el('path', {
      d: 'M1 -1 L 12 -12',
      stroke: ink,
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    }),
    el('path', {
      d: 'M9 -13 L 13 -13 L 13 -9',
      fill: 'none',
      stroke: app.yellow,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
  )

export const moon = (fill = '#FFE9A3') =>
  el('path', {
    d: 'M4 -12 A 12 12 0 1 0 11 5 A 9.5 9.5 0 1 1 4 -12 Z',
    fill,
  })

export const sparkle = (x: number, y: number, s: number, fill = '#fff') =>
  el('path', {
    d: `M${x} ${y - s} Q ${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q ${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} Q ${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q ${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s} Z`,
    fill,
  })

export const heart = (fill = app.pink, size = 18) => el('path', { d: heartPath(0, 0, size), fill })

export const spider = () =>
  g(
    {},
    el('line', { x1: 0, y1: -30, x2: 0, y2: -6, stroke: '#fff', 'stroke-width': 1, opacity: 0.9 }),
    ...[-1, 1].flatMap((s) =>
      [-6, -2, 2, 6].map((y, i) =>
        el('path', {
          d: `M0 ${y * 0.5} Q ${s * 9} ${y - 5 + i} ${s * 12} ${y + 4}`,
          fill: 'none',
          stroke: ink,
          'stroke-width': 1.8,
          'stroke-linecap': 'round',
        }),
      ),
    ),
    el('ellipse', { cx: 0, cy: 2, rx: 6.5, ry: 7.5, fill: ink }),
    el('circle', { cx: 0, cy: -5, r: 4.5, fill: ink }),
    el('circle', { cx: -1.8, cy: -5.5, r: 1.4, fill: '#fff' }),
    el('circle', { cx: 1.8, cy: -5.5, r: 1.4, fill: '#fff' }),
    el('circle', { cx: -1.6, cy: -5.2, r: 0.6, fill: ink }),
    el('circle', { cx: 2, cy: -5.2, r: 0.6, fill: ink }),
  )

export const eye = (x: number, y: number, r: number, look = 0) =>
  g(
    {},
    el('circle', { cx: x, cy: y, r, fill: '#fff', stroke: ink, 'stroke-width': 0.8 }),
    el('circle', {
      cx: x + Math.cos(look) * r * 0.35,
      cy: y + Math.sin(look) * r * 0.35,
      r: r * 0.5,
      fill: ink,
    }),
    el('circle', {
      cx: x + Math.cos(look) * r * 0.35 - r * 0.18,
      cy: y + Math.sin(look) * r * 0.35 - r * 0.2,
      r: r * 0.16,
      fill: '#fff',
    }),
  )

export const bat = () =>
  badge(
    '#5B2A86',
    el('path', {
      d: 'M0 -2 C -3 -8 -8 -9 -13 -6 C -10 -4 -10 -1 -11 2 C -8 0 -6 1 -5 4 C -3 2 -1 3 0 6 C 1 3 3 2 5 4 C 6 1 8 0 11 2 C 10 -1 10 -4 13 -6 C 8 -9 3 -8 0 -2 Z',
      fill: ink,
    }),
    el('circle', { cx: -1.6, cy: -1, r: 0.9, fill: '#FFD45C' }),
    el('circle', { cx: 1.6, cy: -1, r: 0.9, fill: '#FFD45C' }),
  )

export const ghost = () =>
  g(
    {},
    el('path', {
      d: 'M-11 12 L -11 -2 C -11 -11 -6 -16 0 -16 C 6 -16 11 -11 11 -2 L 11 12 L 7 9 L 3.5 12.5 L 0 9 L -3.5 12.5 L -7 9 Z',
      fill: '#000',
      opacity: 0.15,
      transform: 'translate(0 1.5)',
    }),
    el('path', {
      d: 'M-11 12 L -11 -2 C -11 -11 -6 -16 0 -16 C 6 -16 11 -11 11 -2 L 11 12 L 7 9 L 3.5 12.5 L 0 9 L -3.5 12.5 L -7 9 Z',
      fill: '#FFFFFF',
      stroke: '#E3DAF7',
      'stroke-width': 1.4,
      'stroke-linejoin': 'round',
    }),
    el('ellipse', { cx: -4, cy: -4, rx: 2, ry: 2.8, fill: ink }),
    el('ellipse', { cx: 4, cy: -4, rx: 2, ry: 2.8, fill: ink }),
    el('ellipse', { cx: 0, cy: 2.5, rx: 2.4, ry: 3, fill: ink }),
    el('circle', { cx: -7, cy: 0, r: 1.8, fill: '#FFB3D9', opacity: 0.8 }),
    el('circle', { cx: 7, cy: 0, r: 1.8, fill: '#FFB3D9', opacity: 0.8 }),
  )

export const envelope = () =>
  badge(
    '#5FA8E8',
    el('rect', { x: -10, y: -7, width: 20, height: 14, rx: 2, fill: '#fff' }),
    el('path', {
      d: 'M-10 -6 L 0 2 L 10 -6',
      fill: 'none',
      stroke: '#C9D6E8',
      'stroke-width': 1.6,
    }),
    el('path', { d: heartPath(0, 1.5, 6.5), fill: '#E53935' }),
  )

export const gingerbread = () =>
  badge(
    '#E53935',
    el('path', {
      d: 'M0 -13 C 4 -13 5.5 -10 5 -7 C 9 -7 12 -6 12 -3.5 C 12 -1 9 -1 6 -1 L 7 5 C 10 9 10 12 7 12.5 C 5 12.8 3 10 0 7 C -3 10 -5 12.8 -7 12.5 C -10 12 -10 9 -7 5 L -6 -1 C -9 -1 -12 -1 -12 -3.5 C -12 -6 -9 -7 -5 -7 C -5.5 -10 -4 -13 0 -13 Z',
      fill: '#C07A3E',
    }),
    el('circle', { cx: -2, cy: -9, r: 0.9, fill: ink }),
    el('circle', { cx: 2, cy: -9, r: 0.9, fill: ink }),
    el('path', { d: 'M-2 -6.5 Q 0 -5 2 -6.5', fill: 'none', stroke: '#fff', 'stroke-width': 0.9 }),
    el('circle', { cx: 0, cy: -1, r: 1, fill: '#fff' }),
    el('circle', { cx: 0, cy: 2.5, r: 1, fill: '#fff' }),
    el('path', {
      d: 'M-10 -3.5 L -7.5 -3.5 M7.5 -3.5 L 10 -3.5',
      stroke: '#fff',
      'stroke-width': 0.9,
    }),
  )

export const tree = () =>
  badge(
    '#B71C1C',
    el('rect', { x: -2, y: 8, width: 4, height: 5, fill: '#7A4A26' }),
    el('path', { d: 'M0 -11 L 9 0 L 5 0 L 11 9 L -11 9 L -5 0 L -9 0 Z', fill: '#2E9E5B' }),
    el('circle', { cx: -4, cy: 5, r: 1.3, fill: '#FFD54F' }),
    el('circle', { cx: 4, cy: 3, r: 1.3, fill: '#fff' }),
    el('circle', { cx: 1, cy: -3, r: 1.3, fill: '#FF8A80' }),
    el('path', { d: starPath(0, -12, 4, 1.8), fill: '#FFD54F' }),
  )

export const rocket = () =>
  badge(
    '#3949AB',
    el('path', { d: 'M0 -13 C 5 -9 6 -2 5 5 L -5 5 C -6 -2 -5 -9 0 -13 Z', fill: '#fff' }),
    el('path', { d: 'M-5 1 L -9 7 L -5 6 Z M5 1 L 9 7 L 5 6 Z', fill: app.red }),
    el('circle', {
      cx: 0,
      cy: -4,
      r: 2.4,
      fill: '#64B5F6',
      stroke: '#3949AB',
      'stroke-width': 0.8,
    }),
    el('path', { d: 'M-3 6 Q 0 14 3 6 Z', fill: '#FFB74D' }),
  )

export const rose = () =>
  badge(
    '#FFF0F5',
    el('path', { d: 'M-2 4 C -9 4 -12 10 -9 12 C -5 12 -3 8 -2 4 Z', fill: '#4CAF50' }),
    el('path', { d: 'M2 4 C 9 3 12 9 9 11 C 5 11 3 8 2 4 Z', fill: '#388E3C' }),
    el('circle', { cx: 0, cy: -2, r: 8.5, fill: '#C2185B' }),
    el('path', {
      d: 'M0 -2 C 3 -4 4 0 1 1 C -3 2 -4 -3 -1 -5 C 3 -8 7 -3 5 1 C 3 5 -4 5 -6 0 C -7 -5 -3 -9 1 -9',
      fill: 'none',
      stroke: '#880E4F',
      'stroke-width': 1.3,
      'stroke-linecap': 'round',
    }),
  )

export const iLoveYou = () =>
  badge(
    '#fff',
    text(-8, 0.5, 12, 'I', { fill: '#E91E63' }),
    el('path', { d: heartPath(0.5, 0.2, 10), fill: '#E91E63' }),
    text(9, 0.5, 12, 'U', { fill: '#E91E63' }),
  )

export const goldHeart = () =>
  g(
    {},
    el('path', { d: heartPath(0, 1.5, 30), fill: '#000', opacity: 0.16 }),
    el('path', { d: heartPath(0, 0, 30), fill: '#F6C343', ...outline }),
    el('path', { d: heartPath(0, 0, 20), fill: '#5A3217' }),
    el('path', {
      d: 'M-6 -4 Q -4 -7 -1 -5',
      stroke: '#fff',
      'stroke-width': 1.5,
      fill: 'none',
      opacity: 0.6,
      'stroke-linecap': 'round',
    }),
  )

export const chick = () =>
  badge(
    '#81D4FA',
    el('ellipse', { cx: 0, cy: 6, rx: 10, ry: 6, fill: '#fff' }),
    el('path', {
      d: 'M-10 5 L -7 1 L -4 5 L -1 1 L 2 5 L 5 1 L 8 5 L 10 3 L 10 6 L -10 6 Z',
      fill: '#fff',
    }),
    el('circle', { cx: 0, cy: -2, r: 8, fill: '#FFE14D' }),
    el('circle', { cx: -3, cy: -4, r: 1.3, fill: ink }),
    el('circle', { cx: 3, cy: -4, r: 1.3, fill: ink }),
    el('path', { d: 'M-2 -1 L 0 2 L 2 -1 Z', fill: '#FF8F00' }),
    el('path', {
      d: 'M-1 -10 Q 0 -13 2 -11',
      stroke: '#FFC400',
      'stroke-width': 1.5,
      fill: 'none',
    }),
  )

export const egg = (x: number, y: number, s: number, fill: string, stripe: string, tilt = 0) =>
  g(
    { transform: `translate(${round(x)} ${round(y)}) rotate(${round(tilt)}) scale(${round(s)})` },
    el('ellipse', { cx: 0, cy: 0, rx: 4, ry: 5.2, fill }),
    el('path', {
      d: 'M-3.9 -0.5 L -2 1 L 0 -0.5 L 2 1 L 3.9 -0.5',
      stroke: stripe,
      'stroke-width': 1.1,
      fill: 'none',
    }),
    el('ellipse', { cx: -1.4, cy: -2.2, rx: 1, ry: 1.5, fill: '#fff', opacity: 0.6 }),
  )

export const fireworks = () =>
  badge(
    '#1A1F4D',
    ...[
      ['#FFD54F', -3, -3, 7],
      ['#F06292', 6, 5, 4.5],
    ].flatMap(([c, x, y, r]) =>
      Array.from({ length: 8 }, (_, i) => {
        const a = (i / 8) * Math.PI * 2
        const rr = Number(r)
        return el('line', {
          x1: Number(x) + Math.cos(a) * rr * 0.35,
          y1: Number(y) + Math.sin(a) * rr * 0.35,
          x2: Number(x) + Math.cos(a) * rr,
          y2: Number(y) + Math.sin(a) * rr,
          stroke: String(c),
          'stroke-width': 1.5,
          'stroke-linecap': 'round',
        })
      }),
    ),
    sparkle(-7, 7, 2.5, '#fff'),
  )

export const shootingStar = (fill = '#FFD54F') =>
  g(
    {},
    el('path', {
      d: 'M-14 10 L 2 -2',
      stroke: fill,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }),
    el('path', {
      d: 'M-12 4 L -1 -4',
      stroke: '#fff',
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    el('path', {
      d: starPath(5, -5, 8, 3.6),
      fill,
      stroke: '#fff',
      'stroke-width': 1.2,
      'stroke-linejoin': 'round',
    }),
  )

export const cloverSticker = () =>
  badge(
    '#FFF59D',
    ...[0, 90, 180, 270].map((r) =>
      el('path', { d: heartPath(0, -5.5, 9), fill: '#43A047', transform: `rotate(${r})` }),
    ),
    el('path', { d: 'M0 0 Q 3 6 2 11', stroke: '#2E7D32', 'stroke-width': 1.6, fill: 'none' }),
  )
