import { de } from './de'
import { en } from './en'
import { es } from './es'
import { fr } from './fr'
import { ja } from './ja'
import { ko } from './ko'
import { nl } from './nl'
import { type TextTables } from './types'
import { zh } from './zh'

/**
 * The registered tables, in registration order ("en", "de", "zh", "fr", "es", "ko", "ja", "nl").
 * A language without a table is served from English.
 */
export const textTables: TextTables = {
  en,
  de,
  zh,
  fr,
  es,
  ko,
  ja,
  nl,
}
