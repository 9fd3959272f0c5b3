import { AppRegistry } from 'react-native'

import {
  type FixtureHistory,
  fillHistory,
  type HistoryOptions,
  writeFixtureHistory,
} from '@/data/testing/history'
import { type AnalyticsRecorder } from '@/platform/analytics'

import { ContactSheet } from '@/screens/review/ContactSheet'

import { type Services } from './services'
import { throwInScreen } from './testCrash'

/**
 * What the browser tests reach in a test build, as `window.__wendaro`: the services, a fixture
 * history written into the open database, and what the device adapters recorded. Shipped builds
 * never install it.
 */
export function installTestSeam(services: Services): void {
  ;(window as unknown as { __wendaro: TestSeam }).__wendaro = makeSeam(services)
}

function makeSeam(services: Services) {
  const { store } = services
  const soundsPlayed = recordSounds(services.soundStore)
  return {
    ...services,
    /** Writes finished sessions (and feedings) before now; reload the page to start over them. */
    seedHistory(options: Partial<HistoryOptions> = {}) {
      const db = store.realm
      if (!db) throw new Error('the database is not open yet')
      fillHistory(db, store.clock.now().getTime(), {
        cycle: 6,
        stepSeconds: 600,
        stepXp: 10,
        ...options,
      })
    },
    /** Writes known tags and finished sessions into the open database. */
    seedFixtureHistory(fixture: FixtureHistory) {
      const db = store.realm
      if (!db) throw new Error('the database is not open yet')
      writeFixtureHistory(db, fixture)
    },
    scheduledNotifications: () => store.deps.notifications.getScheduled(),
    /** Covers the app with the page of every picture and dog animation, for review. */
    showContactSheet() {
      const host = document.createElement('div')
      host.id = 'contact-sheet'
      document.body.appendChild(host)
      document.getElementById('root')?.style.setProperty('display', 'none')
      document.body.style.overflow = 'auto'
      AppRegistry.registerComponent('ContactSheet', () => ContactSheet)
      AppRegistry.runApplication('ContactSheet', { rootTag: host })
    },
    /** The names of the sounds that reached a player, in order. */
    soundsPlayed: () => [...soundsPlayed],
    analyticsEvents: () => (store.deps.analytics as AnalyticsRecorder).events ?? [],
    /** Makes the drawn screen throw while drawing, as a broken screen would. */
    throwInScreen,
  }
}

/** Notes each sound a player is asked to play, past the sound store's own switch. */
function recordSounds(soundStore: Services['soundStore']): string[] {
  const played: string[] = []
  for (const [name, player] of Object.entries(soundStore.sounds)) {
    const play = player.play.bind(player)
    player.play = (options) => {
      played.push(name)
      play(options)
    }
  }
  return played
}

export type TestSeam = ReturnType<typeof makeSeam>
