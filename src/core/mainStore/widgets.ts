/*
 * The record the home-screen widgets read: level, wallet, the dog's mood and its forecast, the
 * streak calendar and the focus time per tag over the calendar's 14 days.
 */
import { endOfDay } from 'date-fns/endOfDay'
import { startOfDay } from 'date-fns/startOfDay'
import { subDays } from 'date-fns/subDays'

import { SessionSchema, TagSchema } from '@/data/schema'

import { Helper } from '../Helper'
import { type MainStore } from '../MainStore'
import { type CalendarDay } from './calendar'
import { type Happiness } from './happiness'
import { ready } from './records'

/** The key of the record in the app group's store. */
export const widgetKey = 'widget'

/** The widgets' colour for sessions without a tag. */
const uncategorizedColor = { red: 0.92, green: 0.93, blue: 0.91 }

/** Days before today that the widgets' tag times go back, as the streak calendar does. */
const calendarDaysBack = 13

const widgetDelay = 1000

type Rgb = { red: number; green: number; blue: number }

/** The widgets' record, in the field order they are written. */
export type WidgetData = {
  level: number
  levelProgress: number
  currentLvlXP: number
  currentLvlXPTotal: number
  totalXP: number
  totalDonuts: number
  unSoldProgress: number
  username: string
  coins: number
  gems: number
  happiness: Happiness | undefined
  predictiveHappiness: Happiness[]
  predictiveHappinessNow: Date
  streak: number | undefined
  calendar: CalendarDay[]
  tagColors: Record<string, Rgb>
  tagTimes: { name: string; time: string }[]
  totalTime: string
  tagIds: Record<string, string>
  dogs: string[][]
  /** Always empty. */
  dogImage: ''
}

/** Refreshes the widget record a second later; a burst of changes writes it once. */
export function saveDataForiOSWidgets(store: MainStore): void {
  // This app has no Android widgets.
  if (store.deps.device.os === 'android') return
  store.timers.setTimeout(
    'saveDataForiOSWidgetsTimeout',
    () => void saveDataForiOSWidgetsWorker(store),
    widgetDelay,
  )
}

/** Builds the record, stores it and asks the widgets to redraw; failures go to the crash reporter. */
export async function saveDataForiOSWidgetsWorker(store: MainStore): Promise<void> {
  const data = buildWidgetData(store)
  if (!data) return
  const { widgets } = store.deps
  try {
    await widgets.setItem(widgetKey, JSON.stringify(data))
    await widgets.reloadAll()
  } catch (error) {
    store.reportError(error)
  }
}

/** The widget record from the store's state and the last 14 days; nothing before start-up. */
export function buildWidgetData(store: MainStore): WidgetData | undefined {
  const open = ready(store)
  if (!open) return undefined
  const { db, user } = open
  const { strings } = store.deps
  const uncategorized = strings.t.statsScreen.uncategorized
  const now = store.clock.now()

  const tagColors: Record<string, Rgb> = {}
  const tagIds: Record<string, string> = {}
  // Tags of the same name share one entry: its place is the first one's, its colour the last one's.
  const seconds = new Map<string, number>()
  const tags = db.objects(TagSchema).sorted('id')
  for (const tag of tags) {
    tagColors[tag.name] = Helper.hexToRgbA(tag.colorHex)
    tagIds[String(tag.id)] = tag.name
    if (!seconds.has(tag.name)) seconds.set(tag.name, 0)
  }
  tagColors[uncategorized] = { ...uncategorizedColor }
  tagIds[uncategorized] = uncategorized
  if (!seconds.has(uncategorized)) seconds.set(uncategorized, 0)

  const from = startOfDay(subDays(now, calendarDaysBack)).getTime()
  const until = endOfDay(now).getTime()
  let total = 0
  // Newest first, so the walk ends at the first session before the window.
  for (const session of db.objects(SessionSchema).sorted('start', true)) {
    if (session.start.getTime() < from) break
    const end = session.end
    if (!end || end.getTime() > until) continue
    const name = session.tag?.name ?? uncategorized
    seconds.set(name, (seconds.get(name) ?? 0) + session.seconds)
    total += session.seconds
  }
  // Sorting is stable, so equal times keep the order of the tags by id.
  const tagTimes = [...seconds.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, s]) => ({ name, time: Helper.computeTimeString(s, true) }))
  const header = strings.formatText(strings.t.statsScreen.streakHeader, calendarDaysBack + 1)

  const { lvl, streakCalendar } = store
  return {
    level: lvl.level,
    levelProgress: lvl.progress,
    currentLvlXP: lvl.currentLvlXP,
    currentLvlXPTotal: lvl.currentLvlXPTotal,
    totalXP: lvl.totalXP,
    totalDonuts: lvl.totalDonuts,
    unSoldProgress: lvl.unSoldProgress,
    username: user.username,
    coins: user.coins,
    gems: user.gems,
    happiness: streakCalendar?.happiness,
    predictiveHappiness: store.calcPredictiveHappiness(),
    predictiveHappinessNow: now,
    streak: streakCalendar?.streak,
    calendar: streakCalendar?.calendar ?? [],
    tagColors,
    tagTimes,
    totalTime: `${header}: ${Helper.computeTimeString(total, true)}`,
    tagIds,
    dogs: ([0, 1, 2, 3, 4] as const).map((happiness) => store.getDogIdsForHappiness(happiness)),
    dogImage: '',
  }
}
