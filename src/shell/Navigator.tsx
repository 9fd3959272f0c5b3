import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { navigationRef } from '@/core/NavigationService'
import { LaunchScreen } from '@/screens/launch/LaunchScreen'

import { type RootStackParamList } from './routes'

const Stack = createStackNavigator<RootStackParamList>()

const screenOptions = {
  headerTransparent: true,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Constants.darkModeBG, fontFamily: DeviceConstants.fontFamily },
  animation: 'fade',
} as const

export function Navigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="launch" screenOptions={screenOptions}>
        <Stack.Screen name="launch" component={LaunchScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
