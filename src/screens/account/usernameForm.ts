import { makeAutoObservable } from 'mobx'

/** What the user-name screen calls of the main store. */
export interface UsernameStore {
  checkUsernameAvailable(name: string, callback: (free: boolean) => void): void
  registerUsername(name: string, callback: (done: boolean) => void): void
}

export type UsernameTexts = { taken: string; connectionError: string }

/** The user record's name until one has been chosen. */
export const unchosenName = 'notChanged'

const minLength = 3
const maxLength = 15

/** A user name as it is checked and sent: no blanks at the ends, lower case. */
export const normalisedName = (text: string) => text.trim().toLowerCase()

/** The state of the user-name screen; the requests are the store's. */
export class UsernameForm {
  /** What the field shows, as typed. */
  typed: string
  username: string
  ready: boolean
  error: string | undefined = undefined

  constructor(
    stored: string | null | undefined,
    private readonly store: UsernameStore,
    private readonly texts: () => UsernameTexts,
    private readonly onRegistered: () => void,
  ) {
    this.username = !stored || stored === unchosenName ? '' : stored
    this.typed = this.username
    this.ready = this.username !== ''
    makeAutoObservable<UsernameForm, 'store' | 'texts' | 'onRegistered'>(this, {
      store: false,
      texts: false,
      onRegistered: false,
    })
  }

  setUsername(text: string): void {
    this.typed = text
    this.username = normalisedName(text)
    const length = [...this.username].length
    if (length >= minLength && length <= maxLength) {
      this.ready = true
      this.error = undefined
    } else {
      this.ready = false
    }
  }

  /** The button stays enabled while the requests run; a failed search changes nothing. */
  submit(): void {
    if (!this.ready) return
    const name = this.username
    this.store.checkUsernameAvailable(name, (free) =>
      free ? this.store.registerUsername(name, (done) => this.registered(done)) : this.taken(),
    )
  }

  private taken(): void {
    this.error = this.texts().taken
    this.ready = true
  }

  private registered(done: boolean): void {
    if (done) return this.onRegistered()
    this.error = this.texts().connectionError
    this.ready = true
  }
}
