/**
 * Values configured per build (addresses, store ids, the API secret). They come from EXPO_PUBLIC_
 * variables, which the bundler inlines; `.env` holds the development values for loopback.
 * Each access must stay a literal `process.env.EXPO_PUBLIC_…` so the bundler can inline it.
 */
export const buildSettings = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
  devApiUrl: process.env.EXPO_PUBLIC_DEV_API_URL ?? '',
  apiSecret: process.env.EXPO_PUBLIC_API_SECRET ?? '',
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL ?? '',
  playStoreUrl: process.env.EXPO_PUBLIC_PLAY_STORE_URL ?? '',
  appleAppId: process.env.EXPO_PUBLIC_APPLE_APP_ID ?? '',
  androidAppId: process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? '',
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? '',
  helpDeskUrl: process.env.EXPO_PUBLIC_HELP_DESK_URL ?? '',
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL ?? '',
  twitterUrl: process.env.EXPO_PUBLIC_TWITTER_URL ?? '',
  supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL ?? '',
  remoteConfigUrl: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL ?? '',
  /** Test builds expose seams (fixed clock, fixtures); shipped builds never set it. */
  testBuild: process.env.EXPO_PUBLIC_TEST_BUILD === '1',
}
