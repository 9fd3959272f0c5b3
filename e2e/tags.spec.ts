import { expect, type Page, test } from '@playwright/test'

import { advance, inApp, openApp, reloadApp, seedHistory, tapPopupButton } from './harness'

/** A history over the three first-start tags, the main screen up and its menu down. */
async function withHistory(page: Page): Promise<void> {
  await openApp(page)
  await inApp(page, (seam) => seam.store.markIntroAsComplete(0))
  await seedHistory(page, { sessions: 9 })
  await reloadApp(page, 'main.screen')
  await advance(page, 2500)
}

/** The history's cards by session id, with the tag name each shows. */
const historyTitles = (page: Page) =>
  page
    .getByTestId(/^history\.session\.\d+\.title$/)
    .evaluateAll((titles) =>
      titles.map(
        (title) =>
          [title.getAttribute('data-testid')!.split('.')[2], title.textContent ?? ''] as const,
      ),
    )

test.describe('tag management', () => {
  test('adding, renaming and deleting a tag, with the history following', async ({ page }) => {
    await withHistory(page)
    await page.getByTestId('main.menu.history').click()
    await expect(page.getByTestId('history.list')).toBeVisible()
    await advance(page, 1000)
    const before = await historyTitles(page)
    expect(before.length).toBeGreaterThan(0)
    const tags = await inApp(page, (seam) =>
      seam.store.getAllTags()!.map((tag) => ({ id: tag.id, name: tag.name })),
    )
    expect(tags.map((tag) => tag.id)).toEqual([1, 2, 3])

    await page.getByTestId('history.manageTags').click()
    await expect(page.getByTestId('tags.screen')).toBeVisible()
    await expect(page.getByTestId('header.title').last()).toHaveText('Manage Tags')
    await advance(page, 1000)

    // A new name is stored without its blanks and in lower case, at the end of the list.
    await page.getByTestId('tags.new.name').fill('  Deep Work ')
    await page.getByTestId('tags.new.add').click()
    await expect(page.getByTestId('tags.new.name')).toHaveValue('')
    const added = await inApp(page, (seam) => seam.store.getAllTags()!.toArray().at(-1)!.name)
    expect(added).toBe('deep work')
    await expect(
      page
        .getByTestId(/^tags\.row\.\d+$/)
        .last()
        .getByRole('textbox'),
    ).toHaveValue('deep work')

    // A rename keeps its capitals and lands once the typing has paused for 1.5 s.
    await page.getByTestId('tags.row.1.name').fill('  Writing ')
    await advance(page, 1400)
    const nameOf1 = () => inApp(page, (seam) => seam.store.getAllTags()!.toArray()[0].name)
    expect(await nameOf1()).toBe(tags[0].name)
    await advance(page, 200)
    expect(await nameOf1()).toBe('Writing')

    // Deleting asks first; the sessions that carried the tag keep everything but the tag.
    await page.getByTestId('tags.row.2.delete').click()
    await expect(page.getByTestId('popup.0.headline')).toHaveText('Remove current tag')
    await tapPopupButton(page, 0)
    await advance(page, 700)
    await expect(page.getByTestId('tags.row.2')).toHaveCount(0)
    expect(await inApp(page, (seam) => seam.store.getAllTags()!.map((tag) => tag.id))).toEqual([
      1,
      3,
      expect.any(Number),
    ])

    // Back on the history, every card shows its tag's new name, or none.
    await page.getByTestId('header.back').last().click()
    await expect(page.getByTestId('history.list')).toBeVisible()
    const after = new Map(await historyTitles(page))
    for (const [id, title] of before) {
      if (title === tags[0].name) expect(after.get(id)).toBe('Writing')
      else if (title === tags[1].name) expect(after.get(id)).toBe('uncategorized')
      else expect(after.get(id)).toBe(title)
    }
    expect([...after.values()]).toContain('Writing')
    expect([...after.values()]).toContain('uncategorized')
  })

  test('an emptied name asks to delete; cancelling keeps the tag and its stored name', async ({
    page,
  }) => {
    await withHistory(page)
    await inApp(page, (seam) => seam.store.handleDeeplink('tags'))
    await advance(page, 2100)
    await expect(page.getByTestId('tags.screen')).toBeVisible()
    const name = await inApp(page, (seam) => seam.store.getAllTags()!.toArray()[2].name)

    await page.getByTestId('tags.row.3.name').fill('   ')
    await advance(page, 1600)
    await expect(page.getByTestId('popup.0.headline')).toHaveText('Remove current tag')
    await tapPopupButton(page, 1)
    await advance(page, 700)
    await expect(page.getByTestId('popup.0')).toHaveCount(0)
    await expect(page.getByTestId('tags.row.3.name')).toHaveValue('   ')
    expect(await inApp(page, (seam) => seam.store.getAllTags()!.toArray()[2].name)).toBe(name)

    // A blank new tag adds nothing.
    await page.getByTestId('tags.new.name').fill('    ')
    await page.getByTestId('tags.new.add').click()
    expect(await inApp(page, (seam) => seam.store.getAllTags()!.length)).toBe(3)
  })

  test('a colour picked on the wheel becomes the tag colour', async ({ page }) => {
    await withHistory(page)
    await inApp(page, (seam) => seam.store.navigateHack('manageTags', { title: 'Manage Tags' }))
    await expect(page.getByTestId('tags.screen')).toBeVisible()
    await advance(page, 1000)
    const colourOf1 = () => inApp(page, (seam) => seam.store.getAllTags()!.toArray()[0].colorHex)
    const start = await colourOf1()

    await page.getByTestId('tags.row.1.palette').click()
    const wheel = page.getByTestId('tags.row.1.wheel')
    await expect(wheel).toBeVisible()
    await advance(page, 500)
    // Opening reports the starting colour, which changes nothing.
    expect(await colourOf1()).toBe(start)

    const box = (await wheel.locator('img').first().boundingBox())!
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.5)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.5, { steps: 5 })
    await page.mouse.up()
    await advance(page, 200)
    const picked = await colourOf1()
    expect(picked).not.toBe(start)
    expect(picked).toMatch(/^#[0-9a-f]{6}$/i)
    await expect(page.getByTestId('tags.row.1.dot')).toHaveCSS('background-color', hexToRgb(picked))
  })
})

function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
