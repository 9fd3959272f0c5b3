import { MemoryAudio } from '@/platform/sound/memory'

import { soundFiles, SoundStore } from './SoundStore'

function setUp(sounds: boolean | null, os: 'ios' | 'android' | 'web' = 'ios') {
  const audio = new MemoryAudio()
  const soundStore = new SoundStore(audio, os)
  const store = { userState: sounds === null ? null : { sounds } }
  soundStore.addStoreReferences(store)
  const player = (name: keyof typeof soundFiles) =>
    audio.players[Object.keys(soundFiles).indexOf(name)]
  return { audio, soundStore, store, player }
}

describe('SoundStore', () => {
  it('preloads one player per name in ambient mode', () => {
    const { audio } = setUp(true)
    expect(audio.players).toHaveLength(24)
    expect(audio.ambient).toBe(true)
  })

  it('is silent while the setting is off and plays again once it is on', () => {
    const { soundStore, store, player } = setUp(false)
    soundStore.play('click')
    expect(player('click').plays).toHaveLength(0)
    store.userState = { sounds: true }
    soundStore.play('click')
    expect(player('click').plays).toEqual([{ extraLoops: 0, rate: 1, volume: 1 }])
  })

  it('plays nothing and throws nothing before the settings record is loaded', () => {
    const { soundStore, player } = setUp(null)
    expect(() => soundStore.play('wow')).not.toThrow()
    expect(player('wow').plays).toHaveLength(0)
  })

  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
    [-1, -2],
  ])('turns loops %i into %i extra loops', (loops, extraLoops) => {
    const { soundStore, player } = setUp(true)
    soundStore.play('ok', loops, 3, 0.5)
    expect(player('ok').plays[0]).toEqual({ extraLoops, rate: 3, volume: 0.5 })
  })

  it.each(['android', 'web'] as const)('leaves the speed to the player on %s', (os) => {
    const { soundStore, player } = setUp(true, os)
    soundStore.play('donutPop1', 0, 3, 0.5)
    expect(player('donutPop1').plays).toEqual([{ extraLoops: 0, rate: undefined, volume: 0.5 }])
  })

  it('resets a player that reports a failure after playing began', () => {
    const { soundStore, player } = setUp(true)
    soundStore.play('wow')
    player('wow').failLater()
    expect(player('wow').resets).toBe(1)
    soundStore.play('wow')
    expect(player('wow').plays).toHaveLength(2)
  })

  it('stops an endless sound by name', () => {
    const { soundStore, player } = setUp(true)
    soundStore.play('ok', -1)
    soundStore.stop('ok')
    expect(player('ok').stops).toBe(1)
  })

  it('gives names that share a file their own players', () => {
    const { player } = setUp(true)
    expect(player('openViewSwipe')).not.toBe(player('swipe1'))
    expect(player('openViewSwipe').source).toBe(player('swipe1').source)
  })

  it('resets a player whose playing failed, so the next call can play', () => {
    const { soundStore, player } = setUp(true)
    player('donutPop1').failNextPlay = true
    expect(() => soundStore.play('donutPop1')).not.toThrow()
    expect(player('donutPop1').resets).toBe(1)
    soundStore.play('donutPop1', 0, 2)
    expect(player('donutPop1').plays).toHaveLength(1)
  })
})
