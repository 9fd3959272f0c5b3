// The browser plays the dog animations with a WebAssembly renderer. By default it would load that
// file from a public CDN; the app serves its own copy and points the player at it. Only
// DogAnimationView.web.tsx loads this module, on demand.
import { setWasmUrl } from '@lottiefiles/dotlottie-react'
import { Asset } from 'expo-asset'

import { type DogAnimationProps } from './dogAnimationProps'
import { LottiePlayer } from './LottiePlayer'

const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')

setWasmUrl(Asset.fromModule(wasm).uri)

export default function WebAnimationPlayer({ source, ...rest }: DogAnimationProps) {
  // The web player fetches a dotLottie asset by its address, which it cannot look up itself.
  const address = typeof source === 'number' ? { uri: Asset.fromModule(source).uri } : source
  return <LottiePlayer {...rest} source={address} />
}
