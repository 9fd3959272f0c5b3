/** On the phone the one app always owns its data; the browser loads `index.web.ts`. */
import { type Ownership } from './types'

export type { Ownership } from './types'

export function createOwnership(): Ownership {
  return {
    claim: async () => true,
    takeOver: async () => {},
    onLost: () => {},
  }
}
