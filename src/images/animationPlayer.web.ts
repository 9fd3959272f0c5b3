// The browser plays the dog animations with a WebAssembly renderer. By default it would load that
// file from a public CDN; the app bundles its own copy and points the player at it.
import { setWasmUrl } from '@lottiefiles/dotlottie-react'
import { Asset } from 'expo-asset'

// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')

setWasmUrl(Asset.fromModule(wasm).uri)

export {}
