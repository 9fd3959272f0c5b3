import { en } from './en'
import { availableLanguages } from './languages'
import { shortcutPrefix } from './shortcuts'
import { allDonutIds as catalogueDonutIds } from '@/data/catalogue'

type Node = unknown

function at(path: string): Node {
  return path.split('/').reduce<Node>((node, key) => (node as Record<string, Node>)[key], en)
}

function values(node: Node): Node[] {
  if (Array.isArray(node)) return node.flatMap(values)
  if (typeof node === 'object' && node !== null) return Object.values(node).flatMap(values)
  return [node]
}

const keys = (list: string) => list.split(',').map((key) => key.trim())

describe('the English key tree', () => {
  it('has the 35 top-level entries in order', () => {
    expect(Object.keys(en)).toEqual(
      keys(
        'teaserScreen, introScreen, loginScreen, usernameScreen, mainScreen, settingsScreen, ' +
          'remindersScreen, siri, challengeBoard, storeScreen, statsScreen, manageFriends, ' +
          'cropScreen, donutsCollection, donutScreen, manageTags, storageScreen, friendsScreen, ' +
          'historyScreen, popups, notifications, donutSingular, donutPlural, rare, epic, coins, ' +
          'packBought, donutPacks, donutInfos, donuts, shareScreen, charityScreen, updates, ' +
          'crashScreen, dataNotices',
      ),
    )
  })

  const groups: [string, string][] = [
    ['teaserScreen', 'teaser1, teaser2'],
    ['introScreen', 'texts, ok, start, learnMore'],
    [
      'loginScreen',
      'login, hi, register, welcomeBack, email, username, password, acceptLegalButton, legal1, ' +
        'legal2, errors, inviteToken, resetPw, validationCode',
    ],
    ['loginScreen/errors', 'mailUsed, emailPWWrong, connectionError'],
    ['usernameScreen', 'headline, username, button, taken'],
    [
      'mainScreen',
      'startButton, stopButton, progressLabel, timeLabel, donutLabel, active, happiness',
    ],
    [
      'settingsScreen',
      'viewTitle, autoStopHeader, autoStopText, autoStopHeader2, autoStopText2, socialHeader, ' +
        'socialText, legalHeader, legalText, website, terms, privacy, intro, imprint, logout, ' +
        'registerHeader, registerText, rateApp, bugReport, helpDesk, contact, language, en, de, ' +
        'zh, fr, es, ko, ja, nl, notificationsHeader, notificationTextStarvingReminder, ' +
        'notificationTextHalfGoalReached, notificationTextGoalReached, ' +
        'notificationTextHourlyUpdates, generalHeader, machineAutoStopTimeText, shareScreenText, ' +
        'soundsText, screenAlwaysOn, buyMeACoffe, updateChanges, lastSync, magazine',
    ],
    ['remindersScreen', 'viewTitle, repeat, noRepeat, noReminders'],
    ['challengeBoard', 'viewTitle, nextLabel, popupText, popupOk, popupCancel, challenge, seconds'],
    [
      'storeScreen',
      'gearHeader, gearText, oneTimeHeader, oneTimeText, oneTimeActivate, oneTimeDeactivate, ' +
        'resetChallengesHeader, resetChallengesText, resetChallenges, dogsHeader, dogsText',
    ],
    [
      'statsScreen',
      'viewTitle, friendsHeader, donutsToday, you, friendsTexts, noFriends, noFriendWasActive, ' +
        'friendsWereActive, streakHeader, streakBonus, streakMotivators, sessionPlaceholder, ' +
        'nothingHereYet, uncategorized, day, month, week, year, totalTime, avgTime, maxTime, ' +
        'currentStreak, bestStreak, daysFocused, manageTagsButton, defaultTag1, defaultTag2, ' +
        'defaultTag3, defaultTag4, thisMonthHeader, donutsMonth, secondsMonth, sessionsMonth, ' +
        'progressHeader, progressText, recipesCount, quests, recipesUpgrades, today',
    ],
    ['manageFriends', 'viewTitle, search, noFriends, usernameText'],
    ['cropScreen', 'crop'],
    [
      'donutsCollection',
      'viewTitle, reward, progress, claim, upgrade, collectNormal, collectRare, collectEpic, ' +
        'allQuestsCompletedHeader, allQuestsCompletedText',
    ],
    ['donutScreen', 'improve, coinReward, totalMade, maxLevel'],
    ['manageTags', 'viewTitle, placeholder, add, noTags'],
    ['storageScreen', 'buttonTitle'],
    [
      'friendsScreen',
      'viewTitle, globalTop100Header, globalTop100Text, addFriend, deleteFriend, live, liveText',
    ],
    ['historyScreen', 'viewTitle'],
    [
      'popups',
      'hour, hours, minute, minutes, stop, wantToEnd, didNotFinish, badButtons, goodButtons, ' +
        'sessionEndPushNotificationHeader, goodHeaders, badHeaders, goodTexts, badTexts, ' +
        'goalReachedTexts, goalReachedTextsWithCoins, goalHalfReachedTexts, shop, ' +
        'notEnoughCoins, notEnoughGems, notEnoughCoinsAndGems, notEnoughDonuts, social, ' +
        'deleteData, noInternet, syncError, askForAppRating, movedToNewSystem, editSession, ' +
        'tagSession, update, stats, store, firstRecipe, pushnotification, challengeBoard, ' +
        'sellSessions, nothingToSellSessions, accountRequired, levelUp, invite, checkInbox',
    ],
    ['popups/shop', 'recipe, donutText, buyThis, buyButton, cancel, donutMachineExplainer'],
    ['popups/notEnoughCoins', 'headline, message, cancel'],
    ['popups/notEnoughGems', 'headline, message'],
    ['popups/notEnoughCoinsAndGems', 'headline, message'],
    ['popups/notEnoughDonuts', 'headline, message'],
    ['popups/social', 'headline, message, cancel'],
    ['popups/deleteData', 'headline, message, ok, cancel'],
    ['popups/noInternet', 'headline, message, ok'],
    ['popups/syncError', 'headline, message, ok'],
    ['popups/askForAppRating', 'headline, message, ok, cancel'],
    ['popups/movedToNewSystem', 'headline, message, ok'],
    ['popups/editSession', 'headline, delete, editTags'],
    ['popups/tagSession', 'headline, headlineFuture, note, text, deleteTag, cancel'],
    ['popups/update', 'headline, text, ok, cancel'],
    ['popups/stats', 'headline, message, actionButton'],
    ['popups/store', 'headline, message, actionButton'],
    ['popups/firstRecipe', 'headline, message, actionButton'],
    ['popups/pushnotification', 'headline, message, actionButton, alternativeButton'],
    ['popups/challengeBoard', 'headline, message, actionButton'],
    ['popups/sellSessions', 'headline, message, actionButton, alternativeButton'],
    ['popups/nothingToSellSessions', 'headline, message, alternativeButton'],
    ['popups/accountRequired', 'headline, message'],
    ['popups/levelUp', 'message'],
    [
      'popups/invite',
      'headline, message, shareMessage, invitedBy, invitedOthers, invitedSucessHeadline',
    ],
    ['popups/checkInbox', 'headline, message'],
    [
      'notifications',
      'duringSessionNotificationTexts, starvingReminder1, starvingReminder2, starvingReminder3, ' +
        'starvingReminder4, starvingReminder5, comeBack, focusReminder',
    ],
    ['donutPacks', '1, 2, 3, 4, 5, 6'],
    [
      'donutInfos',
      'machine, machine_night, goal, h, d, xd, x, normalDonut, normalDonutChance, rareDonut, ' +
        'rareDonutChance, epicDonut, epicDonutChance, event, events, seasonEnding, seasonStarting',
    ],
    ['donutInfos/events', 'halloween, christmas, newYear, valentinesDay, easter'],
    ['shareScreen', 'headers, share, socialHeaders, subHeaders, emailHeader, shareText'],
    [
      'charityScreen',
      'header, text, youTotal, communityTotal, ourGoal, button, lastDonation, charityProgram, ' +
        'updatesHeader, updates',
    ],
    ['updates', 'rateOnAppStore, close, 3.17.4'],
    ['crashScreen', 'headline, message, restartButton'],
    ['dataNotices', 'openElsewhere, openFailed, movedAside'],
    ['dataNotices/openElsewhere', 'headline, message, button'],
    ['dataNotices/openFailed', 'headline, message, button'],
    ['dataNotices/movedAside', 'headline, message, button'],
  ]

  it.each(groups)('%s holds its keys in order', (path, list) => {
    expect(Object.keys(at(path) as object)).toEqual(keys(list))
  })

  it('holds the records of its record lists field by field', () => {
    for (const page of en.introScreen.texts) expect(Object.keys(page)).toEqual(['header', 'text'])
    for (const entry of en.charityScreen.updates) expect(Object.keys(entry)).toEqual(['text'])
    for (const record of en.siri) {
      expect(Object.keys(record)).toEqual(
        keys('activityType, goal, title, keywords, suggestedInvocationPhrase'),
      )
    }
  })

  it('counts 639 values: 628 texts and the 11 shortcut goals', () => {
    const all = values(en)
    expect(all).toHaveLength(639)
    expect(all.filter((value) => typeof value === 'string')).toHaveLength(628)
    expect(all.filter((value) => typeof value === 'number')).toEqual(en.siri.map((r) => r.goal))
  })

  it('has no empty text', () => {
    expect(values(en).filter((value) => value === '')).toEqual([])
  })

  it('writes placeholders only as {0} to {3}', () => {
    const texts = values(en).filter((value): value is string => typeof value === 'string')
    const braces = texts.flatMap((text) => text.match(/[{}][^{}]{0,3}[{}]?/g) ?? [])
    expect(braces.filter((found) => !/^\{[0-3]\}$/.test(found))).toEqual([])
  })
})

