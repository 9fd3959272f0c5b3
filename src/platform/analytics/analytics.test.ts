import { AnalyticsRecorder } from './recorder'
import { RingBuffer } from './ringBuffer'

describe('RingBuffer', () => {
  it('keeps the last items in order as it wraps around', () => {
    const buffer = new RingBuffer<number>(3)
    const seen: number[][] = []
    for (let i = 1; i <= 7; i += 1) {
      buffer.push(i)
      seen.push(buffer.toArray())
    }
    expect(seen).toEqual([[1], [1, 2], [1, 2, 3], [2, 3, 4], [3, 4, 5], [4, 5, 6], [5, 6, 7]])
    buffer.clear()
    buffer.push(8)
    expect(buffer.toArray()).toEqual([8])
  })

  it.each([0, -1, 1.5, NaN])('rejects the capacity %p', (capacity) => {
    expect(() => new RingBuffer(capacity)).toThrow(RangeError)
  })
})

describe('AnalyticsRecorder', () => {
  it('keeps only the most recent events', () => {
    const recorder = new AnalyticsRecorder(2)
    recorder.logEvent('a')
    recorder.logEvent('b', { n: 1 })
    recorder.logEvent('c', { ok: true })
    expect(recorder.events).toEqual([
      { name: 'b', params: { n: 1 } },
      { name: 'c', params: { ok: true } },
    ])
  })

  const secretNames = [
    'password',
    'newPassword',
    'PASSWORD',
    'accessToken',
    'access_token',
    'invite_token',
    'X-Access-Token',
    'X-App-Secret',
    'apiSecret',
  ]

  it.each(secretNames)('drops the parameter and the user property %s', (name) => {
    const recorder = new AnalyticsRecorder()
    const value = 'hunter2-abc'
    recorder.logEvent('AccLogin', { [name]: value, method: 'mail', attempts: 2 })
    recorder.setUserProperty(name, value)
    expect(recorder.events).toEqual([{ name: 'AccLogin', params: { method: 'mail', attempts: 2 } }])
    expect(recorder.properties).toEqual({})
    expect(JSON.stringify([recorder.events, recorder.properties])).not.toContain(value)
  })

  it('records a copy, so later changes by the caller do not reach the record', () => {
    const recorder = new AnalyticsRecorder()
    const params: Record<string, string> = { goal: '25' }
    recorder.logEvent('MachineRunning', params)
    params.goal = '50'
    params.password = 'late'
    expect(recorder.events[0].params).toEqual({ goal: '25' })
  })

  it('records currency events under the names and parameters analytics expects', () => {
    const recorder = new AnalyticsRecorder()
    recorder.logEarnVirtualCurrency('coins', 12)
    recorder.logSpendVirtualCurrency('tube2', 'gems', 60)
    expect(recorder.events).toEqual([
      { name: 'earn_virtual_currency', params: { virtual_currency_name: 'coins', value: 12 } },
      {
        name: 'spend_virtual_currency',
        params: { item_name: 'tube2', virtual_currency_name: 'gems', value: 60 },
      },
    ])
  })

  it('forgets the user id, the properties and the events on reset', () => {
    const recorder = new AnalyticsRecorder()
    recorder.setUserId('dana')
    recorder.setUserProperty('level', '4')
    recorder.logEvent('session', { seconds: 1500 })
    expect([recorder.userId, recorder.properties]).toEqual(['dana', { level: '4' }])
    recorder.resetAnalyticsData()
    expect([recorder.userId, recorder.properties, recorder.events]).toEqual([null, {}, []])
  })
})
