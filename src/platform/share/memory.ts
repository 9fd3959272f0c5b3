import { type ExportedFile } from '@/platform/fileExport/types'

import { type Share, type ShareAnswer, type ShareMessage, type ShareOptions } from './types'

export class MemoryShare implements Share {
  readonly shared: { file: ExportedFile; options: ShareOptions }[] = []
  readonly messages: ShareMessage[] = []
  answer: ShareAnswer = { shared: true }
  /** When set, the sheet fails with it. */
  failure: Error | undefined = undefined

  async shareFile(file: ExportedFile, options: ShareOptions): Promise<ShareAnswer> {
    if (this.failure) throw this.failure
    this.shared.push({ file, options })
    return this.answer
  }

  async shareMessage(content: ShareMessage): Promise<ShareAnswer> {
    if (this.failure) throw this.failure
    this.messages.push(content)
    return this.answer
  }
}
