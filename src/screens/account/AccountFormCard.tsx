import { observer } from 'mobx-react-lite'
import { type ReactNode } from 'react'
import {
  Image,
  type ImageStyle,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import * as Animatable from 'react-native-animatable'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { appPicture } from '@/shell/appPictures'
import { ScreenBackground } from '@/shell/ScreenBackground'
import { useServices } from '@/shell/services'
import { SharedStyles } from '@/shell/SharedStyles'

type Props = {
  /** Prefix of the testIDs: `<id>.screen`, `<id>.headline`, `<id>.error`. */
  testID: string
  headline: string
  error?: string
  /** Room above the card, below the safe area. */
  topSpace: number
  /** Where the decorative line sits on the card's top edge. */
  lineStyle: StyleProp<ImageStyle>
  children: ReactNode
}

const { padding, fontColor, headerFontColor } = Constants
const { fontFamily, headlineFontSize } = DeviceConstants
const cardWidth = Math.min(DeviceConstants.responsive2ThirdWidth, 480) - padding * 2
const nativeDriver = Platform.OS !== 'web'

/** The card of the account forms, dropping in over the background, above the keyboard. */
export const AccountFormCard = observer(function AccountFormCard(props: Props) {
  const { donutImageStore } = useServices()
  const insets = useSafeAreaInsets()
  const line = appPicture(donutImageStore, 'challenges-line.png')
  const { testID } = props
  return (
    <ScreenBackground testID={`${testID}.screen`}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + props.topSpace }]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Animatable.View
            animation="bounceInDown"
            delay={200}
            useNativeDriver={nativeDriver}
            style={styles.cardBox}
          >
            <View style={[SharedStyles.card, styles.card]}>
              <Text style={styles.headline} testID={`${testID}.headline`}>
                {props.headline}
              </Text>
              {props.error ? (
                <Text style={styles.error} testID={`${testID}.error`}>
                  {props.error}
                </Text>
              ) : null}
              {props.children}
            </View>
            {line ? (
              <Image source={line} style={[styles.line, props.lineStyle]} resizeMode="contain" />
            ) : null}
          </Animatable.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenBackground>
  )
})

/** The fields' spacing inside the card. */
export const accountFormStyles = StyleSheet.create({
  field: { marginTop: padding / 1.5 },
  white: { color: 'white' },
})

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { alignItems: 'center', paddingBottom: padding * 2 },
  cardBox: { width: cardWidth, marginTop: padding },
  card: { ...SharedStyles.shadow, paddingBottom: padding },
  line: { position: 'absolute', top: -34, width: 120, height: 40 },
  headline: {
    fontFamily,
    fontSize: headlineFontSize + 4,
    color: headerFontColor,
    textAlign: 'center',
    marginTop: padding / 2,
  },
  error: { color: fontColor, textAlign: 'center', marginTop: padding / 2 },
})
