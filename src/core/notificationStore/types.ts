import { type ImageSourcePropType } from 'react-native'

import { type LocalNotifications } from '@/platform/notifications/types'
import { type Clock, type Scheduler } from '@/platform/time/types'
import { type Strings } from '@/texts/Strings'

import { type NavigationServiceImpl } from '../NavigationService'

/** A picture of the app. */
export type Picture = ImageSourcePropType

/** A looping dog animation, as the animation player takes it. */
export type DogAnimation = string | number | object

/** Pictures that popups show without being catalogue items. */
export type PopupPictureName = 'donuts.png' | 'streak.png' | 'shoppingBags.png' | 'update-news.png'

/** What the store uses of the picture catalogue. Every lookup gives nothing for an unknown key. */
export interface PopupImageSource {
  /** The picture of a donut recipe by its id. */
  get(key: string): Picture | undefined
  /** The dog animation of a dog outfit by its id. */
  getDogAnimation(key: string): DogAnimation | undefined
  /** The pictures of the explainers and the update news; without it they show none. */
  getPopupPicture?(name: PopupPictureName): Picture | undefined
}

/** What the popup makers need of `MainStore`. */
export interface NotificationHost {
  /** The owned dog outfits whose happiness is above the given one, in database order. */
  getDogsByHappinessGreaterThan(happiness: number): readonly { readonly id: string }[]
  /** Deletes the account on the server and logs out; comes with the account operations. */
  logoutDeleteData?(): void
}

/** One button of a popup. */
export interface PopupButton {
  text: string
  /** Pulses and has the normal look; others have the plain look. */
  primary?: boolean
  /** Runs after the popup has left, with the text of the popup's input. */
  action?: (inputText: string) => void
  /** Background; with `borderColor`, replaces the look's background and border. */
  color?: string
  borderColor?: string
  textColor?: string
  /** A price shown on the button. */
  coins?: number
  gems?: number
  /** A tag chip, shown among the chips above the other buttons. */
  tagStyle?: boolean
}

/** One popup of the queue. Everything but the buttons is optional. */
export interface PopupRecord {
  /** Title of the card; also what the de-duplication compares. */
  headline?: string
  message?: string
  /** A picture above the card; wins over `lottieAnimation`. */
  img?: Picture
  lottieAnimation?: DogAnimation
  /** Vertical offset of the card when it has a picture, animation or reward row; −50 if absent. */
  top?: number
  /** A reward row above the card; each part shows only when present and not zero. */
  challengeView?: { donutImage?: Picture; coins?: number; gems?: number }
  /** The reward box of the feeding popup. */
  sellSessions?: { coins: number; xp: number }
  /** An app version whose update news the card shows. */
  updateText?: string
  /** A multi-line input of at most 100 characters. */
  textInput?: boolean
  textInputPlaceholder?: string
  textInputText?: string
  /** Entry animation name. */
  in?: string
  /** Exit animation name. */
  out?: string
  buttons: PopupButton[]
}

/** A picture or dog animation over the whole window for `time` ms. */
export interface OverlayRecord {
  id: string
  image?: Picture
  lottieAnimation?: DogAnimation
  time: number
}

/** A celebration rain of gems and coins, named by its occasion. */
export interface GlamourRainRecord {
  id: string
  /** Travels with the record; every rain stays queued for the same time. */
  duration?: number
}

/** A tag as the tag popup shows it. */
export interface TagChoice {
  name: string
  colorHex: string
}

/** A session as its end popup describes it. */
export interface EndedSession {
  seconds: number
  donuts: { readonly length: number }
}

/** A challenge as the goal messages describe it. */
export interface ChallengeReward {
  time: number
  coins?: number | null
}

/** Everything the store reaches outside itself; tests hand in doubles. */
export interface NotificationStoreDeps {
  /** Texts of the current language; its random draws serve every pick of the store. */
  strings: Strings
  clock: Clock
  scheduler: Scheduler
  notifications: LocalNotifications
  navigation: Pick<NavigationServiceImpl, 'navigate'>
}
