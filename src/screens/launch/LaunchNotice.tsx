import { Pressable, StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { DeviceConstants } from '@/core/DeviceConstants'
import { type LaunchNotice as Notice } from '@/core/mainStore/startup'
import { type TextTable } from '@/texts'

type Props = {
  notice: Exclude<Notice, 'takingOver'>
  /** The notice's texts in the current language. */
  texts: TextTable['dataNotices'][Exclude<Notice, 'takingOver'>]
  onPress: () => void
}

/** Why the app stays on the launch screen, with the one thing the user can do about it. */
export function LaunchNotice({ notice, texts, onPress }: Props) {
  return (
    <View style={styles.card} testID={`launch.notice.${notice}`}>
      <Text style={styles.headline}>{texts.headline}</Text>
      <Text style={styles.message}>{texts.message}</Text>
      <Pressable
        accessibilityRole="button"
        testID="launch.notice.button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{texts.button}</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Constants.padding,
    padding: Constants.padding,
    borderRadius: Constants.borderRadius,
    backgroundColor: 'white',
    alignItems: 'center',
    gap: Constants.padding / 2,
    maxWidth: 420,
  },
  headline: {
    fontFamily: DeviceConstants.fontFamily,
    fontSize: DeviceConstants.headlineFontSize,
    color: Constants.headerFontColor,
    textAlign: 'center',
  },
  message: { color: Constants.headerFontColor, textAlign: 'center', lineHeight: 20 },
  button: {
    marginTop: Constants.padding / 2,
    paddingVertical: 12,
    paddingHorizontal: Constants.padding,
    borderRadius: Constants.borderRadius,
    backgroundColor: Constants.green,
    borderWidth: 2,
    borderColor: Constants.greenBorder,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: 'white', fontFamily: DeviceConstants.fontFamily, fontSize: 16 },
})
