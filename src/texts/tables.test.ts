import { en } from './en'
import { availableLanguages, type LanguageCode } from './languages'
import { textTables } from './tables'
import { type TableOf, type TextTable } from './types'
import { type ShapeRules, tableDifferences } from './testing/tableShape'

const everyTable: ShapeRules = { identical: ['siri/*/activityType'] }

/** A table with every text translated except the shared hashtags and the given English texts. */
function fullyTranslated(...keptInEnglish: string[]): ShapeRules {
  const shared = ['shareScreen/subHeaders/1', 'shareScreen/shareText']
  return {
    identical: [...(everyTable.identical ?? []), ...shared, ...keptInEnglish],
    allTranslated: true,
  }
}

function donutNames(...ids: string[]): string[] {
  return ids.map((id) => `donuts/${id}/name`)
}

// The departures from the English tree that the tables are allowed.
const languageRules: Record<LanguageCode, ShapeRules> = {
  en: everyTable,
  de: { ...everyTable, lengthFree: ['siri/*/keywords'] },
  zh: {
    ...everyTable,
    gaps: ['popups/tagSession/headlineFuture', 'popups/tagSession/note'],
    placeholderFree: ['shareScreen/subHeaders/2'],
  },
  fr: everyTable,
  es: everyTable,
  ko: {
    ...fullyTranslated(
      'popups/sessionEndPushNotificationHeader',
      'settingsScreen/ko',
      'donuts/goal19/name',
    ),
    gaps: ['popups/goodTexts'],
  },
  ja: fullyTranslated(
    'loginScreen/legal2',
    'settingsScreen/legalHeader',
    'settingsScreen/ja',
    'popups/goodButtons/1',
    ...donutNames('goal19', '4h1'),
  ),
  nl: {
    ...fullyTranslated(
      'loginScreen/login',
      'loginScreen/email',
      'loginScreen/acceptLegalButton',
      'mainScreen/stopButton',
      'mainScreen/donutLabel',
      'settingsScreen/autoStopHeader2',
      'settingsScreen/legalHeader',
      'settingsScreen/website',
      'settingsScreen/imprint',
      'settingsScreen/magazine',
      'challengeBoard/popupOk',
      'storeScreen/gearHeader',
      'storeScreen/oneTimeHeader',
      'storeScreen/oneTimeText',
      'storeScreen/oneTimeActivate',
      'storeScreen/oneTimeDeactivate',
      'storeScreen/dogsHeader',
      'statsScreen/week',
      'statsScreen/defaultTag4',
      'statsScreen/donutsMonth',
      'friendsScreen/live',
      'popups/badButtons/0',
      'popups/goodButtons/1',
      'popups/goodButtons/4',
      'popups/sessionEndPushNotificationHeader',
      'popups/update/cancel',
      'donutSingular',
      'donutPlural',
      'donutPacks/3',
      'donutInfos/events/halloween',
      'charityScreen/updatesHeader',
      'siri/*/keywords/0',
      ...donutNames(
        ...['goal9', 'goal10', 'goal18', 'goal19', 'goal20', '10d1', '11d1', '2xd4', '3xd3'],
        ...['3h5', '1h3', '2d2', 'e6', 'e10'],
      ),
    ),
    lengthFree: ['siri/9/keywords'],
  },
}

const translated = availableLanguages.filter((code) => code !== 'en' && textTables[code])

describe('the registered tables', () => {
  it('register English first and only known languages', () => {
    expect(Object.keys(textTables)[0]).toBe('en')
    expect(availableLanguages).toEqual(expect.arrayContaining(Object.keys(textTables)))
  })

  // Each translated table is walked against English as soon as it is registered.
  if (translated.length > 0) {
    it.each(translated)('%s follows the English tree', (code) => {
      expect(tableDifferences(textTables[code], en, languageRules[code])).toEqual([])
    })
  }
})

describe('tableDifferences', () => {
  const base = {
    a: 'x {0}',
    list: ['one', 'two'],
    group: { b: 'y', c: 'z {1}' },
    records: [{ goal: 300, type: 'app.start' }],
  }

  it('finds nothing in an equal table', () => {
    expect(tableDifferences(structuredClone(base), base)).toEqual([])
  })

  it('reports missing, extra, reordered, wrongly sized and wrongly filled entries', () => {
    const table = {
      list: ['one'],
      a: 'x',
      group: { c: 'z {1}', extra: 'e' },
      records: [{ goal: 600, type: 'other' }],
    }
    expect(tableDifferences(table, base, { identical: ['records/*/type'] })).toEqual([
      'order (root)',
      'placeholders a',
      'length list: 1 instead of 2',
      'extra group/extra',
      'missing group/b',
      'value records/0/goal',
      'value records/0/type',
    ])
  })

  it('lets the rules allow gaps, list lengths and placeholders', () => {
    const table = { a: 'x', list: ['one'], group: { c: 'z {1}' }, records: base.records }
    const rules = { gaps: ['group/b'], lengthFree: ['list'], placeholderFree: ['a'] }
    expect(tableDifferences(table, base, rules)).toEqual([])
  })

  it('reports a text left in English unless it is one the rules keep', () => {
    const table = { ...structuredClone(base), a: 'x {0} translated' }
    expect(tableDifferences(table, base, { allTranslated: true })).toEqual([
      'untranslated list/0',
      'untranslated list/1',
      'untranslated group/b',
      'untranslated group/c',
      'untranslated records/0/type',
    ])
    const kept = { allTranslated: true, identical: ['list/*', 'group/*', 'records/*/type'] }
    expect(tableDifferences(table, base, kept)).toEqual([])
  })
})

describe('the table types', () => {
  it('reject a missing or extra key, except for the allowed gaps', () => {
    const { goodTexts: _, ...popupsWithoutPraise } = en.popups
    const { headlineFuture: _h, note: _n, ...tagSessionWithoutFuture } = en.popups.tagSession

    // @ts-expect-error a table lacking a key of the English tree does not compile
    const missing: TextTable = { ...en, teaserScreen: { teaser1: 'x' } }
    // @ts-expect-error nor does one with a key that English does not have
    const extra: TextTable = { ...en, teaserScreen: { teaser1: 'x', teaser2: 'y', teaser3: 'z' } }
    // @ts-expect-error only Korean may lack the praise texts
    const german: TableOf<'de'> = { ...en, popups: popupsWithoutPraise }
    const korean: TableOf<'ko'> = { ...en, popups: popupsWithoutPraise }
    const chinese: TableOf<'zh'> = {
      ...en,
      popups: { ...en.popups, tagSession: tagSessionWithoutFuture },
    }

    expect(tableDifferences(missing, en)).toEqual(['missing teaserScreen/teaser2'])
    expect(tableDifferences(extra, en)).toEqual(['extra teaserScreen/teaser3'])
    expect(tableDifferences(german, en, languageRules.de)).toEqual(['missing popups/goodTexts'])
    expect(tableDifferences(korean, en, { gaps: languageRules.ko.gaps })).toEqual([])
    expect(tableDifferences(chinese, en, languageRules.zh)).toEqual([])
  })
})
