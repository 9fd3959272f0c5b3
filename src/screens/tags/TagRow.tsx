import Ionicons from '@expo/vector-icons/Ionicons'
import { useRef, useState } from 'react'
import { Pressable, StyleSheet, TextInput, View } from 'react-native'
import ColorPicker from 'react-native-wheel-color-picker'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { maxTagNameLength } from '@/core/mainStore/tags'
import { type Tag } from '@/data/schema'
import { Button } from '@/shell/Button'
import { SharedStyles } from '@/shell/SharedStyles'
import { uiTimers } from '@/shell/uiTimers'

import { startEventsToSkip } from './tagEditing'

const { padding } = Constants
/** A rename is stored once the typing has paused this long. */
export const renameDelay = 1500

type Props = {
  tag: Tag
  /** The row's name, once typing paused; the screen decides what to do with it. */
  saveAction: (name: string) => void
  deleteAction: () => void
  /** The user drags on the wheel. */
  onColorChange: () => void
  /** The user let go of the wheel on a colour. */
  onColorChangeComplete: (colorHex: string) => void
  /** The wheel box's colour. */
  wheelBoxColor: string
  /** The theme's header colour, light on the night backgrounds. */
  nameColor: string
  testID: string
}

/** One tag: its colour dot, its name to edit, the colour wheel's button and the delete button. */
export function TagRow(props: Props) {
  const { tag, testID } = props
  // Taken from the tag once; afterwards the field keeps what the user typed.
  const [name, setName] = useState(tag.name)
  const [showColorEdit, setShowColorEdit] = useState(false)
  const [wheelStart, setWheelStart] = useState(tag.colorHex)
  // Each row's own rename timer, so editing one row never drops another row's rename.
  const [renameTimer] = useState(() => uiTimers.uniqueName('onTagChange'))
  const changes = useRef(0)
  const completions = useRef(0)

  const onChangeText = (text: string) => {
    setName(text)
    uiTimers.setTimeout(renameTimer, () => props.saveAction(text), renameDelay)
  }
  const togglePalette = () => {
    changes.current = 0
    completions.current = 0
    setWheelStart(tag.colorHex)
    setShowColorEdit((open) => !open)
  }
  const onWheelChange = () => {
    if (changes.current >= startEventsToSkip) props.onColorChange()
    changes.current += 1
  }
  const onWheelComplete = (colorHex: string) => {
    if (completions.current >= startEventsToSkip) props.onColorChangeComplete(colorHex)
    completions.current += 1
  }

  return (
    <View testID={testID}>
      <View style={styles.line}>
        <View style={[styles.dot, { backgroundColor: tag.colorHex }]} testID={`${testID}.dot`} />
        <TextInput
          testID={`${testID}.name`}
          value={name}
          onChangeText={onChangeText}
          maxLength={maxTagNameLength}
          style={[styles.name, { color: props.nameColor }]}
        />
        <Pressable
          testID={`${testID}.palette`}
          accessibilityRole="button"
          aria-expanded={showColorEdit}
          onPress={togglePalette}
          style={[SharedStyles.button, styles.palette, showColorEdit && SharedStyles.buttonActive]}
        >
          <Ionicons name="color-palette" size={(Constants.iconSize * 2) / 3} color="white" />
        </Pressable>
        <Button
          testID={`${testID}.delete`}
          icon="trash"
          action={props.deleteAction}
          style={styles.delete}
        />
      </View>
      {showColorEdit ? (
        <View
          style={[styles.wheelBox, { backgroundColor: props.wheelBoxColor }]}
          testID={`${testID}.wheel`}
        >
          <ColorPicker
            color={wheelStart}
            thumbSize={40}
            sliderSize={40}
            noSnap
            row={false}
            discrete={false}
            swatches
            swatchesLast
            palette={[...Constants.tagColors]}
            onColorChange={onWheelChange}
            onColorChangeComplete={onWheelComplete}
            useNativeDriver={false}
          />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: padding / 2 },
  dot: { width: padding, height: padding, borderRadius: padding / 2 },
  name: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: padding / 2,
    paddingVertical: 8,
    color: Constants.headerFontColor,
    fontFamily: DeviceConstants.fontFamily,
    fontSize: 16,
  },
  palette: { alignSelf: 'auto', marginRight: padding / 2 },
  delete: { marginTop: 0 },
  wheelBox: {
    height: 380,
    marginTop: padding / 2,
    marginHorizontal: -padding,
    padding,
  },
})
