// Browser build: react-native-view-shot draws the page's elements into a canvas; the picture is a
// PNG data address, which the share step downloads. The drawing library is large and only the
// share screen needs it, so it loads on the first capture instead of with the app.
import { type ViewSnapshot } from './types'

export type { ViewSnapshot } from './types'

export function createViewSnapshot(): ViewSnapshot {
  return {
    async capture(view, name) {
      if (!view.current) throw new Error('the view to capture is not drawn')
      const { captureRef } = await import('react-native-view-shot')
      const uri = await captureRef(view, { format: 'png', result: 'data-uri' })
      return { uri, name: `${name}.png`, mimeType: 'image/png' }
    },
  }
}
createViewSnapshot satisfies () => ViewSnapshot
