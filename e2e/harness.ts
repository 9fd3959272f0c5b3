/**
 * What every browser test shares: the app opened in a fresh profile at a chosen moment on
 * Playwright's clock, the test build's seam (`window.__wendaro`) and a few moves a user makes.
 */
import { expect, type Page } from '@playwright/test'

import { type UserSetting } from '@/data/schema'
import { type FixtureHistory, type HistoryOptions } from '@/data/testing/history'

type Seam = import('@/shell/testSeam').TestSeam

export type OpenOptions = {
  /** Local wall-clock time the app starts at; the clock runs on from there. */
  at?: string
  /** Waits for this screen's test id after start-up. */
  screen?: string
}

/** Opens the app with its clock installed at `at`, and waits until its database is open. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await page.clock.install({ time: new Date(options.at ?? '2026-03-02T09:00:00') })
  await page.goto('/')
  await waitForStore(page)
  if (options.screen) await expect(page.getByTestId(options.screen)).toBeVisible()
}

/** Reloads the page (the same profile, so the same stored data) and waits for the store. */
export async function reloadApp(page: Page, screen?: string): Promise<void> {
  await page.reload()
  await waitForStore(page)
  if (screen) await expect(page.getByTestId(screen)).toBeVisible()
}

/**
 * Opens the app at `at` with these fields of the user's record set (the intro done, a balance),
 * and reloads it onto the main screen they lead to.
 */
export async function openOnMainScreen(
  page: Page,
  user: Partial<UserSetting>,
  at?: string,
): Promise<void> {
  await openApp(page, { at })
  await inApp(
    page,
    (seam, fields) => seam.store.realm!.write(() => Object.assign(seam.store.userState!, fields)),
    user,
  )
  await reloadApp(page, 'main.screen')
}

export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __wendaro?: Seam }).__wendaro?.store.dbLoaded === true,
  )
}

/**
 * Runs `fn` in the page with the seam. The function is sent as text, so it can only use its
 * arguments and what the seam gives.
 */
export function inApp<R, A = undefined>(
  page: Page,
  fn: (seam: Seam, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const run = new Function(`return (${source})`)() as (s: unknown, a: unknown) => unknown
      return run((window as unknown as { __wendaro: unknown }).__wendaro, value)
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>
}

/** Writes a finished history into the database; reload to start the app over it. */
export async function seedHistory(
  page: Page,
  options: Partial<HistoryOptions> = {},
): Promise<void> {
  await inApp(page, (seam, o) => seam.seedHistory(o), options)
}

/** Writes known tags and finished sessions into the database; reload to start the app over them. */
export async function seedFixtureHistory(page: Page, fixture: FixtureHistory): Promise<void> {
  await inApp(page, (seam, f) => seam.seedFixtureHistory(f), fixture)
}

export const scheduledNotifications = (page: Page) =>
  inApp(page, (seam) => seam.scheduledNotifications())

export const analyticsEvents = (page: Page) => inApp(page, (seam) => seam.analyticsEvents())

/** Lets the app's clock run on by `ms`, firing its timers and animation frames on the way. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
}

/**
 * Taps a button of the front popup once the popup has dropped in. Playwright takes a button that
 * pauses for two frames as still, so a popup still bouncing in can move the button away between
 * aiming and tapping, and the tap is lost; the clock is run on in small steps until it rests.
 */
export async function tapPopupButton(page: Page, button: number): Promise<void> {
  const popup = page.getByTestId('popup.0')
  const resting = () =>
    popup.evaluate((el) =>
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(getComputedStyle(el).transform),
    )
  for (let step = 0; step < 40 && !(await resting()); step++) await advance(page, 25)
  await page.getByTestId(`popup.0.button.${button}`).click()
}

/** The sounds that reached a player since the page loaded, by name. */
export const soundsPlayed = (page: Page) => inApp(page, (seam) => seam.soundsPlayed())
