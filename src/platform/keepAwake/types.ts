/** Keeping the display awake while the app is open. */
export interface KeepAwake {
  activate(): void
  deactivate(): void
}
