/**
 * The local database's record types. Every record has a generated `_id`; every type but
 * `SyncData` also has the app-level `id` (not unique in the database: lookups take the first).
 * Links and lists never own their targets: deleting a record empties the links to it and drops
 * it from every list, and deletes nothing else.
 */
import { Constants } from '@/core/Constants'
import { defineSchema, f } from '@/platform/database/schema'
import { type RecordOf } from '@/platform/database/types'

export const DonutLvlSchema = defineSchema('DonutLvl', {
  /** The recipe's id + "Lvl" + number, e.g. "donut1Lvl2". */
  id: f.text({ indexed: true }),
  number: f.int(),
  achieved: f.bool({ default: false }),
  /** Donuts of the recipe that the upgrade to this level uses up. */
  required: f.int(),
  extraDonuts: f.int({ default: 0 }),
  /** XP per produced donut while this is the highest reached level. */
  xp: f.int(),
  coins: f.int({ default: 0 }),
  gems: f.int({ default: 0 }),
})

export const DonutSchema = defineSchema('Donut', {
  /** Content key, also the picture's and the display name's key. */
  id: f.text({ indexed: true }),
  /** Production rule: "machine", "machine_night", "goal", "2d", "2xd", "1h", "event_…". */
  type: f.text({ indexed: true }),
  /** "normal", "rare" or "epic". */
  chance: f.text({ indexed: true }),
  packId: f.int(),
  lvls: f.list(DonutLvlSchema),
  /** Produced donuts not yet used up by upgrades. */
  totalAchieved: f.int({ default: 0 }),
  price: f.int({ default: 0 }),
  bought: f.bool({ default: false }),
})

export const TagSchema = defineSchema('Tag', {
  /** 1 to 3 for the seeded tags, the creation time in ms for a user's tag. */
  id: f.int({ indexed: true }),
  name: f.text(),
  /** Index into the tag palette. */
  color: f.int(),
  /** "#" and six hex digits. */
  colorHex: f.text(),
})

export const ChallengeSchema = defineSchema('Challenge', {
  /** Largest existing id + 1. */
  id: f.int({ indexed: true }),
  /** Focus seconds asked for. */
  time: f.int(),
  used: f.bool({ default: false }),
  coins: f.int({ optional: true }),
  gems: f.int({ optional: true }),
  xp: f.int({ optional: true }),
  donut: f.link(DonutSchema),
  rewarded: f.bool({ default: false }),
})

export const OneTimeUpgradeSchema = defineSchema('OneTimeUpgrade', {
  id: f.text({ indexed: true }),
  gems: f.int(),
  xpMultiplier: f.float({ optional: true }),
  rareChanceMultiplier: f.float({ optional: true }),
  epicChanceMultiplier: f.float({ optional: true }),
  speedMultiplier: f.float({ optional: true }),
  bought: f.bool({ default: false }),
  /** Charges owned. */
  boughtCounter: f.int({ default: 0 }),
})

export const SessionSchema = defineSchema('Session', {
  /** Creation time in ms. */
  id: f.int({ indexed: true }),
  start: f.date(),
  /** Empty while the session runs. */
  end: f.date({ optional: true }),
  seconds: f.int({ default: 0 }),
  goal: f.int({ optional: true, default: 0 }),
  /** One entry per produced donut, in production order. */
  donuts: f.list(DonutSchema),
  xp: f.int(),
  challenge: f.link(ChallengeSchema),
  oneTimeUpgrade: f.link(OneTimeUpgradeSchema),
  lastUpdate: f.date({ optional: true }),
  /** Fraction towards the next machine donut. */
  progress: f.float({ default: 0 }),
  progressNormalDonuts: f.int({ default: 0 }),
  tag: f.link(TagSchema),
  note: f.text({ optional: true }),
  /** Fed to the dog; unsold sessions are the donut stash. */
  sold: f.bool({ default: false, indexed: true }),
})

export const PackQuestSchema = defineSchema('PackQuest', {
  id: f.text({ indexed: true }),
  /** "collectNormal", "collectRare", "collectEpic" or "upgrade". */
  type: f.text({ indexed: true }),
  achieved: f.bool({ default: false }),
  needed: f.int({ default: 0 }),
  current: f.int({ default: 0 }),
  coins: f.int({ default: 0 }),
  gems: f.int({ default: 0 }),
})

export const DonutPackSchema = defineSchema('DonutPack', {
  /** 1 to 6; 6 is the event pack. */
  id: f.int({ indexed: true }),
  price: f.int({ default: 0 }),
  xpBonus: f.float({ default: 0 }),
  bought: f.bool({ default: false }),
  donuts: f.list(DonutSchema),
  /** The active quest is the first one not achieved. */
  quests: f.list(PackQuestSchema),
})

export const HourlyChallengeBoardSchema = defineSchema('HourlyChallengeBoard', {
  /** Always 1. */
  id: f.int({ indexed: true }),
  start: f.date(),
  end: f.date(),
  /** Ten challenges in rising `time`. */
  challenges: f.list(ChallengeSchema),
})

export const GoodSchema = defineSchema('Good', {
  id: f.text({ indexed: true }),
  /** "tube" (a donut machine) or "bg" (a background). */
  type: f.text(),
  coins: f.int({ optional: true }),
  gems: f.int({ optional: true }),
  speedMultiplier: f.float({ optional: true }),
  bought: f.bool({ default: false }),
  /** The one active good of its type. */
  active: f.bool({ default: false, indexed: true }),
})

