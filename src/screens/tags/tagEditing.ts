/* What the tag screen makes of typed names, and the popup that asks before a tag goes. */
import { Constants } from '@/core/Constants'
import { type PopupImageSource, type PopupRecord } from '@/core/notificationStore/types'
import { type Strings } from '@/texts/Strings'

/** A new tag's name: without surrounding blanks, in lower case; empty means nothing to add. */
export function newTagName(typed: string): string {
  return typed.trim().toLowerCase()
}

/** A rename keeps its capitals and loses its surrounding blanks; empty asks to delete instead. */
export function renamedTagName(typed: string): string {
  return typed.trim()
}

/** Whether the add button adds: the typed text holds more than blanks. */
export function canAdd(typed: string): boolean {
  return typed.trim().length > 0
}

/**
 * Wheel events to pass over after the wheel opens or closes: the colour wheel reports its starting
 * colour twice (once per measured part) as a change and as a completion before the user moves it.
 */
export const startEventsToSkip = 2

/** The confirmation before a tag is deleted; `confirm` runs on its okay button. */
export function deleteTagPopup(
  strings: Strings,
  images: Pick<PopupImageSource, 'getDogAnimation'>,
  confirm: () => void,
): PopupRecord {
  const { popups } = strings.t
  return {
    lottieAnimation: images.getDogAnimation('Dog-Crying'),
    headline: popups.tagSession.deleteTag,
    message: popups.deleteData.headline,
    in: 'bounceInDown',
    out: 'fadeOutDown',
    buttons: [
      {
        text: popups.noInternet.ok,
        primary: true,
        color: Constants.warningColor,
        borderColor: Constants.warningColorBorder,
        textColor: 'white',
        action: confirm,
      },
      { text: popups.deleteData.cancel },
    ],
  }
}
