import { type Donut, type Session } from '@/data/schema'
import { type RemoteConfigValues } from '@/platform/remoteConfig/types'
import { type Random } from '@/platform/time/types'

export type StashDonut = {
  donut: Donut
  /** Milliseconds before it falls onto its shelf. */
  delay: number
  /** How it leaves once fed. */
  exit: 'bounceOutDown' | 'bounceOutRight' | 'bounceOutLeft'
}

export type Shelf = { rarity: 'epic' | 'rare' | 'normal' | 'empty'; donuts: StashDonut[] }

export type Stash = { donuts: StashDonut[]; xp: number; coins: number; shelves: Shelf[] }

export const perShelf = 8
export const minimumShelves = 7

const rewardKey = { epic: 'epic_donut_coin_reward', rare: 'rare_donut_coin_reward' } as const
const rarityOf = (donut: Donut) =>
  donut.chance === 'epic' || donut.chance === 'rare' ? donut.chance : 'normal'

/**
 * The stash as the screen draws it: the donuts of the unsold sessions in stored and production
 * order, the XP the sessions earned, their coin value (rounded down once, after summing) and the
 * shelves, epic first, eight donuts a shelf, filled up to seven with empty ones.
 */
export function buildStash(
  sessions: readonly Session[],
  remoteConfig: RemoteConfigValues,
  random: Random,
): Stash {
  const donuts: StashDonut[] = []
  let xp = 0
  for (const session of sessions) {
    xp += session.xp
    const spread = session.donuts.length * 100
    for (const donut of session.donuts) {
      const draw = random.next()
      const exit = random.next()
      donuts.push({
        donut,
        delay: Math.floor(500 + draw * spread),
        exit: exit < 0.3 ? 'bounceOutDown' : exit < 0.6 ? 'bounceOutRight' : 'bounceOutLeft',
      })
    }
  }
  const value = (donut: Donut) => {
    const rarity = rarityOf(donut)
    return remoteConfig.getNumber(
      rarity === 'normal' ? 'normal_donut_coin_reward' : rewardKey[rarity],
    )
  }
  const coins = Math.floor(donuts.reduce((sum, d) => sum + value(d.donut), 0))
  const shelves: Shelf[] = []
  for (const rarity of ['epic', 'rare', 'normal'] as const) {
    const group = donuts.filter((d) => rarityOf(d.donut) === rarity)
    for (let i = 0; i < group.length; i += perShelf)
      shelves.push({ rarity, donuts: group.slice(i, i + perShelf) })
  }
  while (shelves.length < minimumShelves) shelves.push({ rarity: 'empty', donuts: [] })
  return { donuts, xp, coins, shelves }
}
