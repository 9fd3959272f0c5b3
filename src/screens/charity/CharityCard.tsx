import Ionicons from '@expo/vector-icons/Ionicons'
import { Image, StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { type MainStore } from '@/core/MainStore'
import { DonutImageStore } from '@/images/DonutImageStore'
import { appPicture } from '@/shell/appPictures'
import { Button } from '@/shell/Button'
import { SharedStyles } from '@/shell/SharedStyles'
import { type Strings } from '@/texts/Strings'

type Props = { store: MainStore; strings: Strings }

/**
 * The charity drive's teaser in the shop and on the settings screen, with the button that opens
 * the charity screen. It takes the theme colours whenever the screen holding it draws again.
 */
export function CharityCard({ store, strings }: Props) {
  const picture = appPicture(DonutImageStore, 'charity-program-transp')
  const text = strings.t.charityScreen
  return (
    <View style={SharedStyles.cardContainerWithoutShadow} testID="charity.card">
      <View style={[SharedStyles.card, { backgroundColor: store.activeBGColor }]}>
        <View style={SharedStyles.cardRow}>
          <View style={styles.words}>
            <Text style={[SharedStyles.cardContentHeader, { color: store.activeBGColorHeader }]}>
              {text.header}
            </Text>
            <Text style={SharedStyles.cardContentText}>{text.charityProgram}</Text>
          </View>
          {picture ? (
            <Image source={picture} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={[styles.picture, styles.standIn]}>
              <Ionicons name="heart" size={56} color={Constants.warningColorLight} />
            </View>
          )}
        </View>
        <Button
          testID="charity.card.open"
          text={text.button}
          // Through the navigation service, so a double tap opens the screen once.
          action={() => store.navigateHack('charityScreen')}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  // The text takes 60 % of the card, so the picture shows beside it.
  words: { width: '60%' },
  picture: { width: '36%', height: 72, alignSelf: 'center', marginLeft: '4%' },
  standIn: { alignItems: 'center', justifyContent: 'center' },
})
