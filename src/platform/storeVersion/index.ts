// Phone build: the store's current version through react-native-version-check.
import VersionCheck from 'react-native-version-check'

import { type StoreVersionCheck } from './types'

export type { StoreVersionCheck } from './types'

export function createStoreVersionCheck(): StoreVersionCheck {
  return {
    async isUpdateNeeded() {
      // The library reports its own failures by answering nothing.
      const answer = await VersionCheck.needUpdate()
      if (!answer) throw new Error('the store version could not be read')
      return answer.isNeeded
    },
  }
}
createStoreVersionCheck satisfies () => StoreVersionCheck
