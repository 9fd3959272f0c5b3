// Browser build: "sharing" a file downloads it under its name.
import { type Share } from './types'

export type { Share, ShareAnswer, ShareMessage, ShareOptions } from './types'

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
    async shareMessage({ title, message, url }) {
      // The browser's own share sheet where it has one; else the text goes to the clipboard.
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, text: message, url })
        return { shared: true, method: 'share' }
      }
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(message)
        return { shared: true, method: 'clipboard' }
      }
      throw new Error('the browser can neither share nor copy')
    },
  }
}
createShare satisfies () => Share
