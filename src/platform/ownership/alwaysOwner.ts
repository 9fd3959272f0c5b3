import { type Ownership } from './types'

/** The one copy of the app always owns its data: the phone, or a browser without Web Locks. */
export function alwaysOwner(): Ownership {
  return {
    claim: async () => true,
    takeOver: async () => {},
    onLost: () => {},
  }
}
