import { startTestServer, type TestServer } from '../../../server/testing/testServer'
import { signedInStore } from '../testing/accountFixtures'
import { storesPerTest } from '../testing/storesPerTest'
import { profileImgKey } from './profilePicture'

const { opened, launched } = storesPerTest()

const jpeg = (bytes: number[]) =>
  `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, ...bytes]).toString('base64')}`

describe('the profile picture', () => {
  let server: TestServer
  beforeEach(async () => {
    server = await startTestServer('sqlite')
  })
  afterEach(() => server.close())

  it("after an upload shows the server's picture 2000 ms later, not the cached older one", async () => {
    const { h } = await signedInStore(server, opened, 'anna')
    const older = jpeg([0x01])
    h.store.setNewProfilePic(older)
    expect(h.store.userImgChanged).toBe(true)

    const newer = jpeg([0xe0, 0x02])
    await h.store.saveImageToRealm(newer)
    expect(h.store.userImgChanged).toBe(false)
    expect(h.store.userImg).toBe(older)
    await h.advance(2000, 1000)
    await h.until(() => h.store.userImg !== older)
    expect(h.store.userImg).toBe(newer)
    expect(h.store.userImgChanged).toBe(true)
    expect(h.deps.keyValue.entries.get(profileImgKey)).toBe(newer)
  })

  it('takes the cached picture without asking the server, once per run', async () => {
    const { h } = await signedInStore(server, opened, 'anna')
    await h.deps.keyValue.set(profileImgKey, jpeg([0x03]))
    await server.close()
    await h.store.refreshUserImg()
    expect(h.store.userImg).toBe(jpeg([0x03]))
    await h.deps.keyValue.set(profileImgKey, jpeg([0x04]))
    await h.store.refreshUserImg()
    expect(h.store.userImg).toBe(jpeg([0x03]))
  })

  it('loads nothing while signed out or offline', async () => {
    const h = await launched('2026-03-02T09:00:00', undefined, { server })
    await h.deps.keyValue.set(profileImgKey, jpeg([0x05]))
    await h.store.refreshUserImg()
    h.store.signedIn = true
    h.deps.network.connected = false
    await h.store.refreshUserImg()
    expect(h.store.userImg).toBeUndefined()
  })

  it('forgets the picture at logout, so the next account does not show it', async () => {
    const { h } = await signedInStore(server, opened, 'anna')
    h.store.setNewProfilePic(jpeg([0x06]))
    await h.settle()
    h.store.logout()
    await h.advance(2000, 1000)
    await h.until(() => h.store.userState !== undefined)
    expect(h.store.userImg).toBeUndefined()
    expect(h.store.userImgChanged).toBe(false)
    expect(h.deps.keyValue.entries.has(profileImgKey)).toBe(false)
  })

  it('keeps the old picture when the upload fails', async () => {
    const { h } = await signedInStore(server, opened, 'anna')
    h.store.setNewProfilePic(jpeg([0x07]))
    await server.close()
    await h.store.saveImageToRealm(jpeg([0x08]))
    await h.advance(3000, 1000)
    expect(h.store.userImg).toBe(jpeg([0x07]))
    expect(h.store.userImgChanged).toBe(true)
  })
})
