import { makeAutoObservable } from 'mobx'

import { type ApiUser } from '@/data/apiUser'

export type SearchUsername = (query: string, callback: (users: ApiUser[]) => void) => void

/** What the search needs of the named timers. */
export interface SearchTimers {
  setTimeout(name: string, fn: () => void, ms: number): void
}

const typingPauseMs = 1000
const minLength = 3
const timerName = 'onUsernameChange'

const queryOf = (text: string) => text.trim().toLowerCase()

/**
 * The friend search: a search starts one second after the last keystroke, or on the button, once
 * three characters are typed. The timer outlives the screen, as a search already sent would.
 */
export class FriendSearch {
  username = ''
  searchResults: ApiUser[] | undefined = undefined
  ready = false
  lastSearch = ''
  searchPressed = false

  constructor(
    private readonly searchUsername: SearchUsername,
    private readonly timers: SearchTimers,
  ) {
    makeAutoObservable<FriendSearch, 'searchUsername' | 'timers'>(this, {
      searchUsername: false,
      timers: false,
    })
  }

  onUsernameChange(text: string): void {
    this.username = text
    const trimmed = text.trim()
    this.ready = trimmed.length >= minLength
    if (trimmed === '') this.searchResults = undefined
    this.timers.setTimeout(timerName, () => this.onTypingPause(), typingPauseMs)
  }

  private onTypingPause(): void {
    if (this.ready && queryOf(this.username) !== this.lastSearch) this.search()
  }

  /** The search button; it responds only while three characters are typed. */
  onSearchPress(): void {
    if (this.ready) this.search()
  }

  search(): void {
    if (this.searchPressed) return
    const query = queryOf(this.username)
    if (query === '') return
    this.searchPressed = true
    this.searchUsername(query, (users) => this.showResults(query, users))
  }

  private showResults(query: string, users: ApiUser[]): void {
    this.searchResults = users
    this.lastSearch = query
    this.searchPressed = false
  }

  /** After a friend was added: back to the friends list. */
  clear(): void {
    this.username = ''
    this.searchResults = undefined
    this.ready = false
    this.searchPressed = false
  }
}
