import { type Audio, type PlayOptions, type SoundPlayer, type SoundSource } from './types'

export class MemorySoundPlayer implements SoundPlayer {
  readonly plays: PlayOptions[] = []
  stops = 0
  resets = 0
  /** Set to make the next play throw, as a broken platform player would. */
  failNextPlay = false

  constructor(readonly source: SoundSource) {}

  play(options: PlayOptions): void {
    if (this.failNextPlay) {
      this.failNextPlay = false
      throw new Error('playback failed')
    }
    this.plays.push(options)
  }

  stop(): void {
    this.stops += 1
  }

  reset(): void {
    this.resets += 1
  }

  private failed: (error: string) => void = () => {}

  onFailure(listener: (error: string) => void): void {
    this.failed = listener
  }

  /** The player reports a failure after playing began, as a real one does. */
  failLater(error = 'playback failed'): void {
    this.failed(error)
  }
}

export class MemoryAudio implements Audio {
  readonly players: MemorySoundPlayer[] = []
  ambient = false

  async setAmbientMode(): Promise<void> {
    this.ambient = true
  }

  createPlayer(source: SoundSource): MemorySoundPlayer {
    const player = new MemorySoundPlayer(source)
    this.players.push(player)
    return player
  }
}
