import { type StackScreenProps } from '@react-navigation/stack'

import { type ApiUser } from '@/data/apiUser'

/** Every route of the stack with its parameters; screens derive their props from it. */
export type RootStackParamList = {
  launch: { withoutAutoLaunch?: boolean } | undefined
  introScreen: undefined
  teaserScreen: undefined
  loginScreen: { register: boolean }
  usernameScreen: undefined
  mainScreen: { title?: string } | undefined
  shareScreen: { session: string }
  settings: { title: string }
  challengeBoard: { title: string }
  store: { title?: string } | undefined
  feedDonutsScreen: { title?: string } | undefined
  stats: { title: string }
  friends: { title: string }
  globalTopCharts: { globalTop100Users: ApiUser[]; title: string }
  history: { title: string }
  manageFriends: { title: string }
  donutsCollection: { packId: number; title?: string }
  donutScreen: { donut: string }
  manageTags: { title: string }
  manageReminders: { title: string }
  charityScreen: undefined
}

export type RouteName = keyof RootStackParamList

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>