export const ReminderSchema = defineSchema('Reminder', {
  /** A decimal number as text: "401", "402", … */
  id: f.text({ indexed: true }),
  created: f.date(),
  noRepeatingFireDate: f.date({ optional: true }),
  hour: f.int(),
  minute: f.int(),
  repeat: f.bool({ default: false }),
  /** Week-day positions joined by ","; empty for none or all seven. */
  weekdays: f.text({ optional: true }),
  active: f.bool({ default: false }),
})

export const DogSchema = defineSchema('Dog', {
  /** Picture key, e.g. "Dog-Angry". */
  id: f.text({ indexed: true }),
  happiness: f.int({ optional: true }),
  coins: f.int({ optional: true }),
  gems: f.int({ optional: true }),
  bought: f.bool({ default: false }),
})

export const FoodLogSchema = defineSchema('FoodLog', {
  /** Largest existing id + 1. */
  id: f.int({ indexed: true }),
  created: f.date(),
  donuts: f.list(DonutSchema),
  donutsCount: f.int(),
  xp: f.int(),
  coins: f.int(),
  gems: f.int(),
})

export const UserSettingSchema = defineSchema('UserSetting', {
  /** Always 1. */
  id: f.int({ indexed: true }),
  /** "notChanged" until a name was chosen through the server. */
  username: f.text(),
  coins: f.int({ default: 0 }),
  gems: f.int({ default: 0 }),
  introComplete: f.bool({ default: false }),
  intro1Complete: f.bool({ default: false }),
  intro2Complete: f.bool({ default: false }),
  intro3Complete: f.bool({ default: false }),
  lastActive: f.date({ optional: true }),
  lastDayTotalDonuts: f.int({ default: 0 }),
  level: f.float({ default: 1 }),
  levelProgress: f.float({ default: 0 }),
  /** The content patch level (not the database's schema version). */
  schemaVersion: f.int({ default: 0 }),
  language: f.text({ default: 'en' }),
  appRatingAsked: f.date({ optional: true }),
  inviteAsked: f.date({ optional: true }),
  autoStopMaximum: f.int({ default: 4 }),
  autoStopAfterChallenge: f.bool({ default: false }),
  lastOnlineReportSend: f.date({ optional: true }),
  notifications: f.bool({ default: true }),
  notificationsHalfGoalReached: f.bool({ default: true }),
  notificationsGoalReached: f.bool({ default: true }),
  notificationsHourlyUpdates: f.bool({ default: true }),
  /** Anti-cheat mode. */
  beta: f.bool({ default: false }),
  sounds: f.bool({ default: true }),
  shareScreen: f.bool({ default: true }),
  screenAlwaysOn: f.bool({ default: false }),
  lastReadUpdateNotification: f.text({ optional: true }),
  lastChanged: f.date({ optional: true }),
  /** Only where earlier versions kept the token; emptied at start-up, never written. */
  accessToken: f.text({ optional: true }),
  inviteToken: f.text({ optional: true }),
  last_sync: f.date({ optional: true }),
  img: f.data({ optional: true }),
  last_changed: f.date({ optional: true }),
})

/** Local change stamps of the record sync, one per synced type. Has no `id`. */
export const SyncDataSchema = defineSchema('SyncData', {
  userSetting: f.date({ optional: true }),
  donutLvl: f.date({ optional: true }),
  donut: f.date({ optional: true }),
  session: f.date({ optional: true }),
  packQuest: f.date({ optional: true }),
  oneTimeUpgrade: f.date({ optional: true }),
  good: f.date({ optional: true }),
  tag: f.date({ optional: true }),
  reminder: f.date({ optional: true }),
  dog: f.date({ optional: true }),
  foodLog: f.date({ optional: true }),
})

export type DonutLvl = RecordOf<typeof DonutLvlSchema>
export type Donut = RecordOf<typeof DonutSchema>
export type Session = RecordOf<typeof SessionSchema>
export type DonutPack = RecordOf<typeof DonutPackSchema>
export type PackQuest = RecordOf<typeof PackQuestSchema>
export type Challenge = RecordOf<typeof ChallengeSchema>
export type HourlyChallengeBoard = RecordOf<typeof HourlyChallengeBoardSchema>
export type OneTimeUpgrade = RecordOf<typeof OneTimeUpgradeSchema>
export type Good = RecordOf<typeof GoodSchema>
export type Tag = RecordOf<typeof TagSchema>
export type Reminder = RecordOf<typeof ReminderSchema>
export type Dog = RecordOf<typeof DogSchema>
export type FoodLog = RecordOf<typeof FoodLogSchema>
export type UserSetting = RecordOf<typeof UserSettingSchema>
export type SyncData = RecordOf<typeof SyncDataSchema>

/** The 15 record types in their registration order. */
export const realmSchema = [
  DonutLvlSchema,
  DonutSchema,
  SessionSchema,
  DonutPackSchema,
  PackQuestSchema,
  ChallengeSchema,
  HourlyChallengeBoardSchema,
  OneTimeUpgradeSchema,
  GoodSchema,
  TagSchema,
  ReminderSchema,
  DogSchema,
  FoodLogSchema,
  UserSettingSchema,
  SyncDataSchema,
] as const

/** The database file: "mainDB" + "local". */
export const localDatabaseName = `${Constants.userMainDB}local`

/** The database facility's schema version (not the content patch level). */
export const localSchemaVersion = Constants.userMainDBSchemaVer
