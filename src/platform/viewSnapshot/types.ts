import { type RefObject } from 'react'
import { type View } from 'react-native'

import { type ExportedFile } from '@/platform/fileExport/types'

/** A picture of a drawn view, as a file the share sheet can take. */
export interface ViewSnapshot {
  /** Rejects when the view is gone or cannot be drawn. */
  capture(view: RefObject<View | null>, name: string): Promise<ExportedFile>
}
