import { en } from './en'
import { isGroup } from './fallback'
import { availableLanguages, type LanguageCode } from './languages'
import { Strings } from './Strings'
import { textTables } from './tables'
import { type TableOf, type TextTable } from './types'
import { type ShapeRules, tableDifferences } from './testing/tableShape'

const everyTable: ShapeRules = { identical: ['siri/*/activityType'] }

/**
 * A table with every text translated except the shared hashtags and the given English texts, and
 * the English line breaks kept; the placeholders come in the order the language needs.
 */
function fullyTranslated(...keptInEnglish: string[]): ShapeRules {
  const shared = ['shareScreen/subHeaders/1', 'shareScreen/shareText']
  return {
    identical: [...(everyTable.identical ?? []), ...shared, ...keptInEnglish],
    allTranslated: true,
    reflowed: [],
  }
}

/**
 * A translation that also keeps the English order of the placeholders and the English line
 * breaks, apart from the texts that the rules name. Its English texts are all listed, the
 * hashtags included, since one language has its own.
 */
function faithful(keptInEnglish: string[], rules: ShapeRules = {}): ShapeRules {
  return {
    reordered: [],
    reflowed: [],
    ...rules,
    identical: [...(everyTable.identical ?? []), ...keptInEnglish],
    allTranslated: true,
  }
}

function donutNames(...ids: string[]): string[] {
  return ids.map((id) => `donuts/${id}/name`)
}

