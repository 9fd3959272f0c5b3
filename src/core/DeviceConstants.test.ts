import { fakeDeviceInfo } from '@/platform/device/memory'

import { makeDeviceConstants } from './DeviceConstants'

describe('makeDeviceConstants', () => {
  it.each([
    [320, 40, 18],
    [321, 55, 20],
  ])('a window %i wide gets text sizes %i and %i', (windowWidth, large, headline) => {
    const table = makeDeviceConstants(fakeDeviceInfo({ windowWidth }))
    expect([table.largeTextSize, table.headlineFontSize]).toEqual([large, headline])
  })

  it('gives a tablet seven tenths of its width for centred content', () => {
    expect(
      makeDeviceConstants(fakeDeviceInfo({ isTablet: true, windowWidth: 1000 }))
        .responsive2ThirdWidth,
    ).toBe(700)
    expect(makeDeviceConstants(fakeDeviceInfo({ windowWidth: 390 })).responsive2ThirdWidth).toBe(
      390,
    )
  })

  it('repeats attention animations endlessly only in a shipped build', () => {
    const info = fakeDeviceInfo()
    expect(
      makeDeviceConstants(info, { production: true, testMode: false }).animationIterationCount,
    ).toBe('infinite')
    expect(
      makeDeviceConstants(info, { production: true, testMode: true }).animationIterationCount,
    ).toBe(2)
    expect(
      makeDeviceConstants(info, { production: false, testMode: false }).animationIterationCount,
    ).toBe(2)
    expect(
      makeDeviceConstants(info, { production: true, testMode: false, testBuild: true })
        .animationIterationCount,
    ).toBe(1)
  })

  it('names the font as each system registers it', () => {
    expect(makeDeviceConstants(fakeDeviceInfo({ os: 'ios' })).fontFamily).toBe('Cubano')
    expect(makeDeviceConstants(fakeDeviceInfo({ os: 'android' })).fontFamily).toBe('Cubano-Regular')
  })
})
