// Phone build: the system share sheet through expo-sharing.
import * as Sharing from 'expo-sharing'

import { type Share } from './types'

export type { Share, ShareAnswer, ShareOptions } from './types'

/** iOS names file kinds by type identifier; the share sheet offers the apps that take the kind. */
const typeIdentifiers: Record<string, string> = { 'text/csv': 'public.comma-separated-values-text' }

export function createShare(): Share {
  return {
    async shareFile(file, options) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('the share sheet is not available')
      await Sharing.shareAsync(file.uri, {
        mimeType: file.mimeType,
        UTI: typeIdentifiers[file.mimeType],
        dialogTitle: options.title,
      })
      return { shared: true }
    },
  }
}
createShare satisfies () => Share