// The departures from the English tree that the tables are allowed.
const languageRules: Record<LanguageCode, ShapeRules> = {
  en: everyTable,
  de: faithful(
    [
      'introScreen/ok',
      'loginScreen/login',
      'loginScreen/email',
      'mainScreen/donutLabel',
      'settingsScreen/autoStopHeader2',
      'settingsScreen/legalHeader',
      'settingsScreen/logout',
      'challengeBoard/popupOk',
      'storeScreen/dogsHeader',
      'statsScreen/donutsMonth',
      'friendsScreen/live',
      'popups/badButtons/0',
      'popups/badButtons/1',
      'popups/goodButtons/1',
      'popups/goodButtons/3',
      'popups/notEnoughCoins/cancel',
      'popups/noInternet/ok',
      'popups/syncError/headline',
      'popups/syncError/ok',
      'popups/stats/actionButton',
      'popups/store/actionButton',
      'popups/nothingToSellSessions/alternativeButton',
      'donutPacks/1',
      'donutPacks/3',
      'donutPacks/6',
      'donutInfos/events/halloween',
      'shareScreen/share',
      'shareScreen/subHeaders/1',
      'shareScreen/shareText',
      'charityScreen/updatesHeader',
      ...donutNames(
        ...['donut14', 'goal9', 'goal10', 'goal16', 'goal18', 'goal19', 'goal20', '10d1'],
        ...['11d1', '2xd4', '3xd3', '3h2', '3h5', '4h1', 'donut20', 'donut22', '4xd3', '1h3'],
        ...['2d2', 'e10', 'e14'],
      ),
    ],
    {
      lengthFree: ['siri/*/keywords'],
      reflowed: [
        'introScreen/texts/2/header',
        'donutScreen/maxLevel',
        'popups/store/message',
        'shareScreen/headers/1',
        'shareScreen/headers/2',
      ],
    },
  ),
  zh: faithful(
    [
      'settingsScreen/legalHeader',
      'settingsScreen/zh',
      'popups/badHeaders/4',
      'notifications/starvingReminder3/4',
      'shareScreen/subHeaders/1',
      'shareScreen/shareText',
      ...donutNames('goal9', 'goal10', 'goal18', 'goal19', 'goal20', '1h3', 'e18'),
    ],
    {
      gaps: ['popups/tagSession/headlineFuture', 'popups/tagSession/note'],
      placeholderFree: ['shareScreen/subHeaders/2'],
      reordered: ['popups/goodTexts/3', 'popups/goalReachedTextsWithCoins/0'],
      reflowed: ['shareScreen/headers/*', 'shareScreen/socialHeaders/*'],
    },
  ),
  fr: faithful(
    [
      'introScreen/ok',
      'mainScreen/startButton',
      'mainScreen/donutLabel',
      'settingsScreen/autoStopHeader2',
      'settingsScreen/legalHeader',
      'settingsScreen/intro',
      'settingsScreen/notificationsHeader',
      'settingsScreen/magazine',
      'storeScreen/gearHeader',
      'statsScreen/viewTitle',
      'statsScreen/donutsToday',
      'statsScreen/defaultTag3',
      'statsScreen/defaultTag4',
      'statsScreen/donutsMonth',
      'donutsCollection/viewTitle',
      'popups/minute',
      'popups/minutes',
      'popups/noInternet/ok',
      'popups/syncError/ok',
      'popups/stats/actionButton',
      'donutSingular',
      'donutPlural',
      'rare',
      'donutInfos/events/halloween',
      'charityScreen/updatesHeader',
      'dataNotices/movedAside/button',
      ...[1, 2, 3, 4, 5, 6, 7].map((record) => `siri/${record}/keywords/2`),
      ...donutNames('goal16', 'goal18', 'goal19', '3h2', '4h1', 'donut20', 'donut22'),
    ],
    { reflowed: ['donutScreen/maxLevel', 'popups/store/message'] },
  ),
  es: faithful([
    'introScreen/ok',
    'mainScreen/startButton',
    'settingsScreen/autoStopHeader2',
    'settingsScreen/legalHeader',
    'settingsScreen/generalHeader',
    'statsScreen/defaultTag3',
    'popups/badButtons/1',
    'popups/goodButtons/3',
    'popups/badHeaders/5',
    'popups/notEnoughCoins/cancel',
    'popups/noInternet/ok',
    'popups/syncError/headline',
    'popups/syncError/ok',
    'popups/stats/actionButton',
    'popups/nothingToSellSessions/alternativeButton',
    'popups/invite/shareMessage',
    'charityScreen/updatesHeader',
    'dataNotices/movedAside/button',
    'shareScreen/subHeaders/1',
    'shareScreen/shareText',
    ...donutNames('goal18', 'goal19', '4h1'),
  ]),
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
    'dataNotices/movedAside/button',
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

  it('register in the order of the language list', () => {
    const inOrder = availableLanguages.filter((code) => code in textTables)
    expect(Object.keys(textTables)).toEqual(inOrder)
  })

  // The popup queue tells an error popup by its headline, so these two stand apart from the rest.
  it.each(availableLanguages.filter((code) => textTables[code]))(
    '%s keeps its two error headlines distinct from every other popup headline',
    (code) => {
      const strings = new Strings({ tables: textTables })
      strings.switchLanguage(code)
      const { popups, loginScreen } = strings.t
      const headlines = [
        ...popups.goodHeaders,
        ...popups.badHeaders,
        ...Object.entries(popups).flatMap(([key, entry]: [string, unknown]) => {
          const headline = isGroup(entry) ? entry.headline : undefined
          return key !== 'syncError' && typeof headline === 'string' ? [headline] : []
        }),
      ]
      // A damaged database's fresh start is told in a popup too.
      headlines.push(strings.t.dataNotices.movedAside.headline)
      const sync = popups.syncError.headline
      const connection = loginScreen.errors.connectionError
      expect(sync).not.toBe(connection)
      expect(headlines).not.toContain(sync)
      expect(headlines).not.toContain(connection)
    },
  )

  // Every table calls the dog by the same name, whatever its script.
  const dogName = 'Brelmo'
  it.each(availableLanguages.filter((code) => textTables[code]))(
    '%s names the dog and the app in its data notices as in its other texts',
    (code) => {
      const strings = new Strings({ tables: textTables })
      strings.switchLanguage(code)
      const { dataNotices, popups, crashScreen } = strings.t
      expect(popups.noInternet.message).toContain(dogName)
      expect(crashScreen.message).toContain('Wendaro')
      expect(dataNotices.openElsewhere.message).toContain(dogName)
      expect(dataNotices.openElsewhere.headline).toContain('Wendaro')
      expect(dataNotices.movedAside.message).toContain('Wendaro')
    },
  )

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

  it('reports, when asked, moved placeholders and changed line breaks', () => {
    const table = {
      a: 'x {0}',
      list: ['eins\nzwei', 'two'],
      group: { b: 'ypsilon', c: 'zet {1}' },
      records: base.records,
    }
    const ordered = { ...base, a: '{1} x {0}' }
    const kept = ['list/1', 'records/*/type']
    const rules = { allTranslated: true, identical: kept, reordered: [], reflowed: [] }
    expect(tableDifferences(table, base, rules)).toEqual(['untranslated a', 'line breaks list/0'])
    expect(tableDifferences({ ...table, a: '{0} {1}' }, ordered, rules)).toEqual([
      'placeholder order a',
      'line breaks list/0',
    ])
    const allowed = { ...rules, identical: [...kept, 'a'], reordered: ['a'], reflowed: ['list/0'] }
    expect(tableDifferences(table, base, allowed)).toEqual([])
    expect(tableDifferences({ ...table, a: '{0} {1}' }, ordered, allowed)).toEqual(['value a'])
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
    const gapsOf = (code: LanguageCode) => ({ gaps: languageRules[code].gaps })
    expect(tableDifferences(german, en, gapsOf('de'))).toEqual(['missing popups/goodTexts'])
    expect(tableDifferences(korean, en, gapsOf('ko'))).toEqual([])
    expect(tableDifferences(chinese, en, gapsOf('zh'))).toEqual([])
  })
})
