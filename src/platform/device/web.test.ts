import { configuredBuildNumber } from './index.web'

describe('the browser build number', () => {
  it.each([
    ['the one in extra, the only one a web manifest keeps', { extra: { buildNumber: '3' } }, '3'],
    ['the iOS build number', { ios: { buildNumber: '7' }, android: { versionCode: 12 } }, '7'],
    ['the Android version code without an iOS one', { android: { versionCode: 12 } }, '12'],
    ['nothing without either', { ios: {} }, ''],
    ['nothing without a configuration', undefined, ''],
  ])('is %s', (_, config, expected) => {
    expect(configuredBuildNumber(config)).toBe(expected)
  })
})
