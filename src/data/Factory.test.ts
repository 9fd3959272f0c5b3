import { type Database } from '@/platform/database/types'

import { allDonutIds, numbered } from './catalogue'
import { Factory } from './Factory'
import {
  DogSchema,
  DonutLvlSchema,
  DonutPackSchema,
  DonutSchema,
  GoodSchema,
  OneTimeUpgradeSchema,
  PackQuestSchema,
  SyncDataSchema,
  TagSchema,
  UserSettingSchema,
} from './schema'
import {
  catalogueDump,
  databaseAtPatchLevel,
  germanTagNames,
  seedFirstRun,
  testEnv,
  userDump,
} from './testing/catalogue'
import { openTestDatabase, type TestDatabase } from './testing/database'

// [recipe, XP at level 1, required of levels 2 to 5, coins of levels 2 to 5]
// prettier-ignore
const ownLevelValues: [string, number, number[], number[]][] = [
  ['2d1', 2, [24, 54, 66, 84], [30, 45, 60, 75]],
  ['3d1', 3, [24, 54, 66, 84], [30, 45, 60, 75]],
  ['4d1', 4, [24, 48, 60, 78], [30, 45, 60, 75]],
  ['5d1', 5, [18, 42, 60, 72], [30, 45, 60, 75]],
  ['6d1', 6, [18, 42, 54, 66], [30, 45, 60, 75]],
  ['7d1', 7, [18, 42, 54, 66], [30, 45, 60, 75]],
  ['7d2', 8, [12, 36, 48, 60], [40, 55, 70, 85]],
  ['7d3', 8, [12, 36, 48, 60], [40, 55, 70, 85]],
  ['8d1', 8, [18, 42, 54, 66], [40, 55, 70, 85]],
  ['9d1', 9, [12, 36, 54, 66], [41, 56, 71, 86]],
  ['10d1', 10, [12, 30, 48, 60], [42, 57, 72, 87]],
  ['11d1', 11, [12, 30, 48, 60], [43, 58, 73, 88]],
  ['12d1', 12, [11, 29, 42, 60], [44, 59, 74, 89]],
  ['13d1', 13, [7, 24, 42, 60], [45, 60, 75, 90]],
  ['14d1', 14, [7, 24, 36, 54], [46, 61, 76, 91]],
  ['14d2', 15, [7, 18, 30, 42], [57, 72, 87, 102]],
  ['2xd1', 2, [36, 48, 90, 156], [50, 85, 125, 200]],
  ['2xd2', 2, [36, 48, 90, 156], [50, 85, 125, 200]],
  ['2xd3', 3, [30, 42, 78, 144], [70, 105, 145, 220]],
  ['2xd4', 6, [24, 36, 48, 54], [88, 123, 163, 238]],
  ['3xd1', 3, [36, 48, 84, 150], [50, 85, 125, 200]],
  ['3xd2', 3, [36, 48, 84, 150], [50, 85, 125, 200]],
  ['3xd3', 4, [30, 42, 78, 138], [70, 105, 145, 220]],
  ['3xd4', 7, [18, 24, 30, 36], [88, 123, 163, 238]],
  ['1h1', 3, [30, 54, 78, 96], [50, 85, 125, 200]],
  ['1h2', 3, [30, 54, 78, 96], [70, 105, 145, 220]],
  ['2h1', 4, [24, 48, 72, 96], [70, 105, 145, 220]],
  ['2h2', 4, [24, 48, 72, 96], [70, 105, 145, 220]],
  ['2h3', 6, [18, 36, 42, 48], [90, 125, 165, 240]],
  ['3h1', 3, [30, 54, 72, 96], [50, 85, 125, 200]],
  ['3h2', 4, [24, 54, 66, 84], [70, 105, 145, 220]],
  ['3h3', 4, [24, 54, 66, 84], [70, 105, 145, 220]],
  ['3h4', 6, [18, 42, 54, 60], [90, 125, 165, 240]],
  ['3h5', 6, [18, 42, 54, 60], [90, 125, 165, 240]],
  ['4h1', 5, [24, 54, 66, 84], [75, 110, 150, 225]],
  ['4h2', 7, [18, 42, 54, 60], [95, 130, 170, 245]],
  ['4d2', 5, [12, 24, 30, 36], [30, 45, 60, 75]],
  ['9d2', 10, [7, 18, 30, 42], [41, 56, 71, 86]],
  ['12d2', 13, [6, 12, 24, 30], [44, 59, 74, 89]],
  ['2d2', 3, [6, 12, 18, 24], [30, 45, 60, 75]],
  ['3d2', 4, [6, 12, 18, 24], [30, 45, 60, 75]],
  ['2xd5', 3, [30, 42, 78, 144], [70, 105, 145, 220]],
  ['3xd5', 4, [30, 42, 78, 138], [70, 105, 145, 220]],
  ['4xd1', 4, [36, 48, 84, 150], [50, 85, 125, 200]],
  ['4xd2', 4, [36, 48, 84, 150], [50, 85, 125, 200]],
  ['4xd3', 5, [30, 42, 78, 138], [70, 105, 145, 220]],
  ['4xd4', 5, [30, 42, 78, 138], [70, 105, 145, 220]],
  ['4xd5', 7, [18, 24, 30, 36], [88, 123, 163, 238]],
  ['4h5', 3, [30, 54, 72, 96], [50, 85, 125, 200]],
  ['4h4', 5, [24, 54, 66, 84], [75, 110, 150, 225]],
  ['4h3', 7, [18, 42, 54, 60], [95, 130, 170, 245]],
  ['1h3', 1, [30, 54, 72, 96], [50, 85, 125, 200]],
  ['2h4', 2, [30, 54, 72, 96], [50, 85, 125, 200]],
  ['2h5', 6, [12, 18, 24, 30], [90, 125, 165, 240]],
  ['1h4', 6, [18, 36, 42, 48], [90, 125, 165, 240]],
]

