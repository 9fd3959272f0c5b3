import { FakeTime } from '@/platform/time/memory'

import { NamedTimers } from './NamedTimers'

describe('NamedTimers', () => {
  let time: FakeTime
  let timers: NamedTimers
  beforeEach(() => {
    time = new FakeTime('2026-03-01T09:00:00Z')
    timers = new NamedTimers(time)
  })

  it('replaces a pending timer set under the same name', () => {
    const fired: string[] = []
    timers.setTimeout('logout', () => fired.push('first'), 2000)
    time.advance(1000)
    timers.setTimeout('logout', () => fired.push('second'), 2000)
    time.advance(1500)
    expect(fired).toEqual([])
    time.advance(500)
    expect(fired).toEqual(['second'])
    expect(time.pendingCount).toBe(0)
  })

  it('never runs two ticks after a doubled interval start', () => {
    let ticks = 0
    timers.setInterval('startIntervall', () => ticks++, 1000)
    timers.setInterval('startIntervall', () => ticks++, 1000)
    time.advance(3000)
    expect(ticks).toBe(3)
  })

  it('clears by name, and clearing an unknown name does nothing', () => {
    let ticks = 0
    timers.setInterval('startIntervall', () => ticks++, 1000)
    time.advance(2000)
    timers.clear('startIntervall')
    timers.clear('never-set')
    time.advance(5000)
    expect(ticks).toBe(2)
    expect(timers.isPending('startIntervall')).toBe(false)
  })

  it('forgets a timeout once it fired, so a later clear cannot stop its successor', () => {
    const fired: number[] = []
    timers.setTimeout(
      'deeplink',
      () => {
        fired.push(1)
        timers.setTimeout('deeplink', () => fired.push(2), 100)
      },
      100,
    )
    time.advance(250)
    expect(fired).toEqual([1, 2])
  })

  it('keeps entries with unique names apart', () => {
    const fired: string[] = []
    const a = timers.uniqueName('removePopup')
    const b = timers.uniqueName('removePopup')
    timers.setTimeout(a, () => fired.push('a'), 100)
    timers.setTimeout(b, () => fired.push('b'), 100)
    timers.clear(a)
    time.advance(100)
    expect(fired).toEqual(['b'])
  })

  it('stops everything on clearAll', () => {
    let count = 0
    timers.setInterval('x', () => count++, 10)
    timers.setTimeout('y', () => count++, 10)
    timers.clearAll()
    time.advance(100)
    expect(count).toBe(0)
  })
})
