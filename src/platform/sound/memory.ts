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
