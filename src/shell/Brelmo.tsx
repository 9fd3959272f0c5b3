// The root module: creates and wires the single service instances, then registers the root
// component. Everything here runs once, when the app loads, before any screen is drawn.
import './gestureHandler'

import { registerRootComponent } from 'expo'
import { AppRegistry, Platform } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useFonts } from 'expo-font'
import { StatusBar } from 'expo-status-bar'

import { appFonts } from '@/images/fonts'
import { buildSettings } from '@/platform/buildSettings'

import { createServices } from './createServices'
import { CrashBoundary } from './CrashBoundary'
import { Navigator } from './Navigator'
import { ServicesProvider } from './services'
import { TestCrashTrigger } from './testCrash'
import { installTestSeam } from './testSeam'

const services = createServices()

// Browser tests reach the stores through this; shipped builds never set the flag.
if (buildSettings.testBuild && typeof window !== 'undefined') installTestSeam(services)

export function Brelmo() {
  // On the phone, screens wait for the app font (a text drawn before would keep the system font);
  // a font that cannot load leaves the system font in its place. The browser starts at once: its
  // font rule holds texts back until the font has arrived, and the launch screen draws none.
  const [fontsLoaded, fontError] = useFonts(appFonts)
  const fontsReady = fontsLoaded || fontError !== null || Platform.OS === 'web'
  return (
    <SafeAreaProvider>
      <StatusBar hidden />
      <ServicesProvider services={services}>
        <CrashBoundary reporter={services.store.deps.crashReporter} strings={services.strings}>
          {fontsReady ? <Navigator /> : null}
          {buildSettings.testBuild && <TestCrashTrigger />}
        </CrashBoundary>
      </ServicesProvider>
    </SafeAreaProvider>
  )
}

AppRegistry.registerComponent('Brelmo', () => Brelmo)
if (Platform.OS === 'web') {
  AppRegistry.runApplication('Brelmo', { rootTag: document.getElementById('root') })
} else {
  // The native host built by Expo starts the component it knows as "main".
  registerRootComponent(Brelmo)
}
