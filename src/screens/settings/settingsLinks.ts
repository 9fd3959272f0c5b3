/* The addresses and mail drafts the settings screen opens, and when it offers voice shortcuts. */
import { Constants } from '@/core/Constants'
import { type DeviceInfo } from '@/platform/device/types'

const rule = '-'.repeat(19)

/** What the developer needs to know about a bug report's device, below room for the user's text. */
export function bugReportBody(appVersion: string, model: string, systemVersion: string): string {
  return [
    '\n'.repeat(8) + rule,
    'Helpful information for the developer',
    `App Version: ${appVersion}`,
    `Phone: ${model}`,
    `Device OS version: ${systemVersion}`,
    `${rule}\n`,
  ].join('\n')
}

/** The bug-report mail draft with the device details as its body. */
export function bugReportMail(
  appVersion: string,
  device: Pick<DeviceInfo, 'model' | 'systemVersion'>,
) {
  return (
    Constants.mailToBug +
    encodeURIComponent(bugReportBody(appVersion, device.model, device.systemVersion))
  )
}

/** The magazine in German for German users, else in English. */
export function magazineUrl(language: string | undefined): string {
  return language === 'de' ? Constants.magazineURLDE : Constants.magazineURLEN
}

/** Voice shortcuts exist on iOS 12 and later only. */
export function showsVoiceShortcuts(device: Pick<DeviceInfo, 'os' | 'systemVersion'>): boolean {
  if (device.os !== 'ios') return false
  const version = parseFloat(device.systemVersion)
  return !(version < 12)
}
