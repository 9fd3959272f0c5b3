export { formatMonthDay, weekdayNames } from './dates'
export { type DonutRuleInfo, donutRuleInfo } from './donutRules'
export { en } from './en'
export { formatText } from './format'
export {
  availableLanguages,
  defaultLanguage,
  isLanguageCode,
  type LanguageCode,
  languageOfDevice,
} from './languages'
export { shortcutActivityType, shortcutPrefix } from './shortcuts'
export { type SeasonDates, Strings, type StringsOptions, strings } from './Strings'
export { textTables } from './tables'
export * from './types'
