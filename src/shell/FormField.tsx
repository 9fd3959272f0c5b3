import { useState } from 'react'
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native'

import { Constants } from '@/core/Constants'

import { SharedStyles } from './SharedStyles'

/** A text field of the account forms: the shared input look, its edge green while focused. */
export function FormField(props: TextInputProps) {
  const [focused, setFocused] = useState(false)
  return (
    <TextInput
      placeholderTextColor={Constants.fontColor}
      {...props}
      style={[
        SharedStyles.input,
        SharedStyles.inputLogin,
        styles.field,
        focused && styles.focused,
        props.editable === false && styles.locked,
        props.style,
      ]}
      onFocus={(event) => {
        setFocused(true)
        props.onFocus?.(event)
      }}
      onBlur={(event) => {
        setFocused(false)
        props.onBlur?.(event)
      }}
    />
  )
}

const styles = StyleSheet.create({
  // The browser's own focus ring would sit on top of the rounded edge.
  field: Platform.OS === 'web' ? { outlineStyle: 'none' as never } : {},
  focused: { borderColor: Constants.lightGreen },
  locked: { opacity: 0.6 },
})