describe('the English lists', () => {
  const lengths: [string, number][] = [
    ['introScreen/texts', 11],
    ['siri', 11],
    ['statsScreen/streakMotivators', 1],
    ['popups/badButtons', 5],
    ['popups/goodButtons', 5],
    ['popups/goodHeaders', 9],
    ['popups/badHeaders', 6],
    ['popups/goodTexts', 5],
    ['popups/badTexts', 5],
    ['popups/goalReachedTexts', 3],
    ['popups/goalReachedTextsWithCoins', 2],
    ['popups/goalHalfReachedTexts', 3],
    ['notifications/duringSessionNotificationTexts', 4],
    ['notifications/starvingReminder1', 6],
    ['notifications/starvingReminder2', 5],
    ['notifications/starvingReminder3', 5],
    ['notifications/starvingReminder4', 3],
    ['notifications/starvingReminder5', 3],
    ['notifications/focusReminder', 3],
    ['shareScreen/headers', 3],
    ['shareScreen/socialHeaders', 3],
    ['shareScreen/subHeaders', 3],
    ['charityScreen/updates', 1],
  ]

  it.each(lengths)('%s has %i entries', (path, length) => {
    expect(at(path)).toHaveLength(length)
  })

  it('lists every list of the tree above', () => {
    const lists: string[] = []
    const walk = (node: Node, path: string[]) => {
      if (Array.isArray(node)) lists.push(path.join('/'))
      else if (typeof node === 'object' && node !== null) {
        for (const [key, child] of Object.entries(node)) walk(child, [...path, key])
      }
    }
    walk(en, [])
    expect(lists.sort()).toEqual(lengths.map(([path]) => path).sort())
  })
})

