import { en } from './en'
import { type TextTables } from './types'

/**
 * The registered tables, in registration order ("en", "de", "zh", "fr", "es", "ko", "ja", "nl").
 * Only English exists so far; every other language is served from it until its table is added.
 */
export const textTables: TextTables = {
  en,
}