/** Every recipe's coin price after the first run, grouped by price. */
// prettier-ignore
const pricesAfterFirstRun: [number, string[]][] = [
  [0, numbered('donut', 1, 14)],
  [35, [...numbered('goal', 1, 6), 'goal27', '2d1', '3d1', '4d1', '5d1', '7d1', '8d1', '9d1', '10d1', '11d1', '12d1', '13d1', '14d1', '2xd1', '2xd2', '3xd1', '3xd2', '3h1', '4xd1', '4xd2', '4h5']],
  [42, ['6d1']],
  [45, ['donut15', 'donut16', 'e1', 'e2', 'e3', 'e7', 'e8', 'e9', 'e14', 'e18', 'e22', 'e23', '1h3', '2h4']],
  [50, [...numbered('goal', 7, 15), 'goal22', 'goal23', 'goal24', '7d3', '2xd3', '3xd3', '1h1', '1h2', '2h1', '2h2', '3h2', '3h3', '4h1', '4d2', '9d2', '12d2', '2xd5', '3xd5', '4xd3', '4xd4', '4h4']],
  [55, ['donut28']],
  [60, [...numbered('donut', 17, 22), 'donut27', 'e4', 'e5', 'e10', 'e11', 'e12', 'e15', 'e17', 'e19', 'e24', '2d2', '3d2', '2h5']],
  [70, ['goal16', 'goal17', 'goal21', 'goal25', '2xd4', '2h3', '3h4', '3h5', '4h2', '7d2', 'donut29', '4xd5', '4h3']],
  [75, ['14d2']],
  [80, ['donut24', 'e6', 'e13', 'e16', 'e20', 'e21', 'e25', '1h4']],
  [84, ['goal19']],
  [88, ['donut23']],
  [90, ['donut30', 'e26', 'e27']],
  [96, ['donut25']],
  [105, ['goal18', 'donut26']],
  [140, ['goal20', '3xd4']],
  [154, ['goal26']],
]

