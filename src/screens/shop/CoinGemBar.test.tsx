import { act, render, screen } from '@testing-library/react-native'
import { observable, runInAction } from 'mobx'

import { type MainStore } from '@/core/MainStore'
import { type NotificationStore } from '@/core/NotificationStore'
import { SoundStore } from '@/core/SoundStore'
import { MemoryAudio, type MemorySoundPlayer } from '@/platform/sound/memory'
import { Strings } from '@/texts/Strings'

import { CoinGemBar } from './CoinGemBar'

function drawBar(coins: number, gems: number) {
  const store = observable({ userState: { coins, gems, sounds: true } })
  const soundStore = new SoundStore(new MemoryAudio())
  soundStore.addStoreReferences(store)
  const ok = soundStore.sounds.ok as MemorySoundPlayer
  const bar = render(
    <CoinGemBar
      store={store as unknown as MainStore}
      strings={new Strings({ deviceLanguage: 'en-US' })}
      soundStore={soundStore}
      notificationStore={{} as NotificationStore}
    />,
  )
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))
  const setBalance = (c: number, g: number) =>
    act(() => runInAction(() => Object.assign(store.userState, { coins: c, gems: g })))
  return { ok, bar, advance, setBalance }
}

/** Runs the clock until both counters show the balance. */
async function countToEnd(advance: (ms: number) => void, coins: number, gems: number) {
  for (let i = 0; i < 400; i++) {
    const done =
      screen.getByTestId('shop.bar.coins').props.children === coins &&
      screen.getByTestId('shop.bar.gems').props.children === gems
    if (done) return
    advance(5)
  }
  throw new Error('the counters never reached the balance')
}

describe('CoinGemBar', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('counts up to the balance with the looping sound, which stops 800 ms after the larger count', async () => {
    const { ok, advance } = drawBar(120, 30)
    advance(790)
    expect(ok.plays).toHaveLength(0)
    // 800 ms after the coin counter's first step the sound starts, looping until it is stopped.
    advance(40)
    expect(ok.plays).toEqual([expect.objectContaining({ extraLoops: -2, rate: 3, volume: 0.5 })])
    await countToEnd(advance, 120, 30)
    advance(2000)
    expect(ok.stops).toBe(1)
  })

  it('with more gems than coins, the gem counter ends the sound', async () => {
    const { ok, advance } = drawBar(6, 600)
    // The coin count is done after its one step; the sound still starts and keeps playing.
    advance(20)
    expect(screen.getByTestId('shop.bar.coins').props.children).toBe(6)
    advance(800)
    expect(ok.plays).toHaveLength(1)
    expect(ok.stops).toBe(0)
    await countToEnd(advance, 6, 600)
    advance(800)
    expect(ok.stops).toBe(1)
  })

  it('is silent with nothing to count', () => {
    const { ok, advance } = drawBar(0, 0)
    advance(3000)
    expect(ok.plays).toHaveLength(0)
    expect(screen.getByTestId('shop.bar.coins').props.children).toBe(0)
  })

  it('counts a later change of the balance silently', async () => {
    const { ok, advance, setBalance } = drawBar(60, 0)
    await countToEnd(advance, 60, 0)
    advance(2000)
    setBalance(20, 0)
    await countToEnd(advance, 20, 0)
    advance(2000)
    expect(ok.plays).toHaveLength(1)
  })

  it('leaving before the sound starts keeps it from ever starting, and a playing one stops at once', async () => {
    const early = drawBar(120, 0)
    early.advance(100)
    early.bar.unmount()
    early.advance(2000)
    expect(early.ok.plays).toHaveLength(0)

    const late = drawBar(3000, 0)
    late.advance(900)
    expect(late.ok.plays).toHaveLength(1)
    const stops = late.ok.stops
    late.bar.unmount()
    expect(late.ok.stops).toBe(stops + 1)
  })
})
