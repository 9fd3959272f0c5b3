// Brelmo, the app's dog: one rig, dressed and posed per dog outfit id, looping seamlessly.
import { type DogId } from '@/images/catalogue'

import { app } from './palette'
import {
  type Anim,
  type Part,
  type Paint,
  type Shape,
  type Vec,
  at,
  ellipse,
  loop,
  repeat,
  poly,
  rect,
  shifted,
  smooth,
} from './rig'

export const FRAMES = 60
export const SIZE = 512

export interface Coat {
  fur: string
  furShade: string
  ear: string
  cream: string
}
export const brelmoCoat: Coat = {
  fur: '#F4B860',
  furShade: '#DE9A45',
  ear: '#9C5F2E',
  cream: '#FFF6E6',
}
let { fur, furShade, ear, cream } = brelmoCoat
const ink = '#35262A'
const tongue = '#FF7FA5'
const cheek = '#FF9DBB'

const F = FRAMES
const P = {
  body: [256, 392] as Vec,
  head: [256, 300] as Vec,
  earL: [176, 150] as Vec,
  earR: [336, 150] as Vec,
  armL: [206, 372] as Vec,
  armR: [306, 372] as Vec,
  tail: [316, 420] as Vec,
}

type Eyes = 'open' | 'happy' | 'closed' | 'half' | 'wide'
type Mouth = 'smile' | 'tongue' | 'open' | 'frown' | 'flat' | 'lick' | 'o'

interface Motion {
  pos?: Anim<Vec>
  rot?: Anim<number>
  scale?: Anim<Vec>
}

export interface Pose {
  root?: Motion
  body?: Motion
  head?: Motion
  earL?: Motion
  earR?: Motion
  armL?: Motion
  armR?: Motion
  tail?: Motion
  eyes?: Eyes
  mouth?: Mouth
  brows?: 'angry' | 'sad'
  blush?: string
  lying?: boolean
  /** Extra parts, each attached to a part of the rig by name. */
  props?: { to: 'root' | 'body' | 'head' | 'armL' | 'armR'; part: Part }[]
}

const fill = (c: string, opacity?: number): Paint => ({ fill: c, opacity })
const line = (c: string, width: number): Paint => ({ stroke: c, width })
const s = (shape: Shape, paint: Paint) => ({ shape, paint })

/** Adds a movement around a pivot: `pos` values are offsets from the pivot. */
function moved(pivot: Vec, m: Motion | undefined): Pick<Part, 'pos' | 'anchor' | 'rot' | 'scale'> {
  const offset = (v: Vec): Vec => [pivot[0] + v[0], pivot[1] + v[1]]
  const pos = m?.pos
  return {
    anchor: pivot,
    pos:
      pos === undefined
        ? pivot
        : Array.isArray(pos)
          ? offset(pos)
          : { k: pos.k.map(([t, v]) => [t, offset(v)] as [number, Vec]) },
    rot: m?.rot,
    scale: m?.scale,
  }
}

const blink: Anim<Vec> = at(F, [0, [1, 1]], [38, [1, 1]], [41, [1, 0.1]], [44, [1, 1]])

function eyes(kind: Eyes): Part[] {
  const eye = (x: number, side: number): Part => {
    if (kind === 'happy' || kind === 'closed') {
      const up = kind === 'happy' ? -1 : 1
      return {
        name: `eye${side}`,
        z: 30,
        shapes: [
          s(
            smooth(
              [
                [x - 15, 262],
                [x, 262 + up * 12],
                [x + 15, 262],
              ],
              false,
            ),
            line(ink, 7),
          ),
        ],
      }
    }
    const h = kind === 'half' ? 22 : kind === 'wide' ? 48 : 44
    return {
      name: `eye${side}`,
      z: 30,
      ...moved([x, 262], { scale: kind === 'half' ? undefined : blink }),
      shapes: [
        s(ellipse([x, 262 + (44 - h) / 2], [34, h]), fill(ink)),
        ...(kind === 'half' ? [s(rect([x, 246], [40, 12], 4), fill(fur))] : []),
        s(ellipse([x + 6, 250 + (44 - h) / 2], [13, 14]), fill('#FFFFFF')),
        s(ellipse([x - 6, 274], [6, 6]), fill('#FFFFFF', 0.7)),
      ],
    }
  }
  return [eye(214, 0), eye(298, 1)]
}

