import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { type Session } from '@/data/schema'
import { DonutImageStore } from '@/images/DonutImageStore'
import { Strings } from '@/texts/Strings'

import { HistoryList, type HistoryTexts } from './HistoryList'

const strings = new Strings({ deviceLanguage: 'de-DE' })
strings.switchLanguage('de')
const { statsScreen, popups } = strings.t
const texts: HistoryTexts = {
  uncategorized: statsScreen.uncategorized,
  nothingHereYet: statsScreen.nothingHereYet,
  sessionPlaceholder: statsScreen.sessionPlaceholder,
  manageTagsButton: statsScreen.manageTagsButton,
  units: { minutes: popups.minutes, hour: popups.hour, hours: popups.hours },
}
const colours = { card: 'white', lightGray: '#F7F7F7', header: '#676767' }

/** A stored session as the list reads it. */
function session(fields: Partial<Session> & { id: number; start: Date }): Session {
  return {
    end: new Date(fields.start.getTime() + (fields.seconds ?? 0) * 1000),
    seconds: 0,
    ...fields,
  } as unknown as Session
}

function draw(sessions: Session[], onEdit = jest.fn()) {
  render(
    <HistoryList
      sessions={sessions}
      days={strings.weekdayNames('de')}
      languageCode="de"
      texts={texts}
      colours={colours}
      images={DonutImageStore}
      isValid={() => true}
      onEdit={onEdit}
      onManageTags={jest.fn()}
      onManageTagsEnter={jest.fn()}
    />,
  )
  return onEdit
}

describe('HistoryList', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows an untagged session in grey under the untagged label of the language', () => {
    draw([session({ id: 1, start: new Date(2026, 2, 2, 23, 40), seconds: 2700 })])
    expect(screen.getByTestId('history.session.1.title')).toHaveTextContent('unkategorisiert')
    const stripe = StyleSheet.flatten(screen.getByTestId('history.session.1.stripe').props.style)
    expect(stripe.backgroundColor).toBe('#EBEEE7')
    expect(screen.getByTestId('history.session.1.weekday')).toHaveTextContent('Montag')
    expect(screen.getByTestId('history.session.1.date')).toHaveTextContent('2.3.2026')
    expect(screen.getByTestId('history.session.1.time')).toHaveTextContent('23:40 - 0:25')
    expect(screen.queryByTestId('history.session.1.note')).toBeNull()
  })

  it('marks a challenge met to the second, and hands the session to the edit action', () => {
    const tag = { id: 2, name: 'Arbeit', colorHex: '#61D27D' }
    const met = session({
      id: 5,
      start: new Date(2026, 2, 3, 9, 5),
      seconds: 5400,
      tag,
      note: 'Bericht',
      challenge: { time: 5400 },
    } as unknown as Session)
    const onEdit = draw([met])
    expect(screen.getByTestId('history.session.5.title')).toHaveTextContent('Arbeit')
    expect(screen.getByTestId('history.session.5.challenge.met')).toHaveTextContent(
      `1:30 ${popups.hours}`,
    )
    expect(screen.getByTestId('history.session.5.duration')).toHaveTextContent('1:30')
    expect(screen.getByTestId('history.session.5.note')).toHaveTextContent('Bericht')
    fireEvent.press(screen.getByTestId('history.session.5.edit'))
    expect(onEdit).toHaveBeenCalledWith(met)
  })

  it('shows the empty card and keeps the manage-tags button without sessions', () => {
    draw([])
    expect(screen.getByTestId('history.empty')).toHaveTextContent(statsScreen.sessionPlaceholder, {
      exact: false,
    })
    expect(screen.getByTestId('history.manageTags')).toHaveTextContent(statsScreen.manageTagsButton)
  })
})
