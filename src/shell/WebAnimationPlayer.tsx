// The browser plays the dog animations with a WebAssembly renderer. By default it would load that
// file from a public CDN; the app serves its own copy and points the player at it. Only
// DogAnimationView.web.tsx loads this module, on demand.
import { setWasmUrl } from '@lottiefiles/dotlottie-react'
import { Asset } from 'expo-asset'
import LottieView from 'lottie-react-native'

import { type DogAnimationProps } from './dogAnimationProps'

const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')

setWasmUrl(Asset.fromModule(wasm).uri)

export default function WebAnimationPlayer({
  source,
  loop = true,
  style,
  testID,
  onAnimationFinish,
}: DogAnimationProps) {
  return (
    <LottieView
      testID={testID}
      // The web player fetches a dotLottie asset by its address, which it cannot look up itself.
      source={
        typeof source === 'number' ? { uri: Asset.fromModule(source).uri } : (source as never)
      }
      autoPlay
      loop={loop}
      style={style}
      onAnimationFinish={onAnimationFinish}
    />
  )
}
