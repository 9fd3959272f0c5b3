/* The celebration picture of a finished session, handed to the share sheet (a download in the browser). */
import { type ExportedFile } from '@/platform/fileExport/types'

import { type MainStore } from '../MainStore'

/**
 * Opens the share sheet with the picture and the session's text. Resolves true once the sheet
 * closed after sharing (its answer is logged as "shareDialog"); a sheet that fails goes to the
 * crash reporter and resolves false, so the screen stays and can share again.
 */
export async function shareSessionPicture(
  store: MainStore,
  picture: ExportedFile,
  message: string,
): Promise<boolean> {
  try {
    const answer = await store.deps.share.shareFile(picture, {
      title: 'Wendaro',
      message,
      subject: store.deps.strings.t.shareScreen.emailHeader,
    })
    store.analytics.logEvent('shareDialog', answer)
    return true
  } catch (error) {
    store.reportError(error)
    return false
  }
}
