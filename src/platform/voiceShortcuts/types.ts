/** A shortcut offered to the voice assistant, so that it can suggest it later. */
export interface VoiceShortcut {
  activityType: string
  title: string
  /** Travels back with the invoked shortcut. */
  userInfo: Record<string, string | number>
  keywords: string[]
  suggestedInvocationPhrase: string
  isEligibleForSearch: boolean
  isEligibleForPrediction: boolean
}

/** A shortcut the user invoked. */
export interface VoiceShortcutEvent {
  activityType: string
  userInfo?: Record<string, unknown> | null
}

/** The voice assistant's shortcuts; only iOS has them, elsewhere `available` is false. */
export interface VoiceShortcuts {
  readonly available: boolean
  /** The shortcuts the user added; rejects where shortcuts are not available. */
  getShortcuts(): Promise<unknown[]>
  /** Registers a listener for invoked shortcuts; returns its removal. */
  addListener(listener: (event: VoiceShortcutEvent) => void): () => void
  donate(shortcut: VoiceShortcut): void
}

/** The system's add-to-voice-assistant button for one shortcut (nothing where there is none). */
export type AddShortcutButtonProps = {
  shortcut: VoiceShortcut
  /** Runs when the system's sheet reports back, whatever the user did there. */
  onSheetClosed: () => void
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>
}
