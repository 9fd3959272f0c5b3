import { Constants } from '@/core/Constants'
import { type Database } from '@/platform/database/types'

import { patch8Goods, supporterGoods } from './catalogue'
import { type ContentEnv, Factory } from './Factory'
import {
  DonutPackSchema,
  GoodSchema,
  SessionSchema,
  TagSchema,
  type UserSetting,
  UserSettingSchema,
} from './schema'

/** What a patch step may need besides the database and the user record. */
export type PatchEnv = Pick<ContentEnv, 'deviceLanguage' | 'defaultTagName'>

type Step = (db: Database, user: UserSetting, env: PatchEnv) => void

/** Tags beyond the palette's length keep a colour of their own. */
const COLOR_BEYOND_PALETTE = '#8acebc'

/**
 * The numbered content patches that bring a database of an older version to the current
 * catalogue. Each step runs in one write together with the raise of the patch level, so a stop
 * in between never leaves a step half done or lets it run twice.
 */
export class Patch {
  static run(db: Database, env: PatchEnv): void {
    const user = db.objects(UserSettingSchema).first()
    if (!user) return
    for (let n = 1; n <= Constants.dbPatchVersion; n++) {
      if (user.schemaVersion >= n) continue
      db.write(() => {
        Patch.steps[n - 1](db, user, env)
        Patch.updateSchema(db, user, n)
      })
    }
  }

  /** Raises the patch level; runs inside the step's write. */
  static updateSchema(_db: Database, user: UserSetting, n: number): void {
    user.schemaVersion = n
  }

  static updateTo1(db: Database): void {
    for (const pack of db.objects(DonutPackSchema)) pack.price = Math.floor(pack.price / 4)
  }

  static updateTo2(db: Database, user: UserSetting, env: PatchEnv): void {
    if (user.language === '') user.language = env.deviceLanguage.startsWith('de') ? 'de' : 'en'
  }

  static updateTo3(db: Database): void {
    const pack = db.objects(DonutPackSchema).filtered({ id: 3 }).first()
    if (pack) pack.price = 25
  }

  static updateTo4(db: Database, user: UserSetting): void {
    user.shareScreen = true
    user.sounds = true
    Factory.addGoods(db)
  }

  static updateTo5(db: Database, user: UserSetting): void {
    user.img = undefined
  }

  static updateTo6(db: Database, user: UserSetting, env: PatchEnv): void {
    Factory.addTags(db, env.defaultTagName)
  }

  static updateTo7(db: Database): void {
    Factory.addDonutPrices(db)
  }

  /** Older prices and speeds; and every donut of a finished session counts as fed. */
  static updateTo8(db: Database): void {
    for (const [id, coins, gems, speed] of patch8Goods) {
      const good = db.objects(GoodSchema).filtered({ id }).first()
      if (!good) continue
      if (coins !== null) good.coins = coins
      if (gems !== null) good.gems = gems
      if (speed !== null) good.speedMultiplier = speed
    }
    // A session still running keeps its donuts for the stash.
    const finished = db
      .objects(SessionSchema)
      .filtered({ sold: false })
      .filtered((session) => session.end !== undefined)
    for (const session of finished.toArray()) session.sold = true
  }

  static updateTo9(db: Database): void {
    Factory.createGoods(db, supporterGoods)
  }

  static updateTo10(db: Database, user: UserSetting): void {
    user.autoStopMaximum = 4
    user.notificationsHalfGoalReached = true
    user.notificationsGoalReached = true
    user.notificationsHourlyUpdates = true
  }

  static updateTo11(db: Database): void {
    Factory.addDonutPrices(db)
    Factory.addGoodsPrices(db)
  }

  static updateTo12(db: Database): void {
    Factory.addNewDonutsUpdate_2_10(db)
  }

  /**
   * The single-colour backgrounds; "blue-green" takes over as the active one from the old
   * default only, so a background the user chose stays the one active background.
   */
  static updateTo13(db: Database): void {
    const chosen = db
      .objects(GoodSchema)
      .filtered({ active: true })
      .filtered((good) => good.type === 'bg' && good.id !== 'standard1')
      .first()
    Factory.addSingleColorBGs_2_14(db)
    if (!chosen) return
    const blueGreen = db.objects(GoodSchema).filtered({ id: 'blue-green' }).first()
    if (blueGreen) blueGreen.active = false
  }

  /** Corrections, then a gift of 90 coins and 10 gems. */
  static updateTo14(db: Database, user: UserSetting): void {
    Factory.update_2_15(db)
    Factory.addGoodsPrices(db)
    user.coins += 90
    user.gems += 10
  }

  static updateTo15(db: Database): void {
    Factory.addDogs_3_0(db)
    Factory.addNewDonuts_3_0(db)
  }

  static updateTo16(db: Database): void {
    Factory.addEventDonuts_3_4(db)
  }

  static updateTo17(db: Database, user: UserSetting): void {
    user.autoStopAfterChallenge = false
  }

  static updateTo18(db: Database): void {
    Factory.addEventDonuts_3_7(db)
  }

  static updateTo19(db: Database): void {
    Factory.addEventDonuts_3_8(db)
  }

  static updateTo20(db: Database): void {
    Factory.addNewDonuts_3_10(db)
  }

  /** Tags take the palette's colours by their position in the database's natural order. */
  static updateTo21(db: Database): void {
    db.objects(TagSchema)
      .toArray()
      .forEach((tag, i) => {
        tag.colorHex = Constants.tagColors[i] ?? COLOR_BEYOND_PALETTE
      })
  }

  static updateTo22(db: Database): void {
    Factory.addEventDonuts_3_12(db)
  }

  static updateTo23(db: Database): void {
    Factory.addEventDonuts_3_13(db)
  }

  static updateTo24(db: Database): void {
    Factory.addDarkModeBGs_3_14(db)
    Factory.addNewDonutsUpdate_3_14(db)
  }

  static updateTo25(db: Database): void {
    Factory.addNewDonutsUpdate_3_15(db)
  }

  static updateTo26(db: Database): void {
    Factory.addNewDonutsUpdate_3_17(db)
  }

  /** Step N is `steps[N - 1]`. */
  static readonly steps: readonly Step[] = [
    Patch.updateTo1,
    Patch.updateTo2,
    Patch.updateTo3,
    Patch.updateTo4,
    Patch.updateTo5,
    Patch.updateTo6,
    Patch.updateTo7,
    Patch.updateTo8,
    Patch.updateTo9,
    Patch.updateTo10,
    Patch.updateTo11,
    Patch.updateTo12,
    Patch.updateTo13,
    Patch.updateTo14,
    Patch.updateTo15,
    Patch.updateTo16,
    Patch.updateTo17,
    Patch.updateTo18,
    Patch.updateTo19,
    Patch.updateTo20,
    Patch.updateTo21,
    Patch.updateTo22,
    Patch.updateTo23,
    Patch.updateTo24,
    Patch.updateTo25,
    Patch.updateTo26,
  ]
}
