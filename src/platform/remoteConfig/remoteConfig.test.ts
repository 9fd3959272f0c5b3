import { remoteConfigDefaults } from '@/core/Constants'

import { type Fetch, FetchedRemoteConfig } from './index'
import { MemoryRemoteConfig } from './memory'
import { parseRemoteConfig } from './values'

const url = 'https://config.example.invalid/wendaro.json'

function jsonFetch(body: unknown, status = 200): Fetch & jest.Mock {
  return jest.fn(async () => new Response(JSON.stringify(body), { status }))
}

async function started(fetch: Fetch, address = url): Promise<FetchedRemoteConfig> {
  const config = new FetchedRemoteConfig(address, fetch)
  await config.setDefaults(remoteConfigDefaults)
  await config.activate()
  return config
}

describe('FetchedRemoteConfig', () => {
  it('reads the built-in defaults before anything is fetched', async () => {
    const config = await started(jsonFetch({}))
    expect(config.getNumber('invite_gems_for_inviter')).toBe(25)
    expect(config.getNumber('normal_donut_coin_reward')).toBe(0.5)
    expect(config.getString('hireMeHeader')).toBe(remoteConfigDefaults.hireMeHeader)
    expect(config.getString('apiUrl')).toBe(remoteConfigDefaults.apiUrl)
  })

  it('reads 0 and "" for a key without a default or a fetched value', async () => {
    const config = await started(jsonFetch({}))
    expect(config.getNumber('no_such_key')).toBe(0)
    expect(config.getString('no_such_key')).toBe('')
    expect(config.getString('toString')).toBe('')
  })

  it('uses fetched values for every read after the fetch, and defaults for missing keys', async () => {
    const fetch = jsonFetch({ invite_gems_for_inviter: 40, hireMeText: 'Hello' })
    const config = await started(fetch)
    await expect(config.fetchAndActivate()).resolves.toBe(true)
    expect(fetch).toHaveBeenCalledWith(url, expect.anything())
    expect(config.getNumber('invite_gems_for_inviter')).toBe(40)
    expect(config.getString('hireMeText')).toBe('Hello')
    expect(config.getNumber('invite_gems_for_invited')).toBe(10)
  })

  it('replaces earlier fetched values with the next fetch', async () => {
    const fetch = jsonFetch({ free_coins: 40 })
    const config = await started(fetch)
    await config.fetchAndActivate()
    fetch.mockImplementation(async () => new Response(JSON.stringify({ free_gems: 0 })))
    await config.fetchAndActivate()
    expect(config.getNumber('free_coins')).toBe(25)
    expect(config.getNumber('free_gems')).toBe(0)
  })

  it('converts between numbers and texts, keeping the default for a text that is no number', async () => {
    const config = await started(jsonFetch({ free_coins: ' 40 ', free_gems: 'lots', apiUrl: 7 }))
    await config.fetchAndActivate()
    expect(config.getNumber('free_coins')).toBe(40)
    expect(config.getNumber('free_gems')).toBe(10)
    expect(config.getString('apiUrl')).toBe('7')
  })

  const failures: [string, Fetch][] = [
    ['the fetch rejects', jest.fn(async () => Promise.reject(new TypeError('offline')))],
    ['the status is not 2xx', jsonFetch({ free_coins: 40 }, 500)],
    ['the body is no JSON', jest.fn(async () => new Response('<html>free_coins: 40</html>'))],
    ['the JSON is an array', jsonFetch([{ free_coins: 40 }])],
    ['the JSON is a number', jsonFetch(40)],
    ['the JSON is null', jsonFetch(null)],
  ]

  it.each(failures)('returns false and keeps the values when %s', async (_case, fetch) => {
    const config = await started(fetch)
    await expect(config.fetchAndActivate()).resolves.toBe(false)
    expect(config.getNumber('free_coins')).toBe(25)
  })

  it('keeps values fetched earlier when a later fetch fails', async () => {
    const fetch = jsonFetch({ free_coins: 40 })
    const config = await started(fetch)
    await config.fetchAndActivate()
    fetch.mockImplementation(async () => new Response('not json'))
    await expect(config.fetchAndActivate()).resolves.toBe(false)
    expect(config.getNumber('free_coins')).toBe(40)
  })

  it('does not fetch at all when no address is configured', async () => {
    const fetch = jsonFetch({ free_coins: 40 })
    const config = await started(fetch, '')
    await expect(config.fetchAndActivate()).resolves.toBe(false)
    expect(fetch).not.toHaveBeenCalled()
    expect(config.getNumber('free_coins')).toBe(25)
  })
})

describe('parseRemoteConfig', () => {
  it('keeps finite numbers and texts and drops every other value', () => {
    const json = JSON.parse(
      '{"a": 1, "b": "two", "c": true, "d": null, "e": [1], "f": {"g": 1}, "h": 1e999}',
    )
    expect(parseRemoteConfig(json)).toEqual({ a: 1, b: 'two' })
  })
})

describe('MemoryRemoteConfig', () => {
  it('keeps delivered values apart until they are activated', async () => {
    const config = new MemoryRemoteConfig()
    await config.setDefaults(remoteConfigDefaults)
    config.deliver({ invite_gems_for_inviter: 40 })
    expect(config.getNumber('invite_gems_for_inviter')).toBe(25)
    await expect(config.activate()).resolves.toBe(true)
    expect(config.getNumber('invite_gems_for_inviter')).toBe(40)
    await expect(config.activate()).resolves.toBe(false)
  })

  it('fetches what the test set, and fails while nothing is set', async () => {
    const config = new MemoryRemoteConfig()
    await config.setDefaults(remoteConfigDefaults)
    await expect(config.fetchAndActivate()).resolves.toBe(false)
    config.fetched = { free_coins: 40 }
    await expect(config.fetchAndActivate()).resolves.toBe(true)
    expect(config.getNumber('free_coins')).toBe(40)
    expect(config.fetches).toBe(2)
  })
})
