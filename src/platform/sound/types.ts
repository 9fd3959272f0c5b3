/** A bundled sound file, as `require('…/x.wav')` gives it. */
export type SoundSource = number | string | { uri: string }

export interface PlayOptions {
  /** Repeats after the first play; negative repeats until `stop`. */
  extraLoops: number
  /** Playback speed; only phones that support it apply it. */
  rate?: number
  volume: number
}

/** One preloaded player of one sound file. */
export interface SoundPlayer {
  play(options: PlayOptions): void
  stop(): void
  /** Recreates the underlying player after a failure. */
  reset(): void
  /** Calls `listener` when the player reports, later than `play`, that playing failed. */
  onFailure(listener: (error: string) => void): void
}

export interface Audio {
  /** Ambient playback that mixes with other audio. */
  setAmbientMode(): Promise<void>
  createPlayer(source: SoundSource): SoundPlayer
}
