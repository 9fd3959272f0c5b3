/**
 * Opening the history screen over 20,000 finished sessions in Chromium: the test build is
 * exported, served on loopback and driven through its seam; each run navigates from the main
 * screen to the history and times it until the first cards are in the page and painted. Then
 * the list is scrolled and the frame intervals are taken. Prints figures; asserts nothing.
 *
 *   npx tsx bench/historyOpen.ts          (BENCH_REUSE_BUILD=1 keeps an earlier export)
 */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'

import { chromium, type Page } from '@playwright/test'

import { chromiumAdvice, findChromium } from '../scripts/chromium.mjs'
import { serveStatic } from '../scripts/serve.mjs'
import { type Row, runWhenMain, SESSIONS, stats } from './_shared'

type Seam = import('@/shell/testSeam').TestSeam

const root = path.join(__dirname, '..')
const build = 'dist/bench-web'
const opens = 8

function exportBuild(): void {
  if (process.env.BENCH_REUSE_BUILD && existsSync(path.join(root, build, 'index.html'))) return
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', build, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_TEST_BUILD: '1' },
    },
  )
  if (result.status !== 0) throw new Error('the web export failed')
}

const seam = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __wendaro?: Seam }).__wendaro?.store.dbLoaded)

// In-page code goes as text: tsx names the functions it compiles with a helper the page lacks.

/** Milliseconds from the navigation call to the first painted frame that holds a card. */
const openHistorySource = `new Promise((resolve) => {
  const t0 = performance.now()
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="history.session."]')) return
    observer.disconnect()
    requestAnimationFrame(() => resolve(performance.now() - t0))
  })
  observer.observe(document.body, { childList: true, subtree: true })
  window.__wendaro.store.navigateHack('history', { title: 'Timeline' })
})`

const startFramesSource = `(() => {
  window.benchFrames = []
  window.benchRecording = true
  let last = performance.now()
  const tick = (t) => {
    window.benchFrames.push(t - last)
    last = t
    if (window.benchRecording) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

const stopFramesSource = `(() => {
  window.benchRecording = false
  return window.benchFrames.slice(1)
})()`

/** Frame intervals while the list scrolls down by wheel steps. */
async function scrollFrames(page: Page): Promise<number[]> {
  await page.evaluate(startFramesSource)
  const box = await page.getByTestId('history.sessions').boundingBox()
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(16)
  }
  return page.evaluate(stopFramesSource) as Promise<number[]>
}

export async function runHistoryOpenBench(): Promise<Row[]> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(chromiumAdvice)
  exportBuild()
  const server = await serveStatic(path.join(root, build), 0)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`
    await page.goto(url)
    await seam(page)
    await page.evaluate(`(() => {
      const s = window.__wendaro
      s.store.realm.write(() => (s.store.userState.introComplete = true))
      s.seedHistory({ noteEvery: 3, untaggedEvery: 4 })
    })()`)
    await page.reload()
    await seam(page)
    await page.getByTestId('main.screen').waitFor()
    const count = (await page.evaluate(
      `window.__wendaro.store.realm.objects('Session').length`,
    )) as number
    // Past the main screen's entrance and the 500 ms between navigations.
    await page.waitForTimeout(1500)
    const times: number[] = []
    for (let i = 0; i < opens; i++) {
      times.push((await page.evaluate(openHistorySource)) as number)
      await page.waitForTimeout(700)
      if (i < opens - 1) {
        await page.evaluate(`window.__wendaro.store.deps.navigation.pop()`)
        await page.waitForTimeout(700)
      }
    }
    const frames = await scrollFrames(page)
    const drawn = await page
      .locator('[data-testid^="history.session."][data-testid$=".title"]')
      .count()
    return [
      stats(`open the history with ${count} sessions, to the first cards`, times, '< 500 ms'),
      stats(`scroll the history: frame interval (${drawn} cards drawn at the end)`, frames, ''),
    ]
  } finally {
    await browser.close()
    server.close()
  }
}

runWhenMain(__filename, runHistoryOpenBench, { heading: `${SESSIONS} sessions, Chromium` })
