// Expo's bundler settings, plus the vector-animation player's WebAssembly file as an asset: the
// browser build serves it itself instead of fetching it from a public CDN.
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
config.resolver.assetExts.push('wasm')

module.exports = config
