/* What the shop shows on its tiles and what a tap on one does, apart from drawing. */

/** A price in one currency. */
export type Price = { currency: 'coins' | 'gems'; amount: number }

/** What a tile reads of a machine, background or outfit. */
export type PricedItem = {
  coins?: number | null
  gems?: number | null
  bought: boolean
}

export type Balance = { coins: number; gems: number }

const positive = (value: number | null | undefined): number => (value && value > 0 ? value : 0)

/** The item's price: the gem price when it has one, else the coin price; none when both are 0. */
export function priceOf(item: { coins?: number | null; gems?: number | null }): Price | undefined {
  if (positive(item.gems) > 0) return { currency: 'gems', amount: positive(item.gems) }
  if (positive(item.coins) > 0) return { currency: 'coins', amount: positive(item.coins) }
  return undefined
}

/** The price flag of a tile: shown only while the item is not owned and has a price. */
export function priceFlag(item: PricedItem): Price | undefined {
  return item.bought ? undefined : priceOf(item)
}

/** A price is refused only when it is strictly greater than the balance. */
function tooDear(item: { coins?: number | null; gems?: number | null }, balance: Balance): boolean {
  return positive(item.coins) > balance.coins || positive(item.gems) > balance.gems
}

/** What a tap on a tile leads to. */
export type TapOutcome =
  /** The not-enough-money popup, with the amounts the item asks for. */
  | { kind: 'notEnough'; coins: number | null | undefined; gems: number | null | undefined }
  /** An owned machine or background is switched on at once. */
  | { kind: 'activate' }
  /** An owned outfit dances for a moment; nothing is bought. */
  | { kind: 'show' }
  /** The confirmation popup, with the price on its buy button. */
  | { kind: 'confirm'; price: Price }

const confirm = (item: { coins?: number | null; gems?: number | null }): TapOutcome => ({
  kind: 'confirm',
  price: priceOf(item) ?? { currency: 'coins', amount: 0 },
})

/** A tap on a machine or background. */
export function goodTap(good: PricedItem, balance: Balance): TapOutcome {
  if (!good.bought && tooDear(good, balance))
    return { kind: 'notEnough', coins: good.coins, gems: good.gems }
  if (good.bought) return { kind: 'activate' }
  return confirm(good)
}

/** A tap on an outfit. Outfits are not switched on: an owned one joins the dog's moods. */
export function dogTap(dog: PricedItem, balance: Balance): TapOutcome {
  if (dog.bought) return { kind: 'show' }
  if (tooDear(dog, balance)) return { kind: 'notEnough', coins: dog.coins, gems: dog.gems }
  return confirm(dog)
}

/** A tap on a boost tile buys one more charge; boosts can be bought again and again. */
export function upgradeTap(upgrade: { gems: number }, balance: Balance): TapOutcome {
  if (positive(upgrade.gems) > balance.gems)
    return { kind: 'notEnough', coins: 0, gems: upgrade.gems }
  return { kind: 'confirm', price: { currency: 'gems', amount: positive(upgrade.gems) } }
}

/** What a boost tile reads. */
export type UpgradeLike = {
  id: string
  gems: number
  boughtCounter: number
  speedMultiplier?: number | null
  rareChanceMultiplier?: number | null
  epicChanceMultiplier?: number | null
  xpMultiplier?: number | null
}

/** The bonus line of a boost: speed with its icon, else the rare, epic or XP chance. */
export function upgradeBonus(
  upgrade: UpgradeLike,
  words: { rare: string; epic: string },
): { icon?: 'speedometer'; text: string } {
  const percent = (value: number) => ` +${Math.floor(value * 100)}%`
  if (upgrade.speedMultiplier)
    return { icon: 'speedometer', text: percent(upgrade.speedMultiplier) }
  if (upgrade.rareChanceMultiplier)
    return { text: words.rare + percent(upgrade.rareChanceMultiplier) }
  if (upgrade.epicChanceMultiplier)
    return { text: words.epic + percent(upgrade.epicChanceMultiplier) }
  // No catalogue boost sets only the XP bonus; should one come, it says so in the same form.
  if (upgrade.xpMultiplier) return { text: `XP${percent(upgrade.xpMultiplier)}` }
  return { text: '' }
}

/**
 * The chosen boost shows the charge the next session will take as already gone; the others show
 * every charge.
 */
export function upgradeCharges(upgrade: UpgradeLike, chosenId: string | undefined) {
  const chosen = chosenId !== undefined && chosenId === upgrade.id
  return { chosen, count: chosen ? upgrade.boughtCounter - 1 : upgrade.boughtCounter }
}

/** The speed badge of a machine: "+" and the bonus in whole per cent; none without a bonus. */
export function speedBadge(speedMultiplier: number | null | undefined): string | undefined {
  return speedMultiplier && speedMultiplier > 0
    ? `+${Math.round(speedMultiplier * 100)}%`
    : undefined
}

// The carousels.

export type CarouselKind = 'upgrades' | 'machines' | 'backgrounds' | 'outfits'

/** Tiles per page and per row of each carousel, on phones and on tablets. */
export function pageLayout(kind: CarouselKind, tablet: boolean): { size: number; perRow: number } {
  switch (kind) {
    case 'upgrades':
      return tablet ? { size: 3, perRow: 3 } : { size: 2, perRow: 2 }
    case 'backgrounds':
      return { size: 6, perRow: 3 }
    default:
      return tablet ? { size: 6, perRow: 3 } : { size: 4, perRow: 2 }
  }
}

/** The list cut into pages in list order; the last page may be shorter. */
export function pages<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

// The packs.

/** The shelf picture of each pack; another id has none. */
export const packPictures: Readonly<Record<number, string>> = {
  1: 'basic-pack2',
  2: 'challenges-pack2',
  3: 'streaks-pack2',
  4: 'daily-pack2',
  5: 'hourly-pack2',
  6: 'event-pack',
}
