/*
 * The profile picture: shown from `userImg`, cached in the key-value entry "@profileImg", uploaded
 * from a picked photo and loaded from the server after an upload. Which texts may be shown as a
 * picture is `Helper.dealWithUserImg`'s rule.
 */
import { type MainStore } from '../MainStore'
import { Helper } from '../Helper'
import { accessToken, ask } from './apiCalls'

export const profileImgKey = '@profileImg'
/** How long the server gets to take an uploaded picture in before it is loaded back. */
export const refreshAfterUploadMs = 2000

/** Shows and caches a picture; an empty one changes nothing. */
export function setNewProfilePic(store: MainStore, picture: string | null | undefined): void {
  if (!picture) return
  store.userImg = picture
  store.userImgChanged = true
  store.deps.keyValue.set(profileImgKey, picture).catch((error) => store.reportError(error))
}

/** Uploads the picked photo; once the server took it, the picture is loaded back from there. */
export async function saveImageToRealm(store: MainStore, path: string): Promise<void> {
  const token = await accessToken(store)
  const uploaded = await ask<boolean>((done) => store.deps.api.uploadImg(token, path, done))
  if (!uploaded) return
  store.userImgChanged = false
  store.timers.setTimeout(
    'refreshImg',
    () => void refreshUserImg(store, true),
    refreshAfterUploadMs,
  )
}

/**
 * Loads the picture of a signed-in user once per run: from the cache unless an upload just
 * happened, else from the server. Failures leave the picture as it is.
 */
export async function refreshUserImg(store: MainStore, afterUpload = false): Promise<void> {
  if (!store.signedIn || store.userImgChanged) return
  if (!(await Helper.hasInternetConnection(store.deps.network))) return
  if (!afterUpload) {
    const cached = await store.deps.keyValue.get(profileImgKey).catch(() => null)
    if (cached) {
      store.setNewProfilePic(cached)
      return
    }
  }
  const token = await accessToken(store)
  const answer = await ask((done) => store.deps.api.getImg(token, done))
  const img = answer?.img
  if (typeof img === 'string' && store.signedIn) store.setNewProfilePic(img)
}

/** The next account must not show this one's picture: logout forgets it. */
export async function forgetProfilePicture(store: MainStore): Promise<void> {
  store.userImg = undefined
  store.userImgChanged = false
  await store.deps.keyValue.remove(profileImgKey).catch((error) => store.reportError(error))
}
