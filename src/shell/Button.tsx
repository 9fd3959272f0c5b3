import Ionicons from '@expo/vector-icons/Ionicons'
import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react'
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'

import { CurrencyPicture } from './CurrencyPicture'
import { SharedStyles } from './SharedStyles'
import { uiTimers } from './uiTimers'

export type IconName = ComponentProps<typeof Ionicons>['name']

export type ButtonProps = {
  action?: () => void
  text?: string
  /** Drawn in place of `text` on a text button, for labels of more than one style. */
  label?: ReactNode
  /** Makes an icon button. */
  icon?: IconName
  iconSize?: number
  /** A price shown before the label of a text button; the gem price wins when both are given. */
  coins?: number
  gems?: number
  disabled?: boolean
  /** Read only when the button is first drawn. */
  animation?: string
  animationIterationCount?: number | 'infinite'
  /** Before the first animation; text buttons only. */
  delay?: number
  buttonColor?: StyleProp<ViewStyle>
  textColor?: StyleProp<TextStyle>
  tagStyle?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

const pressedLookMs = 250
const wobbleMs = 400
const nativeDriver = Platform.OS !== 'web'

/** The app's one press button: a raised green face that sinks while pressed and wobbles after. */
export function Button(props: ButtonProps) {
  const { action, text, icon, disabled, tagStyle, testID } = props
  const [animation, setAnimation] = useState<string | undefined>(props.animation)
  const [pressed, setPressed] = useState(false)
  // This button's own timers, so pressing another button never cuts this one's short.
  const [names] = useState(() => ({
    underlay: uiTimers.uniqueName('onShowUnderlayTimeout'),
    wobble: uiTimers.uniqueName('buttonTimeout'),
  }))
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const onPressIn = () => {
    if (disabled) return
    setPressed(true)
    uiTimers.setTimeout(names.underlay, () => mounted.current && setPressed(false), pressedLookMs)
  }
  const onPress = () => {
    if (!action || disabled) return
    action()
    if (!mounted.current) return
    setAnimation('rubberBand')
    uiTimers.setTimeout(names.wobble, () => mounted.current && setAnimation(undefined), wobbleMs)
  }

  const priced = !icon && (props.gems !== undefined || props.coins !== undefined)
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      onPressIn={onPressIn}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[SharedStyles.buttonContainer, tagStyle && styles.tagOuter, props.style]}
    >
      <Animatable.View
        animation={animation}
        iterationCount={animation === 'rubberBand' ? 1 : props.animationIterationCount}
        easing="ease-out"
        delay={icon ? undefined : props.delay}
        useNativeDriver={nativeDriver}
        style={[
          SharedStyles.button,
          SharedStyles.coinButton,
          props.buttonColor,
          pressed && !disabled && SharedStyles.buttonActive,
          { opacity: disabled ? 0.5 : 1 },
          tagStyle && styles.tag,
        ]}
      >
        {icon ? (
          <>
            <Ionicons
              name={icon}
              size={props.iconSize ?? Constants.iconSize / 1.5}
              color={(StyleSheet.flatten(props.textColor)?.color as string) ?? 'white'}
            />
            {text ? <Text style={[SharedStyles.buttonText, props.textColor]}> {text}</Text> : null}
          </>
        ) : (
          <>
            {priced ? (
              <View style={SharedStyles.coinButtonContainer} testID={testID && `${testID}.price`}>
                <CurrencyPicture kind={props.gems !== undefined ? 'gem' : 'coin'} size={24} />
                <Text style={SharedStyles.buttonText}> {props.gems ?? props.coins}</Text>
              </View>
            ) : null}
            {props.label ?? <Text style={[SharedStyles.buttonText, props.textColor]}>{text}</Text>}
          </>
        )}
      </Animatable.View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  tagOuter: { alignSelf: 'flex-start', marginHorizontal: 10 },
  tag: { alignSelf: 'flex-start', paddingHorizontal: Constants.padding },
})
