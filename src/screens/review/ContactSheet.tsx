import { Image, StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import {
  backgroundIds,
  donutKeys,
  dogIds,
  machineIds,
  pictureFiles,
  upgradeFiles,
} from '@/images/catalogue'
import { DonutImageStore as images, type Picture } from '@/images/DonutImageStore'
import { DogAnimationView } from '@/shell/DogAnimationView'

/**
 * Every picture and dog animation of the app on one page, for review. Only the browser test
 * build opens it, through its test seam.
 */
export function ContactSheet() {
  return (
    <View testID="contactSheet" style={styles.page}>
      <Section title={`Donuts (${donutKeys.length})`}>
        {donutKeys.map((id) => (
          <Tile key={id} label={id} picture={images.get(id)} size={72} />
        ))}
      </Section>
      <Section title={`Dog animations (${dogIds.length})`}>
        {dogIds.map((id) => (
          <View key={id} style={styles.tile} testID={`contactSheet.dog.${id}`}>
            <View style={styles.dog}>
              <DogAnimationView source={images.getDogAnimation(id)!} style={styles.dog} />
            </View>
            <Text style={styles.label}>{id.replace('Dog-', '')}</Text>
          </View>
        ))}
      </Section>
      <Section title="Machines and boosts">
        {machineIds.map((id) => (
          <Tile key={id} label={id} picture={images.getGoodsImg(id)} size={110} />
        ))}
        {Object.keys(upgradeFiles).map((id) => (
          <Tile key={id} label={id} picture={images.getUpgradePreview(id)} size={80} />
        ))}
      </Section>
      <Section title="Backgrounds">
        {backgroundIds.map((id) => (
          <Tile key={id} label={id} picture={images.getGoodsBGPreview(id)} size={80} tall />
        ))}
      </Section>
      <Section title="Other pictures">
        {Object.keys(pictureFiles).map((name) => (
          <Tile key={name} label={name} picture={images.getAppPicture(name)} size={90} />
        ))}
        {images.getCharityUpdateImg(0)?.map((photo, n) => (
          <Tile key={n} label={`donation0_${n + 1}`} picture={photo} size={90} />
        ))}
      </Section>
    </View>
  )
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>{children}</View>
    </View>
  )
}

function Tile(props: { label: string; picture?: Picture; size: number; tall?: boolean }) {
  const { label, picture, size, tall } = props
  return (
    <View style={styles.tile}>
      <Image
        testID={`contactSheet.picture.${label}`}
        source={picture}
        resizeMode="contain"
        style={{ width: size, height: tall ? size * 2.05 : size }}
      />
      <Text style={[styles.label, { maxWidth: Math.max(size, 80) }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: Constants.brandColor },
  section: { marginBottom: 20 },
  title: { fontFamily: 'Cubano', fontSize: 22, color: Constants.darkModeBG, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', margin: 4 },
  dog: { width: 120, height: 120 },
  label: { fontSize: 9, color: '#676767' },
})
