import { type VoiceShortcut, type VoiceShortcutEvent, type VoiceShortcuts } from './types'

export class MemoryVoiceShortcuts implements VoiceShortcuts {
  readonly donated: VoiceShortcut[] = []
  readonly listeners = new Set<(event: VoiceShortcutEvent) => void>()
  shortcutRequests = 0

  constructor(readonly available = true) {}

  async getShortcuts(): Promise<unknown[]> {
    this.shortcutRequests += 1
    if (!this.available) throw new Error('voice shortcuts are not available')
    return []
  }

  addListener(listener: (event: VoiceShortcutEvent) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  donate(shortcut: VoiceShortcut): void {
    this.donated.push(shortcut)
  }

  /** The user invokes a shortcut. */
  invoke(event: VoiceShortcutEvent): void {
    for (const listener of [...this.listeners]) listener(event)
  }
}
