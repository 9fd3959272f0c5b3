import { type ConfigContext, type ExpoConfig } from 'expo/config'

// One build number for every platform; the web build has no store build and reads it from `extra`.
const buildNumber = 1

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wendaro',
  slug: 'wendaro',
  scheme: 'wendaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'app.wendaro', buildNumber: String(buildNumber) },
  android: {
    package: 'app.wendaro',
    versionCode: buildNumber,
    adaptiveIcon: {
      backgroundColor: '#DBFFF7',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  plugins: [
    'expo-sqlite',
    'expo-asset',
    'expo-secure-store',
    'expo-sharing',
    'expo-audio',
    'expo-localization',
    // The launch screen's colour and donut size, so the splash turns into it unseen.
    [
      'expo-splash-screen',
      { backgroundColor: '#DBFFF7', image: './assets/splash-icon.png', imageWidth: 90 },
    ],
  ],
  web: { name: 'Wendaro', favicon: './assets/favicon.png', output: 'single' },
  extra: { ...config.extra, buildNumber: String(buildNumber) },
})
