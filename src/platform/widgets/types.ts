/** The store that the home-screen widgets read, and the request to draw them anew. */
export interface WidgetStore {
  /** Stores a text under a key where the widgets can read it. */
  setItem(key: string, value: string): Promise<void>
  /** Asks the system to redraw every widget of the app. */
  reloadAll(): Promise<void>
}
