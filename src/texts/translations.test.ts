import { en } from './en'
import { availableLanguages } from './languages'
import { Strings } from './Strings'

/** The app's own tables, in a language as a first run on a device with that tag would pick it. */
function onDevice(tag: string): Strings {
  return new Strings({ deviceLanguage: tag })
}

function languageList(strings: Strings): string[] {
  return availableLanguages.map((code) => strings.languageName(code))
}

function shortcut(strings: Strings, goal: number) {
  return strings.t.siri.find((record) => record.goal === goal)
}

describe('German', () => {
  const strings = onDevice('de-AT')

  it('is chosen on a German device and by a switch from English', () => {
    expect(strings.activeLanguage).toBe('de')
    expect(strings.t.mainScreen.startButton).toBe('FOKUS')
    const switched = onDevice('en-US')
    switched.switchLanguage('de')
    expect(switched.t.mainScreen.stopButton).toBe('Beenden')
  })

  it('fills the level-up message and the recipe count', () => {
    expect(strings.formatText(strings.t.popups.levelUp.message, 7, 25)).toBe(
      'Wahnsinn, du hast gerade Level 7 erreicht! Du bekommst 25 Edelsteine!',
    )
    expect(strings.formatText(strings.t.statsScreen.recipesCount, 3, 12)).toBe('3/12 Rezepte')
  })

  it('lists the languages by their German names', () => {
    expect(languageList(strings)).toEqual([
      'Englisch',
      'Deutsch',
      'Chinesisch (中文)',
      'Französisch',
      'Spanisch',
      'Koreanisch (한국어)',
      'Japanisch (日本語)',
      'Niederländisch',
    ])
  })

  it('offers shortcuts that start the machine, with "konzentrieren" as a third keyword', () => {
    expect(shortcut(strings, 1500)).toMatchObject({
      keywords: ['Fokus', 'Starte die Maschine', 'konzentrieren', '25 Minuten'],
      suggestedInvocationPhrase: 'Starte die Maschine für 25 Minuten',
    })
    expect(shortcut(strings, 0)?.keywords).toHaveLength(3)
  })

  it('writes no unit after the challenge time of the coin notification', () => {
    const text = strings.formatText(strings.t.popups.goalReachedTextsWithCoins[0], '0:25:00', 40)
    expect(text).toBe('Du hast gerade 40 Münzen in 0:25:00 verdient. Mach weiter so!')
  })

  it('names the third default tag "Mit Freunden chillen"', () => {
    expect(strings.text('statsScreen', 'defaultTag3')).toBe('Mit Freunden chillen')
  })
})

describe('Chinese', () => {
  const strings = onDevice('zh-Hans-CN')

  it('is chosen on a simplified or traditional Chinese device and by a switch', () => {
    expect(strings.activeLanguage).toBe('zh')
    const traditional = onDevice('zh-Hant-TW')
    expect(traditional.activeLanguage).toBe('zh')
    expect(traditional.t).toEqual(strings.t)
    const switched = onDevice('en-US')
    switched.switchLanguage('zh')
    expect(switched.t.mainScreen.startButton).toBe('集中')
  })

  it('fills the coin notification and a praise text with their placeholders reordered', () => {
    const { goalReachedTextsWithCoins, goodTexts } = strings.t.popups
    expect(strings.formatText(goalReachedTextsWithCoins[0], '0:25:00', 40)).toBe(
      '您在0:25:00個小時內賺了40枚硬幣。繼續做你做的事！',
    )
    expect(strings.formatText(goodTexts[3], '1:05', 7, strings.t.donutPlural)).toBe(
      '1:05 中的 7 甜甜圈！ 这样的甜甜圈制造商！',
    )
  })

  it('asks for the tag before a session in English and after one in Chinese', () => {
    const { tagSession } = strings.t.popups
    expect(tagSession.headlineFuture).toBe('What are you up to?')
    expect(tagSession.note).toBe('Optional note')
    expect(tagSession.headline).toBe('你做了什麼？')
  })

  it('shows the donut count in the first share sub-header and none in the third', () => {
    const { subHeaders } = strings.t.shareScreen
    expect(strings.formatText(subHeaders[0], 7)).toBe('..我做了7個甜甜圈')
    expect(strings.formatText(subHeaders[2], 7)).toBe('超好吃')
  })

  it('has one word for one and for several hours and donuts', () => {
    expect([strings.t.popups.hour, strings.t.popups.hours]).toEqual(['小时', '小时'])
    expect(strings.t.donutSingular).toBe(strings.t.donutPlural)
  })

  it('lists the languages by their English names with Chinese ones', () => {
    expect(languageList(strings)).toEqual([
      'English (英语)',
      'German (德语)',
      'Chinese (中文)',
      'French (法语)',
      'Spanish (西班牙语)',
      'Korean (韩国人)',
      'Japanese (日本人)',
      'Dutch (荷兰语)',
    ])
  })

  it('offers the 25-minute shortcut with its duration as the third keyword', () => {
    expect(shortcut(strings, 1500)).toMatchObject({
      keywords: ['集中', '启动机器', '25分钟'],
      suggestedInvocationPhrase: '让我们专注25分钟',
    })
  })
})

