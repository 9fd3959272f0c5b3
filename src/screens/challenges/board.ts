/* What the challenge board shows: the countdown to its renewal and each challenge's label and rewards. */
import { Helper, type TimeString } from '@/core/Helper'
import { type Strings } from '@/texts/Strings'

/** Whole seconds from now to the board's end; 0 before the board is known. */
export function secondsUntilEnd(board: { end: Date } | undefined, now: Date): number {
  return board ? Helper.timeDiffTotalSeconds(now, board.end) : 0
}

/** A span as the board writes it: "5 minutes", "1 hour", "1:30 hours", "2 hours". */
export function timeLabel(strings: Strings, seconds: number): TimeString {
  const { minutes, hour, hours } = strings.t.popups
  return Helper.getTimeString(Math.max(0, seconds), minutes, hour, hours)
}

/** The part of a challenge whose rewards a tile shows. */
export type RewardLike = {
  coins?: number | null
  gems?: number | null
  donut?: { id: string } | null
}

/** The reward pictures of a tile, left to right: coins and gems only when above 0. */
export function rewardParts(challenge: RewardLike): ('coin' | 'donut' | 'gem')[] {
  const parts: ('coin' | 'donut' | 'gem')[] = []
  if (challenge.coins) parts.push('coin')
  if (challenge.donut) parts.push('donut')
  if (challenge.gems) parts.push('gem')
  return parts
}
