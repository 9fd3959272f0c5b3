// A tiny animation rig: parts with shapes, keyframed transforms and a parent tree. It writes
// vector-animation JSON (the Lottie format that the players read) and SVG of any single frame.
import { el, g, hexRgb, round } from './svg'

export type Vec = [number, number]
/** A value or keyframes (frame, value); the frames run from 0 to the animation's end. */
export type Anim<T> = T | { k: [number, T][] }

export type Shape =
  | { kind: 'ellipse'; c: Vec; s: Vec }
  | { kind: 'rect'; c: Vec; s: Vec; r: number }
  | { kind: 'path'; v: Vec[]; i: Vec[]; o: Vec[]; closed: boolean }

export interface Paint {
  fill?: string
  stroke?: string
  width?: number
  opacity?: number
}

export interface Part {
  name: string
  /** Drawing order: higher is in front. */
  z: number
  shapes: { shape: Shape; paint: Paint }[]
  /** Where the anchor sits in the parent's space. */
  pos?: Anim<Vec>
  anchor?: Vec
  rot?: Anim<number>
  scale?: Anim<Vec>
  opacity?: Anim<number>
  children?: Part[]
}

export const ellipse = (c: Vec, s: Vec): Shape => ({ kind: 'ellipse', c, s })
export const rect = (c: Vec, s: Vec, r: number): Shape => ({ kind: 'rect', c, s, r })

/** A smooth path through the points (Catmull-Rom turned into cubic curves). */
export function smooth(points: Vec[], closed: boolean, tension = 1): Shape {
  const n = points.length
  const at = (k: number) => points[closed ? (k + n) % n : Math.max(0, Math.min(n - 1, k))]
  const tangents = points.map((_, k) => {
    const a = at(k - 1)
    const b = at(k + 1)
    return [((b[0] - a[0]) / 6) * tension, ((b[1] - a[1]) / 6) * tension] as Vec
  })
  return {
    kind: 'path',
    v: points,
    o: tangents,
    i: tangents.map(([x, y]) => [-x, -y] as Vec),
    closed,
  }
}

/** A path of straight lines. */
export const poly = (points: Vec[], closed: boolean): Shape => ({
  kind: 'path',
  v: points,
  i: points.map(() => [0, 0] as Vec),
  o: points.map(() => [0, 0] as Vec),
  closed,
})

/** Keyframes spread evenly over the loop, ending on the first value so the loop is seamless. */
export function loop<T>(frames: number, ...values: T[]): { k: [number, T][] } {
  const all = [...values, values[0]]
  return { k: all.map((v, i) => [Math.round((i * frames) / (all.length - 1)), v]) }
}

/** Keyframes at given frames; the value at the loop's end is the first one again. */
export function at<T>(frames: number, ...keys: [number, T][]): { k: [number, T][] } {
  return { k: [...keys, [frames, keys[0][1]]] }
}

// ---------------------------------------------------------------------------------------------
// Lottie output

const colour = (hex: string) => [...hexRgb(hex).map((v) => Math.round((v / 255) * 1000) / 1000), 1]

const ease = (dims: number) => ({
  i: { x: Array(dims).fill(0.42), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.58), y: Array(dims).fill(0) },
})

function prop<T extends number | Vec>(value: Anim<T>, map: (v: T) => number[]) {
  if (typeof value === 'object' && !Array.isArray(value)) {
    const keys = value.k
    return {
      a: 1,
      k: keys.map(([t, v], idx) =>
        idx === keys.length - 1 ? { t, s: map(v) } : { t, s: map(v), ...ease(map(v).length) },
      ),
    }
  }
  const v = map(value as T)
  return { a: 0, k: v.length === 1 ? v[0] : v }
}

const st = (v: number) => ({ a: 0, k: v })