function mouth(kind: Mouth): Part[] {
  const parts: Part[] = []
  const w = (points: Vec[]) => s(smooth(points, false), line(ink, 6))
  if (kind === 'smile' || kind === 'tongue' || kind === 'lick')
    parts.push({
      name: 'mouth',
      z: 33,
      shapes: [
        w([
          [226, 322],
          [240, 332],
          [256, 322],
        ]),
        w([
          [256, 322],
          [272, 332],
          [286, 322],
        ]),
      ],
    })
  if (kind === 'tongue')
    parts.push({
      name: 'tongue',
      z: 32,
      ...moved([256, 328], { scale: loop(F, [1, 1], [1, 1.12]) }),
      shapes: [
        s(
          smooth(
            [
              [244, 328],
              [256, 356],
              [268, 328],
            ],
            true,
          ),
          fill(tongue),
        ),
        s(
          poly(
            [
              [256, 334],
              [256, 346],
            ],
            false,
          ),
          line('#E05A85', 3),
        ),
      ],
    })
  if (kind === 'lick')
    parts.push({
      name: 'tongue',
      z: 34,
      ...moved([256, 330], { rot: loop(F, -28, 28), pos: loop(F, [0, 0], [0, 0]) }),
      shapes: [
        s(rect([256, 346], [26, 34], 13), fill(tongue)),
        s(
          poly(
            [
              [256, 336],
              [256, 352],
            ],
            false,
          ),
          line('#E05A85', 3),
        ),
      ],
    })
  if (kind === 'open' || kind === 'o')
    parts.push({
      name: 'mouth',
      z: 33,
      shapes:
        kind === 'open'
          ? [
              s(
                smooth(
                  [
                    [228, 322],
                    [256, 366],
                    [284, 322],
                    [256, 330],
                  ],
                  true,
                ),
                fill('#7A2E3A'),
              ),
              s(ellipse([256, 352], [28, 14]), fill(tongue)),
            ]
          : [
              s(ellipse([256, 336], [26, 30]), fill('#7A2E3A')),
              s(ellipse([256, 344], [16, 10]), fill(tongue)),
            ],
    })
  if (kind === 'frown')
    parts.push({
      name: 'mouth',
      z: 33,
      shapes: [
        w([
          [232, 340],
          [256, 328],
          [280, 340],
        ]),
      ],
    })
  if (kind === 'flat')
    parts.push({
      name: 'mouth',
      z: 33,
      shapes: [
        s(
          poly(
            [
              [238, 332],
              [274, 332],
            ],
            false,
          ),
          line(ink, 6),
        ),
      ],
    })
  return parts
}