let t: TestDatabase
let db: Database

beforeEach(async () => {
  t = await openTestDatabase()
  db = t.db
})
afterEach(() => t.dispose())

const donut = (id: string) => db.objects(DonutSchema).filtered({ id }).first()!
const pack = (id: number) => db.objects(DonutPackSchema).filtered({ id }).first()!
const ids = (records: Iterable<{ id: string | number }>) => [...records].map((r) => r.id)

describe('the first run', () => {
  it('writes one user record at the newest patch level with the starting wallet', () => {
    seedFirstRun(db, testEnv({ deviceLanguage: 'de-AT', appVersion: '3.17.4' }))
    const users = db.objects(UserSettingSchema)
    expect(users.length).toBe(1)
    expect(users.first()).toMatchObject({
      id: 1,
      username: 'notChanged',
      schemaVersion: 26,
      language: 'de',
      lastReadUpdateNotification: '3.17.4',
      coins: 25,
      gems: 10,
      level: 1,
      autoStopMaximum: 4,
      sounds: true,
    })
    expect(db.objects(SyncDataSchema).length).toBe(0)
  })

  it('takes the wallet from remote configuration', () => {
    const remote = { getNumber: (key: string) => ({ free_coins: 40, free_gems: 0 })[key] ?? NaN }
    seedFirstRun(db, testEnv({ remoteConfig: remote }))
    expect(db.objects(UserSettingSchema).first()).toMatchObject({ coins: 40, gems: 0 })
  })

  it.each([
    ['de-AT', 'de'],
    ['zh-Hans-CN', 'zh'],
    ['nl-BE', 'nl'],
    ['en-GB', 'en'],
    ['pt-BR', 'en'],
    ['FR-fr', 'en'],
  ])('picks the language of device tag %s as %s', (tag, code) => {
    expect(Factory.firstRunLanguage(tag)).toBe(code)
  })

  it('keeps the whole first run, lists in order, across closing and reopening the file', async () => {
    seedFirstRun(db)
    const before = { catalogue: catalogueDump(db), user: userDump(db) }
    db = await t.reopen()
    expect({ catalogue: catalogueDump(db), user: userDump(db) }).toEqual(before)
  })

  it('writes nothing at all when a step fails', () => {
    const failing = testEnv({
      defaultTagName: () => {
        throw new Error('no texts')
      },
    })
    expect(() => seedFirstRun(db, failing)).toThrow('no texts')
    expect(userDump(db)).toEqual([])
    expect(catalogueDump(db).donuts).toEqual([])
    expect(db.objects(DonutLvlSchema).length).toBe(0)
  })
})

