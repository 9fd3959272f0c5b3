// Phone build: the system share sheet through expo-sharing.
import * as Sharing from 'expo-sharing'
import { Share as SystemShare } from 'react-native'

import { type Share } from './types'

export type { Share, ShareAnswer, ShareMessage, ShareOptions } from './types'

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
    async shareMessage({ title, message, url, subject }) {
      // iOS takes the address apart from the text; Android shares the text alone.
      const result = await SystemShare.share(
        { title, message, url },
        { subject, dialogTitle: title },
      )
      const answer: Record<string, string | boolean> = { action: result.action }
      if ('activityType' in result && result.activityType) answer.activityType = result.activityType
      return answer
    },
  }
}
createShare satisfies () => Share
