import { type AppStateSource, type AppStatus } from './types'

export class MemoryAppState implements AppStateSource {
  state: AppStatus = 'active'
  private readonly listeners = new Set<(state: AppStatus) => void>()

  get listenerCount(): number {
    return this.listeners.size
  }

  current(): AppStatus {
    return this.state
  }

  addListener(listener: (state: AppStatus) => void): () => void {
    // A wrapper per call, so adding the same function twice gives two listeners, as the platform does.
    const entry = (state: AppStatus) => listener(state)
    this.listeners.add(entry)
    return () => this.listeners.delete(entry)
  }

  /** Moves the app to `state` and tells every listener. */
  emit(state: AppStatus): void {
    this.state = state
    for (const listener of [...this.listeners]) listener(state)
  }
}
