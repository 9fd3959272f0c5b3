/* Where the session's donuts land in the celebration screen's bag, and when each one falls. */
import { type Random } from '@/platform/time/types'
import { type Strings } from '@/texts/Strings'

const rank: Record<string, number> = { normal: 0, rare: 1, epic: 2 }

/** Epic before rare before normal; any other rarity ranks as normal. */
export function rarityRank(chance: string | null | undefined): number {
  return rank[chance ?? ''] ?? 0
}

/** The bag is W wide (3/4 of the window on phones, 2/3 on tablets); a donut is W/3. */
export function bagSizes(windowWidth: number, isTablet: boolean): { bag: number; donut: number } {
  const bag = windowWidth * (isTablet ? 2 / 3 : 3 / 4)
  return { bag, donut: bag / 3 }
}

/** Landing slots as fractions of the bag's width (x) and of a donut (y); above the rim is < 0. */
export const slots: readonly (readonly [x: number, y: number])[] = [
  [0.1, -0.5],
  [0.2, -0.6],
  [0.35, -0.55],
  [0.45, -0.7],
  [0.55, -0.6],
  [0.6, -0.5],
]

/** Every donut after the first six lies this much lower, inside the bag. */
const sunk = 100
const jitter = 3

export type BagDonut = { id: string; x: number; y: number }

/**
 * The donuts' places relative to the bag's top left corner: the rarest six take the slots above
 * the rim, the others sink behind the bag's front. Each place moves 0 or 3 points on each axis.
 */
export function placeDonuts(
  donuts: readonly { id: string; chance?: string | null }[],
  bag: number,
  donut: number,
  random: Random,
): BagDonut[] {
  // A stable sort keeps the session's order within one rarity.
  const ordered = [...donuts].sort((a, b) => rarityRank(b.chance) - rarityRank(a.chance))
  return ordered.map((d, k) => {
    const [sx, sy] = slots[k % slots.length]
    const dx = random.next() < 0.5 ? 0 : jitter
    const dy = random.next() < 0.5 ? 0 : jitter
    return { id: d.id, x: sx * bag + dx, y: sy * donut + dy + (k >= slots.length ? sunk : 0) }
  })
}

/** A copy in random order (Fisher–Yates over the injected draws). */
export function shuffled<T>(list: readonly T[], random: Random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random.next() * (i + 1)))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** When each donut falls, from the start of the fall: the running sum of draws below 500 ms. */
export function fallTimes(count: number, random: Random): number[] {
  const times: number[] = []
  let at = 0
  for (let i = 0; i < count; i++) {
    at += Math.floor(random.next() * 500)
    times.push(at)
  }
  return times
}

/** The share button waits 2 s, and 1 s more for every six donuts. */
export function shareButtonDelay(donutCount: number): number {
  return 2000 + (donutCount / 6) * 1000
}

export type ShareTexts = {
  /** On screen. */
  headline: string
  /** In the picture, and in the share message. */
  socialHeadline: string
  /** Not drawn when empty. */
  subHeadline: string
  message: string
}

/** The texts of one pick from the three parallel lists, so they always belong together. */
export function shareTexts(
  strings: Strings,
  pick: number,
  minutes: number,
  donutCount: number,
  tagName: string | undefined,
): ShareTexts {
  const { headers, socialHeaders, subHeaders, shareText } = strings.t.shareScreen
  const sub = strings.formatText(subHeaders[pick] ?? '', donutCount)
  const socialHeadline = strings.formatText(socialHeaders[pick] ?? '', minutes)
  return {
    headline: strings.formatText(headers[pick] ?? '', minutes),
    socialHeadline,
    subHeadline: sub === '' ? '' : tagName ? `${sub} #${tagName}` : sub,
    message: strings.formatText(shareText, socialHeadline),
  }
}
