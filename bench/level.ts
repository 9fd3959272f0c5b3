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

import {
  FEEDINGS,
  heavyHistory,
  measure,
  type Row,
  runWhenMain,
  SESSIONS,
  withHeavyUser,
} from './_shared'

/** 50 runs, each after three unmeasured ones, so the figures are of warm code. */
const warm = (figure: string, target: string, fn: () => void) => measure(figure, 50, target, fn, 3)

export function runLevelBench(): Promise<Row[]> {
  const feedings = { count: FEEDINGS, donuts: 30, xp: 150, coins: 15 }
  return withHeavyUser({ ...heavyHistory, feedings }, async ({ store }) => {
    const db = store.realm!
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
  })
}

runWhenMain(__filename, runLevelBench, { heading: `${SESSIONS} sessions, ${FEEDINGS} feedings` })
