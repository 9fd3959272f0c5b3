import { Constants, remoteConfigDefaults } from '@/core/Constants'
import { type Database, type ObjectSchema } from '@/platform/database/types'
import { type RemoteConfigValues } from '@/platform/remoteConfig/types'
import { languageOfDevice } from '@/texts/languages'

import {
  additions_2_10,
  additions_3_0,
  additions_3_10,
  additions_3_14,
  type BoostDescription,
  defaultTags,
  dogs,
  dominator,
  donutPrices,
  EVENT_PACK_ID,
  eventQuests,
  events_3_10,
  events_3_12,
  events_3_13,
  events_3_15,
  events_3_17,
  events_3_4,
  events_3_7,
  events_3_8,
  firstBoosts,
  firstGoods,
  firstPacks,
  firstQuestGemFix,
  type GoodDescription,
  goodPrice,
  goodsPriceUpdate,
  nightBackgrounds,
  normalRequirementFix,
  type PackAddition,
  type QuestDescription,
  type RecipeDescription,
  singleColorBackgrounds,
  speedBoosts,
  type TagDescription,
} from './catalogue'
import { newChallengeBoard, randomIntFromInterval } from './challengeBoard'
import {
  type DonutPack,
  DonutPackSchema,
  DonutLvlSchema,
  DonutSchema,
  DogSchema,
  GoodSchema,
  OneTimeUpgradeSchema,
  PackQuestSchema,
  TagSchema,
  type UserSetting,
  UserSettingSchema,
} from './schema'

/** Numbers from remote configuration; the built-in defaults apply until a fetch is activated. */
type RemoteNumbers = Pick<RemoteConfigValues, 'getNumber'>

export type DefaultTagKey = TagDescription['nameKey']

/** What the first run and the content patches take from outside the database. */
export interface ContentEnv {
  /** The device's interface language tag, such as "de-AT" or "zh-Hans-CN". */
  deviceLanguage: string
  /** A default tag's name (`statsScreen/defaultTag1` to `3`) in the current language. */
  defaultTagName: (key: DefaultTagKey) => string
  /** The installed app's version text: no update news are offered for it. */
  appVersion?: string
  /** "free_coins" and "free_gems" of the new user; the built-in defaults when left out. */
  remoteConfig?: RemoteNumbers
}

const builtInNumbers: RemoteNumbers = {
  getNumber: (key) => Number(remoteConfigDefaults[key as keyof typeof remoteConfigDefaults]),
}

function first<S extends ObjectSchema>(db: Database, type: S, id: string | number) {
  return (
    db
      .objects(type)
      // Every catalogue type has an indexed `id`; the generic type cannot show it.
      .filtered({ id } as never)
      .first()
  )
}

function required<S extends ObjectSchema>(db: Database, type: S, id: string | number) {
  const record = first(db, type, id)
  if (!record) throw new Error(`Catalogue record ${type.name} "${id}" is missing`)
  return record
}

const exists = (db: Database, type: ObjectSchema, id: string | number) =>
  first(db, type, id) !== undefined

/** A whole number of coins or gems from remote configuration. */
function walletStart(remote: RemoteNumbers, key: 'free_coins' | 'free_gems'): number {
  const value = remote.getNumber(key)
  return Number.isFinite(value) ? Math.trunc(value) : remoteConfigDefaults[key]
}

/**
 * The catalogue writers. Every operation runs inside the write transaction of its caller and
 * opens none. A record whose id is already stored is never created a second time, so a content
 * patch can meet records of an older version without doubling them.
 */
export class Factory {
  /** The first listed language code that the device's language tag begins with, else "en". */
  static firstRunLanguage = languageOfDevice

  /** The first run: the single user record at the newest patch level, then the whole catalogue. */
  static seedPublicRealm(db: Database, env: ContentEnv): UserSetting {
    const remote = env.remoteConfig ?? builtInNumbers
    const user = db.create(UserSettingSchema, {
      id: 1,
      username: 'notChanged',
      schemaVersion: Constants.dbPatchVersion,
      language: Factory.firstRunLanguage(env.deviceLanguage),
      lastReadUpdateNotification: env.appVersion ?? null,
      gems: walletStart(remote, 'free_gems'),
      coins: walletStart(remote, 'free_coins'),
    })
    Factory.seedPrivateRealm(db, env)
    return user
  }

