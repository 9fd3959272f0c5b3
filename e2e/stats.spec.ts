import { expect, type Page, test } from '@playwright/test'

import { advance, analyticsEvents, inApp, tapPopupButton } from './harness'
import { openFromMenu, openOnFixture } from './historyFixture'

const text = (page: Page, id: string) => page.getByTestId(id)

/** The three number boxes of the session bars, and the legend of the tag bar. */
async function expectPeriod(
  page: Page,
  figures: {
    total: string
    average?: string
    max?: string
    legend: string[]
    period?: string | RegExp
  },
) {
  await expect(text(page, 'stats.bars.total.value')).toHaveText(figures.total)
  if (figures.average)
    await expect(text(page, 'stats.bars.average.value')).toHaveText(figures.average)
  if (figures.max) await expect(text(page, 'stats.bars.max.value')).toHaveText(figures.max)
  const legend = page.locator('[data-testid^="stats.tags.legend."]')
  await expect(legend).toHaveText(figures.legend)
  if (figures.period) await expect(text(page, 'stats.tags.period')).toHaveText(figures.period)
}

const step = async (page: Page, id: string) => {
  await page.getByTestId(id).click()
  await advance(page, 500)
}

/** The fill of the i-th day's dot, today being 0. */
const dotFill = (page: Page, daysAgo: number) =>
  page
    .locator('[data-testid="stats.year.ready"] [data-testid="stats.year.dots"] circle')
    .nth(daysAgo)
    .getAttribute('fill')