describe('French', () => {
  const strings = onDevice('fr-CA')

  it('is chosen on a French device and by a switch from English', () => {
    expect(strings.activeLanguage).toBe('fr')
    const switched = onDevice('en-US')
    switched.switchLanguage('fr')
    expect(switched.t.mainScreen.stopButton).toBe('ARRÊT')
  })

  it('fills the praise text that keeps the English "and" between its placeholders', () => {
    const text = strings.t.popups.goodTexts[2]
    expect(strings.formatText(text, '1:05', 7, strings.t.donutPlural)).toBe(
      '1:05 and 7 donuts. Tu es tellement génial!',
    )
  })

  it('shares a celebration with the French hashtag', () => {
    const { shareText, socialHeaders, subHeaders } = strings.t.shareScreen
    const header = strings.formatText(socialHeaders[0], 25)
    expect(strings.formatText(shareText, header)).toBe(
      'Je me suis concentré\npendant 25 minutes #brelmoapp #allerdonuts',
    )
    expect(subHeaders[1]).toBe('#allerdonuts')
  })

  it('lists the languages by their French names', () => {
    expect(languageList(strings)).toEqual([
      'Anglais',
      'Allemand',
      'Chinois (中文)',
      'Français',
      'Espagnol',
      'Coréen (한국어)',
      'Japonais (日本語)',
      'Néerlandais',
    ])
  })

  it('offers the 90-minute shortcut with its duration in words', () => {
    expect(shortcut(strings, 5400)).toMatchObject({
      keywords: ['concentrer', 'démarrer la machine', '1 heure et demie'],
      suggestedInvocationPhrase: 'Concentrons-nous pendant 1 heure et demie',
    })
  })
})

describe('Spanish', () => {
  const strings = onDevice('es-MX')

  it('is chosen on a Spanish device and by a switch from English', () => {
    expect(strings.activeLanguage).toBe('es')
    const switched = onDevice('en-US')
    switched.switchLanguage('es')
    expect(switched.t.mainScreen.stopButton).toBe('PARA')
  })

  it('fills a short session reproach with the time and the Spanish donut word', () => {
    const text = strings.t.popups.badTexts[3]
    expect(strings.formatText(text, '0:03', 1, strings.t.donutSingular)).toBe(
      '0:03.. ¿¡Al menos conseguiste 1 dona!?',
    )
  })

  it('sends the invite share text in English, filled with the gifts and the code', () => {
    expect(strings.formatText(strings.t.popups.invite.shareMessage, 100, 5, 'K7Q2')).toBe(
      "👋 Hey, I have a present for you! Let's become friends on Wendaro. This is the coolest " +
        'companion for studying or working 🍩🐶! You will get 100 coins and 5 gems from me! ' +
        'Download Wendaro for iOS and Android and use this code on signup: K7Q2',
    )
  })

  it('lists the languages by their Spanish names', () => {
    expect(languageList(strings)).toEqual([
      'Inglés',
      'Alemán',
      'Mandarín (中文)',
      'Francés',
      'Español',
      'Coreano (한국어)',
      'Japonés (日本語)',
      'Holandés',
    ])
  })

  it('turns the machine on in the goal shortcuts and starts it in the plain one', () => {
    expect(shortcut(strings, 0)?.keywords).toEqual(['enfoque', 'iniciar la máquina'])
    expect(shortcut(strings, 1500)).toMatchObject({
      keywords: ['enfoque', 'encender la máquina', '25 minutos'],
      suggestedInvocationPhrase: 'Concentrémonos por 25 minutos',
    })
  })
})