  /** The whole content catalogue, in the order the stored lists depend on. */
  static seedPrivateRealm(db: Database, env: Pick<ContentEnv, 'defaultTagName'>): void {
    Factory.createBoosts(db, firstBoosts)
    for (const pack of firstPacks) {
      const record = Factory.createPack(db, pack.id, pack.bought)
      Factory.addToPack(db, record, pack.recipes, pack.quests)
    }
    Factory.addGoods(db)
    Factory.addTags(db, env.defaultTagName)
    Factory.addDonutPrices(db)
    Factory.addNewDonutsUpdate_2_10(db)
    Factory.addSingleColorBGs_2_14(db)
    Factory.update_2_15(db)
    Factory.addDogs_3_0(db)
    Factory.addNewDonuts_3_0(db)
    Factory.addEventDonuts_3_4(db)
    Factory.addEventDonuts_3_7(db)
    Factory.addEventDonuts_3_8(db)
    Factory.addNewDonuts_3_10(db)
    Factory.addEventDonuts_3_12(db)
    Factory.addEventDonuts_3_13(db)
    Factory.addDarkModeBGs_3_14(db)
    Factory.addNewDonutsUpdate_3_14(db)
    Factory.addNewDonutsUpdate_3_15(db)
    Factory.addNewDonutsUpdate_3_17(db)
  }

  /** Creates the recipes with their levels, then the quests, appending each to the pack. */
  static addToPack(
    db: Database,
    pack: DonutPack,
    recipes: readonly RecipeDescription[],
    quests: readonly QuestDescription[] = [],
  ): void {
    for (const recipe of recipes) {
      if (exists(db, DonutSchema, recipe.id)) continue
      const lvls = recipe.lvls.map((level) => db.create(DonutLvlSchema, level))
      pack.donuts.push(db.create(DonutSchema, { ...recipe, lvls }))
    }
    for (const quest of quests) {
      if (exists(db, PackQuestSchema, quest.id)) continue
      pack.quests.push(db.create(PackQuestSchema, quest))
    }
  }

  static addGoods(db: Database): void {
    Factory.createGoods(db, firstGoods)
  }

  static addTags(db: Database, name: ContentEnv['defaultTagName']): void {
    for (const tag of defaultTags) {
      if (exists(db, TagSchema, tag.id)) continue
      const { nameKey, ...fields } = tag
      db.create(TagSchema, { ...fields, name: name(nameKey) })
    }
  }

  /** Recipe prices; then every recipe of an owned pack becomes owned. Repeats harmlessly. */
  static addDonutPrices(db: Database): void {
    for (const [price, ids] of donutPrices) {
      for (const id of ids) required(db, DonutSchema, id).price = price
    }
    for (const pack of db.objects(DonutPackSchema).filtered({ bought: true })) {
      pack.price = 0
      for (const donut of pack.donuts) donut.bought = true
    }
  }

  /** Prices of existing goods and boosts from the price table. Repeats harmlessly. */
  static addGoodsPrices(db: Database): void {
    const p = goodsPriceUpdate
    for (const id of p.coins) required(db, GoodSchema, id).coins = goodPrice(id)
    for (const id of p.gems) required(db, GoodSchema, id).gems = goodPrice(id)
    for (const id of p.boostGems) required(db, OneTimeUpgradeSchema, id).gems = goodPrice(id)
    for (const id of p.clearCoins) required(db, GoodSchema, id).coins = undefined
    for (const id of p.clearGems) required(db, GoodSchema, id).gems = undefined
    for (const id of p.optionalGems) {
      const good = first(db, GoodSchema, id)
      if (good) good.gems = goodPrice(id)
    }
    for (const id of p.optionalBoostGems) {
      const boost = first(db, OneTimeUpgradeSchema, id)
      if (boost) boost.gems = goodPrice(id)
    }
  }

  static addSingleColorBGs_2_14(db: Database): void {
    Factory.createGoods(db, singleColorBackgrounds)
    const standard = first(db, GoodSchema, 'standard1')
    if (standard) standard.active = false
  }

