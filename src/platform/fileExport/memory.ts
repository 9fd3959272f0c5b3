import { type ExportedFile, type FileExport } from './types'

export class MemoryFileExport implements FileExport {
  /** The files by name, as last written. */
  readonly files = new Map<string, string>()
  /** When set, writing fails with it. */
  failure: Error | undefined = undefined

  async writeCacheFile(name: string, text: string, mimeType: string): Promise<ExportedFile> {
    if (this.failure) throw this.failure
    this.files.set(name, text)
    return { uri: `file:///cache/${name}`, name, mimeType }
  }
}
