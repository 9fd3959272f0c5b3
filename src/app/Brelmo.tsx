// The root module: creates and wires the single service instances, then registers the root
// component. Everything here runs once, when the app loads, before any screen is drawn.
import 'react-native-gesture-handler'

import { registerRootComponent } from 'expo'
import { AppRegistry, Platform } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SoundStore } from '@/core/SoundStore'
import { DonutImageStore } from '@/images/DonutImageStore'
import { createAudio } from '@/platform/sound'
import { systemRandom } from '@/platform/time'

import { Navigator } from './Navigator'
import { type Services, ServicesProvider } from './services'

const soundStore = new SoundStore(createAudio())

const services: Services = { soundStore, donutImageStore: DonutImageStore, random: systemRandom }

export function Brelmo() {
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <Navigator />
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