describe('the first-run catalogue', () => {
  beforeEach(() => seedFirstRun(db))

  it('holds the counts of every record type', () => {
    expect(ids(db.objects(DonutPackSchema))).toEqual([1, 2, 3, 4, 5, 6])
    expect(db.objects(DonutPackSchema).map((p) => p.donuts.length)).toEqual([
      30, 27, 21, 15, 19, 27,
    ])
    expect(db.objects(DonutPackSchema).map((p) => p.quests.length)).toEqual([
      10, 12, 10, 12, 12, 10,
    ])
    expect(db.objects(DonutSchema).length).toBe(139)
    expect(db.objects(DonutLvlSchema).length).toBe(695)
    expect(db.objects(PackQuestSchema).length).toBe(66)
    expect(db.objects(GoodSchema).length).toBe(36)
    expect(db.objects(DogSchema).length).toBe(19)
    expect(ids(db.objects(OneTimeUpgradeSchema))).toEqual([
      'increaseRare1',
      'increaseEpic1',
      'increaseSpeed1',
      'increaseSpeed2',
    ])
    expect(db.objects(OneTimeUpgradeSchema).map((b) => b.boughtCounter)).toEqual([0, 0, 0, 0])
  })

  it('stores every catalogue donut id once, in creation order', () => {
    expect(ids(db.objects(DonutSchema))).toEqual(allDonutIds)
    expect(new Set(allDonutIds).size).toBe(139)
  })

  it('gives no two goods, outfits, boosts or tags the same id', () => {
    for (const type of [GoodSchema, DogSchema, OneTimeUpgradeSchema, TagSchema]) {
      const all = ids(db.objects(type as typeof GoodSchema))
      expect(new Set(all).size).toBe(all.length)
    }
  })

  it('owns the basic recipes and the five season openers only', () => {
    expect(ids(db.objects(DonutSchema).filtered({ bought: true }))).toEqual([
      ...numbered('donut', 1, 14),
      'e1',
      'e7',
      'e14',
      'e18',
      'e22',
    ])
    expect(numbered('donut', 1, 14).map((id) => donut(id).price)).toEqual(Array(14).fill(0))
  })

  it('owns and activates the specified goods and outfits', () => {
    const goods = db.objects(GoodSchema)
    expect(ids(goods.filtered({ bought: true }))).toEqual([
      'tube1',
      'supporter-tube',
      'standard1',
      'supporter-bg',
      'blue-green',
    ])
    expect(ids(goods.filtered({ active: true }))).toEqual(['tube1', 'blue-green'])
    expect(db.objects(DogSchema).filtered({ bought: true }).length).toBe(13)
  })

  it('creates every level with its id, level 1 reached and no gem price', () => {
    for (const d of db.objects(DonutSchema)) {
      expect(d.lvls.map((l) => l.id)).toEqual([1, 2, 3, 4, 5].map((n) => `${d.id}Lvl${n}`))
      expect(d.lvls.map((l) => l.number)).toEqual([1, 2, 3, 4, 5])
      expect(d.lvls.map((l) => l.achieved)).toEqual([true, false, false, false, false])
      expect(d.lvls.map((l) => l.gems)).toEqual([0, 0, 0, 0, 0])
      expect(d.lvls.map((l) => l.extraDonuts)).toEqual([0, 0, 0, 0, 0])
      expect(d.lvls.at(0)).toMatchObject({ required: 0, coins: 0 })
      expect(d.totalAchieved).toBe(0)
    }
  })

  // [donut, level, required, xp, coins]
  it.each([
    ['donut1', 2, 18, 2, 5],
    ['donut14', 5, 144, 6, 26],
    ['goal21', 5, 90, 15, 74],
    ['goal1', 5, 96, 9, 50],
    ['goal7', 5, 90, 11, 58],
    ['12d1', 2, 11, 13, 44],
    ['12d1', 3, 29, 14, 59],
    ['13d1', 2, 7, 14, 45],
    ['14d1', 2, 7, 15, 46],
    ['14d2', 2, 7, 16, 57],
    ['14d2', 5, 42, 19, 102],
    ['1h1', 2, 30, 4, 50],
    ['1h2', 2, 30, 4, 70],
    ['2xd4', 5, 54, 10, 238],
    ['4h2', 5, 60, 11, 245],
    ['9d2', 2, 7, 11, 41],
    ['donut26', 2, 18, 4, 5],
    ['donut28', 5, 210, 6, 38],
    ['donut30', 2, 30, 5, 32],
    ['2xd5', 5, 144, 7, 220],
    ['3xd5', 5, 138, 8, 220],
    ['e1', 2, 30, 3, 50],
    ['e4', 5, 96, 8, 200],
    ['e6', 2, 12, 6, 50],
    ['e26', 2, 30, 5, 32],
    ['e27', 5, 120, 8, 60],
  ])('%s level %i needs %i, gives %i XP and costs %i coins', (id, n, req, xp, coins) => {
    expect(donut(id).lvls.at(n - 1)).toMatchObject({ required: req, xp, coins })
  })

  it.each(ownLevelValues)('gives %s its own level values', (id, xp, required, coins) => {
    expect(donut(id).lvls.map((l) => [l.required, l.xp, l.coins])).toEqual([
      [0, xp, 0],
      ...[0, 1, 2, 3].map((i) => [required[i], xp + 1 + i, coins[i]]),
    ])
  })

  it('prices every recipe', () => {
    const stored = db.objects(DonutSchema).map((d) => [d.id, d.price])
    const expected = pricesAfterFirstRun.flatMap(([price, ids]) => ids.map((id) => [id, price]))
    expect(new Map(stored as [string, number][])).toEqual(new Map(expected as [string, number][]))
  })

  // [donut, type, chance, packId, price, owned]
  it.each([
    ['donut1', 'machine', 'normal', 1, 0, true],
    ['donut8', 'machine', 'rare', 1, 0, true],
    ['donut23', 'machine', 'epic', 1, 88, false],
    ['donut25', 'machine', 'epic', 1, 96, false],
    ['donut26', 'machine', 'normal', 1, 105, false],
    ['donut29', 'machine_night', 'rare', 1, 70, false],
    ['goal1', 'goal', 'normal', 2, 35, false],
    ['goal18', 'goal', 'epic', 2, 105, false],
    ['goal19', 'goal', 'epic', 2, 84, false],
    ['goal20', 'goal', 'epic', 2, 140, false],
    ['goal26', 'goal', 'epic', 2, 154, false],
    ['6d1', '6d', 'normal', 3, 42, false],
    ['7d2', '7d', 'rare', 3, 70, false],
    ['14d2', '14d', 'rare', 3, 75, false],
    ['2d2', '2d', 'rare', 3, 60, false],
    ['3xd4', '3xd', 'epic', 4, 140, false],
    ['4xd1', '4xd', 'normal', 4, 35, false],
    ['2h5', '2h', 'epic', 5, 60, false],
    ['1h4', '1h', 'epic', 5, 80, false],
    ['e1', 'event_halloween', 'normal', 6, 45, true],
    ['e17', 'event_christmas', 'rare', 6, 60, false],
    ['e20', 'event_valentinesDay', 'epic', 6, 80, false],
    ['e26', 'event_halloween', 'epic', 6, 90, false],
  ])(
    '%s is a %s %s recipe of pack %i at %i coins, owned %s',
    (id, type, chance, p, price, bought) => {
      expect(donut(id)).toMatchObject({ type, chance, packId: p, price, bought })
    },
  )

  it('lists each pack first with its first contents, then the additions in order', () => {
    expect(ids(pack(1).donuts)).toEqual(numbered('donut', 1, 30))
    expect(ids(pack(2).donuts)).toEqual(numbered('goal', 1, 27))
    expect(ids(pack(3).donuts)).toEqual([
      ...['2d1', '3d1', '4d1', '5d1', '6d1', '7d1', '7d2', '7d3', '8d1', '9d1', '10d1'],
      ...['11d1', '12d1', '13d1', '14d1', '14d2', '4d2', '9d2', '12d2', '2d2', '3d2'],
    ])
    expect(ids(pack(4).donuts)).toEqual([
      ...['2xd1', '2xd2', '2xd3', '2xd4', '3xd1', '3xd2', '3xd3', '3xd4'],
      ...['2xd5', '3xd5', '4xd1', '4xd2', '4xd3', '4xd4', '4xd5'],
    ])
    expect(ids(pack(5).donuts).slice(12)).toEqual(['4h5', '4h4', '4h3', '1h3', '2h4', '2h5', '1h4'])
    expect(ids(pack(6).donuts)).toEqual(numbered('e', 1, 27))
    expect(pack(6)).toMatchObject({ bought: true, price: 0, xpBonus: 0 })
    expect(db.objects(DonutPackSchema).map((p) => p.bought)).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
    ])
  })

  it('gives every recipe of a pack that pack as its packId, and season donuts their rule', () => {
    for (const p of db.objects(DonutPackSchema)) {
      for (const d of p.donuts) expect(d.packId).toBe(p.id)
    }
    for (const d of pack(6).donuts)
      expect(d.type).toMatch(/^event_(halloween|christmas|newYear|valentinesDay|easter)$/)
  })

  it('holds the season donuts by rarity and season', () => {
    const count = (key: (d: ReturnType<typeof donut>) => string) => {
      const counts: Record<string, number> = {}
      for (const d of pack(6).donuts) counts[key(d)] = (counts[key(d)] ?? 0) + 1
      return counts
    }
    expect(count((d) => d.chance)).toEqual({ normal: 10, rare: 9, epic: 8 })
    expect(count((d) => d.type)).toEqual({
      event_halloween: 7,
      event_christmas: 9,
      event_newYear: 3,
      event_valentinesDay: 4,
      event_easter: 4,
    })
  })

  it('writes the quest lines with their targets and rewards', () => {
    const quest = (id: string) => db.objects(PackQuestSchema).filtered({ id }).first()!
    expect(ids(pack(1).quests)).toEqual(numbered('basic', 1, 10))
    expect(ids(pack(6).quests)).toEqual(numbered('event', 1, 10))
    expect(quest('goal1').needed).toBe(48)
    expect(quest('goal4').needed).toBe(11)
    expect([quest('daily4').needed, quest('daily10').needed]).toEqual([5, 5])
    expect([quest('hour4').needed, quest('hour6').needed]).toEqual([18, 18])
    expect(quest('basic10')).toMatchObject({
      type: 'collectNormal',
      needed: 200,
      gems: 15,
      coins: 10,
    })
    expect(quest('hour1')).toMatchObject({ type: 'collectRare', needed: 42, gems: 5, coins: 0 })
    const totals = db
      .objects(DonutPackSchema)
      .map((p) => [
        p.quests.map((q) => q.gems).reduce((a, b) => a + b),
        p.quests.map((q) => q.coins).reduce((a, b) => a + b),
      ])
    expect(totals).toEqual([
      [100, 90],
      [120, 110],
      [100, 90],
      [120, 110],
      [120, 110],
      [100, 90],
    ])
    expect(db.objects(PackQuestSchema).filtered({ achieved: true }).length).toBe(0)
    expect(
      db
        .objects(PackQuestSchema)
        .map((q) => q.current)
        .every((c) => c === 0),
    ).toBe(true)
    expect(pack(1).quests.filter((q) => q.type === 'collectEpic')).toEqual([])
    expect(pack(6).quests.filter((q) => q.type === 'collectEpic')).toEqual([])
  })

  it('creates the goods with their prices and speeds', () => {
    const good = (id: string) => db.objects(GoodSchema).filtered({ id }).first()!
    expect(good('tube1')).toMatchObject({
      type: 'tube',
      speedMultiplier: 0,
      coins: undefined,
      gems: undefined,
    })
    expect(good('leopard')).toMatchObject({ gems: 155, coins: undefined, speedMultiplier: 0.3 })
    expect(good('gold-bee-cannon')).toMatchObject({
      coins: 5350,
      gems: undefined,
      speedMultiplier: 0.45,
    })
    expect(good('supporter-tube')).toMatchObject({ speedMultiplier: 0.1, bought: true })
    expect(good('dominator')).toMatchObject({ type: 'tube', gems: 745, speedMultiplier: 0.5 })
    expect(good('standard1')).toMatchObject({ type: 'bg', bought: true, active: false })
    expect(good('pink-donuts')).toMatchObject({ type: 'bg', coins: 20, speedMultiplier: undefined })
    expect(good('night-green')).toMatchObject({ type: 'bg', gems: 25 })
    expect(ids(db.objects(GoodSchema)).slice(-4)).toEqual([
      'night',
      'night-blue',
      'night-purple',
      'night-green',
    ])
  })

  it('creates the dog outfits, boosts and default tags', () => {
    const dog = (id: string) => db.objects(DogSchema).filtered({ id }).first()!
    expect(dog('Dog-Angry')).toMatchObject({ happiness: 0, bought: true, coins: undefined })
    expect(dog('Dog-Flying')).toMatchObject({ happiness: 4, gems: 30, bought: false })
    expect(dog('Dog-Yeah')).toMatchObject({ happiness: 4, coins: 90, bought: false })
    expect(dog('Dog-Megaphone')).toMatchObject({ happiness: undefined, bought: true })
    const boost = (id: string) => db.objects(OneTimeUpgradeSchema).filtered({ id }).first()!
    expect(boost('increaseRare1')).toMatchObject({ gems: 5, rareChanceMultiplier: 0.3 })
    expect(boost('increaseEpic1')).toMatchObject({ gems: 6, epicChanceMultiplier: 0.33 })
    expect(boost('increaseSpeed2')).toMatchObject({
      gems: 7,
      speedMultiplier: 0.5,
      xpMultiplier: undefined,
    })
    expect(catalogueDump(db).tags).toEqual([
      { id: 1, name: 'work', color: 1, colorHex: '#B79373' },
      { id: 2, name: 'study', color: 2, colorHex: '#61D27D' },
      { id: 3, name: 'social', color: 3, colorHex: '#7381B7' },
    ])
  })
})

