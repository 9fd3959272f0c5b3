/** A file written for the user to take out of the app. */
export interface ExportedFile {
  /** Where it lives: a "file://" address on the phone, an object address in the browser. */
  uri: string
  name: string
  mimeType: string
}

/** Writing text files into the app's cache directory. */
export interface FileExport {
  /** Writes the text as UTF-8, replacing a file of the same name. */
  writeCacheFile(name: string, text: string, mimeType: string): Promise<ExportedFile>
}
