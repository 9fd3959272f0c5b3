/*
 * Deep links ("wendaro://" followed by a path) into the app's screens. The navigator hands every
 * link's path here and never navigates on a link by itself.
 */
import { type Strings } from '@/texts/Strings'

import { type MainStore } from '../MainStore'

type TitleKey = readonly [section: string, key: string]

/** Each path's route, the text key of its title (none: an empty title) and extra parameters. */
export const deepLinkTable: Readonly<
  Record<string, { route: string; title?: TitleKey; params?: Record<string, unknown> }>
> = {
  settings: { route: 'settings', title: ['settingsScreen', 'viewTitle'] },
  challenges: { route: 'challengeBoard', title: ['challengeBoard', 'viewTitle'] },
  'feed-focus': { route: 'feedDonutsScreen' },
  leaderboard: { route: 'friends', title: ['statsScreen', 'friendsHeader'] },
  timeline: { route: 'history', title: ['historyScreen', 'viewTitle'] },
  stats: { route: 'stats', title: ['statsScreen', 'viewTitle'] },
  reminders: { route: 'manageReminders', title: ['settingsScreen', 'notificationsHeader'] },
  tags: { route: 'manageTags', title: ['manageTags', 'viewTitle'] },
  events: { route: 'donutsCollection', params: { packId: 6 } },
  store: { route: 'store' },
}

/** How long a link waits before it is handled, and again while navigation is not ready. */
const linkDelay = 2000

/** The path itself: the text before any query or fragment, without surrounding slashes. */
function pathOf(link: string): string {
  return link.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '')
}

/** The route and parameters a path opens; a path outside the table opens the main screen. */
export function deepLinkTarget(
  path: string,
  strings: Strings,
): { route: string; params: Record<string, unknown> } {
  const key = pathOf(path)
  const entry = Object.hasOwn(deepLinkTable, key) ? deepLinkTable[key] : undefined
  if (!entry) return { route: 'mainScreen', params: { title: '' } }
  const title = entry.title ? strings.text(...entry.title) : ''
  return { route: entry.route, params: { title, ...entry.params } }
}

/**
 * Opens the screen of a link's path 2000 ms later, once navigation is ready. A link is dropped
 * while a session runs and before the main screen was reached; that is judged when it is
 * handled, not when it arrived.
 */
export function handleDeeplink(store: MainStore, path: string): void {
  store.timers.setTimeout(
    'deeplink',
    () => {
      const { navigation, strings } = store.deps
      if (!navigation.isReady()) {
        handleDeeplink(store, path)
        return
      }
      const user = store.userState
      if (store.currentSession || !user || !user.introComplete || !store.mainScreenReached) return
      const { route, params } = deepLinkTarget(path, strings)
      navigation.navigate(route, params)
    },
    linkDelay,
  )
}
