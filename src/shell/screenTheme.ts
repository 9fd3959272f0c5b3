import { type MainStore } from '@/core/MainStore'

/** The active background's colours, for views that draw from plain props. */
export type ScreenTheme = { card: string; gray: string; lightGray: string; header: string }

type ThemeSource = Pick<
  MainStore,
  'activeBGColor' | 'activeBGColorGray' | 'activeBGColorLightGray' | 'activeBGColorHeader'
>

/** Read inside an observer, so the view is drawn again when the background changes. */
export function screenTheme(store: ThemeSource): ScreenTheme {
  return {
    card: store.activeBGColor,
    gray: store.activeBGColorGray,
    lightGray: store.activeBGColorLightGray,
    header: store.activeBGColorHeader,
  }
}