describe('the English texts that code depends on', () => {
  const quoted: [string, string][] = [
    ['teaserScreen/teaser1', 'Starve distractions!'],
    ['teaserScreen/teaser2', 'Feed your focus.'],
    ['loginScreen/errors/connectionError', 'Something went wrong..'],
    ['loginScreen/errors/mailUsed', 'Email is already used..'],
    ['usernameScreen/taken', 'Username is already taken'],
    ['mainScreen/startButton', 'FOCUS'],
    ['mainScreen/stopButton', 'STOP'],
    ['mainScreen/progressLabel', 'Progress'],
    ['mainScreen/timeLabel', 'Session time'],
    ['mainScreen/donutLabel', 'Donuts'],
    ['mainScreen/happiness', 'Happiness'],
    ['settingsScreen/viewTitle', 'Settings'],
    ['settingsScreen/autoStopHeader', 'Stop Cheating'],
    ['settingsScreen/autoStopHeader2', 'Pomodoro'],
    ['settingsScreen/legalHeader', 'Wendaro'],
    ['settingsScreen/intro', 'Intro tutorial'],
    ['settingsScreen/notificationsHeader', 'notifications'],
    [
      'settingsScreen/machineAutoStopTimeText',
      'The donut machine will run {0} hours maximum. This prevents accidentally leaving the machine on.',
    ],
    ['settingsScreen/lastSync', 'Last synchronization: {0}'],
    ['settingsScreen/magazine', 'Lunvesta Magazine'],
    ['remindersScreen/viewTitle', 'Focus reminder'],
    ['remindersScreen/repeat', 'repeating'],
    ['remindersScreen/noRepeat', 'not repeating'],
    ['remindersScreen/noReminders', 'no reminders'],
    ['challengeBoard/viewTitle', 'Challenges'],
    ['challengeBoard/nextLabel', 'New focus rewards in'],
    ['challengeBoard/popupOk', 'Start'],
    ['challengeBoard/popupCancel', 'Cancel'],
    ['challengeBoard/challenge', 'focus for {0}'],
    ['storeScreen/gearHeader', 'Donut Machines'],
    ['storeScreen/oneTimeHeader', 'Temporary Upgrades'],
    ['storeScreen/oneTimeActivate', 'activate'],
    ['storeScreen/oneTimeDeactivate', 'deactivate'],
    ['storeScreen/resetChallengesHeader', 'Backgrounds'],
    ['storeScreen/dogsHeader', 'Outfits'],
    ['statsScreen/viewTitle', 'Stats'],
    ['statsScreen/friendsHeader', 'Leaderboard'],
    ['statsScreen/donutsToday', 'donuts today'],
    ['statsScreen/you', 'you'],
    [
      'statsScreen/friendsWereActive',
      'Your friends made {0} donuts on average today. You can do better!',
    ],
    ['statsScreen/streakHeader', 'Last {0} days'],
    ['statsScreen/streakMotivators/0', "Keep on going, don't stop the streak."],
    ['statsScreen/sessionPlaceholder', 'Come back when you finished your first session!'],
    ['statsScreen/nothingHereYet', '👀 Nothing here, yet.'],
    ['statsScreen/uncategorized', 'uncategorized'],
    ['statsScreen/day', 'Day'],
    ['statsScreen/month', 'Month'],
    ['statsScreen/week', 'Week'],
    ['statsScreen/year', 'Year'],
    ['statsScreen/totalTime', 'Total Time'],
    ['statsScreen/avgTime', 'Ø Time'],
    ['statsScreen/maxTime', 'Max. Time'],
    ['statsScreen/currentStreak', 'Current Streak'],
    ['statsScreen/bestStreak', 'Best Streak'],
    ['statsScreen/daysFocused', 'Days Focused'],
    ['statsScreen/manageTagsButton', 'Manage tags'],
    ['statsScreen/defaultTag1', 'work'],
    ['statsScreen/defaultTag2', 'study'],
    ['statsScreen/defaultTag3', 'social'],
    ['statsScreen/defaultTag4', 'sport'],
    ['statsScreen/sessionsMonth', 'sessions'],
    ['statsScreen/progressHeader', 'Your Progress'],
    ['statsScreen/recipesCount', '{0}/{1} recipes'],
    ['statsScreen/quests', 'quests'],
    ['statsScreen/recipesUpgrades', 'donut recipes upgrades'],
    ['statsScreen/today', 'today'],
    ['manageFriends/viewTitle', 'Manage Friends'],
    ['manageFriends/usernameText', 'Your username is: {0}'],
    ['cropScreen/crop', 'Save'],
    ['donutsCollection/progress', 'progress'],
    ['donutsCollection/upgrade', 'Upgrade {0} donuts'],
    ['donutsCollection/collectNormal', 'Collect {0} normal donuts'],
    ['donutsCollection/collectRare', 'Collect {0} rare (green) donuts'],
    ['donutsCollection/collectEpic', 'Collect {0} epic (purple) donuts'],
    ['donutsCollection/allQuestsCompletedHeader', 'You rock'],
    ['donutsCollection/allQuestsCompletedText', 'You completed all quests!'],
    ['donutScreen/improve', 'improve recipe'],
    ['manageTags/viewTitle', 'Manage Tags'],
    ['manageTags/placeholder', 'new tag name'],
    ['manageTags/add', 'add'],
    ['historyScreen/viewTitle', 'Timeline'],
    ['popups/hour', 'hour'],
    ['popups/hours', 'hours'],
    ['popups/minutes', 'minutes'],
    ['popups/stop', 'End session'],
    ['popups/wantToEnd', 'Session stopped!'],
    ['popups/didNotFinish', 'Recover'],
    ['popups/sessionEndPushNotificationHeader', 'Session stopped:'],
    ['popups/shop/buyThis', 'Do you want to buy this?'],
    ['popups/shop/buyButton', 'Buy'],
    ['popups/shop/cancel', 'No thanks'],
    [
      'popups/shop/donutMachineExplainer',
      'This Donut Machine lets you produce Donuts {0}% faster!',
    ],
    [
      'popups/notEnoughCoins/message',
      'WOOF..You need more than {0} coins.. Complete more challenges to earn coins!',
    ],
    ['popups/notEnoughCoins/cancel', 'Okay'],
    [
      'popups/notEnoughGems/message',
      "DOG Gone It! You can't do that. You need more than {0} gems.. Complete more challenges to earn gems!",
    ],
    [
      'popups/notEnoughCoinsAndGems/message',
      'BARKKK..You need more than {0} coins & {1} gems.. Complete more challenges to earn coins & gems!',
    ],
    ['popups/notEnoughDonuts/headline', 'Not enough donuts'],
    ['popups/notEnoughDonuts/message', 'You need to collect this donut {0} times to upgrade it!'],
    ['popups/deleteData/headline', 'Are you sure?'],
    ['popups/deleteData/cancel', 'cancel'],
    ['popups/noInternet/ok', 'okay'],
    ['popups/editSession/headline', 'Edit'],
    ['popups/editSession/delete', 'delete session'],
    ['popups/editSession/editTags', 'change tag'],
    ['popups/tagSession/headline', 'What did you do?'],
    ['popups/tagSession/headlineFuture', 'What are you up to?'],
    ['popups/tagSession/note', 'Optional note'],
    ['popups/tagSession/deleteTag', 'Remove current tag'],
    ['popups/tagSession/cancel', 'Cancel'],
    ['popups/levelUp/message', 'Amazing, you just reached level {0}! You earned {1} gems!'],
    [
      'popups/invite/message',
      'Earn {0} gems for each invite! Your friend gets {1} coins and {2} gems as well!\n\nYour invite code is: {3}\n\nOnce your friends signed up with the invite code, you both get the gifts!',
    ],
    [
      'popups/invite/shareMessage',
      "👋 Hey, I have a present for you! Let's become friends on Wendaro. This is the coolest companion for studying or working 🍩🐶! You will get {0} coins and {1} gems from me! Download Wendaro for iOS and Android and use this code on signup: {2}",
    ],
    [
      'popups/invite/invitedBy',
      'You have been invited by {0}. Here is your welcome gift: {1} coins and {2} gems!',
    ],
    [
      'popups/invite/invitedOthers',
      'You have successfully invited: {0}. Here is your gift: {1} gems!',
    ],
    ['notifications/comeBack', 'Come back or the machine stops!'],
    ['notifications/starvingReminder3/4', 'I am dreaming..of a white.. huge donut!'],
    ['donutSingular', 'donut'],
    ['donutPlural', 'donuts'],
    ['rare', 'rare'],
    ['epic', 'epic'],
    ['donutInfos/machine', 'Wanna have this donut? Just run the machine!'],
    ['donutInfos/machine_night', 'Only at night: from 10 p.m. to 6 a.m.!'],
    ['donutInfos/h', 'Run the donut machine for more than {0} hours to get this donut!'],
    ['donutInfos/normalDonut', 'Normal Donut'],
    [
      'donutInfos/normalDonutChance',
      'This is a normal donut, which has a very high chance of being produced.',
    ],
    ['donutInfos/rareDonut', 'Rare Donut'],
    ['donutInfos/epicDonut', 'Epic Donut'],
    ['donutInfos/event', 'This donut can just be produced during {0} season ({1} to {2})!'],
    ['donutInfos/seasonEnding', 'season ends in {0} days'],
    ['donutInfos/seasonStarting', 'season in {0} days'],
    ['shareScreen/emailHeader', "I'm so focused with this app"],
    ['shareScreen/shareText', '{0} #brelmoapp #godonuts'],
    ['charityScreen/header', 'Help dogs in need'],
    ['charityScreen/youTotal', 'you'],
    ['charityScreen/communityTotal', 'all'],
    ['charityScreen/ourGoal', 'our goal'],
    ['charityScreen/button', 'Buy a meal'],
    ['charityScreen/lastDonation', 'last meals'],
    ['charityScreen/updatesHeader', 'Blog'],
    ['dataNotices/openElsewhere/headline', 'Wendaro is open in another tab'],
    ['dataNotices/openElsewhere/button', 'Use it here'],
    ['dataNotices/openFailed/headline', 'Your data could not be opened'],
    ['dataNotices/openFailed/button', 'Try again'],
    ['dataNotices/movedAside/headline', 'A fresh start'],
    ['dataNotices/movedAside/button', 'OK'],
  ]

  it.each(quoted)('%s reads as given', (path, text) => {
    expect(at(path)).toBe(text)
  })

  const quotedLists: [string, string[]][] = [
    [
      'popups/goodHeaders',
      [
        'Wow, so great!',
        'Well done!',
        'Awesome!',
        'So great!',
        'You did it!',
        'Wow, you are great!',
        'You are my hero',
        'Awesome donut maker!',
        'Sooo yummy!',
      ],
    ],
    [
      'popups/badHeaders',
      [
        'Hey wait',
        'Friend, You can do better!',
        'Stay focused..',
        'This was short!',
        'Starve distractions!',
        '..Ohh noo!',
      ],
    ],
    [
      'popups/goodTexts',
      [
        'Well done, not distracted for {0}! My hero!',
        'Well done, you focused for {0}. You are doing great!',
        '{0} and {1} {2}. You are so awesome!',
        '{1} {2} in {0}! Such a donut maker!',
        '{0}! Such a donut maker!',
      ],
    ],
    [
      'popups/badTexts',
      [
        'Well.. next time you will focus for more than {0} okay?',
        'Just {0}.. This was not your best day, was it?',
        '{0}.. Just {0}!? You can do better!',
        '{0}.. At least you got {1} {2} right!?',
        'You focused just for {0}. Come back later, you are not done for today!',
      ],
    ],
    [
      'popups/goalReachedTexts',
      [
        'You reached your goal ({0}) and completed the challenge. Good work!',
        'You completed the {0} challenge. Here is your reward!',
        'I just wanted to let you know that you completed the challenge!',
      ],
    ],
    [
      'popups/goalReachedTextsWithCoins',
      [
        'You just made {1} coins in {0}h. Keep on doing what you do!',
        'Keep up the good work, you are great! You just earned {1} coins!',
      ],
    ],
    [
      'popups/goalHalfReachedTexts',
      [
        '50% finished 💪 You are great, stay focused!',
        '50% done 👍🏻 You are so productive!',
        'Halftime 🎉 You can do it!',
      ],
    ],
    ['popups/goodButtons', ["I'm awesome", 'Oh yeah', 'Thank you', 'Okay', 'Love it']],
    [
      'shareScreen/headers',
      [
        'wow you focused\nfor {0} minutes',
        'cool! you focused\nfor {0} minutes',
        'crazy! you focused\nfor {0} minutes',
      ],
    ],
    ['shareScreen/socialHeaders', Array(3).fill('I focused for\n{0} minutes')],
    ['shareScreen/subHeaders', ['and made {0} donuts', '#godonuts', 'and made {0} donuts']],
  ]

  it.each(quotedLists)('%s reads as given', (path, list) => {
    expect(at(path)).toEqual(list)
  })

  it('names the dog Brelmo in the feeding explanations', () => {
    expect(en.donutInfos.d).toContain('Brelmo')
    expect(en.donutInfos.xd).toContain('Brelmo')
    expect(en.donutInfos.d).toContain('{0}')
    expect(en.donutInfos.xd).toContain('{0}')
  })

  it('keeps the connection-error headline apart from every other popup headline', () => {
    const headlines = [
      ...Object.values(en.popups).flatMap((entry) =>
        typeof entry === 'object' && !Array.isArray(entry) && 'headline' in entry
          ? [entry.headline]
          : [],
      ),
      ...en.popups.goodHeaders,
      ...en.popups.badHeaders,
      en.charityScreen.header,
    ]
    const connectionError = en.loginScreen.errors.connectionError
    const syncError = en.popups.syncError.headline
    expect(headlines.filter((headline) => headline === connectionError)).toEqual([])
    expect(headlines.filter((headline) => headline === syncError)).toHaveLength(1)
  })
})

