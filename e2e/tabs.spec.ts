import { expect, type Page, test } from '@playwright/test'

type Seam = {
  store: {
    dbLoaded: boolean
    launchNotice?: string
    userState?: { coins: number; gems: number }
    realm?: {
      write(fn: () => void): void
      create(type: string, values: object): void
      objects(type: string): { map<T>(fn: (record: { name: string }) => T): T[] }
    }
  }
}

const loaded = (page: Page) =>
  page.waitForFunction(() => {
    const store = (window as unknown as { __wendaro?: Seam }).__wendaro?.store
    return Boolean(store?.dbLoaded && store.realm && !store.launchNotice)
  })

/** Writes through the page's own store: a tag and one field of the user record. */
const write = (page: Page, tag: string, field: 'coins' | 'gems', value: number) =>
  page.evaluate(
    ([tag, field, value]) => {
      const { store } = (window as unknown as { __wendaro: Seam }).__wendaro
      const db = store.realm!
      db.write(() => {
        db.create('Tag', { id: Date.now(), name: tag, color: 1, colorHex: '#FFCD79' })
        store.userState![field as 'coins' | 'gems'] = value as number
      })
    },
    [tag, field, value] as const,
  )

/** The notice that another tab has the data; a reset to it fades the screen before it out. */
async function expectNotice(page: Page) {
  const notice = page.getByTestId('launch.notice.openElsewhere')
  await expect(notice).toHaveCount(1)
  await expect(notice).toBeVisible()
  await expect(page.getByText('Wendaro is open in another tab')).toBeVisible()
}

const stored = (page: Page) =>
  page.evaluate(() => {
    const { store } = (window as unknown as { __wendaro: Seam }).__wendaro
    return {
      coins: store.userState!.coins,
      gems: store.userState!.gems,
      tags: store.realm!.objects('Tag').map((t) => t.name),
    }
  })

test('one tab at a time owns the data, and taking over loses no write', async ({
  context,
}, testInfo) => {
  const first = await context.newPage()
  await first.goto('/')
  await loaded(first)
  await write(first, 'first tab', 'coins', 111)

  const second = await context.newPage()
  await second.goto('/')
  await expectNotice(second)
  await second.screenshot({ path: testInfo.outputPath('other-tab-notice.png') })
  // The first tab still owns the data and writes on.
  await write(first, 'first tab again', 'coins', 112)

  await second.getByTestId('launch.notice.button').click()
  await loaded(second)
  await expectNotice(first)
  await write(second, 'second tab', 'gems', 222)

  await second.reload()
  await loaded(second)
  expect(await stored(second)).toMatchObject({
    coins: 112,
    gems: 222,
    tags: expect.arrayContaining(['first tab', 'first tab again', 'second tab']),
  })

  // And back: the first tab takes over again and finds everything.
  await first.getByTestId('launch.notice.button').click()
  await loaded(first)
  await expectNotice(second)
  expect(await stored(first)).toMatchObject({ coins: 112, gems: 222 })
})

test('a browser without Web Locks opens the app as the one owner', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined })
  })
  await page.goto('/')
  await loaded(page)
  await write(page, 'no locks', 'coins', 7)
  expect(await stored(page)).toMatchObject({ coins: 7, tags: expect.arrayContaining(['no locks']) })
})
