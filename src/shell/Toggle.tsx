import { type ReactNode } from 'react'
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type SoundStore } from '@/core/SoundStore'
import { DonutImageStore } from '@/images/DonutImageStore'

import { appPicture } from './appPictures'

const { padding, borderRadius, borderRadiusLeftRight } = Constants
const pictureSize = DeviceConstants.headlineFontSize

type Props = {
  /** The on look; the switch shows what its owner passes and never flips by itself. */
  active?: boolean
  /** Runs on a press, after the click. */
  action?: () => void
  /** Presses do nothing; the look stays the same. */
  disabled?: boolean
  soundStore: Pick<SoundStore, 'play'>
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** The app's on/off switch: a knob at the left (off) or the right (on) of a rounded box. */
export function Toggle({ active, action, disabled, soundStore, style, testID }: Props) {
  const on = active === true
  const press = () => {
    if (!action || disabled) return
    // Before the action, so turning the sounds off is still heard.
    soundStore.play('click')
    action()
  }
  const picture = appPicture(DonutImageStore, on ? 'checkmark-2.png' : 'settingsClose.png')
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={on}
      onPress={press}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: pressed
            ? Constants.fontColor
            : on
              ? Constants.lightGreen
              : Constants.fontColor,
        },
        style,
      ]}
    >
      <SwitchKnob on={on} style={on ? styles.right : styles.left}>
        {picture ? (
          <Image source={picture} style={styles.picture} resizeMode="contain" />
        ) : (
          <Text style={[styles.sign, on && styles.signOn]}>{on ? '✓' : '✕'}</Text>
        )}
      </SwitchKnob>
    </Pressable>
  )
}

type KnobProps = {
  on: boolean
  children?: ReactNode
  /** Overrides the face colour, as the plus and minus buttons do while pressed. */
  faceColor?: string
  style?: StyleProp<ViewStyle>
}

/** The switch's knob, whose look the plus and minus buttons and the repeat switch share. */
export function SwitchKnob({ on, children, faceColor, style }: KnobProps) {
  return (
    <View
      style={[
        styles.knob,
        on ? styles.knobOn : styles.knobOff,
        faceColor ? { backgroundColor: faceColor } : undefined,
        style,
      ]}
    >
      {children}
    </View>
  )
}

/** The text on a knob in its on look: white in the app font at headline size. */
export const knobText: TextStyle = {
  color: 'white',
  fontFamily: DeviceConstants.fontFamily,
  fontSize: DeviceConstants.headlineFontSize,
  textAlign: 'center',
}

const styles = StyleSheet.create({
  box: { width: 80, borderRadius, padding: 4 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  knob: {
    borderRadius,
    borderLeftWidth: borderRadiusLeftRight,
    borderRightWidth: borderRadiusLeftRight,
    borderBottomWidth: padding / 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobOff: { backgroundColor: Constants.gray, borderColor: Constants.grayDarkBorder },
  knobOn: { backgroundColor: Constants.green, borderColor: Constants.greenBorder },
  picture: { width: pictureSize, height: pictureSize },
  sign: { ...knobText, width: pictureSize, color: Constants.grayDarkBorder },
  signOn: { color: 'white' },
})
