// expo-audio has a browser implementation too, so this one file serves phone and web.
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio'

import { type Audio, type PlayOptions, type SoundPlayer, type SoundSource } from './types'

export type { Audio, SoundPlayer, SoundSource } from './types'

class ExpoSoundPlayer implements SoundPlayer {
  private player: AudioPlayer
  private remaining = 0
  private failed: (error: string) => void = () => {}

  constructor(private readonly source: SoundSource) {
    this.player = this.create()
  }

  play({ extraLoops, rate, volume }: PlayOptions): void {
    this.player.loop = extraLoops < 0
    this.remaining = Math.max(0, extraLoops)
    if (rate !== undefined) this.player.setPlaybackRate(rate)
    this.player.volume = volume
    void this.player.seekTo(0)
    this.player.play()
  }

  stop(): void {
    this.remaining = 0
    this.player.loop = false
    this.player.pause()
  }

  reset(): void {
    this.player.remove()
    this.player = this.create()
  }

  onFailure(listener: (error: string) => void): void {
    this.failed = listener
  }

  private create(): AudioPlayer {
    const player = createAudioPlayer(this.source as Parameters<typeof createAudioPlayer>[0])
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) {
        this.failed(status.error)
        return
      }
      if (!status.didJustFinish || this.remaining <= 0) return
      this.remaining -= 1
      void player.seekTo(0).then(() => player.play())
    })
    return player
  }
}

export function createAudio(): Audio {
  return {
    setAmbientMode: () =>
      setAudioModeAsync({
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
        allowsRecording: false,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
      }),
    createPlayer: (source) => new ExpoSoundPlayer(source),
  }
}
