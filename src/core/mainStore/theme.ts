import { Constants } from '../Constants'

export type ThemeColors = [base: string, gray: string, lightGray: string, header: string]

/** The four theme colours of a background: the dark set for the night backgrounds. */
export function getActiveBGColorTheme(background: { id: string } | undefined | null): ThemeColors {
  if (background?.id.startsWith('night')) {
    return [
      Constants.darkModeBG,
      Constants.darkModeGray,
      Constants.darkModeLightGray,
      Constants.darkModeHeaderFontColor,
    ]
  }
  return ['white', Constants.gray, Constants.lightGray, Constants.headerFontColor]
}
