import { autorun } from 'mobx'

import { ScriptedRandom } from '@/platform/time/memory'

import { en } from './en'
import { Strings } from './Strings'
import { type ChineseTextTable, type KoreanTextTable, type TextTable } from './types'

/** A copy of the English table with its texts marked, so a test can tell which table answered. */
function markedTable(mark: string): TextTable {
  const mark_ = (node: unknown): unknown => {
    if (typeof node === 'string') return `${mark}:${node}`
    if (Array.isArray(node)) return node.map(mark_)
    if (typeof node === 'object' && node !== null) {
      return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, mark_(value)]))
    }
    return node
  }
  return mark_(en) as TextTable
}

function without<T extends object>(table: T, path: string): T {
  const copy = structuredClone(table)
  const keys = path.split('/')
  const last = keys.pop() as string
  const parent = keys.reduce<Record<string, unknown>>(
    (node, key) => node[key] as Record<string, unknown>,
    copy as Record<string, unknown>,
  )
  delete parent[last]
  return copy
}

describe('lookup with the English fallback', () => {
  const de = without(without(markedTable('de'), 'popups/tagSession/note'), 'donuts/e27')
  const strings = new Strings({ tables: { en, de }, deviceLanguage: 'de-DE' })

  it('answers from the current table where it has the key', () => {
    expect(strings.t.mainScreen.startButton).toBe('de:FOCUS')
    expect(strings.t.popups.tagSession.headline).toBe('de:What did you do?')
  })

  it('fills a missing key from English, key by key at any depth', () => {
    expect(strings.t.popups.tagSession.note).toBe('Optional note')
    expect(strings.t.popups.tagSession.cancel).toBe('de:Cancel')
    expect(strings.donutName('e27')).toBe(en.donuts.e27.name)
    expect(strings.donutName('e26')).toBe(`de:${en.donuts.e26.name}`)
  })

  it('fills a missing section from English', () => {
    const noUpdates = new Strings({ tables: { en, de: without(de, 'updates') } })
    noUpdates.switchLanguage('de')
    expect(noUpdates.t.updates.close).toBe('Close')
    expect(noUpdates.t.charityScreen.header).toBe('de:Help dogs in need')
  })

  it('counts an empty text as present', () => {
    const empty = markedTable('de')
    empty.mainScreen.active = ''
    const withEmpty = new Strings({ tables: { en, de: empty }, deviceLanguage: 'de' })
    expect(withEmpty.t.mainScreen.active).toBe('')
    expect(withEmpty.lookup('mainScreen', 'active')).toBe('')
  })

  it('uses a list of the current table as it stands, never merged with English', () => {
    const short = markedTable('de')
    short.popups.goodHeaders = ['de:one', 'de:two']
    const withShort = new Strings({ tables: { en, de: short }, deviceLanguage: 'de' })
    expect(withShort.t.popups.goodHeaders).toEqual(['de:one', 'de:two'])
  })

  it('serves a language without a table entirely in English', () => {
    const french = new Strings({ tables: { en }, deviceLanguage: 'fr-FR' })
    expect(french.activeLanguage).toBe('fr')
    expect(french.t).toEqual(en)
  })

  it('serves the Korean praise texts from English, with their English count for a pick', () => {
    const { goodTexts: _, ...popups } = markedTable('ko').popups
    const ko: KoreanTextTable = { ...markedTable('ko'), popups }
    const korean = new Strings({ tables: { en, ko }, random: new ScriptedRandom([0.99]) })
    korean.switchLanguage('ko')
    expect(korean.t.popups.goodTexts).toEqual(en.popups.goodTexts)
    expect(korean.t.popups.badTexts[0]).toBe(`ko:${en.popups.badTexts[0]}`)
    expect(korean.pick(korean.t.popups.goodTexts)).toBe(en.popups.goodTexts[4])
  })

  it('serves the Chinese tag popup before a session in English, after one in Chinese', () => {
    const { headlineFuture: _h, note: _n, ...tagSession } = markedTable('zh').popups.tagSession
    const table = markedTable('zh')
    const zh: ChineseTextTable = { ...table, popups: { ...table.popups, tagSession } }
    const chinese = new Strings({ tables: { en, zh }, deviceLanguage: 'zh-Hans-CN' })
    expect(chinese.t.popups.tagSession).toEqual({
      headline: 'zh:What did you do?',
      headlineFuture: 'What are you up to?',
      note: 'Optional note',
      text: `zh:${en.popups.tagSession.text}`,
      deleteTag: 'zh:Remove current tag',
      cancel: 'zh:Cancel',
    })
  })

  it('does not let a reader change a table', () => {
    const strings = new Strings()
    const change = (action: () => void) => {
      try {
        action()
      } catch {
        // a frozen entry refuses the change
      }
    }
    change(() => ((strings.t.mainScreen as { startButton: string }).startButton = 'GO'))
    change(() => (strings.t.popups.goodHeaders as string[]).push('x'))
    expect(strings.t.mainScreen.startButton).toBe('FOCUS')
    expect(strings.t.popups.goodHeaders).toEqual(en.popups.goodHeaders)
  })
})

