import { Platform } from 'react-native'

import { type DeviceInfo } from '@/platform/device/types'
import { type Audio, type SoundPlayer, type SoundSource } from '@/platform/sound/types'

import { Helper } from './Helper'

const files = {
  'click.wav': require('../../assets/sounds/click.wav'),
  'notification7.wav': require('../../assets/sounds/notification7.wav'),
  'notification8.wav': require('../../assets/sounds/notification8.wav'),
  'notification1.wav': require('../../assets/sounds/notification1.wav'),
  'notification2.wav': require('../../assets/sounds/notification2.wav'),
  'sendshare5.wav': require('../../assets/sounds/sendshare5.wav'),
  'swipe1.wav': require('../../assets/sounds/swipe1.wav'),
  'share4.wav': require('../../assets/sounds/share4.wav'),
  'share5.wav': require('../../assets/sounds/share5.wav'),
  'share7.wav': require('../../assets/sounds/share7.wav'),
  'share8.wav': require('../../assets/sounds/share8.wav'),
  'rainbow3.wav': require('../../assets/sounds/rainbow3.wav'),
  'aqua_drib3.wav': require('../../assets/sounds/aqua_drib3.wav'),
  'coin_rain.wav': require('../../assets/sounds/coin_rain.wav'),
  'kiss1.wav': require('../../assets/sounds/kiss1.wav'),
  'kiss2.wav': require('../../assets/sounds/kiss2.wav'),
  'ok.wav': require('../../assets/sounds/ok.wav'),
  'dissapointed.wav': require('../../assets/sounds/dissapointed.wav'),
  'poo.wav': require('../../assets/sounds/poo.wav'),
  'yeah.wav': require('../../assets/sounds/yeah.wav'),
  'share3.wav': require('../../assets/sounds/share3.wav'),
} satisfies Record<string, SoundSource>

/** Sound names and their files; several names share a file but each has its own player. */
export const soundFiles = {
  click: 'click.wav',
  notificationShow1: 'notification7.wav',
  notificationHide1: 'notification8.wav',
  notificationShow2: 'notification1.wav',
  notificationHide2: 'notification2.wav',
  share: 'sendshare5.wav',
  openViewSwipe: 'swipe1.wav',
  openViewSwipe2: 'share4.wav',
  closeViewSwipe2: 'share5.wav',
  openViewSwipe3: 'share7.wav',
  closeViewSwipe3: 'share8.wav',
  swipe1: 'swipe1.wav',
  swipe2: 'swipe1.wav',
  wow: 'rainbow3.wav',
  donutPop1: 'notification7.wav',
  donutPop2: 'aqua_drib3.wav',
  coinRain: 'coin_rain.wav',
  kiss1: 'kiss1.wav',
  kiss2: 'kiss2.wav',
  ok: 'ok.wav',
  dissapointed: 'dissapointed.wav',
  error: 'poo.wav',
  yeah: 'yeah.wav',
  sharpMove: 'share3.wav',
} as const satisfies Record<string, keyof typeof files>

export type SoundName = keyof typeof soundFiles

function reset(player: SoundPlayer): void {
  try {
    player.reset()
  } catch {
    // A player that cannot even be reset stays silent.
  }
}

/** What the sound switch is read from: the loaded settings record, once there is one. */
export interface SoundSettingsSource {
  userState?: { sounds: boolean } | null
}

/** Plays the app's short sound effects by name; silent while the sound setting is off. */
export class SoundStore {
  readonly db = soundFiles
  readonly sounds: Record<SoundName, SoundPlayer>
  /** Bundled sounds are resolved by the bundler, so no folder prefix is needed on any system. */
  readonly path = ''
  private store: SoundSettingsSource | undefined

  /** `os` decides whether the speed is applied: on iOS only. */
  constructor(
    audio: Audio,
    private readonly os: DeviceInfo['os'] | (string & {}) = Platform.OS,
  ) {
    audio.setAmbientMode().catch((error) => Helper.log('setAmbientMode', error))
    this.sounds = Object.fromEntries(
      (Object.keys(soundFiles) as SoundName[]).map((name) => {
        const player = audio.createPlayer(files[soundFiles[name]])
        // A failure the player reports later leaves it unusable until it is made anew.
        player.onFailure((error) => {
          Helper.log('play failed', error)
          reset(player)
        })
        return [name, player]
      }),
    ) as Record<SoundName, SoundPlayer>
  }

  addStoreReferences(store: SoundSettingsSource): void {
    this.store = store
  }

  /** loops 0 and 1 play once, n > 1 plays n times, a negative count repeats until `stop`. */
  play(name: SoundName, loops = 0, speed = 1, volume = 1): void {
    const player = this.sounds[name]
    try {
      if (!player || this.store?.userState?.sounds !== true) return
      player.play({
        extraLoops: loops === 0 ? 0 : loops - 1,
        rate: this.os === 'ios' ? speed : undefined,
        volume,
      })
    } catch (error) {
      Helper.log('play failed', error)
      reset(player)
    }
  }

  stop(name: SoundName): void {
    try {
      this.sounds[name]?.stop()
    } catch (error) {
      Helper.log('stop failed', error)
    }
  }
}