describe('Korean', () => {
  const strings = onDevice('ko-KR')

  it('is chosen on a Korean device and by a switch from English', () => {
    expect(strings.activeLanguage).toBe('ko')
    expect(strings.t.mainScreen.startButton).toBe('집중')
    const switched = onDevice('en-US')
    switched.switchLanguage('ko')
    expect(switched.t.mainScreen.stopButton).toBe('정지')
  })

  it('fills a short session reproach with the time and the Korean donut word', () => {
    const text = strings.formatText(
      strings.t.popups.badTexts[3],
      '0:03',
      1,
      strings.t.donutSingular,
    )
    expect(text).toBe('0:03.. 그래도 1개의 도넛은 만들었잖아!?')
    expect(strings.formatText(strings.t.popups.badTexts[2], '0:03')).toBe(
      '0:03.. 겨우 0:03!? 더 잘할 수 있어!',
    )
  })

  it('praises in English, with all five English texts, and reproaches in Korean', () => {
    expect(strings.t.popups.goodTexts).toEqual(en.popups.goodTexts)
    expect(strings.t.popups.badTexts).toHaveLength(5)
    strings.t.popups.badTexts.forEach((text, i) => expect(text).not.toBe(en.popups.badTexts[i]))
    expect(strings.t.popups.sessionEndPushNotificationHeader).toBe('Session stopped:')
  })

  it('lists the languages by their English names with the Korean ones', () => {
    expect(languageList(strings)).toEqual([
      'English (영어)',
      'German (독일어)',
      'Chinese (중국어)',
      'French (프랑스 국민)',
      'Spanish (스페인의)',
      'Korean (한국어)',
      'Japanese (일본어)',
      'Dutch (네덜란드 사람)',
    ])
  })

  it('offers shortcuts with the duration in the title and the phrase', () => {
    expect(shortcut(strings, 1500)).toMatchObject({
      title: '25 분 도전 시작',
      keywords: ['집중', '기계 시작', '25 분'],
      suggestedInvocationPhrase: '25 분 동안 집중하자',
    })
    expect(shortcut(strings, 5400)?.suggestedInvocationPhrase).toBe('1 시간 30 분 동안 집중합시다')
  })
})

describe('Japanese', () => {
  const strings = onDevice('ja-JP')

  it('is chosen on a Japanese device and by a switch from English', () => {
    expect(strings.activeLanguage).toBe('ja')
    expect(strings.t.mainScreen.startButton).toBe('集中')
    const switched = onDevice('en-US')
    switched.switchLanguage('ja')
    expect(switched.t.mainScreen.stopButton).toBe('ストップ')
  })

  it('fills the level-up message and a praise text with its placeholders reordered', () => {
    expect(strings.formatText(strings.t.popups.levelUp.message, 7, 25)).toBe(
      'すごい、レベル7に到達しました！25ジェムを獲得しました！',
    )
    const praise = strings.formatText(
      strings.t.popups.goodTexts[3],
      '1:05',
      7,
      strings.t.donutPlural,
    )
    expect(praise).toBe('1:05で7個のドーナツ！さすがドーナツ職人！')
  })

  it('uses one word for singular and plural', () => {
    const { popups } = strings.t
    expect([strings.t.donutSingular, popups.hour, popups.minute]).toEqual([
      strings.t.donutPlural,
      popups.hours,
      popups.minutes,
    ])
  })

  it('lists the languages by their English names with the Japanese ones', () => {
    const names = languageList(strings)
    expect(names[0]).toBe('English (英語)')
    expect(names[5]).toBe('Korean (韓国語)')
    expect(names[7]).toBe('Dutch (オランダの)')
  })

  it('offers shortcuts with the long duration in the title and the phrase', () => {
    expect(shortcut(strings, 300)).toMatchObject({
      title: '5分間のフォーカスチャレンジを開始する',
      keywords: ['フォーカス', 'ドーナツマシンを起動します', '5分'],
      suggestedInvocationPhrase: '5分間集中しましょう',
    })
    expect(shortcut(strings, 5400)?.title).toBe('1時間30分のフォーカスチャレンジを開始します')
  })
})

describe('Dutch', () => {
  const strings = onDevice('nl-BE')

  it('is chosen on a Dutch device and by a switch from English', () => {
    expect(strings.activeLanguage).toBe('nl')
    expect(strings.t.mainScreen.startButton).toBe('FOCUSSEN')
    const switched = onDevice('en-US')
    switched.switchLanguage('nl')
    expect(switched.t.mainScreen.progressLabel).toBe('Voortgang')
  })

  it('fills the recipe count and the quest text', () => {
    expect(strings.formatText(strings.t.statsScreen.recipesCount, 3, 12)).toBe('3/12 recepten')
    expect(strings.questText('collectRare', 42)).toBe('Verzamel 42 zeldzame (groene) donuts')
  })

  it('lists the languages by their Dutch names', () => {
    expect(languageList(strings)).toEqual([
      'Engels',
      'Duits',
      'Chinees (中文)',
      'Frans',
      'Spaans',
      'Koreaans (한국어)',
      'Japanees',
      'Nederlands',
    ])
  })

  it('gives the 90-minute shortcut four keywords and the same type and goal as English', () => {
    const ninety = shortcut(strings, 5400)
    expect(ninety?.keywords).toEqual([
      'focus',
      'start de machine',
      'Anderhalf uur',
      '1 uur en 30 minuten',
    ])
    expect(ninety?.activityType).toMatch(/\.start_machine_90$/)
    expect(ninety?.activityType).toBe(en.siri[9].activityType)
    expect(shortcut(strings, 7200)?.keywords[2]).toBe('twee uur')
  })
})
