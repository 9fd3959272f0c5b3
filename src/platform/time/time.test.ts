import { FakeTime, ScriptedRandom } from './memory'

describe('FakeTime', () => {
  it('runs timers in due order with the clock at each due time', () => {
    const time = new FakeTime('2026-03-01T09:00:00Z')
    const seen: string[] = []
    time.setTimeout(() => seen.push(`b@${time.now().toISOString()}`), 2000)
    time.setTimeout(() => seen.push(`a@${time.now().toISOString()}`), 1000)
    time.advance(5000)
    expect(seen).toEqual(['a@2026-03-01T09:00:01.000Z', 'b@2026-03-01T09:00:02.000Z'])
    expect(time.now().toISOString()).toBe('2026-03-01T09:00:05.000Z')
  })

  it('repeats intervals until cleared', () => {
    const time = new FakeTime(0)
    let ticks = 0
    const handle = time.setInterval(() => ticks++, 1000)
    time.advance(3500)
    time.clear(handle)
    time.advance(3000)
    expect(ticks).toBe(3)
  })
})

describe('ScriptedRandom', () => {
  it('hands out its draws and throws when they run out', () => {
    const random = new ScriptedRandom([0.1, 0.9])
    expect([random.next(), random.next()]).toEqual([0.1, 0.9])
    expect(() => random.next()).toThrow(/ran out/)
  })
})
