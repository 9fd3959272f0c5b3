// Phone build: the file goes to the cache directory through expo-file-system.
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy'

import { type FileExport } from './types'

export type { ExportedFile, FileExport } from './types'

export function createFileExport(): FileExport {
  return {
    async writeCacheFile(name, text, mimeType) {
      if (!cacheDirectory) throw new Error('the app has no cache directory')
      // The cache directory's address is a "file://" address ending in a slash.
      const uri = `${cacheDirectory}${name}`
      await writeAsStringAsync(uri, text)
      return { uri, name, mimeType }
    },
  }
}
createFileExport satisfies () => FileExport
