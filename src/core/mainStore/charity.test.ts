import { startTestServer, type TestServer } from '../../../server/testing/testServer'
import { signedInStore } from '../testing/accountFixtures'
import { storesPerTest } from '../testing/storesPerTest'

const { opened } = storesPerTest()

describe('charity', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  async function withGems(gems: number) {
    const signed = await signedInStore(server, opened, 'anna')
    const { h } = signed
    h.store.realm!.write(() => (h.store.userState!.gems = gems))
    return signed
  }

  it('takes the gems once the server counted the meal, and a second tap meanwhile sends nothing', async () => {
    const { h } = await withGems(400)
    const done = jest.fn()
    expect(
      await Promise.all([h.store.donateToCharity(185, done), h.store.donateToCharity(185, done)]),
    ).toEqual(['donated', 'skipped'])
    expect(h.store.userState!.gems).toBe(215)
    expect(done).toHaveBeenCalledTimes(1)
    expect(h.deps.analytics.currencyEvents).toContainEqual({
      kind: 'spend',
      item: 'donateToCharity',
      currency: 'gems',
      value: 185,
    })
    expect(h.notificationStore.glamourRains.map((r) => r.id)).toEqual(['buyDonut'])

    const totals = jest.fn()
    await h.store.getLastCharityDonations(totals)
    expect(totals).toHaveBeenCalledWith(1, 1, [expect.objectContaining({ username: 'anna' })])
  })

  it('keeps the gems, runs no callback and says it failed without an answer', async () => {
    const { h } = await withGems(200)
    await server.close()
    const done = jest.fn()
    expect(await h.store.donateToCharity(185, done)).toBe('failed')
    const totals = jest.fn()
    await h.store.getLastCharityDonations(totals)
    expect(h.store.userState!.gems).toBe(200)
    expect(done).not.toHaveBeenCalled()
    expect(totals).not.toHaveBeenCalled()
    expect(h.notificationStore.popups).toEqual([])
  })

  it('sends nothing for more gems than the balance holds', async () => {
    const { h } = await withGems(100)
    expect(await h.store.donateToCharity(185)).toBe('skipped')
    expect(h.store.userState!.gems).toBe(100)
    const totals = jest.fn()
    await h.store.getLastCharityDonations(totals)
    expect(totals).toHaveBeenCalledWith(0, 0, [])
  })
})
