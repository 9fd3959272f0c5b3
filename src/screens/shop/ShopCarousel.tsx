import { type ReactNode, useRef } from 'react'
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'

import { Constants } from '@/core/Constants'
import { takesOffsetOnScroll, usePagedOffset } from '@/shell/pagedOffset'
import { type ScreenTheme } from '@/shell/screenTheme'
import { SharedStyles } from '@/shell/SharedStyles'

import { pages } from './shopRules'

type Props<T> = {
  items: readonly T[]
  /** Tiles per page and per row. */
  size: number
  perRow: number
  /** Width of one page: the card's inner width. */
  pageWidth: number
  header: string
  text: string
  flag: ImageSourcePropType | undefined
  theme: ScreenTheme
  renderItem: (item: T, tileWidth: number) => ReactNode
  keyOf: (item: T) => string
  testID: string
}

const { padding } = Constants
const gap = padding / 2

/** One shop card: the flag, header and text, then a paged row of tiles with a dot per page. */
export function ShopCarousel<T>(props: Props<T>) {
  const { items, size, perRow, pageWidth, theme, testID } = props
  const { scrollHandlers, isActive } = usePagedOffset(pageWidth)
  const scroller = useRef<ScrollView>(null)
  const paged = pages(items, size)
  const tileWidth = (pageWidth - padding * 2 - gap * (perRow - 1)) / perRow

  const showPage = (page: number) =>
    scroller.current?.scrollTo({ x: page * pageWidth, animated: true })

  return (
    <View style={SharedStyles.cardContainer} testID={testID}>
      <View style={[SharedStyles.card, { backgroundColor: theme.card }]}>
        <View style={SharedStyles.cardRow}>
          <View style={SharedStyles.cardContentLeftFixedHeight}>
            {props.flag ? (
              <Image source={props.flag} style={styles.flag} resizeMode="contain" />
            ) : (
              <View style={[styles.flag, styles.flagStandIn, { backgroundColor: theme.gray }]} />
            )}
          </View>
          <View style={SharedStyles.cardContentRight}>
            <Text style={[SharedStyles.cardContentHeader, { color: theme.header }]}>
              {props.header}
            </Text>
            <Text style={SharedStyles.cardContentText}>{props.text}</Text>
          </View>
        </View>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...scrollHandlers}
          style={[styles.pager, { width: pageWidth }]}
          testID={`${testID}.pages`}
        >
          {paged.map((page, p) => (
            <View
              key={p}
              style={[styles.page, { width: pageWidth, gap }]}
              testID={`${testID}.page.${p}`}
            >
              {page.map((item) => (
                <View key={props.keyOf(item)} style={{ width: tileWidth }}>
                  {props.renderItem(item, tileWidth)}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {paged.map((_, p) => (
            <Pressable
              key={p}
              disabled={!takesOffsetOnScroll}
              onPress={() => showPage(p)}
              hitSlop={dotHitSlop}
              testID={`${testID}.dot.${p}`}
              aria-selected={isActive(p)}
              style={[styles.dot, { backgroundColor: isActive(p) ? darkDot : lightDot }]}
            />
          ))}
        </View>
      </View>
    </View>
  )
}

const darkDot = 'rgba(1,1,1,0.8)'
const lightDot = 'rgba(1,1,1,0.2)'
const dotHitSlop = { top: 10, bottom: 10, left: 6, right: 6 }

const styles = StyleSheet.create({
  flag: { width: Constants.profilePicWidth, height: Constants.profilePicWidth },
  flagStandIn: { borderRadius: Constants.profilePicWidth / 2 },
  // The pages span the card's whole width; each page keeps the card's padding inside.
  pager: { marginHorizontal: -padding, marginTop: padding },
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: padding,
    paddingVertical: gap,
    alignContent: 'flex-start',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: gap },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
})
