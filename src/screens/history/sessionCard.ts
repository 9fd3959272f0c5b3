/* What a history card writes about a session, from its stored fields. */
import { Helper } from '@/core/Helper'

const clock = (date: Date) => `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`

/** Start to end in local time, hours without a leading zero: "9:05 - 10:40", "23:40 - 0:25". */
export function timeRange(start: Date, end: Date): string {
  return `${clock(start)} - ${clock(end)}`
}

export type UnitWords = { minutes: string; hour: string; hours: string }

/** Whether the session reached its challenge's time, and that time in words ("1:30 hours"). */
export function challengeResult(
  seconds: number,
  challengeSeconds: number,
  words: UnitWords,
): { met: boolean; text: string } {
  const { timeText } = Helper.getTimeString(
    challengeSeconds,
    words.minutes,
    words.hour,
    words.hours,
  )
  return { met: seconds >= challengeSeconds, text: timeText }
}

/** The focus time on the card's right: hours and two-digit minutes. */
export function focusDuration(seconds: number): string {
  return Helper.computeTimeString(seconds, true)
}
