import { Linking } from 'react-native'

import { type Links } from './types'

export type { Links } from './types'

export function createLinks(): Links {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  }
}
