import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openOnMainScreen } from './harness'

async function mainScreen(page: Page) {
  await openOnMainScreen(page, { introComplete: true })
  await advance(page, 2500)
}

const iconColour = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('div[dir], div')
    .last()
    .evaluate((el) => getComputedStyle(el).color)

/** Makes the night background the active one, already owned so that no price stands in the way. */
async function useNightBackground(page: Page) {
  const active = await inApp(page, (seam) => {
    const night = seam.store.realm!.objects('Good').filtered({ id: 'night' }).first()!
    seam.store.realm!.write(() => (night.bought = true))
    seam.store.buyAndOrActivateGood(night as never)
    return seam.store.activeBG?.id
  })
  expect(active).toBe('night')
}

test('a back tap within 500 ms of a navigation does nothing; a later one goes back', async ({
  page,
}) => {
  await mainScreen(page)
  await page.clock.pauseAt(new Date('2026-03-02T09:10:00'))
  await page.getByTestId('main.menu.feedDonutsScreen').click()
  await advance(page, 400)
  await page.getByTestId('header.back').click({ force: true })
  await advance(page, 800)
  await expect(page.getByTestId('stash.screen')).toBeVisible()
  await page.getByTestId('header.back').click()
  await advance(page, 800)
  await expect(page.getByTestId('stash.screen')).toHaveCount(0)
  await expect(page.getByTestId('main.screen')).toBeVisible()
})

test('on a night background the stash keeps its dark back arrow', async ({ page }) => {
  await mainScreen(page)
  await useNightBackground(page)
  await page.getByTestId('main.menu.feedDonutsScreen').click()
  await advance(page, 1500)
  await expect(page.getByTestId('header.back')).toBeVisible()
  expect(await iconColour(page, 'header.back')).toBe('rgb(48, 48, 48)')
})

test('on a night background a titled screen draws its title and header icons light', async ({
  page,
}) => {
  await mainScreen(page)
  const headerColours = async () => ({
    title: await page.getByTestId('header.title').evaluate((el) => getComputedStyle(el).color),
    back: await iconColour(page, 'header.back'),
    button: await iconColour(page, 'header.exportCSV'),
  })
  const openHistory = async () => {
    await page.getByTestId('main.menu.history').click()
    await advance(page, 1500)
    await expect(page.getByTestId('header.exportCSV')).toBeVisible()
  }
  const dark = 'rgb(48, 48, 48)'
  const light = 'rgb(218, 218, 218)'

  await openHistory()
  expect(await headerColours()).toEqual({ title: dark, back: dark, button: dark })
  await page.getByTestId('header.back').click()
  await advance(page, 1500)

  await useNightBackground(page)
  await openHistory()
  expect(await headerColours()).toEqual({ title: light, back: light, button: light })
  // The header takes the background's own header colour, so it changes with the background.
  expect(light).toBe(
    await inApp(page, (seam) => {
      const probe = document.createElement('span')
      probe.style.color = seam.store.activeBGColorHeader
      document.body.appendChild(probe)
      const colour = getComputedStyle(probe).color
      probe.remove()
      return colour
    }),
  )
})

test('content scrolled up under a title passes behind the header, not through it', async ({
  page,
}) => {
  await mainScreen(page)
  await page.getByTestId('main.menu.settings').click()
  await advance(page, 1500)
  await expect(page.getByTestId('header.title')).toBeVisible()
  const viewport = page.viewportSize()!
  await page.mouse.move(viewport.width / 2, viewport.height / 2)
  await page.mouse.wheel(0, 600)
  await advance(page, 1000)
  // Between the back arrow and the title, where a scrolled card now lies.
  const point = { x: Math.round(viewport.width * 0.25), y: 30 }
  const topmost = await page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y)
    return {
      backdrop: Boolean(el?.closest('[data-testid="header.backdrop"]')),
      content: Boolean(el?.closest('[data-testid^="settings."]')),
    }
  }, point)
  expect(topmost).toEqual({ backdrop: true, content: false })
})
