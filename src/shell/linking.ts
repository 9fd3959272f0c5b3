import { type LinkingOptions } from '@react-navigation/native'

import { type RootStackParamList } from './routes'

/** The store decides where a link goes. */
type DeeplinkHandler = { handleDeeplink(path: string): void }

export const linkPrefix = 'wendaro://'

/**
 * Hands every "wendaro://" path to the store and gives the navigator no state, so a link never
 * navigates by itself: at a cold start as well as while the app runs.
 */
export function makeLinking(store: DeeplinkHandler): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [linkPrefix],
    getStateFromPath(path) {
      store.handleDeeplink(path)
      return undefined
    },
    getPathFromState: () => '',
  }
}
