import { useEffect, useRef, useState } from 'react'
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native'

import { Constants } from '@/core/Constants'
import { uiTimers } from '@/shell/uiTimers'

import { wheelFace } from './wheelFace'

export type WheelItem = { label: string; value: number }

type Props = {
  items: readonly WheelItem[]
  /** The item shown in the middle; a change from outside turns the wheel to it. */
  selectedValue: number
  /** The user stopped the wheel on an item, or tapped one. */
  onValueChange: (value: number) => void
  textStyle?: TextStyle
  width: number
  itemHeight?: number
  /** An odd count: the middle one is the selection. */
  visibleItems?: number
  testID?: string
}

/** How long the wheel must stand still before it snaps to the nearest item. */
const settleMs = 120

/**
 * A curved wheel of labelled numbers that snaps to the item nearest its middle. Built on a plain
 * scroll view, so it turns by touch, mouse wheel and drag alike on the phone and in the browser.
 */
export function WheelPicker(props: Props) {
  const { items, selectedValue, onValueChange, width, testID } = props
  const itemHeight = props.itemHeight ?? 30
  const visible = props.visibleItems ?? 5
  const indexOf = (value: number) =>
    Math.max(
      0,
      items.findIndex((item) => item.value === value),
    )
  const list = useRef<ScrollView>(null)
  const [offset, setOffset] = useState(indexOf(selectedValue) * itemHeight)
  const shown = useRef(offset)
  const [settleTimer] = useState(() => uiTimers.uniqueName('wheelSettle'))

  const turnTo = (index: number, animated: boolean) => {
    const y = index * itemHeight
    list.current?.scrollTo({ x: 0, y, animated })
    if (!animated) {
      shown.current = y
      setOffset(y)
    }
  }
  // The screen set another value (its reset after adding): turn the wheel there.
  useEffect(() => {
    const wanted = Math.max(
      0,
      items.findIndex((item) => item.value === selectedValue),
    )
    if (Math.round(shown.current / itemHeight) !== wanted) {
      const y = wanted * itemHeight
      list.current?.scrollTo({ x: 0, y, animated: false })
      shown.current = y
      setOffset(y)
    }
  }, [selectedValue, items, itemHeight])
  useEffect(() => () => uiTimers.clear(settleTimer), [settleTimer])

  const choose = (index: number) => {
    const item = items[index]
    if (item && item.value !== selectedValue) onValueChange(item.value)
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y
    shown.current = y
    setOffset(y)
    uiTimers.setTimeout(
      settleTimer,
      () => {
        const index = Math.min(
          items.length - 1,
          Math.max(0, Math.round(shown.current / itemHeight)),
        )
        if (Math.abs(index * itemHeight - shown.current) > 0.5) turnTo(index, true)
        choose(index)
      },
      settleMs,
    )
  }

  const pad = ((visible - 1) / 2) * itemHeight
  return (
    <View style={[styles.frame, { width, height: visible * itemHeight }]} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: itemHeight }]}
        testID={testID && `${testID}.band`}
      />
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => turnTo(indexOf(selectedValue), false)}
        contentContainerStyle={{ paddingVertical: pad }}
        nestedScrollEnabled
      >
        {items.map((item, index) => (
          <Pressable
            key={item.value}
            testID={testID && `${testID}.item.${item.value}`}
            accessibilityRole="button"
            aria-selected={item.value === selectedValue}
            onPress={() => {
              // A jump, not a glide: nothing in between can settle on another item.
              turnTo(index, false)
              choose(index)
            }}
            style={[
              styles.item,
              { height: itemHeight },
              wheelFace(index * itemHeight - offset, itemHeight),
            ]}
          >
            <Text style={[styles.label, props.textStyle]}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderRadius: Constants.borderRadius / 2,
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20 },
})
