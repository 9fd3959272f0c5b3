// Jest setup: build settings from .env, and doubles for native modules that have no Jest build.
import { load } from '@expo/env'

load(process.cwd(), { silent: true })

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn(async () => ({ isConnected: true })),
  addEventListener: jest.fn(() => () => {}),
}))
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    volume: 1,
    playbackRate: 1,
    loop: false,
  })),
  setAudioModeAsync: jest.fn(async () => {}),
}))
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///shot.jpg') }))
jest.mock('lottie-react-native', () => 'LottieView')
// Icon fonts load asynchronously and only matter to the eye; tests see the icon's name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react')
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native')
  return {
    __esModule: true,
    default: ({ name, color }: { name: string; color?: string }) =>
      createElement(Text, { testID: `icon.${name}`, style: { color } }, name),
  }
})
