import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { useMemo, useRef } from 'react'
import { BackHandler, type NativeEventSubscription, Platform } from 'react-native'

import { navigationRef } from '@/core/NavigationService'
import { LoginScreen } from '@/screens/account/LoginScreen'
import { UsernameScreen } from '@/screens/account/UsernameScreen'
import { FriendsScreen } from '@/screens/friends/FriendsScreen'
import { GlobalTopChartsScreen } from '@/screens/friends/GlobalTopChartsScreen'
import { ManageFriends } from '@/screens/friends/ManageFriends'
import { LaunchScreen } from '@/screens/launch/LaunchScreen'
import { ChallengeBoard } from '@/screens/challenges/ChallengeBoard'
import { CharityScreen } from '@/screens/charity/CharityScreen'
import { DonutScreen } from '@/screens/donuts/DonutScreen'
import { DonutsCollection } from '@/screens/donuts/DonutsCollection'
import { MainScreen } from '@/screens/main/MainScreen'
import { HistoryScreen } from '@/screens/history/HistoryScreen'
import { ManageReminders } from '@/screens/reminders/ManageReminders'
import { SettingsScreen } from '@/screens/settings/SettingsScreen'
import { ShareScreen } from '@/screens/share/ShareScreen'
import { StoreScreen } from '@/screens/shop/StoreScreen'
import { FeedDonutsScreen } from '@/screens/stash/FeedDonutsScreen'
import { StatsScreen } from '@/screens/stats/StatsScreen'
import { ManageTags } from '@/screens/tags/ManageTags'
import { IntroScreen } from '@/screens/welcome/IntroScreen'
import { TeaserScreen } from '@/screens/welcome/TeaserScreen'

import {
  androidHardwareBackAction,
  renderAddFriendsButton,
  renderExportCSVButton,
} from './headerButtons'
import { makeLinking } from './linking'
import { NotificationContainer } from './popup/NotificationContainer'
import { type RootStackParamList } from './routes'
import { commonScreenOptions, headers, withRight } from './screenOptions'
import { useServices } from './services'

const Stack = createStackNavigator<RootStackParamList>()

/**
 * The screen stack in route-table order, with the popup view drawn after it, above every screen
 * and header. A screen's issue adds its route here, in its place in the table.
 */
export function Navigator() {
  const { store, strings, notificationStore, soundStore, random } = useServices()
  // In the browser the page address is no deep link, so only the phone gets the configuration.
  const linking = useMemo(() => (Platform.OS === 'web' ? undefined : makeLinking(store)), [store])
  // While the main screen has focus, the hardware back button does nothing.
  const backSubscription = useRef<NativeEventSubscription | null>(null)
  const mainScreenListeners = {
    focus: () => {
      // Every return home recomputes the streak calendar, and with it the dog of the happiness.
      store.computeStreakCalendar()
      backSubscription.current?.remove()
      backSubscription.current = BackHandler.addEventListener(
        'hardwareBackPress',
        androidHardwareBackAction,
      )
    },
    blur: () => {
      backSubscription.current?.remove()
      backSubscription.current = null
    },
  }
  return (
    // The tab keeps the app's name (the page's title), whatever the route.
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName="launch" screenOptions={commonScreenOptions}>
        <Stack.Screen name="launch" component={LaunchScreen} options={headers.none} />
        <Stack.Screen name="introScreen" component={IntroScreen} options={headers.none} />
        <Stack.Screen name="teaserScreen" component={TeaserScreen} options={headers.none} />
        <Stack.Screen name="loginScreen" component={LoginScreen} options={headers.backUntitled} />
        <Stack.Screen name="usernameScreen" component={UsernameScreen} options={headers.none} />
        <Stack.Screen
          name="mainScreen"
          component={MainScreen}
          options={headers.none}
          listeners={mainScreenListeners}
        />
        <Stack.Screen name="shareScreen" component={ShareScreen} options={headers.closeOnRight} />
        <Stack.Screen name="settings" component={SettingsScreen} options={headers.backTitled} />
        <Stack.Screen
          name="challengeBoard"
          component={ChallengeBoard}
          options={headers.backTitled}
        />
        <Stack.Screen name="store" component={StoreScreen} options={headers.darkBackUntitled} />
        <Stack.Screen
          name="feedDonutsScreen"
          component={FeedDonutsScreen}
          options={headers.darkBackUntitled}
        />
        <Stack.Screen name="stats" component={StatsScreen} options={headers.backTitled} />
        <Stack.Screen
          name="friends"
          component={FriendsScreen}
          options={withRight(headers.backTitled, renderAddFriendsButton)}
        />
        <Stack.Screen
          name="globalTopCharts"
          component={GlobalTopChartsScreen}
          options={headers.backTitled}
        />
        <Stack.Screen
          name="history"
          component={HistoryScreen}
          options={withRight(headers.backTitled, renderExportCSVButton)}
        />
        <Stack.Screen name="manageFriends" component={ManageFriends} options={headers.backTitled} />
        <Stack.Screen
          name="donutsCollection"
          component={DonutsCollection}
          options={headers.backUntitled}
        />
        <Stack.Screen name="donutScreen" component={DonutScreen} options={headers.backUntitled} />
        <Stack.Screen name="manageTags" component={ManageTags} options={headers.backTitled} />
        <Stack.Screen
          name="manageReminders"
          component={ManageReminders}
          options={headers.backTitled}
        />
        <Stack.Screen
          name="charityScreen"
          component={CharityScreen}
          options={headers.whiteBackUntitled}
        />
      </Stack.Navigator>
      <NotificationContainer
        strings={strings}
        notificationStore={notificationStore}
        soundStore={soundStore}
        random={random}
      />
    </NavigationContainer>
  )
}
