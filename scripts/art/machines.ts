// The donut machines: one body drawn from a few parameters, each machine with its own dress.
import { app } from './palette'
import { Defs, darken, el, g, heartPath, lighten, round, starPath, svgDoc, text } from './svg'

interface MachineLook {
  body: string
  accent: string
  /** Width factor of the body. */
  wide?: number
  extra?: (d: Defs) => string
  label?: string
  gold?: boolean
}

const ink = '#2B2233'

function miniDonut(x: number, y: number, s: number, icing = app.pink) {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    el('ellipse', { cx: 0, cy: 2, rx: 10, ry: 4, fill: '#9E6330' }),
    el('ellipse', { cx: 0, cy: 0, rx: 10, ry: 5.5, fill: '#E3A85F' }),
    el('ellipse', { cx: 0, cy: -0.6, rx: 8, ry: 4, fill: icing }),
    el('ellipse', { cx: 0, cy: -0.3, rx: 2.6, ry: 1.3, fill: '#9E6330' }),
    ...[-5, -1, 3, 5.5].map((dx, i) =>
      el('rect', {
        x: dx,
        y: -2.5 + (i % 2) * 2,
        width: 2.2,
        height: 0.9,
        rx: 0.45,
        fill: ['#fff', '#FFE066', '#5F88CE', '#5CD479'][i],
      }),
    ),
  )
}

