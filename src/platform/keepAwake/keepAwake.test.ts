import { KeepAwakeSwitch, type WakeLock } from './switch'

function fakeLock(failing: ('acquire' | 'release')[] = []) {
  const steps: string[] = []
  const step = (name: 'acquire' | 'release') => async () => {
    steps.push(name)
    if (failing.includes(name)) throw new Error(`${name} not allowed`)
  }
  const lock: WakeLock = { acquire: step('acquire'), release: step('release') }
  return { lock, steps }
}

describe('KeepAwakeSwitch', () => {
  it('holds one lock however often it is turned on, and releases only what it holds', async () => {
    const { lock, steps } = fakeLock()
    const keepAwake = new KeepAwakeSwitch(lock)
    keepAwake.deactivate()
    keepAwake.activate()
    keepAwake.activate()
    keepAwake.deactivate()
    keepAwake.deactivate()
    keepAwake.activate()
    await keepAwake.settled()
    expect(steps).toEqual(['acquire', 'release', 'acquire'])
    expect(keepAwake.active).toBe(true)
  })

  it('drops failing steps and goes on with the next ones', async () => {
    const { lock, steps } = fakeLock(['acquire'])
    const keepAwake = new KeepAwakeSwitch(lock)
    expect(() => keepAwake.activate()).not.toThrow()
    keepAwake.deactivate()
    await expect(keepAwake.settled()).resolves.toBeUndefined()
    expect(steps).toEqual(['acquire', 'release'])
  })

  it('takes the lock again after the platform dropped it, only while it is wanted', async () => {
    const { lock, steps } = fakeLock(['release'])
    const keepAwake = new KeepAwakeSwitch(lock)
    keepAwake.reacquire()
    keepAwake.activate()
    keepAwake.reacquire()
    await keepAwake.settled()
    expect(steps).toEqual(['acquire', 'release', 'acquire'])
  })
})
