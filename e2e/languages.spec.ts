import { expect, type Page, test } from '@playwright/test'

import { inApp, openApp } from './harness'

/** Finishes the intro through the store, which puts the main screen up. */
async function toMainScreen(page: Page): Promise<void> {
  await inApp(page, (seam) => seam.store.markIntroAsComplete(0))
  await expect(page.getByTestId('main.screen')).toBeVisible()
}

// A known text of the main screen in each language: the start button and the session-time label.
const languages = [
  { code: 'de', start: 'FOKUS', time: 'Sessiondauer' },
  { code: 'zh', start: '集中', time: '本次时长' },
  { code: 'fr', start: 'FOCUS', time: 'Durée de la séance' },
  { code: 'es', start: 'FOCUS', time: 'Tiempo de sesión' },
  { code: 'ko', start: '집중', time: '세션 시간' },
  { code: 'ja', start: '集中', time: 'セッション時間' },
  { code: 'nl', start: 'FOCUSSEN', time: 'Sessietijd' },
]

for (const { code, start, time } of languages) {
  test(`choosing "${code}" redraws the main screen in that language`, async ({ page }) => {
    await openApp(page)
    await toMainScreen(page)
    const machine = page.getByTestId('main.machine.idle')
    await expect(machine.getByText('Session time')).toBeVisible()

    expect(await inApp(page, (seam, language) => seam.store.setLanguage(language), code)).toBe(true)

    await expect(machine.getByText(time)).toBeVisible()
    await expect(page.getByTestId('main.start')).toContainText(start)
    await expect(machine.getByText('Session time')).toHaveCount(0)
  })
}

test.describe('on a device in traditional Chinese', () => {
  test.use({ locale: 'zh-TW' })

  test('the first run picks the Chinese table', async ({ page }) => {
    await openApp(page)
    expect(await inApp(page, (seam) => seam.store.userState?.language)).toBe('zh')
    await toMainScreen(page)
    await expect(page.getByTestId('main.start')).toContainText('集中')
  })
})
