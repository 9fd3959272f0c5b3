import { Image, StyleSheet, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { type DonutImageStoreType } from '@/images/DonutImageStore'
import { goodsPicture } from '@/shell/appPictures'

type Props = { tubeId: string | undefined; images: DonutImageStoreType; size: number }

/** The active donut machine; a drawn machine stands in while the catalogue has no picture. */
export function MachinePicture({ tubeId, images, size }: Props) {
  const picture = goodsPicture(images, tubeId)
  if (picture)
    return <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
  const u = size / 10
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end' }}>
      <View style={[styles.chute, { width: u * 2.4, height: u * 2.2, borderRadius: u }]} />
      <View style={[styles.body, { width: u * 7, height: u * 5.6, borderRadius: u * 1.6 }]}>
        <View style={[styles.window, { width: u * 3.4, height: u * 3.4, borderRadius: u * 1.7 }]}>
          <View
            style={[
              styles.donut,
              { width: u * 2.2, height: u * 2.2, borderRadius: u * 1.1, borderWidth: u * 0.7 },
            ]}
          />
        </View>
        <View style={[styles.lights, { gap: u * 0.5, marginTop: u * 0.4 }]}>
          {[Constants.green, '#FFCD79', 'white'].map((c) => (
            <View
              key={c}
              style={{ width: u * 0.6, height: u * 0.6, borderRadius: u, backgroundColor: c }}
            />
          ))}
        </View>
      </View>
      <View style={[styles.foot, { width: u * 8, height: u * 0.8, borderRadius: u * 0.4 }]} />
    </View>
  )
}

const styles = StyleSheet.create({
  chute: { backgroundColor: '#FFB3DA', borderWidth: 3, borderColor: '#E0559F', marginBottom: -6 },
  body: {
    backgroundColor: Constants.primaryColor,
    borderWidth: 3,
    borderColor: '#E0559F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: {
    backgroundColor: '#E9FFFA',
    borderWidth: 3,
    borderColor: '#E0559F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  donut: { borderColor: '#C98A4B', backgroundColor: 'transparent' },
  lights: { flexDirection: 'row' },
  foot: { backgroundColor: '#E0559F', marginTop: -2 },
})
