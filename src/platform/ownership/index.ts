/** On the phone the one app always owns its data; the browser loads `index.web.ts`. */
export type { Ownership } from './types'
export { alwaysOwner as createOwnership } from './alwaysOwner'
