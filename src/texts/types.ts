import { type en } from './en'
import { type LanguageCode } from './languages'

/** The shape of every text table: the English tree. A missing or extra key does not compile. */
export type TextTable = typeof en

type Popups = TextTable['popups']

/** The Korean table has no praise texts of its own; they come from English. */
export type KoreanTextTable = Omit<TextTable, 'popups'> & { popups: Omit<Popups, 'goodTexts'> }

/** The Chinese tag popup has no future headline and no note placeholder; both come from English. */
export type ChineseTextTable = Omit<TextTable, 'popups'> & {
  popups: Omit<Popups, 'tagSession'> & {
    tagSession: Omit<Popups['tagSession'], 'headlineFuture' | 'note'>
  }
}

/** The table type a language may register: the full tree, except for the gaps allowed above. */
export type TableOf<L extends LanguageCode> = L extends 'ko'
  ? KoreanTextTable
  : L extends 'zh'
    ? ChineseTextTable
    : TextTable

/** The tables handed to the text facility; a language without a table is served in English. */
export type TextTables = { en: TextTable } & { [L in Exclude<LanguageCode, 'en'>]?: TableOf<L> }

/** A value found by a lookup: a text, a number, a list or a group of the tree. */
export type TextEntry = string | number | readonly unknown[] | { readonly [key: string]: unknown }

/** A value that fills a placeholder. */
export type FormatValue = string | number | null | undefined
