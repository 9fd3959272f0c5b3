import { type LocalNotifications } from './types'

export type { LocalNotifications, PermissionRationale } from './types'

export function createLocalNotifications(): LocalNotifications {
  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return false
      return (await Notification.requestPermission()) === 'granted'
    },
  }
}
