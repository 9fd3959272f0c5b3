import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'

let h: MainStoreHarness
const { open } = storesPerTest()

const picture = { uri: 'file:///cache/focus.jpg', name: 'focus.jpg', mimeType: 'image/jpeg' }

describe('shareSessionPicture', () => {
  it('opens the share sheet with the picture, the text and the mail subject, and logs its answer', async () => {
    h = await open()
    h.deps.share.answer = { shared: true, activity: 'mail' }
    const shared = await h.store.shareSessionPicture(picture, 'I focused for\n50 minutes #x')
    expect(shared).toBe(true)
    expect(h.deps.share.shared).toEqual([
      {
        file: picture,
        options: {
          title: 'Wendaro',
          message: 'I focused for\n50 minutes #x',
          subject: "I'm so focused with this app",
        },
      },
    ])
    expect(h.deps.analytics.events).toContainEqual({
      name: 'shareDialog',
      params: { shared: true, activity: 'mail' },
    })
  })

  it('reports a failing share sheet and answers false, so the screen stays', async () => {
    h = await open()
    h.deps.share.failure = new Error('no share sheet')
    expect(await h.store.shareSessionPicture(picture, 'text')).toBe(false)
    expect(h.deps.crashReporter.errors.map((e) => String(e.error))).toContain(
      'Error: no share sheet',
    )
    expect(h.deps.analytics.events.map((e) => e.name)).not.toContain('shareDialog')
  })
})