test.describe('the statistics screen', () => {
  test('the year card shows the grey grid at once, then the streaks and focused days', async ({
    page,
  }, testInfo) => {
    await openOnFixture(page)
    // The clock stands still, so the card is caught before its count has run.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await page.getByTestId('main.menu.stats').click()
    await expect(page.getByTestId('stats.year.loading')).toBeVisible()
    await expect(
      page.locator('[data-testid="stats.year.loading"] [data-testid="stats.year.dots"] circle'),
    ).toHaveCount(365)
    await advance(page, 4000)
    await expect(page.getByTestId('stats.year.ready')).toBeVisible()
    await expect(text(page, 'stats.year.currentStreak.value')).toHaveText('3')
    await expect(text(page, 'stats.year.bestStreak.value')).toHaveText('5')
    await expect(text(page, 'stats.year.daysFocused.value')).toHaveText('12')
    await page.screenshot({ path: testInfo.outputPath('stats-390.png') })
    await page.getByTestId('stats.year').screenshot({ path: testInfo.outputPath('year-card.png') })

    // The busiest of the 365 days, 2 June 2025 (289 days back), is full pink; today has 5100 of
    // its 5400 seconds.
    expect(await dotFill(page, 289)).toBe('rgba(251,97,182,1.1)')
    expect(Number((await dotFill(page, 0))!.match(/,([\d.]+)\)$/)![1])).toBeCloseTo(
      5100 / 5400 + 0.1,
    )
    // 23:30 on 31 December to 00:30: a dot on the 31st, none on New Year's Day.
    expect(await dotFill(page, 77)).toMatch(/^rgba\(251,97,182,/)
    expect(await dotFill(page, 76)).not.toMatch(/^rgba\(251,97,182,/)
    // 8 March had focus but no donut: a focused day with a grey dot.
    expect(await dotFill(page, 10)).not.toMatch(/^rgba\(251,97,182,/)
    expect(await dotFill(page, 11)).toMatch(/^rgba\(251,97,182,/)
  })

  test('the tag statistics and session bars of each period match the fixture', async ({
    page,
  }, testInfo) => {
    await openOnFixture(page)
    await openFromMenu(page, 'stats', 4000)
    expect(await analyticsEvents(page)).toContainEqual(
      expect.objectContaining({ name: 'StatsScreen' }),
    )

    // This week, Monday 16 to Sunday 22 March: 50 + 25 + 85 minutes over 7 days.
    await expectPeriod(page, {
      total: '2:40',
      average: '0:22',
      max: '1:25',
      legend: ['work 2:05H', 'study 0:10H', 'uncategorized 0:25H'],
      period: /3\/16\/2026 - 3\/22\/2026\s*Week 12/,
    })
    await expect(page.getByTestId('stats.tags.forward')).toBeDisabled()
    await expect(page.locator('[data-testid^="stats.bars.bar."]')).toHaveCount(7)
    await page.getByTestId('stats.tags').screenshot({ path: testInfo.outputPath('tags-week.png') })

    // A tap on Wednesday's bar shows its figures for four seconds.
    await page.getByTestId('stats.bars.bar.2').click()
    await advance(page, 500)
    await expect(page.locator('[data-testid^="stats.bars.tooltip."]')).toHaveText([
      '3/18/2026',
      '1:25:00',
      'donuts: 7',
      'sessions: 2',
    ])
    await page.getByTestId('stats.tags').screenshot({ path: testInfo.outputPath('tooltip.png') })
    await page.getByTestId('stats.bars.bar.0').click()
    await advance(page, 500)
    await expect(text(page, 'stats.bars.tooltip.1')).toHaveText('0:50:00')
    await advance(page, 4000)
    await expect(page.getByTestId('stats.bars.tooltip')).toHaveCount(0)

    await step(page, 'stats.tags.scope.day')
    await expectPeriod(page, { total: '1:25', legend: ['work 1:15H', 'study 0:10H'] })
    await expect(page.getByTestId('stats.bars.average.value')).toHaveCount(0)
    await expect(page.getByTestId('stats.tags.forward')).toBeDisabled()
    await expect(page.locator('[data-testid^="stats.bars.bar."]')).toHaveCount(0)
    await step(page, 'stats.tags.back')
    await expect(page.getByTestId('stats.tags.forward')).toBeEnabled()
    // Yesterday's session lost its deleted tag.
    await expectPeriod(page, { total: '0:25', legend: ['uncategorized 0:25H'] })

    await step(page, 'stats.tags.scope.month')
    await expectPeriod(page, {
      total: '6:35',
      average: '0:12',
      max: '1:25',
      legend: ['work 2:35H', 'study 1:50H', 'social 1:00H', 'uncategorized 1:10H'],
      period: '3/1/2026 - 3/31/2026',
    })
    await expect(page.locator('[data-testid^="stats.bars.bar."]')).toHaveCount(31)
    await advance(page, 1000)
    await page.getByTestId('stats.tags').screenshot({ path: testInfo.outputPath('tags-month.png') })
    // January 2026 holds nothing: the late session of New Year's Eve counts in December.
    await step(page, 'stats.tags.back')
    await step(page, 'stats.tags.back')
    await expect(text(page, 'stats.tags.empty')).toContainText('Nothing here, yet.')
    await expectPeriod(page, { total: '0:00', average: '0:00', max: '0:00', legend: [] })
    await step(page, 'stats.tags.back')
    await expectPeriod(page, {
      total: '1:00',
      legend: ['work 1:00H'],
      period: '12/1/2025 - 12/31/2025',
    })

    await step(page, 'stats.tags.scope.year')
    await expectPeriod(page, {
      total: '6:35',
      average: '0:32',
      max: '6:35',
      legend: ['work 2:35H', 'study 1:50H', 'social 1:00H', 'uncategorized 1:10H'],
      period: '1/1/2026 - 12/31/2026',
    })
    await expect(page.locator('[data-testid^="stats.bars.bar."]')).toHaveCount(12)
    await advance(page, 1000)
    await page.getByTestId('stats.tags').screenshot({ path: testInfo.outputPath('tags-year.png') })
    await step(page, 'stats.tags.back')
    await expectPeriod(page, {
      total: '3:30',
      average: '0:17',
      max: '1:30',
      legend: ['work 2:00H', 'study 1:30H'],
      period: '1/1/2025 - 12/31/2025',
    })
    await page.getByTestId('stats.bars.bar.11').click()
    await advance(page, 500)
    await expect(page.locator('[data-testid^="stats.bars.tooltip."]')).toHaveText([
      '12/1/2025',
      '1:00:00',
      'donuts: 6',
      'sessions: 1',
    ])

    // Pressing the chosen kind again comes back to the period of today.
    await step(page, 'stats.tags.scope.year')
    await expect(text(page, 'stats.tags.period')).toHaveText('1/1/2026 - 12/31/2026')
  })

  test('the level card and progress card; the first visit shows the explainer once', async ({
    page,
  }, testInfo) => {
    await openOnFixture(page, { explainerSeen: false })
    await openFromMenu(page, 'stats', 500)
    await expect(page.getByTestId('popup.0')).toHaveCount(0)
    await advance(page, 2000)
    await expect(page.getByTestId('popup.0.headline')).toBeVisible()
    expect(await inApp(page, (seam) => seam.store.userState!.intro2Complete)).toBe(true)
    await page.screenshot({ path: testInfo.outputPath('stats-explainer.png') })
    await tapPopupButton(page, 0)
    await advance(page, 1000)

    // Never fed: level 1 with 2 of 20 XP, the solid bar a tenth of the track.
    await expect(text(page, 'stats.level.value')).toHaveText('1')
    await expect(text(page, 'stats.level.xp')).toHaveText('2 / 20 XP')
    await expect(page.getByTestId('stats.level.placeholder')).toBeVisible()
    await page
      .getByTestId('stats.level')
      .screenshot({ path: testInfo.outputPath('level-card.png') })

    // Without an account the picture asks to log in or register.
    await page.getByTestId('stats.level.pictureButton').click()
    await advance(page, 500)
    await expect(page.getByTestId('popup.0.button.0')).toBeVisible()
    expect(await inApp(page, (seam) => seam.notificationStore.popups.length)).toBe(1)
    await page.getByTestId('popup.0').getByText('Close').click()
    await advance(page, 1000)
    // With an account the tap opens the photo library instead.
    await inApp(page, (seam) => {
      seam.store.signedIn = true
    })
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('stats.level.pictureButton').click()
    expect((await chooser).isMultiple()).toBe(false)
    expect(await inApp(page, (seam) => seam.notificationStore.popups.length)).toBe(0)

    const progress = page.locator('[data-testid^="stats.progress."][data-testid$=".count"]')
    await expect(progress).toHaveCount(7)
    const counts = await inApp(page, (seam) => {
      const db = seam.store.realm!
      const goods = db.objects('Good').toArray()
      const tubes = goods.filter((g) => g.type === 'tube')
      return `${tubes.filter((g) => g.bought).length}/${tubes.length}`
    })
    await expect(progress.nth(4)).toHaveText(counts)
    await page
      .getByTestId('stats.progress')
      .screenshot({ path: testInfo.outputPath('progress-card.png') })
  })

  test('a wide window sets the tag statistics and the year card side by side', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await openOnFixture(page)
    await openFromMenu(page, 'stats', 4000)
    const tags = await page.getByTestId('stats.tags').boundingBox()
    const year = await page.getByTestId('stats.year').boundingBox()
    expect(Math.abs(tags!.y - year!.y)).toBeLessThan(1)
    expect(year!.x).toBeGreaterThan(tags!.x + tags!.width)
    await page.screenshot({ path: testInfo.outputPath('stats-1280.png') })
  })
})
