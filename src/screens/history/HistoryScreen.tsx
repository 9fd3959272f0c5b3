import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import { Helper } from '@/core/Helper'
import { type Session, SessionSchema } from '@/data/schema'
import { useQuery } from '@/shell/liveQuery'
import { type ScreenProps } from '@/shell/routes'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { screenTheme } from '@/shell/screenTheme'
import { useServices } from '@/shell/services'

import { HistoryList } from './HistoryList'

type Props = ScreenProps<'history'>

/** The timeline of finished sessions, newest first, where a session's tag and note are edited. */
export const HistoryScreen = observer(function HistoryScreen({ navigation }: Props) {
  const { store, strings, notificationStore, soundStore, donutImageStore } = useServices()
  useState(() => soundStore.play('openViewSwipe2'))
  const [languageCode] = useState(() => strings.activeLanguage)
  const [days] = useState(() => Helper.getWeekDays(languageCode))
  // A session's id is its creation time, so the newest comes first; a running one has no end.
  const sessions = useQuery(
    (db) =>
      db
        .objects(SessionSchema)
        .filtered((s) => s.end !== undefined)
        .sorted('id', true),
    [],
  )

  useEffect(() => {
    store.analytics.logEvent('HistoryScreen')
    return () => soundStore.play('closeViewSwipe2')
  }, [store, soundStore])

  const changeTag = (session: Session) =>
    notificationStore.tagSession(
      false,
      session.note,
      store.getAllTags()?.toArray() ?? [],
      (tag, note) => store.changeTagOrNoteFromSession(session, tag, note),
      () => store.deleteTagFromSession(session),
    )
  const edit = (session: Session) =>
    notificationStore.editSession(
      () => store.deleteSession(session),
      () => changeTag(session),
    )
  const manageTags = () => {
    // Tag management may not be part of this build yet.
    if (navigation.getState().routeNames.includes('manageTags'))
      store.navigateHack('manageTags', { title: strings.t.manageTags.viewTitle })
  }

  const { statsScreen, popups } = strings.t
  return (
    <ScreenBackground testID="history.screen">
      <HistoryList
        sessions={sessions}
        days={days}
        languageCode={languageCode}
        texts={{
          uncategorized: statsScreen.uncategorized,
          nothingHereYet: statsScreen.nothingHereYet,
          sessionPlaceholder: statsScreen.sessionPlaceholder,
          manageTagsButton: statsScreen.manageTagsButton,
          units: { minutes: popups.minutes, hour: popups.hour, hours: popups.hours },
        }}
        colours={screenTheme(store)}
        images={donutImageStore}
        isValid={(session) => store.realm?.isValid(session) === true}
        onEdit={edit}
        onManageTags={manageTags}
        onManageTagsEnter={() => soundStore.play('openViewSwipe')}
      />
    </ScreenBackground>
  )
})
