import * as Notifications from 'expo-notifications'
import { PermissionsAndroid, Platform } from 'react-native'

import { type LocalNotifications } from './types'

export type { LocalNotifications, PermissionRationale } from './types'

export function createLocalNotifications(): LocalNotifications {
  return {
    async requestPermission(rationale) {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      })
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        const result = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
          rationale,
        )
        return result === PermissionsAndroid.RESULTS.GRANTED
      }
      return answer.granted
    },
  }
}