/** The dog in a pose; props are attached to the named parts. */
export function brelmo(pose: Pose, coat: Coat = brelmoCoat): Part {
  ;({ fur, furShade, ear, cream } = coat)
  const attach = (to: string) => (pose.props ?? []).filter((p) => p.to === to).map((p) => p.part)
  const lying = pose.lying ?? false
  const head: Part = {
    name: 'head',
    z: 20,
    ...moved(P.head, pose.head),
    shapes: [
      s(ellipse([256, 250], [236, 200]), fill(fur)),
      s(
        smooth(
          [
            [240, 156],
            [250, 136],
            [266, 142],
            [258, 156],
          ],
          true,
        ),
        fill(furShade),
      ),
      s(ellipse([256, 304], [132, 92]), fill(cream)),
      s(ellipse([256, 294], [46, 32]), fill(ink)),
      s(ellipse([248, 287], [14, 8]), fill('#FFFFFF', 0.55)),
      s(ellipse([188, 300], [30, 18]), fill(pose.blush ?? cheek, 0.7)),
      s(ellipse([324, 300], [30, 18]), fill(pose.blush ?? cheek, 0.7)),
    ],
    children: [
      {
        name: 'earL',
        z: 25,
        ...moved(P.earL, pose.earL),
        shapes: [
          s(
            smooth(
              [
                [186, 142],
                [140, 160],
                [118, 230],
                [140, 270],
                [170, 250],
                [188, 190],
              ],
              true,
            ),
            fill(ear),
          ),
        ],
      },
      {
        name: 'earR',
        z: 25,
        ...moved(P.earR, pose.earR),
        shapes: [
          s(
            smooth(
              [
                [326, 142],
                [372, 160],
                [394, 230],
                [372, 270],
                [342, 250],
                [324, 190],
              ],
              true,
            ),
            fill(ear),
          ),
        ],
      },
      ...eyes(pose.eyes ?? 'open'),
      ...mouth(pose.mouth ?? 'smile'),
      ...(pose.brows
        ? [
            {
              name: 'brows',
              z: 31,
              shapes: [
                s(
                  poly(
                    pose.brows === 'angry'
                      ? [
                          [194, 220],
                          [232, 236],
                        ]
                      : [
                          [196, 236],
                          [232, 222],
                        ],
                    false,
                  ),
                  line(ink, 8),
                ),
                s(
                  poly(
                    pose.brows === 'angry'
                      ? [
                          [318, 220],
                          [280, 236],
                        ]
                      : [
                          [316, 236],
                          [280, 222],
                        ],
                    false,
                  ),
                  line(ink, 8),
                ),
              ],
            } satisfies Part,
          ]
        : []),
      ...attach('head'),
    ],
  }
  const arm = (name: 'armL' | 'armR', pivot: Vec, side: -1 | 1): Part => ({
    name,
    z: 40,
    ...moved(pivot, pose[name]),
    shapes: [
      s(rect([pivot[0] + side * 4, pivot[1] + 34], [40, 84], 20), fill(fur)),
      s(ellipse([pivot[0] + side * 4, pivot[1] + 70], [44, 32]), fill(cream)),
      s(
        poly(
          [
            [pivot[0] + side * 4 - 6, pivot[1] + 78],
            [pivot[0] + side * 4 - 6, pivot[1] + 84],
          ],
          false,
        ),
        line(furShade, 3),
      ),
      s(
        poly(
          [
            [pivot[0] + side * 4 + 6, pivot[1] + 78],
            [pivot[0] + side * 4 + 6, pivot[1] + 84],
          ],
          false,
        ),
        line(furShade, 3),
      ),
    ],
    children: attach(name),
  })
  const body: Part = {
    name: 'body',
    z: 10,
    ...moved(P.body, pose.body),
    shapes: lying
      ? [
          s(ellipse([256, 420], [230, 110]), fill(fur)),
          s(ellipse([256, 436], [150, 60]), fill(cream)),
        ]
      : [
          s(ellipse([256, 400], [168, 170]), fill(fur)),
          s(ellipse([256, 416], [104, 120]), fill(cream)),
          s(ellipse([206, 470], [72, 40]), fill(fur)),
          s(ellipse([306, 470], [72, 40]), fill(fur)),
          s(ellipse([200, 478], [50, 26]), fill(cream)),
          s(ellipse([312, 478], [50, 26]), fill(cream)),
        ],
    children: [
      {
        name: 'tail',
        z: 5,
        ...moved(P.tail, pose.tail ?? { rot: loop(F, -12, 18) }),
        shapes: [
          s(
            smooth(
              [
                [310, 426],
                [360, 420],
                [384, 376],
                [372, 364],
                [352, 392],
                [312, 404],
              ],
              true,
            ),
            fill(furShade),
          ),
        ],
      },
      {
        name: 'collar',
        z: 15,
        shapes: [
          s(rect([256, 350], [150, 26], 13), fill(app.pink)),
          s(ellipse([256, 372], [32, 32]), fill('#F6C343')),
          s(ellipse([256, 372], [12, 12]), fill('#C98F12')),
        ],
      },
      head,
      arm('armL', P.armL, -1),
      arm('armR', P.armR, 1),
      ...attach('body'),
    ],
  }
  return {
    name: 'root',
    z: 0,
    ...moved([256, 480], pose.root),
    shapes: [s(ellipse([256, 488], [220, 26]), fill('#000000', 0.12))],
    children: [body, ...attach('root')],
  }
}