function shapeItem(shape: Shape) {
  if (shape.kind === 'ellipse') return { ty: 'el', d: 1, p: st2(shape.c), s: st2(shape.s) }
  if (shape.kind === 'rect')
    return { ty: 'rc', d: 1, p: st2(shape.c), s: st2(shape.s), r: st(shape.r) }
  return {
    ty: 'sh',
    d: 1,
    ks: { a: 0, k: { i: shape.i, o: shape.o, v: shape.v, c: shape.closed } },
  }
}
const st2 = (v: Vec) => ({ a: 0, k: v })

function paintItems(paint: Paint) {
  const items: object[] = []
  if (paint.stroke)
    items.push({
      ty: 'st',
      c: { a: 0, k: colour(paint.stroke) },
      o: st(100),
      w: st(paint.width ?? 4),
      lc: 2,
      lj: 2,
      ml: 4,
    })
  if (paint.fill) items.push({ ty: 'fl', c: { a: 0, k: colour(paint.fill) }, o: st(100), r: 1 })
  return items
}

const groupTransform = (opacity = 1) => ({
  ty: 'tr',
  p: st2([0, 0]),
  a: st2([0, 0]),
  s: st2([100, 100]),
  r: st(0),
  o: st(Math.round(opacity * 100)),
  sk: st(0),
  sa: st(0),
})

export function toLottie(root: Part, opts: { name: string; frames: number; size: number }) {
  const flat: { part: Part; parent?: number; ind: number }[] = []
  const walk = (part: Part, parent?: number) => {
    const ind = flat.length + 1
    flat.push({ part, parent, ind })
    for (const child of part.children ?? []) walk(child, ind)
  }
  walk(root)
  const layers = [...flat]
    .sort((a, b) => b.part.z - a.part.z || b.ind - a.ind)
    .map(({ part, parent, ind }) => ({
      ddd: 0,
      ind,
      ty: 4,
      nm: part.name,
      sr: 1,
      ...(parent ? { parent } : {}),
      ks: {
        o: prop(part.opacity ?? 1, (v: number) => [Math.round(v * 100)]),
        r: prop(part.rot ?? 0, (v: number) => [v]),
        p: prop(part.pos ?? [0, 0], (v: Vec) => [v[0], v[1], 0]),
        a: { a: 0, k: [...(part.anchor ?? [0, 0]), 0] },
        s: prop(part.scale ?? [1, 1], (v: Vec) => [v[0] * 100, v[1] * 100, 100]),
      },
      ao: 0,
      shapes: [...part.shapes].reverse().map(({ shape, paint }, n) => ({
        ty: 'gr',
        nm: `${part.name}-${n}`,
        it: [shapeItem(shape), ...paintItems(paint), groupTransform(paint.opacity)],
      })),
      ip: 0,
      op: opts.frames,
      st: 0,
      bm: 0,
    }))
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: opts.frames,
    w: opts.size,
    h: opts.size,
    nm: opts.name,
    ddd: 0,
    assets: [],
    layers,
  }
}

// ---------------------------------------------------------------------------------------------
// SVG of one frame

function valueAt<T extends number | Vec>(
  value: Anim<T> | undefined,
  frame: number,
  fallback: T,
): T {
  if (value === undefined) return fallback
  if (!(typeof value === 'object' && !Array.isArray(value))) return value as T
  const keys = value.k
  if (frame <= keys[0][0]) return keys[0][1]
  for (let i = 0; i < keys.length - 1; i++) {
    const [t0, v0] = keys[i]
    const [t1, v1] = keys[i + 1]
    if (frame <= t1) {
      const x = (frame - t0) / (t1 - t0 || 1)
      const e = x * x * (3 - 2 * x)
      if (typeof v0 === 'number') return (v0 + ((v1 as number) - v0) * e) as T
      const a = v0 as Vec
      const b = v1 as Vec
      return [a[0] + (b[0] - a[0]) * e, a[1] + (b[1] - a[1]) * e] as T
    }
  }
  return keys[keys.length - 1][1]
}

