import { type ExportedFile } from '@/platform/fileExport/types'

/** What the share sheet shows besides the file. */
export interface ShareOptions {
  title: string
  message: string
  subject: string
}

/** The share sheet's answer once it closed after sharing. */
export type ShareAnswer = Record<string, string | boolean>

/** A text to share, with an address that goes along. */
export interface ShareMessage extends ShareOptions {
  url: string
}

/** The system share sheet. */
export interface Share {
  /** Resolves when the sheet closed; rejects when it could not be shown. */
  shareFile(file: ExportedFile, options: ShareOptions): Promise<ShareAnswer>
  /** Shares a text; resolves with the sheet's answer, rejects when it could not be shown. */
  shareMessage(content: ShareMessage): Promise<ShareAnswer>
}
