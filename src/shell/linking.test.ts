import { makeLinking } from './linking'

describe('deep-link configuration', () => {
  it('hands every path to the store and gives the navigator no state of its own', () => {
    const handleDeeplink = jest.fn()
    const linking = makeLinking({ handleDeeplink })
    expect(linking.prefixes).toEqual(['wendaro://'])
    expect(linking.getStateFromPath?.('settings', undefined)).toBeUndefined()
    expect(linking.getStateFromPath?.('stats?x=1', undefined)).toBeUndefined()
    expect(handleDeeplink.mock.calls).toEqual([['settings'], ['stats?x=1']])
    expect(linking.getPathFromState?.({ routes: [] } as never, undefined)).toBe('')
  })
})
