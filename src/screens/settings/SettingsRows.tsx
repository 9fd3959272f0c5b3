import Ionicons from '@expo/vector-icons/Ionicons'
import { type ReactNode, useState } from 'react'
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native'
import * as Animatable from 'react-native-animatable'

import { Constants } from '@/core/Constants'
import { type SoundStore } from '@/core/SoundStore'
import { AddShortcutButton } from '@/platform/voiceShortcuts/AddShortcutButton'
import { type VoiceShortcut } from '@/platform/voiceShortcuts/types'
import { SharedStyles } from '@/shell/SharedStyles'
import { knobText, SwitchKnob, Toggle } from '@/shell/Toggle'

const { padding } = Constants

type Sound = Pick<SoundStore, 'play'>

type CardProps = {
  header: string
  headerColor: string
  cardColor: string
  /** The entry animation; none for the cards further down. */
  animation?: string
  /** With it, a chevron at the top right flips the card open and shut. */
  collapse?: { open: boolean; toggle: () => void; soundStore: Sound; testID: string }
  children?: ReactNode
  testID: string
}

/** One card of the settings column: its header, an optional collapse chevron, its rows. */
export function SettingsCard(props: CardProps) {
  const { collapse } = props
  return (
    <Animatable.View
      animation={props.animation}
      useNativeDriver={false}
      style={SharedStyles.cardContainer}
      testID={props.testID}
    >
      <View style={[SharedStyles.card, { backgroundColor: props.cardColor }]}>
        <Text
          style={[
            SharedStyles.cardContentHeader,
            { color: props.headerColor },
            collapse && styles.headerBesideChevron,
          ]}
        >
          {props.header}
        </Text>
        {collapse ? (
          <Pressable
            testID={collapse.testID}
            accessibilityRole="button"
            aria-expanded={collapse.open}
            hitSlop={chevronHitSlop}
            style={styles.chevron}
            onPress={() => {
              collapse.soundStore.play('click')
              collapse.toggle()
            }}
          >
            <Ionicons
              name={collapse.open ? 'chevron-up-outline' : 'chevron-down-outline'}
              size={35}
              color={Constants.fontColor}
            />
          </Pressable>
        ) : null}
        {props.children}
      </View>
    </Animatable.View>
  )
}

type ToggleRowProps = {
  text: string
  /** The theme's text colour, light on the night backgrounds. */
  textColor: string
  active: boolean
  action: () => void
  soundStore: Sound
  style?: StyleProp<ViewStyle>
  testID: string
}

/** A setting's text at the left and its switch at the right. */
export function ToggleOptionRow({
  text,
  active,
  action,
  soundStore,
  style,
  testID,
}: ToggleRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={[SharedStyles.cardContentText, styles.rowText]}>{text}</Text>
      <Toggle active={active} action={action} soundStore={soundStore} testID={`${testID}.toggle`} />
    </View>
  )
}

type PlusMinusProps = {
  text: string
  textColor: string
  increaseAction: () => void
  decreaseAction: () => void
  soundStore: Sound
  style?: StyleProp<ViewStyle>
  testID: string
}

/** A setting's text at the left and a "+" and a "-" knob at the right. */
export function PlusMinusOptionRow(props: PlusMinusProps) {
  const { soundStore, testID } = props
  return (
    <View style={[styles.row, props.style]} testID={testID}>
      <Text style={[styles.rowText, { color: props.textColor }]}>{props.text}</Text>
      <View style={styles.plusMinus}>
        <KnobButton
          sign="+"
          action={props.increaseAction}
          soundStore={soundStore}
          testID={`${testID}.plus`}
        />
        <KnobButton
          sign="-"
          action={props.decreaseAction}
          soundStore={soundStore}
          testID={`${testID}.minus`}
        />
      </View>
    </View>
  )
}

function KnobButton(props: {
  sign: string
  action: () => void
  soundStore: Sound
  testID: string
}) {
  const [down, setDown] = useState(false)
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPressIn={() => setDown(true)}
      onPressOut={() => setDown(false)}
      onPress={() => {
        props.soundStore.play('click')
        props.action()
      }}
    >
      <SwitchKnob on faceColor={down ? Constants.fontColor : undefined} style={styles.knob}>
        <Text style={knobText}>{props.sign}</Text>
      </SwitchKnob>
    </Pressable>
  )
}

type SiriRowProps = {
  text: string
  textColor: string
  siriOptions: VoiceShortcut
  /** After the system's sheet closed, whatever the user chose there. */
  onSheetClosed: () => void
  testID: string
}

/** A voice shortcut's title above the system's button that adds it. */
export function SiriOptionRow(props: SiriRowProps) {
  const { text, siriOptions, onSheetClosed, testID } = props
  return (
    <View style={styles.siriRow} testID={testID}>
      <Text style={[SharedStyles.textCenter, { color: props.textColor }]}>{text}</Text>
      <AddShortcutButton
        shortcut={siriOptions}
        onSheetClosed={onSheetClosed}
        style={styles.siriButton}
      />
    </View>
  )
}

/** Rows with a line between them. */
export function Separator() {
  return <View style={styles.separator} />
}

const chevronHitSlop = { top: 10, bottom: 10, left: 10, right: 10 }

const styles = StyleSheet.create({
  headerBesideChevron: { marginRight: 40 },
  chevron: { position: 'absolute', top: padding / 2, right: padding / 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginRight: padding / 2, fontSize: 15, lineHeight: 20 },
  plusMinus: { flexDirection: 'row' },
  knob: { width: 44, marginLeft: 8 },
  siriRow: { alignItems: 'center', paddingVertical: padding / 2 },
  siriButton: { marginTop: 10, height: 50, width: 200 },
  separator: { height: 2, backgroundColor: Constants.gray, marginVertical: padding / 2 },
})
