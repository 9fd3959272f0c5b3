/*
 * Voice shortcuts that start the machine, plain or with a challenge of the board's time. Only
 * iOS has them; elsewhere the facility reports them as not available and nothing happens.
 */
import { type Challenge } from '@/data/schema'
import { type VoiceShortcutEvent } from '@/platform/voiceShortcuts/types'

import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'

/** Activities that a widget starts carry this key; they are the widget's own. */
const widgetActivityKey = 'WGWidgetUserInfoKeyKind'

const machineStartDelay = 400

/** Loads the user's shortcuts and makes `siriShortCutListener` the one listener for invoked ones. */
export function subscribeToSiri(store: MainStore): void {
  const { voiceShortcuts } = store.deps
  if (!voiceShortcuts.available) return
  // Asking once lets the system connect the user's shortcuts to the app; the list is not used.
  voiceShortcuts.getShortcuts().catch((error: unknown) => Helper.log('voice shortcuts', error))
  store.handlers.SiriListener?.()
  store.handlers.SiriListener = voiceShortcuts.addListener((event) =>
    store.siriShortCutListener(event),
  )
}

/**
 * An invoked shortcut: with a goal, the board's first challenge of that time is chosen for the
 * next session, then the machine starts 400 ms later. A widget's own activity starts nothing.
 */
export function siriShortCutListener(store: MainStore, event: VoiceShortcutEvent): void {
  const info = event.userInfo
  if (!info || widgetActivityKey in info) return
  if (!store.dbLoaded || !store.userState) return
  let board = store.getChallengeBoard()
  store.createChallengeBoardIfNeedet(board, false, (renewed) => {
    if (renewed) board = renewed
  })
  const goal = Number(info.goal)
  if (goal > 0 && board) {
    const challenge = board.challenges.toArray().find((c: Challenge) => c.time === goal)
    if (challenge) store.setChallenge(challenge)
  }
  store.timers.setTimeout('siriMachineStart', () => store.startIntervall(), machineStartDelay)
}

/** Offers the shortcut that would start a session like the running one. */
export function offerSiriStartShortcut(store: MainStore): void {
  const { voiceShortcuts, strings } = store.deps
  const session = store.currentSession
  if (!voiceShortcuts.available || !session) return
  const records = strings.t.siri
  const goal = session.challenge?.time ?? 0
  const record = (goal > 0 && records.find((r) => r.goal === goal)) || records[0]
  if (!record) return
  voiceShortcuts.donate({
    activityType: record.activityType,
    title: record.title,
    userInfo: { goal: record.goal },
    keywords: [...record.keywords],
    suggestedInvocationPhrase: record.suggestedInvocationPhrase,
    isEligibleForSearch: true,
    isEligibleForPrediction: true,
  })
}
