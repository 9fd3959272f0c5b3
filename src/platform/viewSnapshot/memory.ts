import { type RefObject } from 'react'
import { type View } from 'react-native'

import { type ExportedFile } from '@/platform/fileExport/types'

import { type ViewSnapshot } from './types'

export class MemoryViewSnapshot implements ViewSnapshot {
  /** The names of the pictures taken, in order. */
  readonly captured: string[] = []
  /** When set, capturing fails with it. */
  failure: Error | undefined = undefined

  async capture(_view: RefObject<View | null>, name: string): Promise<ExportedFile> {
    if (this.failure) throw this.failure
    this.captured.push(name)
    return { uri: `file:///cache/${name}.jpg`, name: `${name}.jpg`, mimeType: 'image/jpeg' }
  }
}