describe('lookups with keys from data', () => {
  const strings = new Strings()

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'finds nothing under %s',
    (key) => {
      expect(strings.lookup('donuts', key)).toBeUndefined()
      expect(strings.donutName(key)).toBe('')
      expect(strings.packName(key)).toBe('')
      expect(strings.seasonName(key)).toBe('')
      expect(strings.updateNews(key)).toBeUndefined()
      expect(strings.lookup(key)).toBeUndefined()
    },
  )

  it('reads a dotted version as one key and never splits a path on dots', () => {
    expect(strings.lookup('updates', '3.17.4')).toBe(en.updates['3.17.4'])
    expect(strings.lookup('updates.3.17.4')).toBeUndefined()
    expect(strings.lookup('updates', '3', '17', '4')).toBeUndefined()
  })

  it('reads list positions by number or digit text only', () => {
    expect(strings.lookup('popups', 'goodHeaders', 3)).toBe('So great!')
    expect(strings.lookup('popups', 'goodHeaders', '3')).toBe('So great!')
    expect(strings.lookup('popups', 'goodHeaders', 'length')).toBeUndefined()
    expect(strings.lookup('popups', 'goodHeaders', 9)).toBeUndefined()
    expect(strings.lookup('popups', 'goodHeaders', -1)).toBeUndefined()
    expect(strings.lookup('siri', 5, 'goal')).toBe(1500)
  })

  it('gives nothing for a path that no table holds', () => {
    expect(strings.lookup('popups', 'nope', 'headline')).toBeUndefined()
    expect(strings.text('mainScreen', 'startButton', 'x')).toBe('')
  })

  it.each([
    ['en', 'English'],
    ['zh', 'Chinese (中文)'],
    ['nl', 'Dutch'],
    ['viewTitle', ''],
    ['xx', ''],
  ])('names the language %s "%s"', (code, name) => {
    expect(strings.languageName(code)).toBe(name)
  })

  it.each([
    [1, 'Basics'],
    ['2', 'Goals'],
    [6, 'Events'],
    [7, ''],
  ] as const)('names pack %s "%s"', (id, name) => {
    expect(strings.packName(id)).toBe(name)
  })

  it.each([
    ['goal17', "Wendaro's Choice"],
    ['2d1', en.donuts['2d1'].name],
    ['e27', en.donuts.e27.name],
    ['donut31', ''],
  ])('names donut %s "%s"', (id, name) => {
    expect(strings.donutName(id)).toBe(name)
  })

  it.each([
    ['valentinesDay', "Valentine's Day"],
    ['newYear', "New Year's Eve"],
    ['summer', ''],
  ])('names the season %s "%s"', (key, name) => {
    expect(strings.seasonName(key)).toBe(name)
  })

  it.each([
    ['upgrade', 5, 'Upgrade 5 donuts'],
    ['collectNormal', 25, 'Collect 25 normal donuts'],
    ['collectRare', 48, 'Collect 48 rare (green) donuts'],
    ['collectEpic', 11, 'Collect 11 epic (purple) donuts'],
    ['claim', 3, ''],
    ['viewTitle', 3, ''],
  ])('describes the quest %s of %i as "%s"', (type, needed, text) => {
    expect(strings.questText(type, needed)).toBe(text)
  })

  it.each([
    ['machine', 'Wanna have this donut? Just run the machine!'],
    ['machine_night', 'Only at night: from 10 p.m. to 6 a.m.!'],
    ['goal', en.donutInfos.goal],
    ['3h', 'Run the donut machine for more than 3 hours to get this donut!'],
    ['7d', en.donutInfos.d.replace('{0}', '7')],
    ['14d', en.donutInfos.d.replace('{0}', '14')],
    ['2xd', en.donutInfos.xd.replace('{0}', '2')],
    ['4xd', en.donutInfos.xd.replace('{0}', '4')],
    ['xd', ''],
    ['sparkle', ''],
  ])('explains how a %s donut is made', (type, text) => {
    expect(strings.donutHowTo(type)).toBe(text)
  })

  it('explains a season donut with its season and dates in the current language', () => {
    const season = { start: new Date(2024, 9, 17), end: new Date(2024, 10, 2, 23, 59) }
    expect(strings.donutHowTo('event_halloween', season)).toBe(
      'This donut can just be produced during Halloween season (Oct 17 to Nov 2)!',
    )
    const german = new Strings({ deviceLanguage: 'de-AT' })
    expect(german.donutHowTo('event_halloween', season)).toBe(
      'Diesen Donut gibt es nur in der Saison Halloween (17. Okt. bis 2. Nov.)!',
    )
  })

  it('gives the update news by version, and none for a version without news', () => {
    expect(strings.updateNews('3.17.4')).toBe(en.updates['3.17.4'])
    expect(strings.updateNews('3.17.5')).toBeUndefined()
    expect(strings.updateNews('close')).toBeUndefined()
    expect(strings.updateNews('rateOnAppStore')).toBeUndefined()
  })
})