describe('catalogue operations', () => {
  it('names the default tags in the language of the texts at creation', () => {
    seedFirstRun(db, testEnv({ deviceLanguage: 'de-DE', defaultTagName: (k) => germanTagNames[k] }))
    expect(db.objects(TagSchema).map((tag) => tag.name)).toEqual([
      'Arbeit',
      'Lernen',
      'Mit Freunden chillen',
    ])
  })

  it('sets the same prices and owners when the price step runs twice', () => {
    // The chain prices at levels 7 and 11, before any recipe is appended to the owned pack.
    databaseAtPatchLevel(db, 7)
    const once = catalogueDump(db)
    db.write(() => Factory.addDonutPrices(db))
    expect(catalogueDump(db)).toEqual(once)
  })

  const creating = [
    'addGoods',
    'addSingleColorBGs_2_14',
    'update_2_15',
    'addDogs_3_0',
    'addDarkModeBGs_3_14',
    'addNewDonutsUpdate_2_10',
    'addNewDonuts_3_0',
    'addEventDonuts_3_4',
    'addEventDonuts_3_7',
    'addEventDonuts_3_8',
    'addNewDonuts_3_10',
    'addEventDonuts_3_12',
    'addEventDonuts_3_13',
    'addNewDonutsUpdate_3_14',
    'addNewDonutsUpdate_3_15',
    'addNewDonutsUpdate_3_17',
  ] as const

  it.each(creating)('creates nothing a second time when %s meets its records', (operation) => {
    seedFirstRun(db)
    const once = catalogueDump(db)
    db.write(() => Factory[operation](db))
    expect(catalogueDump(db)).toEqual(once)
  })

  it('creates no second default tag', () => {
    seedFirstRun(db)
    db.write(() => Factory.addTags(db, () => 'again'))
    expect(db.objects(TagSchema).map((tag) => tag.name)).toEqual(['work', 'study', 'social'])
  })

  it('aborts the write when a pack it appends to is missing', () => {
    db.write(() => db.create(DonutPackSchema, { id: 1 }))
    expect(() => db.write(() => Factory.addNewDonutsUpdate_2_10(db))).toThrow(/DonutPack "2"/)
    expect(db.objects(DonutSchema).length).toBe(0)
  })
})