// ---------------------------------------------------------------------------------------------
// Props

const part = (
  name: string,
  z: number,
  shapes: Part['shapes'],
  motion?: Motion,
  pivot: Vec = [0, 0],
): Part => ({
  name,
  z,
  shapes,
  ...moved(pivot, motion),
})

const heart = (cx: number, cy: number, w: number): Shape =>
  smooth(
    [
      [cx, cy + w * 0.45],
      [cx - w * 0.5, cy - w * 0.05],
      [cx - w * 0.28, cy - w * 0.42],
      [cx, cy - w * 0.2],
      [cx + w * 0.28, cy - w * 0.42],
      [cx + w * 0.5, cy - w * 0.05],
    ],
    true,
    0.9,
  )

const sparkle = (cx: number, cy: number, r: number): Shape =>
  poly(
    [
      [cx, cy - r],
      [cx + r * 0.25, cy - r * 0.25],
      [cx + r, cy],
      [cx + r * 0.25, cy + r * 0.25],
      [cx, cy + r],
      [cx - r * 0.25, cy + r * 0.25],
      [cx - r, cy],
      [cx - r * 0.25, cy - r * 0.25],
    ],
    true,
  )

const twinkle = (name: string, c: Vec, r: number, offset: number, colour = '#FFD54F') =>
  part(
    name,
    60,
    [s(sparkle(c[0], c[1], r), fill(colour))],
    {
      scale: shifted(at(F, [0, [0.2, 0.2]], [15, [1, 1]], [30, [0.2, 0.2]]), F, offset),
    },
    c,
  )

const donutIcon = (cx: number, cy: number, r: number): Part['shapes'] => [
  s(ellipse([cx, cy], [r * 2, r * 2]), fill('#E3A85F')),
  s(ellipse([cx, cy - 2], [r * 1.6, r * 1.6]), fill(app.pink)),
  s(ellipse([cx, cy - 1], [r * 0.6, r * 0.6]), fill('#FFFFFF')),
  s(rect([cx - r * 0.5, cy - r * 0.5], [r * 0.3, r * 0.12], 2), fill('#FFE066')),
  s(rect([cx + r * 0.4, cy - r * 0.2], [r * 0.3, r * 0.12], 2), fill('#5F88CE')),
  s(rect([cx - r * 0.1, cy + r * 0.5], [r * 0.3, r * 0.12], 2), fill('#5CD479')),
]

const coin = (cx: number, cy: number, r: number): Part['shapes'] => [
  s(ellipse([cx, cy], [r * 2, r * 2]), fill('#E0A320')),
  s(ellipse([cx, cy], [r * 1.7, r * 1.7]), fill('#FFD54F')),
  s(rect([cx, cy], [r * 0.3, r * 0.9], 3), fill('#E0A320')),
  s(ellipse([cx - r * 0.35, cy - r * 0.4], [r * 0.4, r * 0.25]), fill('#FFFFFF', 0.6)),
]

const tear = (name: string, x: number, delay: number) =>
  part(
    name,
    50,
    [
      s(
        smooth(
          [
            [x, 270],
            [x - 9, 292],
            [x, 300],
            [x + 9, 292],
          ],
          true,
        ),
        fill('#6EC6FF'),
      ),
    ],
    {
      pos: at(F, [0, [0, 0]], [(delay + 28) % F, [0, 60]], [(delay + 29) % F, [0, 0]]),
    },
  )

// ---------------------------------------------------------------------------------------------
// The poses, one per dog outfit id

const armUp = (deg: number): Motion => ({ rot: deg })
const bob = (dy: number, times = 1): Motion => ({ pos: repeat(F, times, [0, 0], [0, dy]) })

