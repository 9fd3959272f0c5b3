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
