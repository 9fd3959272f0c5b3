import { useState } from 'react'
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native'

// Browsers take the resting offset when a scroll comes to rest; iOS when a drag ends; Android
// reports none, so its first dot stays dark.
const takesOffsetOnDragEnd = Platform.OS === 'ios'
export const takesOffsetOnScroll = Platform.OS === 'web'

/** Page k's dot is dark when the resting offset lies within 10 of its start, both ends included. */
export function isDotActive(page: number, pageWidth: number, offset: number): boolean {
  return Math.abs(page * pageWidth - offset) <= 10
}

/**
 * Follows where a horizontal paged scroll of pages `pageWidth` wide comes to rest: the handlers
 * to spread on the scroll view, and whether a page's dot is dark.
 */
export function usePagedOffset(pageWidth: number) {
  const [offset, setOffset] = useState(0)
  const onDragEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Where the paged scroll is going to stop, not where the finger let go.
    const { targetContentOffset, contentOffset } = event.nativeEvent
    setOffset((targetContentOffset ?? contentOffset).x)
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x
    if (isDotActive(Math.round(x / pageWidth), pageWidth, x)) setOffset(x)
  }
  return {
    scrollHandlers: {
      onScrollEndDrag: takesOffsetOnDragEnd ? onDragEnd : undefined,
      onScroll: takesOffsetOnScroll ? onScroll : undefined,
      scrollEventThrottle: 32,
    },
    isActive: (page: number) => isDotActive(page, pageWidth, offset),
  }
}
