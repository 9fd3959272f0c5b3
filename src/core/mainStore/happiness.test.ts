import { DogSchema } from '@/data/schema'

import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { computeStreakCalendar } from './calendar'
import {
  calcHappiness,
  calcPredictiveHappiness,
  type Feeding,
  getDogByHappiness,
  getDogIdsForHappiness,
  getDogsByHappinessGreaterThan,
  getLogEntriesForHappinessCalc,
  happinessFrom,
  setDogCurrentHappiness,
} from './happiness'

let h: MainStoreHarness
const { launched } = storesPerTest()

/** A started store at noon on Monday 16 March 2026, local time. */
async function started() {
  h = await launched('2026-03-16T12:00:00')
  return h
}

const now = new Date(2026, 2, 16, 12)
const hoursAgo = (hours: number, minutes = 0) =>
  new Date(now.getTime() - (hours * 60 + minutes) * 60_000)
const fed = (donutsCount: number, hours: number, minutes = 0): Feeding => ({
  donutsCount,
  created: hoursAgo(hours, minutes),
})

describe('the dog’s mood', () => {
  it.each([1, 13, 80])('is 2 for a dog never fed, at level %i', (lvl) => {
    expect(happinessFrom([], now, 0, lvl)).toBe(2)
    // A count of none wins over stray feedings handed in.
    expect(happinessFrom([fed(50, 0)], now, 0, lvl)).toBe(2)
  })

  it.each<[string, Feeding[], number, number, number]>([
    ['the first single donut, 3 h old', [fed(1, 3)], 1, 1, 1],
    ['the same donut with older feedings elsewhere', [fed(1, 3)], 4, 1, 0],
    ['nine donuts within 5 h at level 12', [fed(4, 1), fed(5, 5, 59)], 5, 12, 4],
    ['nine donuts within 5 h at level 13', [fed(4, 1), fed(5, 5, 59)], 5, 13, 3],
    ['nine donuts just 6 h old', [fed(9, 6)], 2, 1, 3],
    ['six donuts 11 h old: 3.6', [fed(6, 11)], 2, 1, 2],
    ['five donuts 11 h old: 3.0', [fed(5, 11)], 2, 1, 1],
    ['five donuts 25 h old: 2.0', [fed(5, 25)], 2, 1, 1],
    ['ten donuts 48 h old: 2.0', [fed(10, 48)], 2, 1, 1],
    ['ten donuts 49 h old: 0.5', [fed(10, 49)], 2, 1, 0],
    ['forty donuts 49 h old: 2.0', [fed(40, 49)], 2, 1, 1],
    ['a sum of exactly 6 from mixed ages', [fed(6, 11), fed(2, 6), fed(2, 25)], 3, 1, 3],
    ['the level bonus stops at 6', [fed(15, 0)], 2, 200, 4],
    ['below the capped bonus', [fed(14, 0)], 2, 200, 3],
  ])('%s', (_, feedings, count, lvl, expected) => {
    expect(happinessFrom(feedings, now, count, lvl)).toBe(expected)
  })
})

describe('the mood from the stored feedings', () => {
  function store(...feedings: Feeding[]) {
    h.store.realm!.write(() => {
      for (const { created, donutsCount } of feedings) h.addFeeding({ created, donutsCount })
    })
  }

  it('reads only the feedings since the start of the day three days ago, newest first', async () => {
    await started()
    const threeDaysAgo = new Date(2026, 2, 13)
    store(
      { created: new Date(threeDaysAgo.getTime() - 1), donutsCount: 90 },
      { created: threeDaysAgo, donutsCount: 1 },
      fed(2, 1),
    )
    expect(getLogEntriesForHappinessCalc(h.store).map((f) => f.id)).toEqual([3, 2])
    // The 90 donuts of four days ago weigh nothing: 1 × 0.05 + 2 = 2.05.
    expect(calcHappiness(h.store)).toBe(1)
    // Without a count, the store counts the feedings itself; the dog was fed.
    expect(calcHappiness(h.store, h.time.now(), [])).toBe(0)
  })

  it('forecasts 77 hourly values from the feedings of now', async () => {
    await started()
    store(fed(9, 0))
    const forecast = calcPredictiveHappiness(h.store)
    expect(forecast).toHaveLength(77)
    expect(forecast[0]).toBe(calcHappiness(h.store))
    // 9 → 7.2 at 6 h → 5.4 at 11 h → 3.6 at 25 h → 1.8 at 37 h → 0.45 after 48 h.
    const expected = [
      ...Array(6).fill(4),
      ...Array(5).fill(3),
      ...Array(14).fill(2),
      ...Array(12).fill(2),
      ...Array(12).fill(0),
      ...Array(28).fill(0),
    ]
    expect(forecast).toEqual(expected)
    // An hour later the forecast starts an hour further on.
    h.time.advance(3_600_000)
    expect(calcPredictiveHappiness(h.store)).toEqual([...expected.slice(1), 0])
  })
})

describe('dog outfits by mood', () => {
  it('chooses among the owned outfits of a mood and never the one without a mood', async () => {
    const { store, random } = await started()
    expect(getDogIdsForHappiness(store, 4)).toEqual([
      'Dog-You-And-Me',
      'Dog-Licking',
      'Dog-Applauding',
      'Dog-Lying',
    ])
    random.script(0, 0.5, 0.99)
    expect([1, 2, 3].map(() => getDogByHappiness(store, 4)?.id)).toEqual([
      'Dog-You-And-Me',
      'Dog-Applauding',
      'Dog-Lying',
    ])
    expect(getDogByHappiness(store, 7)).toBeUndefined()
    expect(getDogsByHappinessGreaterThan(store, 2).map((d) => d.id)).toEqual([
      'Dog-Sitting',
      'Dog-Jumping',
      'Dog-You-And-Me',
      'Dog-Licking',
      'Dog-Applauding',
      'Dog-Lying',
    ])
    expect(getDogsByHappinessGreaterThan(store, -1).map((d) => d.id)).not.toContain('Dog-Megaphone')

    const flying = store.realm!.objects(DogSchema).filtered({ id: 'Dog-Flying' }).first()!
    store.realm!.write(() => (flying.bought = true))
    expect(getDogIdsForHappiness(store, 4)).toContain('Dog-Flying')
  })

  it('draws the outfit shown anew on every calendar computation', async () => {
    const { store, random } = await started()
    // Never fed: mood 2, whose owned outfits are Waving and Open-Arms.
    random.script(0.1)
    computeStreakCalendar(store)
    expect(store.currentDog?.id).toBe('Dog-Waving')
    random.script(0.7)
    setDogCurrentHappiness(store)
    expect(store.currentDog?.id).toBe('Dog-Open-Arms')

    store.realm!.write(() => {
      for (const dog of store.realm!.objects(DogSchema).filtered({ happiness: 2 })) {
        dog.bought = false
      }
    })
    computeStreakCalendar(store)
    expect(store.currentDog).toBeUndefined()
  })
})
