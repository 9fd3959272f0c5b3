import { type Database, type ObjectSchema } from '@/platform/database/types'
import { type Links } from '@/platform/links/types'
import { type Network } from '@/platform/network/types'
import { type LocalNotifications, type PermissionRationale } from '@/platform/notifications/types'
import { type RemoteConfigValues } from '@/platform/remoteConfig/types'

import { weekdayNames } from '@/texts/dates'

import { buildSettings } from '@/platform/buildSettings'
import { Constants } from './Constants'

export type HoursMinSec = { hours: number; minutes: number; seconds: number }
export type TimeString = { time: number | string; text: string; timeText: string }
export type ImageSource = { uri: string }

const pad2 = (n: number) => String(n).padStart(2, '0')

const loopbackHttp = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//

/** A remote API address is taken only when it is https (or loopback http outside shipped builds). */
function isAcceptableApiBase(url: string): boolean {
  if (!url.endsWith('/v1/')) return false
  if (url.startsWith('https://')) return true
  const devOrTest = (typeof __DEV__ !== 'undefined' && __DEV__) || buildSettings.testBuild
  return devOrTest && loopbackHttp.test(url)
}

/** Stateless functions shared by the stores, the API client and the screens. */
export const Helper = {
  timeDiffTotalSeconds(from: Date, to: Date): number {
    return Math.trunc((to.getTime() - from.getTime()) / 1000)
  },

  secondsToHoursMinSec(totalSeconds: number): HoursMinSec {
    const hours = Math.floor(totalSeconds / 3600)
    const rest = totalSeconds - hours * 3600
    const minutes = Math.floor(rest / 60)
    const seconds = Math.floor(rest - minutes * 60)
    return { hours, minutes, seconds }
  },

  computeTimeString(totalSeconds: number, withoutSeconds = false): string {
    const { hours, minutes, seconds } = Helper.secondsToHoursMinSec(totalSeconds)
    const hm = `${hours}:${pad2(minutes)}`
    return withoutSeconds ? hm : `${hm}:${pad2(seconds)}`
  },

  getTimeString(
    totalSeconds: number,
    minutesWord: string,
    hourWord: string,
    hoursWord: string,
  ): TimeString {
    const { hours, minutes } = Helper.secondsToHoursMinSec(totalSeconds)
    let time: number | string
    let text: string
    if (hours < 1) [time, text] = [minutes, minutesWord]
    else if (hours === 1 && minutes === 0) [time, text] = [1, hourWord]
    else if (hours === 1) [time, text] = [`1:${pad2(minutes)}`, hoursWord]
    else [time, text] = [hours, hoursWord]
    return { time, text, timeText: `${time} ${text}` }
  },

  shadeColor(color: string, percent: number): string {
    const channel = (offset: number) => {
      const scaled = Math.min(
        255,
        Math.trunc((parseInt(color.slice(offset, offset + 2), 16) * (100 + percent)) / 100),
      )
      // Rounding to tens can reach 260; keep the channel within one byte.
      const rounded = Math.min(255, Math.round(scaled / 10) * 10)
      return rounded.toString(16).padStart(2, '0')
    }
    return `#${channel(1)}${channel(3)}${channel(5)}`
  },

  hexToRgbA(color: string): { red: number; green: number; blue: number } {
    const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)
    if (!match) return { red: 0, green: 0, blue: 0 }
    const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1]
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16) / 255
    return { red: byte(0), green: byte(1), blue: byte(2) }
  },

  /** Largest integer `id` of the type plus one; 1 for an empty type. */
  getNextIdForObjectClass(db: Database, type: ObjectSchema): number {
    const max = db.objects(type).max('id' as never)
    return (typeof max === 'number' ? max : 0) + 1
  },

  /**
   * Next text id of a type whose ids are decimal numbers. Ids are compared as numbers, so the
   * sequence goes on past "999"; an empty type starts at the start text followed by "1".
   */
  getNextIdForObjectClassViaString(db: Database, type: ObjectSchema, startText?: string): string {
    let max: number | undefined
    for (const record of db.objects(type)) {
      const id = parseInt(String((record as { id?: unknown }).id), 10)
      if (Number.isFinite(id) && (max === undefined || id > max)) max = id
    }
    if (max === undefined) return `${startText ?? ''}1`
    return String(max + 1)
  },

  getApiUrl(path: string, remoteConfig: RemoteConfigValues): string {
    if (!Constants.production) return Constants.devApiUrl + path
    const remote = remoteConfig.getString('apiUrl')
    const base = isAcceptableApiBase(remote) ? remote : Constants.remoteConfigDefaults.apiUrl
    return base + path
  },

  /**
   * The picture source of a profile picture: only an https address or a "data:image/" text, so a
   * server's answer can never make the app load a local file, plain http or other data.
   */
  dealWithUserImg(record: { img?: string | null }): ImageSource | undefined {
    const img = record.img
    if (!img) return undefined
    if (img.startsWith('data:')) {
      const uri = img.trim().replace(/\s+/g, '')
      return /^data:image\//i.test(uri) ? { uri } : undefined
    }
    return /^https:\/\//i.test(img) ? { uri: img } : undefined
  },

  /** Asks for notification permission; the answer is not used and failures are ignored. */
  askForPushnotifications(notifications: LocalNotifications, rationale: PermissionRationale): void {
    notifications.requestPermission(rationale).catch(() => {})
  },

  hasInternetConnection(network: Network): Promise<boolean> {
    return network.isConnected().catch(() => false)
  },

  async openLink(links: Links, url: string): Promise<void> {
    try {
      if (await links.canOpen(url)) await links.open(url)
    } catch {
      // A link that cannot be opened is not worth an error for the user.
    }
  },

  /** Diagnostic hook; writes nothing in the shipped build. */
  log(label: string, value?: unknown): void {
    if (Constants.production) return
    console.debug(label, value)
  },

  getWeekDays(language: string): string[] {
    return weekdayNames(language)
  },

  getCorrectBackButtonColor(
    store: { activeBG?: { id: string } | null },
    honourNight: unknown = true,
  ): string {
    // A navigator passes its header props here, which count as "on".
    const night = honourNight !== false && store.activeBG?.id.startsWith('night') === true
    return night ? Constants.darkModeHeaderFontColor : Constants.darkModeBG
  },

  removeNumberFromArray<T>(list: readonly T[], value: T): T[] {
    return list.filter((item) => item !== value)
  },

  makeFirstCharLowercase(text: string): string {
    return text.length === 0 ? text : text[0].toLowerCase() + text.slice(1)
  },
}
