import { Constants, type LanguageCode } from '@/core/Constants'

export type { LanguageCode }

/** The interface languages, in the order the settings screen lists them and the device match walks them. */
export const availableLanguages = Constants.availableLanguages

export const defaultLanguage: LanguageCode = 'en'

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (availableLanguages as readonly string[]).includes(code)
}

/**
 * The first language whose code the device's language tag starts with ("zh-Hans-CN" gives "zh",
 * "pt-BR" gives "en"). A plain, case-sensitive prefix test, as the first-run seed needs it.
 */
export function languageOfDevice(tag: string | null | undefined): LanguageCode {
  if (!tag) return defaultLanguage
  return availableLanguages.find((code) => tag.startsWith(code)) ?? defaultLanguage
}
