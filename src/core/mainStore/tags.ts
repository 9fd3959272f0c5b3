/*
 * Session labels. Names and notes are the user's own text: they are stored exactly as given and
 * never read as anything but text; only a name's length is checked.
 */
import { type Session, type Tag, TagSchema } from '@/data/schema'
import { type Results } from '@/platform/database/types'

import { Constants } from '../Constants'
import { type MainStore } from '../MainStore'
import { guarded, ready } from './records'

/** The longest tag name the tag screen hands over. */
export const maxTagNameLength = 40

/** Shown when every palette colour is taken. */
export const spareTagColor = '#8acebc'

/** A name that can be stored: not blank and at most `maxTagNameLength` characters. */
export function isValidTagName(name: unknown): name is string {
  return typeof name === 'string' && name.trim().length > 0 && name.length <= maxTagNameLength
}

/** Every tag by rising `id`, as a live result. */
export function getAllTags(store: MainStore): Results<Tag> | undefined {
  const db = store.realm
  if (!db || db.isClosed) return undefined
  return db.objects(TagSchema).sorted('id')
}

/** A palette colour no tag shows yet, drawn at random; the spare colour when all are taken. */
export function newTagColor(store: MainStore): string {
  const shown = new Set<string>()
  for (const tag of store.realm?.objects(TagSchema) ?? []) shown.add(tag.colorHex.toUpperCase())
  const free = Constants.tagColors.filter((color) => !shown.has(color.toUpperCase()))
  if (free.length === 0) return spareTagColor
  const index = Math.min(free.length - 1, Math.floor(store.random.next() * free.length))
  return free[index]
}

/**
 * Creates a tag with the name as given. A blank or over-long name is refused: nothing is
 * written and the completion does not run.
 */
export function addTag(store: MainStore, name: string, completion?: () => void): Tag | undefined {
  const open = ready(store)
  if (!open || !isValidTagName(name)) return undefined
  const { db } = open
  const colorHex = newTagColor(store)
  const tag = db.write(() =>
    db.create(TagSchema, { id: uniqueTagId(store), name, color: 1, colorHex }),
  )
  store.stamp('Tag')
  completion?.()
  return tag
}

/** The creation time in ms; a second tag in the same millisecond takes the next free number. */
function uniqueTagId(store: MainStore): number {
  let id = store.clock.now().getTime()
  const tags = store.realm!.objects(TagSchema)
  while (!tags.filtered({ id }).isEmpty()) id += 1
  return id
}

/** Renames a tag; a blank or over-long name is refused and nothing changes. */
export function updateTagName(store: MainStore, tag: Tag, name: string): boolean {
  const open = ready(store)
  if (!open || !open.db.isValid(tag) || !isValidTagName(name)) return false
  open.db.write(() => (tag.name = name))
  store.stamp('Tag')
  afterTagChange(store, true)
  return true
}

/** Recolours a tag; its palette index stays. Only "#" and six hex digits are a colour. */
export function onColorChangeTag(store: MainStore, tag: Tag, colorHex: string): boolean {
  const open = ready(store)
  if (!open || !open.db.isValid(tag) || !/^#[0-9a-f]{6}$/i.test(colorHex)) return false
  open.db.write(() => (tag.colorHex = colorHex))
  store.stamp('Tag')
  afterTagChange(store, true)
  return true
}

/** Deletes a tag; the sessions that carried it keep everything else. */
export function deleteTag(store: MainStore, tag: Tag): void {
  const open = ready(store)
  if (!open || !open.db.isValid(tag)) return
  const { db } = open
  // Deleting a record empties every link to it, in the same write: the sessions' tags go with it.
  db.write(() => db.delete(tag))
  store.stamp('Tag', 'Session')
  afterTagChange(store, false)
}

/**
 * Gives a session a tag (or none) and, when a note is given and not empty, that note as given;
 * an empty or missing note keeps the old one.
 */
export function changeTagOrNoteFromSession(
  store: MainStore,
  session: Session,
  tag: Tag | undefined | null,
  note?: string | null,
): void {
  const open = ready(store)
  if (!open || !open.db.isValid(session)) return
  const { db } = open
  const newTag = tag && db.isValid(tag) ? tag : undefined
  db.write(() => {
    session.tag = newTag
    if (typeof note === 'string' && note.length > 0) session.note = note
  })
  store.stamp('Tag', 'Session')
  afterTagChange(store, true)
}

export function deleteTagFromSession(store: MainStore, session: Session): void {
  const open = ready(store)
  if (!open || !open.db.isValid(session)) return
  open.db.write(() => (session.tag = undefined))
  store.stamp('Tag', 'Session')
  afterTagChange(store, true)
}

/** The calendar's tag seconds and the widgets show tags by name and colour. */
function afterTagChange(store: MainStore, recomputeCalendar: boolean): void {
  if (recomputeCalendar) guarded(store, () => store.computeStreakCalendar())
  guarded(store, () => store.saveDataForiOSWidgets())
}
