import { type ExportedFile } from '@/platform/fileExport/types'

/** What the share sheet shows besides the file. */
export interface ShareOptions {
  title: string
  message: string
  subject: string
}

/** The share sheet's answer once it closed after sharing. */
export type ShareAnswer = Record<string, string | boolean>

/** The system share sheet. */
export interface Share {
  /** Resolves when the sheet closed; rejects when it could not be shown. */
  shareFile(file: ExportedFile, options: ShareOptions): Promise<ShareAnswer>
}
