import { startOfDay } from 'date-fns/startOfDay'
import { subDays } from 'date-fns/subDays'

import { type Dog, DogSchema, type FoodLog, FoodLogSchema } from '@/data/schema'

import { Constants } from '../Constants'
import { type MainStore } from '../MainStore'

/** The dog's mood: 0 the saddest, 4 the happiest. */
export type Happiness = 0 | 1 | 2 | 3 | 4

/** A feeding as the mood reads it. */
export type Feeding = Pick<FoodLog, 'created' | 'donutsCount'>

const hourMs = 3_600_000

/** Hours the forecast looks ahead: now and each of the next 76 whole hours. */
const forecastHours = 76

/**
 * Weight of a feeding by its age in whole hours, times 20 so the sums stay whole numbers and the
 * thresholds compare exactly.
 */
function weight20(ageHours: number): number {
  if (ageHours <= 5) return 20
  if (ageHours <= 10) return 16
  if (ageHours <= 24) return 12
  if (ageHours <= 36) return 8
  if (ageHours <= 48) return 4
  return 1
}

/** The mood at `at` from the feedings, the count of all feedings ever and the stored level. */
export function happinessFrom(
  feedings: readonly Feeding[],
  at: Date,
  feedingCount: number,
  storedLevel: number,
): Happiness {
  if (feedingCount < 1) return 2
  const t = at.getTime()
  let s20 = 0
  for (const feeding of feedings) {
    const age = Math.trunc((t - feeding.created.getTime()) / hourMs)
    s20 += feeding.donutsCount * weight20(age)
  }
  const perHour = Constants.donutsPerHour
  const bonus = Math.min(Math.floor(storedLevel / 13), perHour)
  const reaches = (threshold: number) => s20 >= (threshold + bonus) * 20
  if (reaches(1.5 * perHour)) return 4
  if (reaches(perHour)) return 3
  if (reaches(3.5)) return 2
  if (reaches(2)) return 1
  // The very first feeding of a single donut still cheers the dog up a little.
  if (feedingCount === 1 && s20 === 20) return 1
  return 0
}

/** The feedings since the local start of the day three days before today, newest first. */
export function getLogEntriesForHappinessCalc(store: MainStore): FoodLog[] {
  const db = store.realm
  if (!db) return []
  const since = startOfDay(subDays(store.clock.now(), 3)).getTime()
  const recent: FoodLog[] = []
  // Newest first, so the walk ends at the first feeding before the window.
  for (const log of db.objects(FoodLogSchema).sorted('created', true)) {
    if (log.created.getTime() < since) break
    recent.push(log)
  }
  return recent.sort((a, b) => b.id - a.id)
}

function feedingCountOf(store: MainStore): number {
  return store.realm?.objects(FoodLogSchema).length ?? 0
}

/**
 * The mood at `at`. Without feedings given it reads the recent ones; without a count it counts
 * every feeding in the database, so a plain call tells the truth about a dog that was fed.
 */
export function calcHappiness(
  store: MainStore,
  at: Date = store.clock.now(),
  feedings?: readonly Feeding[],
  feedingCount?: number,
): Happiness {
  const list = feedings ?? getLogEntriesForHappinessCalc(store)
  const count = feedingCount ?? feedingCountOf(store)
  return happinessFrom(list, at, count, store.userState?.level ?? 1)
}

/** The mood now and after each of the next 76 whole hours, from the feedings of now. */
export function calcPredictiveHappiness(store: MainStore): Happiness[] {
  const feedings = getLogEntriesForHappinessCalc(store)
  const count = feedingCountOf(store)
  const level = store.userState?.level ?? 1
  const now = store.clock.now().getTime()
  const out: Happiness[] = []
  for (let hour = 0; hour <= forecastHours; hour++) {
    out.push(happinessFrom(feedings, new Date(now + hour * hourMs), count, level))
  }
  return out
}

function ownedDogs(store: MainStore, keep: (happiness: number) => boolean): Dog[] {
  // An outfit without a mood (the megaphone) is never chosen by mood.
  return (
    store.realm
      ?.objects(DogSchema)
      .filtered((dog) => dog.bought && dog.happiness != null && keep(dog.happiness))
      .toArray() ?? []
  )
}

/** One owned outfit of that mood, drawn uniformly; nothing when none is owned. */
export function getDogByHappiness(store: MainStore, happiness = 0): Dog | undefined {
  const dogs = ownedDogs(store, (h) => h === happiness)
  if (dogs.length === 0) return undefined
  return dogs[Math.min(dogs.length - 1, Math.floor(store.random.next() * dogs.length))]
}

/** The owned outfits of a higher mood, in database order. */
export function getDogsByHappinessGreaterThan(store: MainStore, happiness = 0): Dog[] {
  return ownedDogs(store, (h) => h > happiness)
}

/** The ids of the owned outfits of that mood. */
export function getDogIdsForHappiness(store: MainStore, happiness = 0): string[] {
  return ownedDogs(store, (h) => h === happiness).map((dog) => dog.id)
}

/** An outfit for the mood of the streak calendar; nothing before the calendar is computed. */
export function getDogCurrentHappiness(store: MainStore): Dog | undefined {
  const calendar = store.streakCalendar
  return calendar ? getDogByHappiness(store, calendar.happiness) : undefined
}

/** Draws the outfit shown anew, even when the mood did not change. */
export function setDogCurrentHappiness(store: MainStore): void {
  store.currentDog = getDogCurrentHappiness(store)
}
