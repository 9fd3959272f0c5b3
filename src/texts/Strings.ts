import { action, computed, makeObservable, observableRef } from 'mobx'

import { type Random, systemRandom } from '@/platform/time'

import { formatMonthDay, weekdayNames } from './dates'
import { donutRuleInfo } from './donutRules'
import { hasOwn, isGroup, withFallback } from './fallback'
import { formatText } from './format'
import { availableLanguages, isLanguageCode, languageOfDevice } from './languages'
import { textTables } from './tables'
import { type TextEntry, type TextTable, type TextTables } from './types'

export interface StringsOptions {
  /** The device's interface language tag ("de-AT"); it decides the language until the first switch. */
  deviceLanguage?: string
  /** The draws behind random picks. */
  random?: Random
  /** The tables to serve; English is the default and the fallback of every other. */
  tables?: TextTables
}

/** A season window, for the dates of the event donuts' explanation. */
export interface SeasonDates {
  start: Date
  end: Date
}

const questTypes = ['upgrade', 'collectNormal', 'collectRare', 'collectEpic'] as const
const updateLabels = ['rateOnAppStore', 'close']

/**
 * The text facility: one table per language, the current language, lookups with the English
 * fallback, placeholder filling and random picks. The current language is observable, so screens
 * that read texts redraw on a switch.
 */
export class Strings {
  private code: string
  private device: string
  private switched = false
  private readonly random: Random
  private readonly english: TextTable
  private readonly resolved = new Map<string, TextTable>()

  constructor(options: StringsOptions = {}) {
    const tables = options.tables ?? textTables
    this.random = options.random ?? systemRandom
    this.english = withFallback(tables.en, tables.en)
    for (const language of availableLanguages) {
      const table = tables[language]
      if (language !== 'en' && table) this.resolved.set(language, withFallback(table, tables.en))
    }
    this.device = options.deviceLanguage ?? ''
    this.code = languageOfDevice(this.device)
    makeObservable<Strings, 'code'>(this, {
      code: observableRef,
      activeLanguage: computed,
      t: computed,
      switchLanguage: action,
      setDeviceLanguage: action,
    })
  }

  /** The current language code. */
  get activeLanguage(): string {
    return this.code
  }

  /** The device's interface language tag as the platform reported it. */
  get deviceLanguage(): string {
    return this.device
  }

  /** Takes the device language; before the first switch it also becomes the current language. */
  setDeviceLanguage(tag: string): void {
    this.device = tag
    if (!this.switched) this.code = languageOfDevice(tag)
  }

  /**
   * Makes a language current for every later lookup. A code without a table (or outside the
   * eight) is kept as the current code and served entirely in English.
   */
  switchLanguage(code: string): void {
    this.switched = true
    this.code = code
  }

  /** The current table, every key missing from it filled in from English. */
  get t(): TextTable {
    return this.resolved.get(this.code) ?? this.english
  }

  /**
   * The entry at a path of keys and list positions, for keys that come from data. Every key is one
   * key ("3.17.4" is never split), and only own entries count; a path that no table holds gives
   * nothing.
   */
  lookup(...path: readonly (string | number)[]): TextEntry | undefined {
    let node: unknown = this.t
    for (const key of path) {
      node = child(node, key)
      if (node === undefined) return undefined
    }
    return node as TextEntry
  }

  /** The text at a path, or an empty text where there is none. */
  text(...path: readonly (string | number)[]): string {
    const found = this.lookup(...path)
    return typeof found === 'string' ? found : ''
  }

  /** Fills "{0}" to "{3}" of a text with up to four values. */
  readonly formatText = formatText

  /** One entry at position floor(r × n) of a fresh draw r; nothing for an empty list. */
  pick<T>(list: readonly T[] | null | undefined): T | undefined {
    if (!list || list.length === 0) return undefined
    return list[this.pickIndex(list.length)]
  }

  /** A position floor(r × n) of a fresh draw r, for readers that use one draw for several lists. */
  pickIndex(n: number): number {
    if (n <= 0) return 0
    const position = Math.floor(this.random.next() * n)
    // A draw of 1 or more is outside the seam's contract; keep the position inside the list anyway.
    return Math.min(n - 1, Math.max(0, position))
  }

  /** The name of a language in the current table, for the language buttons. */
  languageName(code: string): string {
    return isLanguageCode(code) ? this.t.settingsScreen[code] : ''
  }

  /** The display name of a donut pack by its id. */
  packName(packId: number | string): string {
    return this.text('donutPacks', String(packId))
  }

  /** The display name of a donut recipe by its id. */
  donutName(donutId: string): string {
    return this.text('donuts', donutId, 'name')
  }

  /** The display name of an event season by its key. */
  seasonName(season: string): string {
    return this.text('donutInfos', 'events', season)
  }

  /** The task of a pack quest by its type, with its target count. */
  questText(type: string, needed: number): string {
    if (!(questTypes as readonly string[]).includes(type)) return ''
    return formatText(this.text('donutsCollection', type), needed)
  }

  /**
   * How a donut of a production rule is made, filled in: the number of the rule, or for a season
   * donut the season's name and its first and last day in the current language.
   */
  donutHowTo(type: string, season?: SeasonDates): string {
    const info = donutRuleInfo(type)
    if (!info) return ''
    const text = this.t.donutInfos[info.key]
    if (info.key === 'event') {
      return formatText(
        text,
        this.seasonName(info.season),
        season && this.formatMonthDay(season.start),
        season && this.formatMonthDay(season.end),
      )
    }
    return 'count' in info ? formatText(text, info.count) : text
  }

  /** The update news of an app version, or nothing when that version has none. */
  updateNews(version: string): string | undefined {
    if (updateLabels.includes(version)) return undefined
    const found = this.lookup('updates', version)
    return typeof found === 'string' ? found : undefined
  }

  /** Short month name and day number, in the current language unless another is given. */
  formatMonthDay(date: Date, language: string = this.code): string {
    return formatMonthDay(date, language)
  }

  /** The seven long week-day names, Sunday first, in the current language unless another is given. */
  weekdayNames(language: string = this.code): string[] {
    return weekdayNames(language)
  }
}

function child(node: unknown, key: string | number): unknown {
  if (Array.isArray(node)) {
    const position = typeof key === 'number' ? key : /^(0|[1-9]\d*)$/.test(key) ? Number(key) : -1
    return Number.isInteger(position) && position >= 0 ? node[position] : undefined
  }
  if (isGroup(node)) {
    const name = String(key)
    return hasOwn(node, name) ? node[name] : undefined
  }
  return undefined
}

/** The app's one text facility. The root gives it the device language once the platform reports it. */
export const strings = new Strings()
