import { Constants } from '@/core/Constants'

import { bugReportBody, bugReportMail, magazineUrl, showsVoiceShortcuts } from './settingsLinks'

describe('the bug report', () => {
  it('carries version, phone and system between two rules, after eight empty lines', () => {
    const body = bugReportBody('3.17.4 (412)', 'iPhone 15', '17.2')
    expect(body.split('\n')).toEqual([
      ...Array(8).fill(''),
      '-------------------',
      'Helpful information for the developer',
      'App Version: 3.17.4 (412)',
      'Phone: iPhone 15',
      'Device OS version: 17.2',
      '-------------------',
      '',
    ])
  })

  it('goes into the mail draft as one encoded component', () => {
    const mail = bugReportMail('1.0 (1)', { model: 'Pixel & Co', systemVersion: '14' })
    expect(mail.startsWith(Constants.mailToBug)).toBe(true)
    const body = mail.slice(Constants.mailToBug.length)
    expect(body).not.toMatch(/[\n &]/)
    expect(decodeURIComponent(body)).toBe(bugReportBody('1.0 (1)', 'Pixel & Co', '14'))
  })
})

it.each([
  ['de', Constants.magazineURLDE],
  ['en', Constants.magazineURLEN],
  ['fr', Constants.magazineURLEN],
  [undefined, Constants.magazineURLEN],
] satisfies [string | undefined, string][])('the magazine for %s', (language, url) => {
  expect(magazineUrl(language)).toBe(url)
})

it.each([
  ['ios', '12.0', true],
  ['ios', '17.4.1', true],
  ['ios', '11.4', false],
  ['android', '14', false],
  ['web', '', false],
] satisfies [string, string, boolean][])(
  'voice shortcuts on %s %s: %s',
  (os, systemVersion, shown) => {
    expect(showsVoiceShortcuts({ os: os as 'ios', systemVersion })).toBe(shown)
  },
)