describe('the English keys looked up with data', () => {
  it('names the eight languages under their codes', () => {
    expect(availableLanguages.map((code) => en.settingsScreen[code])).toEqual([
      'English',
      'German',
      'Chinese (中文)',
      'French',
      'Spanish',
      'Korean (한국어)',
      'Japanese (日本語)',
      'Dutch',
    ])
  })

  it('names the six packs by pack id', () => {
    expect(Object.entries(en.donutPacks)).toEqual([
      ['1', 'Basics'],
      ['2', 'Goals'],
      ['3', 'Streaks'],
      ['4', 'Daily'],
      ['5', 'Hourly'],
      ['6', 'Events'],
    ])
  })

  it('names the seasons by season key', () => {
    expect(en.donutInfos.events).toEqual({
      halloween: 'Halloween',
      christmas: 'Christmas',
      newYear: "New Year's Eve",
      valentinesDay: "Valentine's Day",
      easter: 'Easter',
    })
  })

  it('holds one donut name per catalogue donut id, in catalogue creation order', () => {
    const range = (prefix: string, from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)
    const order = [
      ...range('donut', 1, 14),
      ...range('goal', 1, 21),
      ...keys('2d1, 3d1, 4d1, 5d1, 6d1, 7d1, 7d2, 7d3, 8d1, 9d1, 10d1, 11d1, 12d1, 13d1, 14d1'),
      ...keys('14d2, 2xd1, 2xd2, 2xd3, 2xd4, 3xd1, 3xd2, 3xd3, 3xd4, 1h1, 1h2, 2h1, 2h2, 2h3'),
      ...keys('3h1, 3h2, 3h3, 3h4, 3h5, 4h1, 4h2'),
      ...range('donut', 15, 30),
      ...range('goal', 22, 27),
      ...keys('4d2, 9d2, 12d2, 2xd5, 3xd5, 4xd1, 4xd2, 4xd3, 4xd4, 4xd5, 4h5, 4h4, 4h3, 1h3'),
      ...keys('2h4, 2h5, 2d2, 3d2'),
      ...range('e', 1, 17),
      '1h4',
      ...range('e', 18, 27),
    ]
    expect(Object.keys(en.donuts)).toEqual(order)
    expect([...order].sort()).toEqual([...catalogueDonutIds].sort())
  })

  it('gives every donut its own name, the product name where the table says so', () => {
    const names = Object.values(en.donuts).map((donut) => donut.name)
    expect(names.every((name) => name.trim().length > 0)).toBe(true)
    expect(new Set(names).size).toBe(names.length)
    expect(en.donuts.goal17.name).toBe("Wendaro's Choice")
    expect(en.donuts.goal18.name).toBe('Super Wendaro')
  })

  it('keeps the update news of version 3.17.4 under that one key', () => {
    expect(en.updates['3.17.4']).toMatch(/Meralin/)
    expect(en.updates['3.17.4']).toMatch(/Tovrik/)
  })
})

