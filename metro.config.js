// Expo's bundler settings, plus two asset types: the dog animations as dotLottie files, and the
// browser's animation player's WebAssembly file, which the browser build serves itself instead of
// fetching it from a public CDN.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts.push('lottie', 'wasm')

module.exports = config
