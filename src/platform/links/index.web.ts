import { type Links } from './types'

export type { Links } from './types'

const openable = /^(https?:|mailto:)/i

export function createLinks(): Links {
  return {
    canOpen: async (url) => openable.test(url),
    open: async (url) => {
      if (url.toLowerCase().startsWith('mailto:')) window.location.href = url
      else window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