describe('formatText', () => {
  const strings = new Strings()

  it.each([
    ['Last {0} days', [14], 'Last 14 days'],
    ['{0}.. Just {0}!? You can do better!', ['0:03'], '0:03.. Just 0:03!? You can do better!'],
    ['{0}/{1} recipes', [3], '3/ recipes'],
    [
      '{1} {2} in {0}! Such a donut maker!',
      ['1:05', 7, 'donuts'],
      '7 donuts in 1:05! Such a donut maker!',
    ],
    ['{0} {1} {2} {3}', ['a', 'b', 'c', 'd'], 'a b c d'],
    ['no placeholders', [1, 2], 'no placeholders'],
    ['{0} and {4}', ['x'], 'x and {4}'],
    ['{0}', [0], '0'],
    ['{0}', [0.5], '0.5'],
    ['{0}', [1234567], '1234567'],
    ['{0}', [''], ''],
    ['Your username is: {0}', ['{1}'], 'Your username is: {1}'],
    ['Your username is: {0}', ['$&$1$$'], 'Your username is: $&$1$$'],
    ['Hi {0}, {1}', ['{1}', 'you'], 'Hi {1}, you'],
  ] as [string, (string | number)[], string][])('fills %j with %j', (text, values, result) => {
    expect(strings.formatText(text, ...values)).toBe(result)
  })

  it('reads the share text filled with a filled social header', () => {
    const header = strings.formatText(strings.t.shareScreen.socialHeaders[0], 25)
    expect(strings.formatText(strings.t.shareScreen.shareText, header)).toBe(
      'I focused for\n25 minutes #brelmoapp #godonuts',
    )
  })

  it('reads the praise text for 1:05 with 7 donuts', () => {
    const { goodTexts } = strings.t.popups
    expect(strings.formatText(goodTexts[2], '1:05', 7, strings.t.donutPlural)).toBe(
      '1:05 and 7 donuts. You are so awesome!',
    )
  })

  it('ignores the donut count in the second share sub-header', () => {
    expect(strings.formatText(strings.t.shareScreen.subHeaders[1], 12)).toBe('#godonuts')
  })

  it('gives an empty text for nothing', () => {
    expect(strings.formatText(undefined, 1)).toBe('')
  })
})