describe('the voice-shortcut records', () => {
  const records: [string, number, string, string[], string][] = [
    ['', 0, 'Start the machine and focus', [], "Let's focus"],
    ['_5', 300, 'Start a 5 minutes focus challenge', ['5 minutes'], "Let's focus for 5 minutes"],
    [
      '_10',
      600,
      'Start a 10 minutes focus challenge',
      ['10 minutes'],
      "Let's focus for 10 minutes",
    ],
    [
      '_15',
      900,
      'Start a 15 minutes focus challenge',
      ['15 minutes'],
      "Let's focus for 15 minutes",
    ],
    [
      '_20',
      1200,
      'Start a 20 minutes focus challenge',
      ['20 minutes'],
      "Let's focus for 20 minutes",
    ],
    [
      '_25',
      1500,
      'Start a 25 minutes focus challenge',
      ['25 minutes'],
      "Let's focus for 25 minutes",
    ],
    [
      '_30',
      1800,
      'Start a 30 minutes focus challenge',
      ['30 minutes'],
      "Let's focus for 30 minutes",
    ],
    [
      '_45',
      2700,
      'Start a 45 minutes focus challenge',
      ['45 minutes'],
      "Let's focus for 45 minutes",
    ],
    ['_60', 3600, 'Start a 1 hour focus challenge', ['1 hour'], "Let's focus for 1 hour"],
    [
      '_90',
      5400,
      'Start a 1 hour and 30 minutes focus challenge',
      ['1 hour and 30 minutes'],
      "Let's focus for 1 hour and 30 minutes",
    ],
    ['_120', 7200, 'Start a 2 hours focus challenge', ['2 hours'], "Let's focus for 2 hours"],
  ]

  it.each(records.map((record, position) => [position, ...record] as const))(
    'record %i starts the machine%s',
    (position, suffix, goal, title, extraKeywords, phrase) => {
      expect(en.siri[position]).toEqual({
        activityType: `${shortcutPrefix}.start_machine${suffix}`,
        goal,
        title,
        keywords: ['focus', 'start the machine', ...extraKeywords],
        suggestedInvocationPhrase: phrase,
      })
    },
  )
})
