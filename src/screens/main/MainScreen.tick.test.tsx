import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native'
import { act, render, screen } from '@testing-library/react-native'
import { type ReactNode } from 'react'
import { View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { DeviceConstants } from '@/core/DeviceConstants'
import { Helper } from '@/core/Helper'
import { type MainStoreHarness } from '@/core/testing/mainStoreHarness'
import { storesPerTest } from '@/core/testing/storesPerTest'
import { DonutImageStore } from '@/images/DonutImageStore'
import { type Services, ServicesProvider } from '@/shell/services'

import { renderCounts, resetRenderCounts } from '../testing/renderCounts'
import { metrics } from '../testing/renderScreen'
import { MainScreen } from './MainScreen'

// Every observer, and the plain pictures, donuts and buttons of the screen, count their draws.
jest.mock('mobx-react-lite', () => {
  const actual = jest.requireActual('mobx-react-lite')
  const { counting } = jest.requireActual('../testing/renderCounts')
  return { ...actual, observer: (component: never) => actual.observer(counting(component)) }
})
jest.mock('@/shell/DogPicture', () =>
  jest.requireActual('../testing/renderCounts').countingModule('@/shell/DogPicture'),
)
jest.mock('@/screens/main/MachinePicture', () =>
  jest.requireActual('../testing/renderCounts').countingModule('@/screens/main/MachinePicture'),
)
jest.mock('@/screens/main/MachineDonut', () =>
  jest.requireActual('../testing/renderCounts').countingModule('@/screens/main/MachineDonut'),
)
jest.mock('@/shell/Button', () =>
  jest.requireActual('../testing/renderCounts').countingModule('@/shell/Button'),
)

/** A navigator that shows its focused screen and nothing more: no header, no transitions. */
function ScreenOnly({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children })
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  )
}
const Stack = createNavigatorFactory(ScreenOnly)()

const Elsewhere = () => <View />

let h: MainStoreHarness
const { launched } = storesPerTest()

/** The main screen over a whole store, with a session that has run for `seconds`. */
async function drawWhileRunning(seconds: number) {
  h = await launched()
  h.store.realm!.write(() => (h.store.userState!.introComplete = true))
  h.store.startIntervall()
  await h.press('Sure')
  await h.advance((seconds - h.store.currentSession!.seconds) * 1000)
  expect(h.store.currentSession!.seconds).toBe(seconds)
  const services = {
    store: h.store,
    strings: h.strings,
    notificationStore: h.notificationStore,
    soundStore: { play: jest.fn(), stop: jest.fn() },
    donutImageStore: DonutImageStore,
    random: h.random,
    deviceConstants: DeviceConstants,
  } as unknown as Services
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider services={services}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="mainScreen" component={MainScreen as never} />
            <Stack.Screen name="settings" component={Elsewhere} />
            <Stack.Screen name="stats" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesProvider>
    </SafeAreaProvider>,
  )
  await act(() => h.settle())
}

const clock = () => screen.getByTestId('main.time').props.children
const fill = () => screen.getByTestId('main.progress.fill').props.style[1].width
const donutCount = () => screen.getByTestId('main.count').props.children

describe('the main screen while a session runs', () => {
  const everyTick = { SessionClock: 5, Fill: 5 }
  it.each([
    ['a tick with nothing new', 3, 1, everyTick],
    ['the half-minute level refresh', 27, 1, everyTick],
    // The new donut's count and line; the line draws its donuts again.
    ['a new donut', 597, 2, { ...everyTick, DonutCount: 1, DonutLine: 1, MachineDonut: 2 }],
  ])('five ticks over %s draw only what changed', async (_, seconds, donuts, drawn) => {
    await drawWhileRunning(seconds)
    // The counting sees the whole screen on its first draw.
    expect(Object.keys(renderCounts())).toEqual(
      expect.arrayContaining([
        'MainScreen',
        'UpperDashboard',
        'DogPicture',
        'DonutLine',
        'MachineDonut',
        'DonutMachine',
        'MachinePicture',
        'Menu',
        'Button',
        'DonutCount',
        'ProgressBar',
        'SessionClock',
        'Fill',
      ]),
    )
    expect(clock()).toBe(Helper.computeTimeString(seconds))

    resetRenderCounts()
    const fills = [fill()]
    for (let n = 1; n <= 5; n++) {
      act(() => h.time.advance(1000))
      expect(clock()).toBe(Helper.computeTimeString(seconds + n))
      fills.push(fill())
    }
    expect(new Set(fills).size).toBe(fills.length)
    expect(donutCount()).toBe(donuts)
    expect(renderCounts()).toEqual(drawn)
  })
})
