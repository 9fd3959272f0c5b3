/**
 * Level, streak calendar and the dog's mood of a heavy user: 20,000 finished sessions and 2,000
 * feedings over the first-run catalogue, through the whole store on the real database over
 * SQLite. These run at start-up and after every session. Prints figures; asserts nothing.
 *
 *   npx tsx bench/level.ts
 */
import {
  calcPredictiveHappiness,
  computeStreakCalendar,
  computeUpgradeReadyDonuts,
  getCalendar,
  level,
  updateLevel,
} from '@/core/mainStore/level'
import { openMainStoreHarness } from '@/core/testing/mainStoreHarness'

import { FEEDINGS, fillHistory, measure, type Row, runWhenMain, SESSIONS } from './_shared'

/** 50 runs, each after three unmeasured ones, so the figures are of warm code. */
const warm = (figure: string, target: string, fn: () => void) => measure(figure, 50, target, fn, 3)

export async function runLevelBench(): Promise<Row[]> {
  const h = await openMainStoreHarness('2026-03-16T18:00:00')
  try {
    await h.launch()
    const { store } = h
    const db = store.realm!
    fillHistory(db, h.time.now().getTime(), {
      cycle: 10,
      stepSeconds: 300,
      stepXp: 5,
      untaggedEvery: 4,
      feedings: { count: FEEDINGS, donuts: 30, xp: 150, coins: 15 },
    })
    // Each run follows a commit, as after a session or a feeding, so no query is served from a
    // cached evaluation.
    const touch = () => db.write(() => (store.userState!.lastDayTotalDonuts += 1))
    const rows = [
      warm('computeStreakCalendar (14 days)', '< 20 ms', () => {
        touch()
        computeStreakCalendar(store)
      }),
      warm('getCalendar (365 days)', '< 20 ms', () => {
        touch()
        getCalendar(store, 365)
      }),
      warm(`level (${FEEDINGS} feedings)`, '< 20 ms', () => {
        touch()
        level(store)
      }),
      warm('updateLevel, inside its write', '', () => {
        db.write(() => updateLevel(store, false))
      }),
      warm('calcPredictiveHappiness (77 hours)', '', () => {
        touch()
        calcPredictiveHappiness(store)
      }),
      warm('computeUpgradeReadyDonuts', '', () => {
        touch()
        computeUpgradeReadyDonuts(store)
      }),
    ]
    const year = getCalendar(store, 365)
    const sessions = year.days.reduce((sum, row) => sum + row.sessions, 0)
    rows[1].figure += ` — ${sessions} sessions in the year`
    return rows
  } finally {
    h.dispose()
  }
}

runWhenMain(__filename, runLevelBench, { heading: `${SESSIONS} sessions, ${FEEDINGS} feedings` })
