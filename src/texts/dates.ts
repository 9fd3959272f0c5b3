import { isLanguageCode } from './languages'

const formatters = new Map<string, Intl.DateTimeFormat>()

// Building a formatter is slow on the phone's engine, and screens format dates on every draw.
function formatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = isLanguageCode(language) ? language : 'en'
  return cachedFormatter(`${locale}|${JSON.stringify(options)}`, locale, options)
}

function cachedFormatter(
  key: string,
  locale: string,
  options?: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let found = formatters.get(key)
  if (!found) {
    found = new Intl.DateTimeFormat(locale, options)
    formatters.set(key, found)
  }
  return found
}

/** Short month name and day number in the conventions of a language ("Oct 17", "17. Okt."). */
export function formatMonthDay(date: Date, language: string): string {
  return formatter(language, { month: 'short', day: 'numeric' }).format(date)
}

/** The seven long week-day names in a language, Sunday first. */
export function weekdayNames(language: string): string[] {
  const format = formatter(language, { weekday: 'long' })
  // 1 to 7 January 2017 run from a Sunday to a Saturday.
  return [1, 2, 3, 4, 5, 6, 7].map((day) => format.format(new Date(2017, 0, day)))
}

/** A date in the default numeric form of a language ("3/18/2026", "18.3.2026"). */
export function formatShortDate(date: Date, language: string): string {
  return formatter(language, {}).format(date)
}

/**
 * A date in the default numeric form of the device's own locale ("en-GB" gives "18/03/2026"); a
 * tag the platform does not know reads as English.
 */
export function formatDeviceShortDate(date: Date, deviceLocale: string): string {
  let locale = 'en'
  try {
    if (deviceLocale && Intl.DateTimeFormat.supportedLocalesOf(deviceLocale).length > 0)
      locale = deviceLocale
  } catch {
    // A malformed tag throws; English serves.
  }
  return cachedFormatter(`device|${locale}`, locale).format(date)
}