export const poses: Record<DogId, Pose> = {
  'Dog-Angry': {
    eyes: 'open',
    brows: 'angry',
    mouth: 'frown',
    blush: '#FF5252',
    head: { rot: loop(F, -4, 4, -4, 4) },
    armL: { rot: loop(F, 32, 40) },
    armR: { rot: loop(F, -32, -40) },
    tail: { rot: -20 },
    props: [0, 1].map((i) => ({
      to: 'head' as const,
      part: part(
        `steam${i}`,
        60,
        [
          s(ellipse([i ? 360 : 152, 150], [34, 30]), fill('#FFFFFF', 0.85)),
          s(ellipse([i ? 380 : 132, 124], [22, 20]), fill('#FFFFFF', 0.85)),
        ],
        {
          pos: at(F, [0, [0, 14]], [20 + i * 10, [0, -16]], [30 + i * 10, [0, 14]]),
        },
      ),
    })),
  },
  'Dog-Crying': {
    eyes: 'closed',
    brows: 'sad',
    mouth: 'o',
    earL: { rot: 18 },
    earR: { rot: -18 },
    head: { rot: loop(F, -3, 3), pos: loop(F, [0, 6], [0, 0]) },
    tail: { rot: -30 },
    props: [
      { to: 'head', part: tear('tearL', 206, 0) },
      { to: 'head', part: tear('tearR', 306, 30) },
    ],
  },
  'Dog-No-Feelings': {
    eyes: 'half',
    mouth: 'flat',
    tail: { rot: loop(F, -4, 4) },
    head: { rot: loop(F, -2, 2) },
  },
  'Dog-Sign': {
    eyes: 'open',
    mouth: 'smile',
    brows: 'sad',
    armL: armUp(150),
    armR: armUp(-150),
    root: bob(-6),
    props: [
      {
        to: 'root',
        part: part(
          'sign',
          15,
          [
            s(rect([256, 220], [10, 150], 4), fill('#9C5F2E')),
            s(rect([256, 108], [210, 130], 18), fill('#FFFFFF')),
            s(rect([256, 108], [190, 110], 12), fill(app.mint)),
            ...donutIcon(222, 108, 34),
            s(
              poly(
                [
                  [278, 84],
                  [318, 84],
                ],
                false,
              ),
              line(app.pink, 9),
            ),
            s(
              poly(
                [
                  [278, 108],
                  [310, 108],
                ],
                false,
              ),
              line(app.pink, 9),
            ),
            s(
              poly(
                [
                  [278, 132],
                  [300, 132],
                ],
                false,
              ),
              line(app.pink, 9),
            ),
          ],
          { pos: loop(F, [0, 18], [0, 12]) },
        ),
      },
    ],
  },
  'Dog-Waving': {
    eyes: 'happy',
    mouth: 'tongue',
    armR: { rot: repeat(F, 2, -150, -115) },
    head: { rot: loop(F, 0, 5) },
  },
  'Dog-Open-Arms': {
    eyes: 'open',
    mouth: 'tongue',
    armL: { rot: loop(F, 100, 125) },
    armR: { rot: loop(F, -100, -125) },
    root: { pos: loop(F, [0, 0], [0, -8]), scale: loop(F, [1, 1], [1.02, 0.98]) },
  },
  'Dog-Sitting': {
    eyes: 'open',
    mouth: 'smile',
    head: { rot: at(F, [0, 0], [15, 8], [40, 8]) },
    earL: { rot: at(F, [0, 0], [15, -6], [40, -6]) },
  },
  'Dog-Jumping': {
    eyes: 'happy',
    mouth: 'open',
    armL: { rot: loop(F, 120, 150) },
    armR: { rot: loop(F, -120, -150) },
    root: {
      pos: at(F, [0, [0, 0]], [8, [0, 6]], [30, [0, -90]], [52, [0, 6]]),
      scale: at(
        F,
        [0, [1, 1]],
        [8, [1.08, 0.9]],
        [20, [0.96, 1.05]],
        [40, [0.96, 1.05]],
        [52, [1.08, 0.9]],
      ),
    },
    earL: { rot: at(F, [0, 0], [30, 22]) },
    earR: { rot: at(F, [0, 0], [30, -22]) },
  },
  'Dog-You-And-Me': {
    eyes: 'open',
    mouth: 'tongue',
    armR: { rot: loop(F, -70, -80) },
    armL: { rot: 20 },
    props: [
      {
        to: 'root',
        part: part(
          'heart',
          60,
          [
            s(heart(420, 150, 80), fill(app.pink)),
            s(ellipse([404, 132], [18, 12]), fill('#FFFFFF', 0.6)),
          ],
          { scale: repeat(F, 2, [1, 1], [1.18, 1.18]) },
          [420, 150],
        ),
      },
    ],
  },
  'Dog-Licking': {
    eyes: 'happy',
    mouth: 'lick',
    head: { rot: loop(F, -3, 3) },
  },
  'Dog-Applauding': {
    eyes: 'happy',
    mouth: 'open',
    armL: { rot: repeat(F, 4, -40, -10) },
    armR: { rot: repeat(F, 4, 40, 10) },
    props: [
      twinkle('spark1', [120, 180], 22, 0),
      twinkle('spark2', [400, 140], 18, 20, app.pink),
      twinkle('spark3', [420, 330], 16, 40, '#5CD479'),
    ].map((p) => ({ to: 'root' as const, part: p })),
  },
  'Dog-Lying': {
    lying: true,
    eyes: 'half',
    mouth: 'smile',
    head: { pos: [0, 56] },
    armL: { pos: [-36, 56], rot: 8, scale: [1, 0.6] },
    armR: { pos: [36, 56], rot: -8, scale: [1, 0.6] },
    body: { scale: loop(F, [1, 1], [1.02, 1.03]) },
    tail: { rot: loop(F, -20, 10) },
  },
  'Dog-Flying': {
    eyes: 'wide',
    mouth: 'open',
    root: { pos: loop(F, [0, -30], [0, -50]), rot: loop(F, -6, -2) },
    armR: { rot: -160 },
    armL: { rot: 50 },
    earL: { rot: repeat(F, 2, 20, 35) },
    earR: { rot: repeat(F, 2, 25, 40) },
    props: [
      {
        to: 'body',
        part: part(
          'cape',
          1,
          [
            s(
              smooth(
                [
                  [196, 346],
                  [316, 346],
                  [420, 440],
                  [300, 470],
                  [160, 460],
                ],
                true,
              ),
              fill('#E53935'),
            ),
          ],
          { scale: repeat(F, 2, [1, 1], [1.08, 0.94]) },
          [256, 346],
        ),
      },
      ...[0, 1, 2].map((i) => ({
        to: 'root' as const,
        part: part(
          `speed${i}`,
          2,
          [
            s(
              poly(
                [
                  [40, 300 + i * 60],
                  [120, 300 + i * 60],
                ],
                false,
              ),
              line('#FFFFFF', 10),
            ),
          ],
          { pos: repeat(F, 2, [0, 0], [-30, 0]) },
        ),
      })),
    ],
  },
  'Dog-Harry': {
    eyes: 'open',
    mouth: 'smile',
    armR: { rot: loop(F, -120, -95) },
    props: [
      {
        to: 'head',
        part: part('glasses', 36, [
          s(ellipse([214, 262], [62, 62]), line('#2B2233', 7)),
          s(ellipse([298, 262], [62, 62]), line('#2B2233', 7)),
          s(
            poly(
              [
                [245, 260],
                [267, 260],
              ],
              false,
            ),
            line('#2B2233', 7),
          ),
        ]),
      },
      {
        to: 'body',
        part: part('scarf', 38, [
          s(rect([256, 344], [170, 34], 17), fill('#B71C1C')),
          s(rect([220, 344], [18, 34], 2), fill('#FFC107')),
          s(rect([292, 344], [18, 34], 2), fill('#FFC107')),
          s(rect([300, 390], [34, 80], 12), fill('#B71C1C')),
          s(rect([300, 380], [34, 14], 2), fill('#FFC107')),
          s(rect([300, 410], [34, 14], 2), fill('#FFC107')),
        ]),
      },
      { to: 'armR', part: part('wand', 39, [s(rect([306, 440], [10, 90], 5), fill('#6D4522'))]) },
      { to: 'root', part: twinkle('wandSpark', [420, 90], 26, 0) },
    ],
  },
  'Dog-Headphones': {
    eyes: 'happy',
    mouth: 'smile',
    head: { rot: repeat(F, 2, -6, 6) },
    root: bob(-5, 2),
    props: [
      {
        to: 'head',
        part: part('headphones', 45, [
          s(
            smooth(
              [
                [138, 240],
                [150, 140],
                [256, 106],
                [362, 140],
                [374, 240],
              ],
              false,
            ),
            line('#3A3F5C', 18),
          ),
          s(rect([136, 252], [44, 80], 20), fill(app.purple)),
          s(rect([376, 252], [44, 80], 20), fill(app.purple)),
          s(rect([136, 252], [20, 56], 10), fill('#3A3F5C')),
          s(rect([376, 252], [20, 56], 10), fill('#3A3F5C')),
        ]),
      },
      ...[0, 1].map((i) => ({
        to: 'root' as const,
        part: part(
          `note${i}`,
          60,
          [
            s(ellipse([i ? 420 : 96, i ? 150 : 200], [30, 24]), fill(i ? app.pink : app.blue)),
            s(rect([i ? 433 : 109, i ? 110 : 160], [7, 80], 3), fill(i ? app.pink : app.blue)),
          ],
          {
            pos: at(F, [0, [0, 20]], [30, [0, -20]]),
            rot: at(F, [0, -10], [30, 10]),
          },
          [i ? 420 : 96, i ? 150 : 200],
        ),
      })),
    ],
  },
  'Dog-One-Coin': {
    eyes: 'wide',
    mouth: 'tongue',
    armR: { rot: -150 },
    props: [
      {
        to: 'armR',
        part: part(
          'coin',
          45,
          coin(306, 420, 40),
          { scale: repeat(F, 2, [1, 1], [0.2, 1]) },
          [306, 420],
        ),
      },
      { to: 'root', part: twinkle('coinSpark', [430, 120], 20, 10) },
    ],
  },
  'Dog-Sitting-Eyes-Closed': {
    eyes: 'closed',
    mouth: 'smile',
    body: { scale: loop(F, [1, 1], [1.025, 1.025]) },
    head: { pos: loop(F, [0, 0], [0, -6]) },
    tail: { rot: loop(F, -4, 6) },
    props: [
      twinkle('calm1', [120, 150], 18, 0, '#B39DDB'),
      twinkle('calm2', [396, 120], 14, 30, '#B39DDB'),
    ].map((p) => ({ to: 'root' as const, part: p })),
  },
  'Dog-Yeah': {
    eyes: 'happy',
    mouth: 'open',
    armL: { rot: repeat(F, 2, 150, 175) },
    armR: { rot: repeat(F, 2, -150, -175) },
    root: { pos: repeat(F, 2, [0, 0], [0, -24]) },
    props: [
      twinkle('y1', [100, 120], 26, 0),
      twinkle('y2', [420, 110], 22, 15, app.pink),
      twinkle('y3', [70, 320], 16, 30, '#5CD479'),
      twinkle('y4', [450, 300], 18, 45, app.blue),
    ].map((p) => ({ to: 'root' as const, part: p })),
  },
  'Dog-Megaphone': {
    eyes: 'open',
    mouth: 'open',
    armR: { rot: -80 },
    head: { rot: repeat(F, 2, 0, -4) },
    props: [
      {
        to: 'root',
        part: part('megaphone', 50, [
          s(
            poly(
              [
                [300, 330],
                [420, 270],
                [420, 410],
                [300, 350],
              ],
              true,
            ),
            fill('#FFC107'),
          ),
          s(rect([296, 340], [24, 40], 6), fill('#E53935')),
          s(ellipse([420, 340], [26, 140]), fill('#FFE082')),
        ]),
      },
      ...[0, 1, 2].map((i) => ({
        to: 'root' as const,
        part: part(
          `wave${i}`,
          55,
          [
            s(
              smooth(
                [
                  [450 + i * 18, 290 - i * 14],
                  [464 + i * 20, 340],
                  [450 + i * 18, 390 + i * 14],
                ],
                false,
              ),
              line(app.pink, 8),
            ),
          ],
          {
            scale: at(
              F,
              [0, [0.8, 0.8]],
              [(i * 10 + 15) % F, [1.1, 1.1]],
              [(i * 10 + 30) % F || 30, [0.8, 0.8]],
            ),
          },
          [420, 340],
        ),
      })),
    ],
  },
}

export const pose = (id: DogId, coat?: Coat) => brelmo(poses[id], coat)
