// The one-time boosts: two potions (rare green, epic purple) and the two batteries.
import { app } from './palette'
import { Defs, darken, el, g, lighten, starPath, svgDoc } from './svg'

function potion(d: Defs, colour: string) {
  const liquid = d.linear(
    [
      [0, lighten(colour, 0.3)],
      [1, darken(colour, 0.15)],
    ],
    { x1: 0, y1: 0, x2: 0, y2: 1 },
  )
  return g(
    {},
    el('ellipse', { cx: 50, cy: 92, rx: 28, ry: 4, fill: '#000', opacity: 0.14 }),
    el('rect', { x: 40, y: 10, width: 20, height: 10, rx: 3, fill: '#A0622D' }),
    el('path', {
      d: 'M42 20 L 58 20 L 58 36 C 76 42 82 58 78 72 C 74 86 62 92 50 92 C 38 92 26 86 22 72 C 18 58 24 42 42 36 Z',
      fill: '#EAF7FF',
      stroke: '#fff',
      'stroke-width': 2,
    }),
    el('path', {
      d: 'M24 62 C 36 56 60 68 76 60 C 78 76 68 90 50 90 C 32 90 22 78 24 62 Z',
      fill: liquid,
    }),
    el('circle', { cx: 40, cy: 74, r: 3, fill: '#fff', opacity: 0.6 }),
    el('circle', { cx: 58, cy: 80, r: 2, fill: '#fff', opacity: 0.6 }),
    el('path', {
      d: 'M32 50 Q 30 60 32 66',
      stroke: '#fff',
      'stroke-width': 3,
      fill: 'none',
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
    el('path', { d: starPath(72, 20, 8, 3.5), fill: app.yellow }),
  )
}

function battery(x: number, y: number, s: number) {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    el('rect', { x: -16, y: -30, width: 32, height: 62, rx: 8, fill: '#3A3F5C' }),
    el('rect', { x: -7, y: -36, width: 14, height: 8, rx: 2, fill: '#3A3F5C' }),
    el('rect', { x: -11, y: -24, width: 22, height: 50, rx: 5, fill: app.green }),
    el('path', { d: 'M3 -16 L -6 2 L 1 2 L -3 18 L 8 -2 L 1 -2 Z', fill: '#fff' }),
  )
}

export function upgradeSvg(id: string, px: number) {
  const d = new Defs(`upgrade-${id}-`)
  const body =
    id === 'increaseRare1'
      ? potion(d, app.green)
      : id === 'increaseEpic1'
        ? potion(d, app.purple)
        : id === 'increaseSpeed1'
          ? g(
              {},
              el('ellipse', { cx: 50, cy: 92, rx: 22, ry: 4, fill: '#000', opacity: 0.14 }),
              battery(50, 56, 1.1),
            )
          : g(
              {},
              el('ellipse', { cx: 50, cy: 92, rx: 36, ry: 4, fill: '#000', opacity: 0.14 }),
              battery(32, 58, 1),
              battery(68, 58, 1),
            )
  return svgDoc(px, px, '0 0 100 100', d.toString(), body)
}
