// Browser build: the "file" is a blob behind an object address, which the share step downloads.
import { type FileExport } from './types'

export type { ExportedFile, FileExport } from './types'

export function createFileExport(): FileExport {
  let previous: string | undefined
  return {
    async writeCacheFile(name, text, mimeType) {
      // Only the newest export can still be downloaded; the older blob is let go.
      if (previous) URL.revokeObjectURL(previous)
      const uri = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }))
      previous = uri
      return { uri, name, mimeType }
    },
  }
}
createFileExport satisfies () => FileExport
