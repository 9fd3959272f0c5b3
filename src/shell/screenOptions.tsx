import { type StackNavigationOptions } from '@react-navigation/stack'
import { observer } from 'mobx-react-lite'
import { Text } from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'

import { HeaderBackdrop } from './HeaderBackdrop'
import {
  renderBackButton,
  renderBackButtonRightWhite,
  renderBackButtonWhite,
} from './headerButtons'
import { type RouteName, type RootStackParamList } from './routes'
import { useServices } from './services'

/** Every route's header and transition unless its own options say otherwise. */
export const commonScreenOptions: StackNavigationOptions = {
  headerTransparent: true,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Constants.darkModeBG, fontFamily: DeviceConstants.fontFamily },
  animation: 'fade',
  autoHideHomeIndicator: true,
  // In the browser a card otherwise grows with its content and the page scrolls instead of the
  // screen's own scroll view, taking the transparent header away with it.
  cardStyle: { flex: 1 },
}

const NightTitle = observer(function NightTitle({ children }: { children: string }) {
  const { store } = useServices()
  return (
    <Text
      testID="header.title"
      numberOfLines={1}
      style={{
        color: Helper.getCorrectBackButtonColor(store),
        fontFamily: DeviceConstants.fontFamily,
        fontSize: 17,
        fontWeight: '600',
      }}
    >
      {children}
    </Text>
  )
})

type Options = StackNavigationOptions

/** The title a caller passed with the navigation, already in the current language. */
function titled<R extends RouteName>({
  route,
}: {
  route: { params?: RootStackParamList[R] }
}): Options {
  const params = route.params as { title?: string } | undefined
  return {
    title: params?.title ?? '',
    headerTitle: ({ children }) => <NightTitle>{children}</NightTitle>,
    headerLeft: renderBackButton,
    headerBackground: () => <HeaderBackdrop />,
  }
}

/**
 * The header kinds of the route table. A route picks one; a header button on the right is added
 * with `withRight`.
 */
export const headers = {
  none: { headerShown: false } satisfies Options,
  /** Back button with the night colour rule and the route's `title`. */
  backTitled: titled,
  backUntitled: { title: '', headerLeft: renderBackButton } satisfies Options,
  /** The back arrow stays dark on night backgrounds. */
  darkBackUntitled: { title: '', headerLeft: () => renderBackButton(false) } satisfies Options,
  whiteBackUntitled: { title: '', headerLeft: renderBackButtonWhite } satisfies Options,
  /** No way back on the left; a close button on the right. */
  closeOnRight: {
    title: '',
    headerLeft: () => null,
    headerRight: renderBackButtonRightWhite,
    gestureEnabled: false,
  } satisfies Options,
}

export function withRight(
  base: (props: { route: { params?: object } }) => Options,
  headerRight: () => React.ReactNode,
) {
  return (props: { route: { params?: object } }): Options => ({ ...base(props), headerRight })
}