describe('random picks', () => {
  it('takes position floor(r × n), drawing anew for every pick', () => {
    const random = new ScriptedRandom([0, 0.5, 0.999, 0.34])
    const strings = new Strings({ random })
    const { goalReachedTexts } = strings.t.popups
    expect(strings.pick(goalReachedTexts)).toBe(goalReachedTexts[0])
    expect(strings.pick(goalReachedTexts)).toBe(goalReachedTexts[1])
    expect(strings.pick(goalReachedTexts)).toBe(goalReachedTexts[2])
    expect(strings.pickIndex(3)).toBe(1)
    expect(random.remaining).toBe(0)
  })

  it('reaches each of the nine good headlines and only the two coin texts', () => {
    const draws = Array.from({ length: 9 }, (_, i) => (i + 0.5) / 9)
    const strings = new Strings({ random: new ScriptedRandom([...draws, 0, 0.99]) })
    const headers = draws.map(() => strings.pick(strings.t.popups.goodHeaders))
    expect(headers).toEqual(en.popups.goodHeaders)
    const { goalReachedTextsWithCoins: coins } = strings.t.popups
    expect([strings.pick(coins), strings.pick(coins)]).toEqual(coins)
  })

  it('stays inside the list for a draw at the edge and gives nothing for an empty list', () => {
    const random = new ScriptedRandom([1])
    const strings = new Strings({ random })
    expect(strings.pick(['a', 'b'])).toBe('b')
    expect(strings.pick([])).toBeUndefined()
    expect(random.remaining).toBe(0)
  })
})

describe('the current language', () => {
  it.each([
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['nl-BE', 'nl'],
    ['en-GB', 'en'],
    ['de', 'de'],
    ['ko-KR', 'ko'],
    ['pt-BR', 'en'],
    ['DE-de', 'en'],
    ['', 'en'],
  ])('starts as %j gives %s', (tag, code) => {
    const strings = new Strings({ deviceLanguage: tag })
    expect(strings.activeLanguage).toBe(code)
    expect(strings.deviceLanguage).toBe(tag)
  })

  it('follows the device language given later, until the first switch', () => {
    const strings = new Strings()
    expect(strings.activeLanguage).toBe('en')
    strings.setDeviceLanguage('ja-JP')
    expect(strings.activeLanguage).toBe('ja')
    strings.switchLanguage('es')
    strings.setDeviceLanguage('fr-FR')
    expect(strings.activeLanguage).toBe('es')
    expect(strings.deviceLanguage).toBe('fr-FR')
  })

  it('switches every later lookup and tells observers', () => {
    const de = markedTable('de')
    const strings = new Strings({ tables: { en, de } })
    const seen: string[] = []
    const stop = autorun(() => seen.push(strings.t.mainScreen.startButton))
    strings.switchLanguage('de')
    strings.switchLanguage('de')
    strings.switchLanguage('en')
    stop()
    expect(seen).toEqual(['FOCUS', 'de:FOCUS', 'FOCUS'])
  })

  it('keeps a code outside the eight as current and serves it in English', () => {
    const strings = new Strings()
    strings.switchLanguage('pt')
    expect(strings.activeLanguage).toBe('pt')
    expect(strings.t).toEqual(en)
    expect(strings.formatMonthDay(new Date(2024, 1, 14))).toBe('Feb 14')
  })
})

describe('dates in a language', () => {
  const strings = new Strings()

  it.each([
    ['en', 'Oct 17'],
    ['de', '17. Okt.'],
    ['zh', '10月17日'],
    ['not a locale!', 'Oct 17'],
  ])('writes the short month and day in %s as %s', (language, text) => {
    expect(strings.formatMonthDay(new Date(2024, 9, 17), language)).toBe(text)
  })

  it('writes the long week-day names, Sunday first', () => {
    expect(strings.weekdayNames('en')).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ])
    expect(strings.weekdayNames('de')[0]).toBe('Sonntag')
  })

  it('uses the current language unless another is given', () => {
    const german = new Strings({ deviceLanguage: 'de-DE' })
    expect(german.weekdayNames()[6]).toBe('Samstag')
    expect(german.formatMonthDay(new Date(2024, 11, 26))).toBe('26. Dez.')
  })
})