function shapeSvg(shape: Shape, paint: Paint): string {
  const style = {
    fill: paint.fill ?? 'none',
    stroke: paint.stroke,
    'stroke-width': paint.stroke ? (paint.width ?? 4) : undefined,
    'stroke-linecap': paint.stroke ? 'round' : undefined,
    'stroke-linejoin': paint.stroke ? 'round' : undefined,
    opacity: paint.opacity,
  }
  if (shape.kind === 'ellipse')
    return el('ellipse', {
      cx: shape.c[0],
      cy: shape.c[1],
      rx: shape.s[0] / 2,
      ry: shape.s[1] / 2,
      ...style,
    })
  if (shape.kind === 'rect')
    return el('rect', {
      x: shape.c[0] - shape.s[0] / 2,
      y: shape.c[1] - shape.s[1] / 2,
      width: shape.s[0],
      height: shape.s[1],
      rx: Math.min(shape.r, shape.s[0] / 2, shape.s[1] / 2),
      ...style,
    })
  const { v, i, o, closed } = shape
  let d = `M${round(v[0][0])} ${round(v[0][1])}`
  const seg = (a: number, b: number) =>
    `C${round(v[a][0] + o[a][0])} ${round(v[a][1] + o[a][1])} ${round(v[b][0] + i[b][0])} ${round(v[b][1] + i[b][1])} ${round(v[b][0])} ${round(v[b][1])}`
  for (let k = 0; k < v.length - 1; k++) d += seg(k, k + 1)
  if (closed) d += `${seg(v.length - 1, 0)}Z`
  return el('path', { d, ...style })
}

/** The rig at one frame, as SVG markup in the rig's own coordinates. */
export function frameSvg(root: Part, frame: number): string {
  const items: { z: number; order: number; markup: string }[] = []
  const walk = (part: Part, chain: string, opacity: number) => {
    const p = valueAt(part.pos, frame, [0, 0] as Vec)
    const r = valueAt(part.rot, frame, 0)
    const s = valueAt(part.scale, frame, [1, 1] as Vec)
    const a = part.anchor ?? [0, 0]
    const o = valueAt(part.opacity, frame, 1)
    const transform = `${chain} translate(${round(p[0])} ${round(p[1])}) rotate(${round(r)}) scale(${round(s[0])} ${round(s[1])}) translate(${round(-a[0])} ${round(-a[1])})`
    items.push({
      z: part.z,
      order: items.length,
      markup: g(
        { transform: transform.trim(), opacity: opacity * o < 1 ? opacity * o : undefined },
        ...part.shapes.map(({ shape, paint }) => shapeSvg(shape, paint)),
      ),
    })
    for (const child of part.children ?? []) walk(child, transform, opacity * o)
  }
  walk(root, '', 1)
  return items
    .sort((x, y) => x.z - y.z || x.order - y.order)
    .map((item) => item.markup)
    .join('')
}

/** The same loop started `offset` frames later, so that several copies do not move together. */
export function shifted<T extends number | Vec>(
  anim: { k: [number, T][] },
  frames: number,
  offset: number,
) {
  const sample = (f: number) => valueAt(anim, ((f % frames) + frames) % frames, anim.k[0][1])
  const keys = anim.k
    .slice(0, -1)
    .map(([t]) => (t + offset) % frames)
    .filter((t) => t > 0)
  const all = [0, ...keys].sort((a, b) => a - b)
  return {
    k: [
      ...all.map((t) => [t, sample(t - offset)] as [number, T]),
      [frames, sample(-offset)] as [number, T],
    ],
  }
}

/** A loop of the values played `times` times within the frames. */
export function repeat<T>(frames: number, times: number, ...values: T[]): { k: [number, T][] } {
  const all = [...Array.from({ length: times }, () => values).flat(), values[0]]
  return { k: all.map((v, i) => [Math.round((i * frames) / (all.length - 1)), v]) }
}
