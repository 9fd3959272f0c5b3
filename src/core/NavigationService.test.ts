import { FakeTime } from '@/platform/time/memory'

import { type NavigationRef, NavigationServiceImpl } from './NavigationService'

function setUp({ ready = true, canGoBack = true } = {}) {
  const time = new FakeTime('2026-03-01T09:00:00Z')
  const calls: unknown[][] = []
  const ref = {
    isReady: () => ready,
    canGoBack: () => canGoBack,
    navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
    dispatch: (action: unknown) => calls.push(['dispatch', action]),
    reset: (state: unknown) => calls.push(['reset', state]),
  } as unknown as NavigationRef
  return { time, calls, nav: new NavigationServiceImpl(ref, time) }
}

describe('NavigationService', () => {
  it('lets the first call through at once and drops a navigate 200 ms after another', () => {
    const { time, calls, nav } = setUp()
    nav.navigate('settings', { title: 'Settings' })
    time.advance(200)
    nav.navigate('store')
    time.advance(400)
    nav.navigate('stats', { title: 'Stats' })
    expect(calls).toEqual([
      ['navigate', 'settings', { title: 'Settings' }],
      ['navigate', 'stats', { title: 'Stats' }],
    ])
  })

  it.each([
    [300, 0],
    [501, 1],
  ])('a reset %i ms after a navigate goes through %i times', (gap, resets) => {
    const { time, calls, nav } = setUp()
    nav.navigate('settings')
    time.advance(gap)
    nav.reset('mainScreen')
    expect(calls.filter(([kind]) => kind === 'reset')).toHaveLength(resets)
  })

  it('does not restart the gap on pop and reset', () => {
    const { time, calls, nav } = setUp()
    nav.reset('launch', { withoutAutoLaunch: true })
    nav.pop()
    nav.navigate('mainScreen')
    time.advance(100)
    expect(calls.map(([kind]) => kind)).toEqual(['reset', 'dispatch', 'navigate'])
  })

  it('resets to one route with its parameters', () => {
    const { calls, nav } = setUp()
    nav.reset('launch', { withoutAutoLaunch: true })
    expect(calls[0]).toEqual([
      'reset',
      { index: 0, routes: [{ name: 'launch', params: { withoutAutoLaunch: true } }] },
    ])
  })

  it.each([
    ['an hour back', -3_600_000],
    ['a day ahead', 86_400_000],
  ])('keeps the 500 ms gap when the device clock is set %s', (_case, shift) => {
    const { time, calls, nav } = setUp()
    nav.navigate('settings')
    time.set(time.now().getTime() + shift)
    nav.navigate('store')
    time.advance(501)
    nav.navigate('stats')
    expect(calls.map(([, route]) => route)).toEqual(['settings', 'stats'])
  })

  it('does nothing on the first screen of the stack or before the navigator is ready', () => {
    const first = setUp({ canGoBack: false })
    first.nav.pop()
    expect(first.calls).toEqual([])
    const early = setUp({ ready: false })
    early.nav.navigate('mainScreen')
    early.nav.reset('mainScreen')
    expect(early.nav.isReady()).toBe(false)
    expect(early.calls).toEqual([])
  })
})
