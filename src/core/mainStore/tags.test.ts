import { type Session, SessionSchema, SyncDataSchema, type Tag, TagSchema } from '@/data/schema'

import { Constants } from '../Constants'
import { type MainStoreHarness } from '../testing/mainStoreHarness'
import { storesPerTest } from '../testing/storesPerTest'
import { maxTagNameLength, spareTagColor } from './tags'

let h: MainStoreHarness
const { launched } = storesPerTest()

async function started() {
  h = await launched('2026-03-02T09:00:00')
  h.time.advance(60_000)
  return h
}

const db = () => h.store.realm!
const tags = () => db().objects(TagSchema).sorted('id').toArray()
const stamps = () => db().objects(SyncDataSchema).first() ?? { tag: undefined, session: undefined }
const stampedNow = (type: 'tag' | 'session') => stamps()[type]?.getTime() === h.time.now().getTime()

let nextSessionId = 1
function addSession(fields: Partial<Session> = {}): Session {
  const start = h.time.now().getTime() - 3_600_000
  return db().write(() =>
    db().create(SessionSchema, {
      id: nextSessionId++,
      start: new Date(start),
      end: new Date(start + 1_800_000),
      seconds: 1800,
      xp: 3,
      ...fields,
    }),
  )
}

describe('adding tags', () => {
  it('gives a new tag a palette colour no tag shows yet', async () => {
    await started()
    // The default tags show palette colours 1 to 3.
    expect(tags().map((t) => t.colorHex)).toEqual(Constants.tagColors.slice(1, 4))
    const free = [Constants.tagColors[0], ...Constants.tagColors.slice(4)]
    // The draw picks by index among the seven free colours: 0.5 gives the fourth.
    h.random.script(0.5)
    const completion = jest.fn()
    const tag = h.store.addTag('Deep Work ✨', completion)!
    expect(tag).toMatchObject({ name: 'Deep Work ✨', color: 1, colorHex: free[3] })
    expect(tag.id).toBe(h.time.now().getTime())
    expect(completion).toHaveBeenCalledTimes(1)
    expect(stampedNow('tag')).toBe(true)
  })

  it('no longer draws a colour that a tag was recoloured to, and falls back when all are shown', async () => {
    await started()
    const [first] = tags()
    // Palette colour 1 becomes free, colour 9 is taken.
    h.store.onColorChangeTag(first, Constants.tagColors[9])
    for (let i = 0; i < 7; i++) {
      h.time.advance(1)
      h.random.script(0.99)
      h.store.addTag(`tag ${i}`)
    }
    const colours = tags().map((t) => t.colorHex)
    // Colour 9 was never drawn for a new tag, and every palette colour is shown once.
    expect(colours.filter((c) => c === Constants.tagColors[9])).toHaveLength(1)
    expect(new Set(colours).size).toBe(10)
    h.time.advance(1)
    expect(h.store.addTag('one more')!.colorHex).toBe(spareTagColor)
  })

  it('stores a name exactly as given, even one that looks like markup or a formula', async () => {
    await started()
    for (const name of [
      '<b>x</b>',
      '=1+2',
      "'; DROP TABLE tags; --",
      'x'.repeat(maxTagNameLength),
    ]) {
      h.time.advance(1)
      expect(h.store.addTag(name)?.name).toBe(name)
    }
  })

  it.each([[''], ['   '], ['x'.repeat(maxTagNameLength + 1)]])(
    'refuses the name %j without a write or a completion',
    async (name) => {
      await started()
      const before = tags().length
      const tagStamp = stamps().tag
      const completion = jest.fn()
      expect(h.store.addTag(name, completion)).toBeUndefined()
      expect(tags()).toHaveLength(before)
      expect(stamps().tag).toEqual(tagStamp)
      expect(completion).not.toHaveBeenCalled()
    },
  )

  it('two tags made in the same millisecond get different ids', async () => {
    await started()
    const a = h.store.addTag('a')!
    const b = h.store.addTag('b')!
    expect(b.id).not.toBe(a.id)
  })
})

describe('changing tags', () => {
  it('renames, recolours and refreshes the calendar and the widgets', async () => {
    await started()
    const tag = tags()[0]
    addSession({ tag })
    expect(h.store.updateTagName(tag, 'reading')).toBe(true)
    expect(tag.name).toBe('reading')
    expect(h.store.onColorChangeTag(tag, '#123abc')).toBe(true)
    expect(tag).toMatchObject({ colorHex: '#123abc', color: 1 })
    expect(stampedNow('tag')).toBe(true)
    expect(h.store.streakCalendar!.calendar[0].tags[String(tag.id)]).toBe(1800)
    await h.advance(1000)
    const widget = JSON.parse(h.deps.widgets.items.get('widget')!)
    expect(widget.tagIds[String(tag.id)]).toBe('reading')
  })

  it('refuses a blank name and a colour that is not a hex colour', async () => {
    await started()
    const tag = tags()[0]
    const name = tag.name
    expect(h.store.updateTagName(tag, ' ')).toBe(false)
    expect(h.store.onColorChangeTag(tag, 'red')).toBe(false)
    expect(tag).toMatchObject({ name, colorHex: Constants.tagColors[1] })
  })

  it('deleting a tag used by 12 sessions leaves the sessions without it and deletes nothing else', async () => {
    await started()
    const [tag, other] = tags()
    const used = Array.from({ length: 12 }, (_, i) => addSession({ tag, note: `n${i}` }))
    const kept = addSession({ tag: other })
    const sessionsBefore = db().objects(SessionSchema).length
    h.store.deleteTag(tag)
    expect(db().isValid(tag)).toBe(false)
    expect(db().objects(SessionSchema).length).toBe(sessionsBefore)
    expect(used.every((s) => s.tag === undefined)).toBe(true)
    expect(used.map((s) => s.note)).toEqual(used.map((_, i) => `n${i}`))
    expect(kept.tag?.id).toBe(other.id)
    expect(stampedNow('tag') && stampedNow('session')).toBe(true)
  })
})

describe('a session tag and note', () => {
  let session: Session
  let tag: Tag

  beforeEach(async () => {
    await started()
    tag = tags()[1]
    session = addSession({ note: 'old note' })
  })

  it.each([
    ['an empty note', ''],
    ['no note', undefined],
  ])('with %s keeps the old note', (_, note) => {
    h.store.changeTagOrNoteFromSession(session, tag, note)
    expect(session.tag?.id).toBe(tag.id)
    expect(session.note).toBe('old note')
    expect(stampedNow('tag') && stampedNow('session')).toBe(true)
  })

  it('stores a new note as given and can take the tag away again', () => {
    h.store.changeTagOrNoteFromSession(session, tag, '=HYPERLINK("x"), 50%\nline 2')
    expect(session.note).toBe('=HYPERLINK("x"), 50%\nline 2')
    h.store.deleteTagFromSession(session)
    expect(session.tag).toBeUndefined()
    expect(session.note).toBe('=HYPERLINK("x"), 50%\nline 2')
  })

  it('lists every tag by rising id as a live result', () => {
    const list = h.store.getAllTags()!
    const ids = () => list.map((t) => t.id)
    expect(ids()).toEqual([1, 2, 3])
    h.store.addTag('new')
    expect(ids()).toEqual([1, 2, 3, h.time.now().getTime()])
  })
})
