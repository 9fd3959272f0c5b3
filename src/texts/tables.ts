import { de } from './de'
import { en } from './en'
import { type TextTables } from './types'

/**
 * The registered tables, in registration order ("en", "de", "zh", "fr", "es", "ko", "ja", "nl").
 * A language without a table is served from English.
 */
export const textTables: TextTables = {
  en,
  de,
}
