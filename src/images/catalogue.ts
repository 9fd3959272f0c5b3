// The picture catalogue's tables: item keys to picture files under src/images. Plain data, so the
// art generator and the tests read the same tables as the app.

const numbered = (prefix: string, from: number, to: number, suffix = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`)

/** Streak donuts drawn from numbered streak files. */
const streakFiles: Record<string, string> = {
  '2d1': 'streak1',
  '3d1': 'streak2',
  '4d1': 'streak3',
  '5d1': 'streak4',
  '6d1': 'streak5',
  '7d1': 'streak6',
  '8d1': 'streak7',
  '9d1': 'streak8',
  '10d1': 'streak9',
  '11d1': 'streak10',
  '7d2': 'streak11',
  '7d3': 'streak12',
  '13d1': 'streak13',
  '12d1': 'streak14',
  '14d2': 'streak15',
  '14d1': 'streak16',
  '12d2': 'streak17',
  '9d2': 'streak18',
  '4d2': 'streak19',
}

/** Event donuts, named after their season and motif. */
const eventFiles: Record<string, string> = {
  e1: 'halloween_spider_net',
  e2: 'halloween_thousand_eyes',
  e3: 'halloween_spider',
  e4: 'halloween_mummy',
  e5: 'halloween_pumpkin',
  e6: 'halloween_dracula',
  e26: 'halloween_ghost',
  e7: 'christmas_present1',
  e8: 'christmas_present2',
  e9: 'christmas_wish',
  e10: 'christmas_cookie',
  e11: 'christmas_tree',
  e12: 'christmas_santa',
  e13: 'christmas_reindeer',
  e17: 'christmas_peppermint',
  e27: 'christmas_icebear',
  e14: 'new_year_rockets',
  e15: 'new_year_wish',
  e16: 'new_year_pig',
  e18: 'valentinesday_love',
  e19: 'valentinesday_praline',
  e20: 'valentinesday_rose',
  e21: 'valentinesday_i_love_you',
  e22: 'easter_egs',
  e23: 'easter_grass_bed',
  e24: 'easter_nest',
  e25: 'easter_chicken',
}

/** Every donut key in the table's fixed order, the order in which a random pick sees them. */
export const donutKeys: readonly string[] = [
  ...numbered('donut', 1, 30),
  ...numbered('goal', 1, 27),
  ...['2d1', '2d2', '3d1', '3d2', '4d1', '4d2', '5d1', '6d1', '7d1', '7d2', '7d3'],
  ...['8d1', '9d1', '9d2', '10d1', '11d1', '12d1', '12d2', '13d1', '14d1', '14d2'],
  ...[2, 3, 4].flatMap((n) => numbered(`${n}xd`, 1, 5)),
  ...numbered('1h', 1, 4),
  ...[2, 3, 4].flatMap((n) => numbered(`${n}h`, 1, 5)),
  ...['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e26', 'e7', 'e8', 'e9', 'e10', 'e11', 'e12', 'e13'],
  ...['e17', 'e27', 'e14', 'e15', 'e16', 'e18', 'e19', 'e20', 'e21', 'e22', 'e23', 'e24', 'e25'],
]

/** Donut id to its file; by rule the id itself, except the streak and event donuts. */
export const donutFiles: Readonly<Record<string, string>> = Object.fromEntries(
  donutKeys.map((id) => [id, `donuts/${streakFiles[id] ?? eventFiles[id] ?? id}.png`]),
)

export const upgradeFiles: Readonly<Record<string, string>> = {
  increaseRare1: 'rare_potion.png',
  increaseEpic1: 'epic_potion.png',
  increaseSpeed1: 'battery.png',
  increaseSpeed2: 'double-battery.png',
}

export const machineIds = [
  'tube1',
  'tube2',
  'tube3',
  'celebrate',
  'small-black',
  'frog',
  'leopard',
  'gold-bee-cannon',
  'gold-small',
  'gold-big',
  'supporter-tube',
  'dominator',
] as const

export const backgroundIds = [
  'standard1',
  'standard2',
  'standard3',
  'standard4',
  'brelmo-logo',
  'super-brelmo',
  'space1',
  'leo',
  'summer-leo',
  'supporter-bg',
  'blue-green',
  'night-purple',
  'night-green',
  'night-blue',
  'night',
  'blue',
  'brand-blue',
  'green',
  'peach',
  'pink',
  'purple',
  'sand',
  'pink-donuts',
  'purple-donuts',
] as const

/** Good id to its picture: a machine as drawn on the main screen, a background full-screen. */
export const goodsFiles: Readonly<Record<string, string>> = Object.fromEntries([
  ...machineIds.map((id) => [id, `goods/${id === 'dominator' ? 'dominator-d3000' : id}.png`]),
  ...backgroundIds.map((id) => [id, `goods/${id}.png`]),
])

/** Background id to the small picture of the shop's carousel; machines have none. */
export const backgroundPreviewFiles: Readonly<Record<string, string>> = Object.fromEntries(
  backgroundIds.map((id) => [id, `goods/bg-preview-${id}.png`]),
)

export const dogIds = [
  'Dog-Angry',
  'Dog-Crying',
  'Dog-No-Feelings',
  'Dog-Sign',
  'Dog-Waving',
  'Dog-Open-Arms',
  'Dog-Sitting',
  'Dog-Jumping',
  'Dog-You-And-Me',
  'Dog-Licking',
  'Dog-Applauding',
  'Dog-Lying',
  'Dog-Flying',
  'Dog-Harry',
  'Dog-Headphones',
  'Dog-One-Coin',
  'Dog-Sitting-Eyes-Closed',
  'Dog-Yeah',
  'Dog-Megaphone',
] as const

export type DogId = (typeof dogIds)[number]

export const dogFiles: Readonly<Record<string, string>> = Object.fromEntries(
  dogIds.map((id) => [id, `dogs/${id}.lottie`]),
)

/** Photos of the charity blog entries, by entry number. */
export const charityUpdateFiles: readonly (readonly string[])[] = [
  numbered('donations/donation0_', 1, 4, '.jpeg'),
]

export const introLanguages = ['en', 'de', 'es', 'fr', 'zh', 'ja', 'ko', 'nl'] as const

/**
 * The app's other pictures, by the name the screens use: decorations, icons, the currency, the
 * intro pages and the charity photos.
 */
export const pictureFiles = {
  'coin.png': 'coin.png',
  'gem.png': 'gem.png',
  'xp.png': 'xp.png',
  'rewards-bg.png': 'rewards-bg.png',
  'donuts.png': 'donuts.png',
  'streak.png': 'streak.png',
  'shoppingBags.png': 'shoppingBags.png',
  'update-news.png': 'update-news.png',
  'happiness-0.png': 'happiness-0.png',
  'happiness-1.png': 'happiness-1.png',
  'happiness-2.png': 'happiness-2.png',
  'happiness-3.png': 'happiness-3.png',
  'happiness-4.png': 'happiness-4.png',
  'menuBarHolder.png': 'menuBarHolder.png',
  'menuBarHolder_night.png': 'menuBarHolder_night.png',
  'card-bg.png': 'card-bg.png',
  'challenges-line.png': 'challenges-line.png',
  'board.png': 'board.png',
  'roof2.png': 'roof2.png',
  'donut-stash-logo.png': 'donut-stash-logo.png',
  'share-oval-bg.png': 'share-oval-bg.png',
  'bag-back.png': 'bag-back.png',
  'bag-front.png': 'bag-front.png',
  'LogoTest5.png': 'LogoTest5.png',
  'night_indicator.png': 'night_indicator.png',
  'seasonBG3.png': 'seasonBG3.png',
  'seasonBG4.png': 'seasonBG4.png',
  'level_banner_normal.png': 'level_banner_normal.png',
  'level_banner_green.png': 'level_banner_green.png',
  'level_banner_purple.png': 'level_banner_purple.png',
  'line-group.png': 'line-group.png',
  'session-edit.png': 'session-edit.png',
  'profile-placeholder.png': 'profile-placeholder.png',
  'triangle.png': 'triangle.png',
  'tovrik-img.png': 'tovrik-img.png',
  'settingsClose.png': 'settingsClose.png',
  'checkmark-2.png': 'checkmark-2.png',
  roof: 'roof.png',
  'store-new': 'store-new.png',
  regale: 'regale.png',
  'basic-pack2': 'basic-pack2.png',
  'challenges-pack2': 'challenges-pack2.png',
  'streaks-pack2': 'streaks-pack2.png',
  'daily-pack2': 'daily-pack2.png',
  'hourly-pack2': 'hourly-pack2.png',
  'event-pack': 'event-pack.png',
  'upgrades-flag': 'upgrades-flag.png',
  'gear-flag': 'gear-flag.png',
  'bg-flag': 'bg-flag.png',
  'cloths-flag': 'cloths-flag.png',
  'charity-program-transp': 'charity-program-transp.png',
  charity5: 'charity/charity5.jpeg',
  charity2: 'charity/charity2.jpeg',
  charity4: 'charity/charity4.jpeg',
  charity7: 'charity/charity7.jpeg',
  charity9: 'charity/charity9.jpeg',
  'intro1.png': 'intro/intro1.png',
  'intro2.png': 'intro/intro2.png',
  'intro3.png': 'intro/intro3.png',
  'intro4-en.png': 'intro/intro4-en.png',
  'intro4-de.png': 'intro/intro4-de.png',
  'intro4-es.png': 'intro/intro4-es.png',
  'intro4-fr.png': 'intro/intro4-fr.png',
  'intro4-zh.png': 'intro/intro4-zh.png',
  'intro4-ja.png': 'intro/intro4-ja.png',
  'intro4-ko.png': 'intro/intro4-ko.png',
  'intro4-nl.png': 'intro/intro4-nl.png',
  'own-progress.png': 'intro/own-progress.png',
  'current-streak2.png': 'intro/current-streak2.png',
  'this-week2.png': 'intro/this-week2.png',
  'level2.png': 'intro/level2.png',
  'intro-store.png': 'intro/intro-store.png',
  'intro-stats.png': 'intro/intro-stats.png',
  'intro-leaderboard.png': 'intro/intro-leaderboard.png',
  'intro-history.png': 'intro/intro-history.png',
  'intro-feed-focus.png': 'intro/intro-feed-focus.png',
  'intro-settings.png': 'intro/intro-settings.png',
} as const

/** Short names some screens use for the currency and reward pictures. */
export const pictureAliases: Readonly<Record<string, keyof typeof pictureFiles>> = {
  coin: 'coin.png',
  gem: 'gem.png',
  xp: 'xp.png',
  rewardPreview: 'rewards-bg.png',
}

export type PictureName = keyof typeof pictureFiles
