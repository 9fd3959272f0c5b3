// Browser build: "sharing" a file downloads it under its name.
import { type Share } from './types'

export type { Share, ShareAnswer, ShareOptions } from './types'

export function createShare(): Share {
  return {
    async shareFile(file) {
      const link = document.createElement('a')
      link.href = file.uri
      link.download = file.name
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return { shared: true, method: 'download' }
    },
  }
}
createShare satisfies () => Share
