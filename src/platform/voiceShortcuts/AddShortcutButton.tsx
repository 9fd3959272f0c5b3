// Phone build: the system's add-to-voice-assistant button, which presents the sheet for a shortcut.
import { AddToSiriButton, presentShortcut, SiriButtonStyles } from 'react-native-siri-shortcut'

import { type AddShortcutButtonProps } from './types'

export function AddShortcutButton({ shortcut, onSheetClosed, style }: AddShortcutButtonProps) {
  return (
    <AddToSiriButton
      buttonStyle={SiriButtonStyles.black}
      shortcut={shortcut}
      style={style}
      onPress={() => presentShortcut(shortcut, () => onSheetClosed())}
    />
  )
}
