/* Test fixtures: first-run databases, databases at a content patch level, catalogue dumps. */
import { type Database, type ObjectSchema } from '@/platform/database/types'
import { en } from '@/texts/en'

import { firstBoosts, firstPacks } from '../catalogue'
import { type ContentEnv, type DefaultTagKey, Factory } from '../Factory'
import { Patch } from '../Patch'
import {
  DogSchema,
  DonutLvlSchema,
  DonutPackSchema,
  DonutSchema,
  GoodSchema,
  OneTimeUpgradeSchema,
  PackQuestSchema,
  TagSchema,
  type UserSetting,
  UserSettingSchema,
} from '../schema'

export const germanTagNames: Record<DefaultTagKey, string> = {
  defaultTag1: 'Arbeit',
  defaultTag2: 'Lernen',
  defaultTag3: 'Mit Freunden chillen',
}

export function testEnv(overrides: Partial<ContentEnv> = {}): ContentEnv {
  return {
    deviceLanguage: 'en-US',
    defaultTagName: (key) => en.statsScreen[key],
    appVersion: '3.17.4',
    ...overrides,
  }
}

/** A database after its first run. */
export function seedFirstRun(db: Database, env: ContentEnv = testEnv()): UserSetting {
  return db.write(() => Factory.seedPublicRealm(db, env))
}

/** How a user record of a version before the patch chain looked: every later fix still due. */
const legacyUser = {
  id: 1,
  username: 'notChanged',
  coins: 100,
  gems: 20,
  schemaVersion: 0,
  language: '',
  shareScreen: false,
  sounds: false,
  autoStopMaximum: 2,
  autoStopAfterChallenge: true,
  notificationsHalfGoalReached: false,
  notificationsGoalReached: false,
  notificationsHourlyUpdates: false,
  img: new Uint8Array([1, 2, 3]),
}

/**
 * A database as a version at content patch level `level` left it: the catalogue of the version
 * before the chain (the two first boosts and packs 1 to 5 with their first contents) and the
 * user record at level 0, then the chain's steps 1 to `level`.
 */
export function databaseAtPatchLevel(
  db: Database,
  level: number,
  env: ContentEnv = testEnv(),
  user: Partial<typeof legacyUser> = {},
): UserSetting {
  const record = db.write(() => {
    const created = db.create(UserSettingSchema, { ...legacyUser, ...user, schemaVersion: 0 })
    Factory.createBoosts(db, firstBoosts)
    for (const pack of firstPacks) {
      Factory.addToPack(db, Factory.createPack(db, pack.id, pack.bought), pack.recipes, pack.quests)
    }
    return created
  })
  for (let n = 1; n <= level; n++) {
    db.write(() => {
      Patch.steps[n - 1](db, record, env)
      Patch.updateSchema(db, record, n)
    })
  }
  return record
}

/** A record's plain fields (no lists or links), read through its schema. */
function plain(type: ObjectSchema, record: object): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, field] of Object.entries(type.fields)) {
    if (field.kind === 'list' || field.kind === 'link') continue
    const value = (record as Record<string, unknown>)[name]
    out[name] = value instanceof Uint8Array ? [...value] : value
  }
  return out
}

/** Plain copies of every catalogue record, in the database's natural order. */
export function catalogueDump(db: Database) {
  return {
    packs: db.objects(DonutPackSchema).map((p): Record<string, unknown> => ({
      ...plain(DonutPackSchema, p),
      donuts: p.donuts.map((d) => d.id),
      quests: p.quests.map((q) => q.id),
    })),
    donuts: db.objects(DonutSchema).map((d): Record<string, unknown> => ({
      ...plain(DonutSchema, d),
      lvls: d.lvls.map((l) => plain(DonutLvlSchema, l)),
    })),
    quests: db.objects(PackQuestSchema).map((q) => plain(PackQuestSchema, q)),
    goods: db.objects(GoodSchema).map((g) => plain(GoodSchema, g)),
    dogs: db.objects(DogSchema).map((d) => plain(DogSchema, d)),
    boosts: db.objects(OneTimeUpgradeSchema).map((b) => plain(OneTimeUpgradeSchema, b)),
    tags: db.objects(TagSchema).map((t) => plain(TagSchema, t)),
  }
}

export type CatalogueDump = ReturnType<typeof catalogueDump>

/** The user record's plain fields. */
export function userDump(db: Database) {
  return db.objects(UserSettingSchema).map((u) => plain(UserSettingSchema, u))
}
