/**
 * What the app and its API server agree on for the record sync: type names, the fields of an
 * upload and the wire names of the user record. Plain data without imports, so the server reads
 * the same table as the app.
 */

/** The synced record types, in the order of their change stamps. */
export const syncedTypes = [
  'UserSetting',
  'DonutLvl',
  'Donut',
  'Session',
  'PackQuest',
  'OneTimeUpgrade',
  'Good',
  'Tag',
  'Reminder',
  'Dog',
  'FoodLog',
] as const

export type SyncedType = (typeof syncedTypes)[number]

/** The "to_dos" entry that asks for an upload of every type whose stamps are equal. */
export const uploadNeeded = 'UPLOAD_NEEDED'

/** The field of an upload's "user" that carries each type's local stamp. */
export const stampFieldOf: Record<SyncedType, string> = {
  UserSetting: 'last_changed',
  DonutLvl: 'donut_lvl_changed',
  Donut: 'donut_changed',
  Session: 'session_changed',
  PackQuest: 'pack_quest_changed',
  OneTimeUpgrade: 'one_time_upgrade_changed',
  Good: 'good_changed',
  Tag: 'tag_changed',
  Reminder: 'reminder_changed',
  Dog: 'dog_changed',
  FoodLog: 'food_log_changed',
}

/** Types uploaded with records, and the upload field that holds them. Levels travel in donuts. */
export type RecordsType = Exclude<SyncedType, 'UserSetting' | 'DonutLvl'>
export const recordsFieldOf: Record<RecordsType, string> = {
  Dog: 'dogs',
  Good: 'goods',
  OneTimeUpgrade: 'one_time_upgrades',
  Reminder: 'reminders',
  Tag: 'tags',
  Donut: 'donuts',
  PackQuest: 'pack_quests',
  FoodLog: 'food_logs',
  Session: 'sessions',
}

/** Types whose `id` is a number; the others have text ids. */
export const numericIdTypes: readonly SyncedType[] = ['UserSetting', 'Session', 'Tag', 'FoodLog']

/** How a reference travels: uploaded under the local field, downloaded under the type's name. */
export type ReferenceField = { type: string; list: boolean; key: 'id' | 'time' }
export const referenceFieldsOf: Partial<Record<SyncedType, Record<string, ReferenceField>>> = {
  Session: {
    donuts: { type: 'Donut', list: true, key: 'id' },
    challenge: { type: 'Challenge', list: false, key: 'time' },
    tag: { type: 'Tag', list: false, key: 'id' },
    oneTimeUpgrade: { type: 'OneTimeUpgrade', list: false, key: 'id' },
  },
  FoodLog: { donuts: { type: 'Donut', list: true, key: 'id' } },
}

/** A donut's levels travel nested under this field of the donut upload. */
export const donutLevelsField = 'lvls'

export type UserFieldKind = 'date' | 'int' | 'number' | 'bool' | 'text'

/** The user fields of a "UserSetting" upload, in order: wire name, local field, kind. */
export const userWireFields: readonly (readonly [string, string, UserFieldKind])[] = [
  ['last_active', 'lastActive', 'date'],
  ['last_day_total_donuts', 'lastDayTotalDonuts', 'int'],
  ['coins', 'coins', 'int'],
  ['gems', 'gems', 'int'],
  ['intro_complete', 'introComplete', 'bool'],
  ['intro_complete1', 'intro1Complete', 'bool'],
  ['intro_complete2', 'intro2Complete', 'bool'],
  ['intro_complete3', 'intro3Complete', 'bool'],
  ['level', 'level', 'number'],
  ['level_progress', 'levelProgress', 'number'],
  ['schema_version', 'schemaVersion', 'int'],
  ['language', 'language', 'text'],
  ['app_rating_asked', 'appRatingAsked', 'date'],
  ['invite_asked', 'inviteAsked', 'date'],
  ['autostop_maximum', 'autoStopMaximum', 'int'],
  ['autostop_after_challenge', 'autoStopAfterChallenge', 'bool'],
  ['notifications', 'notifications', 'bool'],
  ['notifications_half_goal_reached', 'notificationsHalfGoalReached', 'bool'],
  ['notifications_goal_reached', 'notificationsGoalReached', 'bool'],
  ['notifications_hourly_updates', 'notificationsHourlyUpdates', 'bool'],
  ['beta', 'beta', 'bool'],
  ['sounds', 'sounds', 'bool'],
  ['share_screen', 'shareScreen', 'bool'],
  ['screen_always_on', 'screenAlwaysOn', 'bool'],
  ['last_read_update_notification', 'lastReadUpdateNotification', 'text'],
]
