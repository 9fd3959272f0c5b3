// Phone build: the view drawn into a JPG in the cache directory through react-native-view-shot.
import { captureRef } from 'react-native-view-shot'

import { type ViewSnapshot } from './types'

export type { ViewSnapshot } from './types'

export function createViewSnapshot(): ViewSnapshot {
  return {
    async capture(view, name) {
      if (!view.current) throw new Error('the view to capture is not drawn')
      // The share sheet takes files, so the picture goes to a temporary file, not a data URI.
      const uri = await captureRef(view, { format: 'jpg', quality: 0.9, result: 'tmpfile' })
      return { uri, name: `${name}.jpg`, mimeType: 'image/jpeg' }
    },
  }
}
createViewSnapshot satisfies () => ViewSnapshot
