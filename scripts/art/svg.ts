// Small helpers for writing SVG text and drawing with a seeded random source.

export type Attrs = Record<string, string | number | undefined>

const attrText = (attrs: Attrs) =>
  Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : v}"`)
    .join('')

export const round = (v: number) => String(Math.round(v * 100) / 100)

export function el(name: string, attrs: Attrs = {}, ...children: string[]): string {
  const body = children.join('')
  return body ? `<${name}${attrText(attrs)}>${body}</${name}>` : `<${name}${attrText(attrs)}/>`
}

export const g = (attrs: Attrs, ...children: string[]) => el('g', attrs, ...children)

export function svgDoc(width: number, height: number, viewBox: string, ...children: string[]) {
  return el('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox }, ...children)
}

/** Gradient and filter ids must be unique inside one document; a counter per document does it. */
export class Defs {
  private items: string[] = []
  private n = 0
  constructor(private prefix = 'd') {}

  id(): string {
    return `${this.prefix}${this.n++}`
  }

  add(markup: (id: string) => string): string {
    const id = this.id()
    this.items.push(markup(id))
    return `url(#${id})`
  }

  radial(stops: [number, string, number?][], attrs: Attrs = {}): string {
    return this.add((id) => el('radialGradient', { id, ...attrs }, ...stops.map(stop)))
  }

  linear(stops: [number, string, number?][], attrs: Attrs = {}): string {
    return this.add((id) => el('linearGradient', { id, ...attrs }, ...stops.map(stop)))
  }

  blur(deviation: number): string {
    return this.add((id) =>
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: deviation }),
      ),
    )
  }

  clip(...children: string[]): string {
    return this.add((id) => el('clipPath', { id }, ...children))
  }

  toString(): string {
    return this.items.length ? el('defs', {}, ...this.items) : ''
  }
}

const stop = ([offset, color, opacity]: [number, string, number?]) =>
  el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity })

/** A deterministic source of numbers in [0, 1) from a text seed (mulberry32 over a string hash). */
export function seeded(seed: string): () => number {
  let h = 1779033703 ^ seed.length
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353)
    h = (h << 13) | (h >>> 19)
  }
  let a = h >>> 0
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const pick = <T>(rnd: () => number, list: readonly T[]): T =>
  list[Math.floor(rnd() * list.length)]

/** A closed path through points given in polar form around (cx, cy). */
export function polarPath(cx: number, cy: number, n: number, r: (a: number) => number): string {
  const pts: string[] = []
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2
    const rr = r(a)
    pts.push(`${round(cx + Math.cos(a) * rr)} ${round(cy + Math.sin(a) * rr)}`)
  }
  return `M${pts.join('L')}Z`
}

/** A five-pointed (or n-pointed) star path. */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5) {
  const pts: string[] = []
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points
    const r = i % 2 ? inner : outer
    pts.push(`${round(cx + Math.cos(a) * r)} ${round(cy + Math.sin(a) * r)}`)
  }
  return `M${pts.join('L')}Z`
}

/** A heart path centred on (cx, cy), about `s` wide. */
export function heartPath(cx: number, cy: number, s: number) {
  const k = s / 2
  const p = (x: number, y: number) => `${round(cx + x * k)} ${round(cy + y * k)}`
  return `M${p(0, 0.9)}C${p(-0.2, 0.7)} ${p(-1, 0.2)} ${p(-1, -0.3)}C${p(-1, -0.8)} ${p(-0.5, -1)} ${p(0, -0.55)}C${p(0.5, -1)} ${p(1, -0.8)} ${p(1, -0.3)}C${p(1, 0.2)} ${p(0.2, 0.7)} ${p(0, 0.9)}Z`
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = hexRgb(a)
  const pb = hexRgb(b)
  return rgbHex(pa.map((v, i) => v + (pb[i] - v) * t) as [number, number, number])
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t)
export const darken = (c: string, t: number) => mix(c, '#000000', t)

export function hexRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

export function rgbHex([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

export function text(
  x: number,
  y: number,
  size: number,
  content: string,
  attrs: Attrs = {},
): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': 'Lilita One',
      'font-size': size,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      ...attrs,
    },
    content.replace(/&/g, '&amp;').replace(/</g, '&lt;'),
  )
}
