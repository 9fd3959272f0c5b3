// Browser build: there is no voice assistant, so there is no button to add a shortcut with.
import { type AddShortcutButtonProps } from './types'

export function AddShortcutButton(_props: AddShortcutButtonProps) {
  return null
}