  /** Brings older values in line and adds the "dominator" machine and the speed boosts. */
  static update_2_15(db: Database): void {
    const [rare, epic] = firstBoosts
    const rareBoost = required(db, OneTimeUpgradeSchema, rare.id)
    rareBoost.rareChanceMultiplier = rare.rareChanceMultiplier
    rareBoost.gems = rare.gems
    const epicBoost = required(db, OneTimeUpgradeSchema, epic.id)
    epicBoost.epicChanceMultiplier = epic.epicChanceMultiplier
    epicBoost.gems = epic.gems

    required(db, GoodSchema, 'gold-bee-cannon').speedMultiplier = 0.45
    required(db, GoodSchema, 'supporter-tube').speedMultiplier = 0.1

    Factory.createGoods(db, dominator)
    Factory.createBoosts(db, speedBoosts)

    const fix = normalRequirementFix
    for (const id of fix.levels2) required(db, DonutLvlSchema, id).required = fix.required2
    for (const id of fix.levels3) required(db, DonutLvlSchema, id).required = fix.required3
    for (const id of firstQuestGemFix.ids) {
      required(db, PackQuestSchema, id).gems = firstQuestGemFix.gems
    }
  }

  static addDogs_3_0(db: Database): void {
    for (const dog of dogs) if (!exists(db, DogSchema, dog.id)) db.create(DogSchema, dog)
  }

  static addDarkModeBGs_3_14(db: Database): void {
    Factory.createGoods(db, nightBackgrounds)
  }

  static addNewDonutsUpdate_2_10(db: Database): void {
    Factory.appendToPacks(db, additions_2_10)
  }

  static addNewDonuts_3_0(db: Database): void {
    Factory.appendToPacks(db, additions_3_0)
  }

  /** Creates the event pack, owned, with its quest line and the halloween donuts. */
  static addEventDonuts_3_4(db: Database): void {
    const pack = Factory.createPack(db, EVENT_PACK_ID, true)
    Factory.addToPack(db, pack, events_3_4, eventQuests)
  }

  static addEventDonuts_3_7(db: Database): void {
    Factory.addToPack(db, Factory.pack(db, EVENT_PACK_ID), events_3_7)
  }

  static addEventDonuts_3_8(db: Database): void {
    Factory.addToPack(db, Factory.pack(db, EVENT_PACK_ID), events_3_8)
  }

  /** A christmas donut for the event pack, then an hour donut for pack 5. */
  static addNewDonuts_3_10(db: Database): void {
    Factory.addToPack(db, Factory.pack(db, EVENT_PACK_ID), events_3_10)
    Factory.appendToPacks(db, additions_3_10)
  }

  static addEventDonuts_3_12(db: Database): void {
    Factory.addToPack(db, Factory.pack(db, EVENT_PACK_ID), events_3_12)
  }

  static addEventDonuts_3_13(db: Database): void {
    Factory.addToPack(db, Factory.pack(db, EVENT_PACK_ID), events_3_13)
  }

  static addNewDonutsUpdate_3_14(db: Database): void {
    Factory.appendToPacks(db, additions_3_14)
  }

  static addNewDonutsUpdate_3_15(db: Database): void {
    Factory.addToPack(db, Factory.pack(db, EVENT_PACK_ID), events_3_15)
  }

  static addNewDonutsUpdate_3_17(db: Database): void {
    Factory.addToPack(db, Factory.pack(db, EVENT_PACK_ID), events_3_17)
  }

  /** The challenge-board generator; it opens its own write. */
  static newChallengeBoard = newChallengeBoard

  static randomIntFromInterval = randomIntFromInterval

  /** The first pack with the id; a missing pack aborts the caller's write. */
  static pack(db: Database, id: number): DonutPack {
    return required(db, DonutPackSchema, id)
  }

  /** Creates a pack, or hands back the one already stored under the id. */
  static createPack(db: Database, id: number, bought: boolean): DonutPack {
    return (
      first(db, DonutPackSchema, id) ??
      db.create(DonutPackSchema, { id, price: 0, xpBonus: 0, bought })
    )
  }

  static createGoods(db: Database, goods: readonly GoodDescription[]): void {
    for (const good of goods) if (!exists(db, GoodSchema, good.id)) db.create(GoodSchema, good)
  }

  static createBoosts(db: Database, boosts: readonly BoostDescription[]): void {
    for (const boost of boosts) {
      if (!exists(db, OneTimeUpgradeSchema, boost.id)) db.create(OneTimeUpgradeSchema, boost)
    }
  }

  private static appendToPacks(db: Database, additions: readonly PackAddition[]): void {
    for (const { packId, recipes } of additions) {
      Factory.addToPack(db, Factory.pack(db, packId), recipes)
    }
  }
}