export function machineSvg(look: MachineLook, px: number) {
  const d = new Defs(`machine-${look.body}${look.accent}-`.replace(/#/g, ''))
  const w = 64 * (look.wide ?? 1)
  const x0 = 60 - w / 2
  const bodyFill = d.linear(
    [
      [0, lighten(look.body, 0.25)],
      [0.6, look.body],
      [1, darken(look.body, 0.18)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  )
  const glass = d.linear(
    [
      [0, '#F4FFFD', 0.95],
      [1, '#BFEDE4', 0.85],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  )
  const goldFill = look.gold
    ? d.linear([
        [0, '#FFF1A8'],
        [0.5, '#F6C343'],
        [1, '#C98F12'],
      ])
    : undefined
  const shadow = d.blur(2)
  const body = goldFill ?? bodyFill
  return svgDoc(
    px,
    px,
    '0 0 120 120',
    d.toString(),
    el('ellipse', { cx: 60, cy: 110, rx: 42, ry: 5, fill: '#000', opacity: 0.18, filter: shadow }),
    // hopper with donuts waiting
    el('path', {
      d: `M${x0 + 6} 30 L ${x0 - 2} 12 L ${x0 + w + 2} 12 L ${x0 + w - 6} 30 Z`,
      fill: glass,
      stroke: darken(look.accent, 0.2),
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
    miniDonut(52, 24, 0.75, '#FF86B8'),
    miniDonut(66, 22, 0.7, '#7381B7'),
    miniDonut(59, 17, 0.65, '#FFE873'),
    el('rect', { x: x0 - 4, y: 8, width: w + 8, height: 6, rx: 3, fill: look.accent }),
    // body
    el('rect', {
      x: x0,
      y: 30,
      width: w,
      height: 64,
      rx: 12,
      fill: body,
      stroke: darken(look.gold ? '#C98F12' : look.body, 0.28),
      'stroke-width': 2,
    }),
    el('rect', { x: x0 + 4, y: 34, width: 6, height: 52, rx: 3, fill: '#fff', opacity: 0.25 }),
    // window with the oven glow and a donut passing
    el('rect', {
      x: 60 - w * 0.32,
      y: 40,
      width: w * 0.64,
      height: 26,
      rx: 8,
      fill: '#FFE9B8',
      stroke: darken(look.accent, 0.2),
      'stroke-width': 2.2,
    }),
    el('rect', {
      x: 60 - w * 0.32 + 3,
      y: 43,
      width: w * 0.64 - 6,
      height: 8,
      rx: 4,
      fill: '#FFF6DE',
    }),
    miniDonut(60, 56, 0.9),
    // dials
    el('circle', {
      cx: x0 + 14,
      cy: 78,
      r: 5.5,
      fill: '#fff',
      stroke: darken(look.accent, 0.2),
      'stroke-width': 1.8,
    }),
    el('line', {
      x1: x0 + 14,
      y1: 78,
      x2: x0 + 16.5,
      y2: 74.5,
      stroke: app.red,
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    }),
    el('circle', {
      cx: x0 + w - 14,
      cy: 78,
      r: 4,
      fill: app.green,
      stroke: '#fff',
      'stroke-width': 1.4,
    }),
    el('circle', {
      cx: x0 + w - 24,
      cy: 78,
      r: 4,
      fill: app.yellow,
      stroke: '#fff',
      'stroke-width': 1.4,
    }),
    look.label
      ? text(60, 78, 8, look.label, {
          fill: '#fff',
          stroke: darken(look.body, 0.4),
          'stroke-width': 0.6,
        })
      : '',
    // chute and feet
    el('path', {
      d: `M${x0 + w - 2} 86 L ${x0 + w + 14} 96 L ${x0 + w + 14} 102 L ${x0 + w - 2} 96 Z`,
      fill: look.accent,
      stroke: darken(look.accent, 0.25),
      'stroke-width': 1.5,
      'stroke-linejoin': 'round',
    }),
    el('rect', { x: x0 + 6, y: 93, width: 12, height: 14, rx: 4, fill: darken(look.accent, 0.15) }),
    el('rect', {
      x: x0 + w - 18,
      y: 93,
      width: 12,
      height: 14,
      rx: 4,
      fill: darken(look.accent, 0.15),
    }),
    look.extra ? look.extra(d) : '',
  )
}

const spots = (xs: [number, number, number][]) =>
  g(
    {},
    ...xs.map(([x, y, r]) =>
      g(
        {},
        el('ellipse', {
          cx: x,
          cy: y,
          rx: r,
          ry: r * 0.8,
          fill: 'none',
          stroke: '#5A3217',
          'stroke-width': 1.6,
        }),
        el('ellipse', { cx: x, cy: y, rx: r * 0.45, ry: r * 0.35, fill: '#8A5A24' }),
      ),
    ),
  )

export const machines: Record<string, MachineLook> = {
  tube1: { body: '#FF9CCB', accent: '#FB61B6' },
  tube2: { body: '#8FE3C8', accent: '#3FB88F' },
  tube3: {
    body: '#8FB4F2',
    accent: '#5F88CE',
    extra: () =>
      g(
        { transform: 'translate(27 34)' },
        el('circle', {
          cx: 0,
          cy: 0,
          r: 7,
          fill: '#C9D6E8',
          stroke: '#7F93B3',
          'stroke-width': 1.5,
        }),
        ...Array.from({ length: 8 }, (_, i) =>
          el('rect', {
            x: -1.6,
            y: -10,
            width: 3.2,
            height: 4,
            rx: 1,
            fill: '#C9D6E8',
            transform: `rotate(${i * 45})`,
          }),
        ),
        el('circle', { cx: 0, cy: 0, r: 2.5, fill: '#7F93B3' }),
      ),
  },
  celebrate: {
    body: '#FFD45C',
    accent: '#D163E7',
    extra: () =>
      g(
        {},
        el('path', {
          d: 'M52 8 L 60 -8 L 68 8 Z',
          fill: app.pink,
          stroke: '#fff',
          'stroke-width': 1.2,
          transform: 'translate(0 2)',
        }),
        el('circle', { cx: 60, cy: -5, r: 3, fill: app.yellow }),
        ...[
          [18, 20, app.pink],
          [100, 26, app.green],
          [14, 60, app.blue],
          [106, 62, app.purple],
          [24, 96, app.yellow],
          [98, 10, app.blue],
        ].map(([x, y, c], i) =>
          el('rect', {
            x: Number(x),
            y: Number(y),
            width: 5,
            height: 2.4,
            rx: 1,
            fill: String(c),
            transform: `rotate(${i * 40} ${x} ${y})`,
          }),
        ),
      ),
  },
  'small-black': { body: '#4A4A55', accent: '#2B2B33', wide: 0.82 },
  frog: {
    body: '#7CD651',
    accent: '#4E9A2F',
    extra: () =>
      g(
        {},
        ...[44, 76].map((x) =>
          g(
            {},
            el('circle', {
              cx: x,
              cy: 10,
              r: 9,
              fill: '#7CD651',
              stroke: '#4E9A2F',
              'stroke-width': 2,
            }),
            el('circle', { cx: x, cy: 10, r: 5, fill: '#fff' }),
            el('circle', { cx: x + 1, cy: 11, r: 2.6, fill: ink }),
          ),
        ),
        el('path', {
          d: 'M44 88 Q 60 96 76 88',
          fill: 'none',
          stroke: '#3A7A22',
          'stroke-width': 2.2,
          'stroke-linecap': 'round',
        }),
      ),
  },
  leopard: {
    body: '#F7B955',
    accent: '#B86E1E',
    extra: () =>
      spots([
        [36, 36, 4],
        [84, 38, 3.5],
        [34, 88, 3.5],
        [86, 86, 4],
        [46, 72, 2.6],
        [76, 70, 2.8],
      ]),
  },
  'gold-bee-cannon': {
    body: '#F6C343',
    accent: '#2B2233',
    gold: true,
    wide: 1.1,
    extra: () =>
      g(
        {},
        ...[68, 80].map((y) =>
          el('rect', { x: 25, y, width: 70, height: 5, fill: ink, opacity: 0.85 }),
        ),
        el('rect', {
          x: 86,
          y: 48,
          width: 30,
          height: 14,
          rx: 6,
          fill: '#C98F12',
          stroke: ink,
          'stroke-width': 2,
          transform: 'rotate(-25 86 55)',
        }),
        ...[
          [30, 24],
          [92, 22],
        ].map(([x, y]) =>
          g(
            {},
            el('ellipse', { cx: x - 3, cy: y - 4, rx: 4, ry: 3, fill: '#E3F2FD', opacity: 0.9 }),
            el('ellipse', { cx: x + 3, cy: y - 4, rx: 4, ry: 3, fill: '#E3F2FD', opacity: 0.9 }),
            el('ellipse', {
              cx: x,
              cy: y,
              rx: 5,
              ry: 4,
              fill: '#FFD45C',
              stroke: ink,
              'stroke-width': 1.2,
            }),
            el('line', {
              x1: x - 1,
              y1: y - 4,
              x2: x - 1,
              y2: y + 4,
              stroke: ink,
              'stroke-width': 1.5,
            }),
          ),
        ),
      ),
  },
  'gold-small': {
    body: '#F6C343',
    accent: '#C98F12',
    gold: true,
    wide: 0.82,
    extra: () =>
      el('path', {
        d: starPath(60, 4, 6, 2.6),
        fill: '#FFF1A8',
        stroke: '#C98F12',
        'stroke-width': 1,
      }),
  },
  'gold-big': {
    body: '#F6C343',
    accent: '#C98F12',
    gold: true,
    wide: 1.22,
    extra: () =>
      g(
        {},
        el('path', { d: starPath(34, 4, 5, 2.2), fill: '#FFF1A8' }),
        el('path', {
          d: starPath(60, 1, 7, 3),
          fill: '#FFF1A8',
          stroke: '#C98F12',
          'stroke-width': 1,
        }),
        el('path', { d: starPath(86, 4, 5, 2.2), fill: '#FFF1A8' }),
      ),
  },
  'supporter-tube': {
    body: '#FFB3CF',
    accent: '#E91E63',
    extra: () =>
      g(
        {},
        el('path', {
          d: heartPath(60, 2, 16),
          fill: '#E91E63',
          stroke: '#fff',
          'stroke-width': 1.6,
        }),
        el('path', { d: heartPath(26, 40, 7), fill: '#fff', opacity: 0.8 }),
      ),
  },
  dominator: {
    body: '#3A3F5C',
    accent: '#00E5FF',
    wide: 1.25,
    label: 'D3000',
    extra: () =>
      g(
        {},
        el('path', {
          d: 'M20 40 L 8 30 L 10 50 Z M100 40 L 112 30 L 110 50 Z',
          fill: '#00E5FF',
          opacity: 0.85,
        }),
        el('rect', { x: 30, y: 96, width: 60, height: 3, rx: 1.5, fill: '#00E5FF', opacity: 0.7 }),
        el('circle', { cx: 60, cy: 2, r: 4, fill: '#00E5FF' }),
        el('line', { x1: 60, y1: 6, x2: 60, y2: 12, stroke: '#00E5FF', 'stroke-width': 2 }),
      ),
  },
}

export { round }
