import { type LocalNotifications, type PermissionRationale } from './types'

export class MemoryLocalNotifications implements LocalNotifications {
  readonly permissionRequests: PermissionRationale[] = []
  grant = true

  async requestPermission(rationale: PermissionRationale): Promise<boolean> {
    this.permissionRequests.push(rationale)
    return this.grant
  }
}
