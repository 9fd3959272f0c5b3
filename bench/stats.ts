/**
 * The statistics cards' figures over a heavy user's history: 20,000 finished sessions (about
 * two and a quarter years, one an hour) in the real database over SQLite. Each figure is what one
 * drawing of its card computes. Prints figures; asserts nothing.
 *
 *   npx tsx bench/stats.ts
 */
import {
  DonutLvlSchema,
  DonutSchema,
  GoodSchema,
  PackQuestSchema,
  SessionSchema,
} from '@/data/schema'
import {
  periodHolding,
  progressRows,
  type Scope,
  sessionBars,
  sessionsInPeriod,
  stepPeriod,
  tagTotals,
} from '@/screens/stats/computations'

import { heavyHistory, measure, type Row, runWhenMain, SESSIONS, withHeavyUser } from './_shared'

const target = '< 20 ms'
const runs = 30

export function runStatsBench(): Promise<Row[]> {
  return withHeavyUser({ ...heavyHistory, noteEvery: 3 }, async (h) => {
    const { store } = h
    const db = store.realm!
    const tags = store.getAllTags()!.toArray()
    const uncategorized = h.strings.t.statsScreen.uncategorized
    const now = h.time.now()

    /** One drawing of the tag statistics card: the period's sessions, tag totals and bars. */
    const tagCard =
      (scope: Scope, back = 0) =>
      () => {
        let period = periodHolding(scope, now)
        for (let i = 0; i < back; i++) period = stepPeriod(period, false)
        const sessions = sessionsInPeriod(db.objects(SessionSchema), period)
        tagTotals(sessions, tags, uncategorized, '#EBEEE7')
        sessionBars(sessions, period, uncategorized)
      }
    const rows = [
      measure(`year card: getCalendar(365)`, runs, target, () => store.getCalendar(365), 3),
      measure('tag statistics card: this week', runs, target, tagCard('week'), 3),
      measure('tag statistics card: this month', runs, target, tagCard('month'), 3),
      measure('tag statistics card: this year', runs, target, tagCard('year'), 3),
      measure('tag statistics card: last year', runs, target, tagCard('year', 1), 3),
      measure(
        'progress card: seven counts',
        runs,
        target,
        () =>
          progressRows(
            {
              quests: db.objects(PackQuestSchema),
              goods: db.objects(GoodSchema),
              donuts: db.objects(DonutSchema),
              levels: db.objects(DonutLvlSchema),
            },
            {
              normal: '',
              rare: '',
              epic: '',
              upgrades: '',
              machines: '',
              quests: '',
              backgrounds: '',
              recipes: (a, b) => `${a}/${b}`,
            },
          ),
        3,
      ),
      measure(
        'history: finished sessions, newest first (fresh query)',
        runs,
        target,
        () =>
          db
            .objects(SessionSchema)
            .filtered((s) => s.end !== undefined)
            .sorted('id', true)
            .toArray(),
        3,
      ),
    ]
    return rows
  })
}

runWhenMain(__filename, runStatsBench, { heading: `${SESSIONS} sessions` })
