/** The app's state as the platform reports it; other platform values pass through. */
export type AppStatus = 'active' | 'background' | 'inactive' | (string & {})

/** Foreground and background changes of the app. */
export interface AppStateSource {
  current(): AppStatus
  /** Calls `listener` with each new state; the returned function removes it. */
  addListener(listener: (state: AppStatus) => void): () => void
}
