/**
 * The app in Chromium with a heavy user's history (20,000 sessions): cold start to the main
 * screen, and the main thread's work (its CPU time; wall time alongside) per session tick with
 * the main screen shown and with a screen that draws nothing of the session; the difference is
 * the main screen's drawing, shown beside what one frame per tick costs a bare page. Also prints
 * the size of the shipped web bundle, all of it and the part a page loads at start. Builds both
 * web exports first. Prints figures; asserts nothing.
 *
 *   npx tsx bench/browser.ts
 */
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { type Server } from 'node:http'
import { join } from 'node:path'

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test'

import { findChromium } from '../scripts/chromium.mjs'
import { serveStatic } from '../scripts/serve.mjs'
import { type Row, runWhenMain, SESSIONS, stats } from './_shared'

const root = join(__dirname, '..')
const benchBuild = 'dist/bench'
const shippedBuild = 'dist/bench-shipped'
const coldStarts = 7
const tickSeconds = 30
/** The main screen and the stash take turns this often while the ticks are sampled. */
const turns = 3

type Seam = import('@/shell/testSeam').TestSeam

function exportWeb(folder: string, testBuild: boolean): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', folder, '--clear'],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_TEST_BUILD: testBuild ? '1' : '',
      },
    },
  )
  if (result.status !== 0) throw new Error(`the web export into ${folder} failed`)
}

/** Bytes of the JavaScript files that the export's page loads itself, before compression. */
function startBytes(folder: string): number {
  const html = readFileSync(join(root, folder, 'index.html'), 'utf8')
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)]
    .map(([, path]) => statSync(join(root, folder, path)).size)
    .reduce((sum, size) => sum + size, 0)
}

/** Bytes of JavaScript in a web export, before compression. */
function javascriptBytes(folder: string): number {
  let total = 0
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (name.endsWith('.js')) total += statSync(path).size
    }
  }
  walk(join(root, folder))
  return total
}

const storeReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __wendaro?: Seam }).__wendaro?.store.dbLoaded)

/** Writes the history and finishes the intro, in a profile of its own. */
async function seed(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage()
  await page.goto(url)
  await storeReady(page)
  await page.evaluate(() => {
    const seam = (window as unknown as { __wendaro: Seam }).__wendaro
    seam.store.realm!.write(() => (seam.store.userState!.introComplete = true))
    seam.seedHistory({ feedings: { count: 2000, donuts: 30, xp: 150, coins: 15 } })
  })
  // The browser driver keeps each commit in its journal until IndexedDB has it.
  await page.waitForTimeout(3000)
  await page.close()
}

/** Milliseconds from the start of navigation to the main screen being drawn. */
async function coldStart(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage()
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="main.screen"]')) {
        ;(window as unknown as { shownAt: number }).shownAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt)
  const ms = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt)
  await page.close()
  return ms
}

/** The main thread's busy time so far, in ms: the CPU time of its tasks, or their wall time. */
async function busyMeter(
  context: BrowserContext,
  page: Page,
  timeDomain: 'threadTicks' | 'timeTicks',
) {
  const cdp = await context.newCDPSession(page)
  // Other processes on a busy machine stretch a task's wall time while it waits for a core; the
  // thread's CPU time counts only the work itself.
  await cdp.send('Performance.enable', { timeDomain })
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
}

/**
 * Per tick: the main thread's busy time with the main screen shown and with a screen that draws
 * nothing of the session, in turns (so that a change in the machine's load meets both alike),
 * and the store's tick inside it.
 */
async function ticks(context: BrowserContext, url: string) {
  const page = await context.newPage()
  await page.goto(url)
  await storeReady(page)
  await page.getByTestId('main.screen').waitFor()
  await page.waitForTimeout(4000)
  await page.evaluate(() => {
    const { store } = (window as unknown as { __wendaro: Seam }).__wendaro
    const times: number[] = []
    ;(window as unknown as { storeTicks: number[] }).storeTicks = times
    const step = store.startIntervallStep.bind(store)
    store.startIntervallStep = () => {
      const t0 = performance.now()
      step()
      times.push(performance.now() - t0)
    }
    store.startIntervall(store.getAllTags()?.toArray()[0])
  })
  await page.waitForTimeout(3000)
  const cpu = await busyMeter(context, page, 'threadTicks')
  const wall = await busyMeter(context, page, 'timeTicks')
  const tickCount = () =>
    page.evaluate(() => (window as unknown as { storeTicks: number[] }).storeTicks.length)
  const samples = {
    main: { cpu: [] as number[], wall: [] as number[] },
    stash: { cpu: [] as number[], wall: [] as number[] },
  }
  const sample = async (into: { cpu: number[]; wall: number[] }, seconds: number) => {
    let [lastCpu, lastWall, lastTicks] = [await cpu(), await wall(), await tickCount()]
    for (let i = 0; i < seconds; i++) {
      await page.waitForTimeout(1000)
      const [nowCpu, nowWall, nowTicks] = [await cpu(), await wall(), await tickCount()]
      if (nowTicks > lastTicks) {
        into.cpu.push((nowCpu - lastCpu) / (nowTicks - lastTicks))
        into.wall.push((nowWall - lastWall) / (nowTicks - lastTicks))
      }
      ;[lastCpu, lastWall, lastTicks] = [nowCpu, nowWall, nowTicks]
    }
  }
  for (let turn = 0; turn < turns; turn++) {
    if (turn > 0) {
      await page.evaluate(() =>
        (window as unknown as { __wendaro: Seam }).__wendaro.store.deps.navigation.pop(),
      )
      await page.getByTestId('main.screen').waitFor()
      await page.waitForTimeout(3000)
    }
    await sample(samples.main, tickSeconds / turns)
    // The same ticks under a screen that draws nothing of the session: the store's work, its
    // database commits and the browser's bookkeeping, without the main screen's drawing.
    await page.evaluate(() =>
      (window as unknown as { __wendaro: Seam }).__wendaro.store.navigateHack('feedDonutsScreen'),
    )
    await page.getByTestId('stash.screen').waitFor()
    await page.waitForTimeout(3000)
    await sample(samples.stash, tickSeconds / turns)
  }
  const storeTicks = await page.evaluate(
    () => (window as unknown as { storeTicks: number[] }).storeTicks,
  )
  await page.close()
  return { ...samples, storeTicks }
}

/**
 * The same measure on a bare page whose timer changes one text and one bar's width each second,
 * against the same page whose timer changes nothing: what one drawn frame per tick costs the
 * browser at least, whatever the app draws.
 */
async function bareFrame(context: BrowserContext) {
  const page = await context.newPage()
  await page.setContent(`<div style="display:flex;flex-direction:column;padding:20px">
      <div id="text" style="font-size:40px">0:00:00</div>
      <div style="height:16px;background:#ddd;border-radius:8px;overflow:hidden">
        <div id="bar" style="height:100%;width:0;background:green"></div></div></div>
    <script>
      window.ticks = 0
      window.drawing = true
      setInterval(() => {
        window.ticks++
        if (!window.drawing) return
        document.getElementById('text').textContent = '0:00:' + String(window.ticks % 60).padStart(2, '0')
        document.getElementById('bar').style.width = (window.ticks % 100) + '%'
      }, 1000)
    </script>`)
  const cpu = await busyMeter(context, page, 'threadTicks')
  const count = () => page.evaluate(() => (window as unknown as { ticks: number }).ticks)
  const perTick = async (drawing: boolean, seconds: number) => {
    await page.evaluate((on) => ((window as unknown as { drawing: boolean }).drawing = on), drawing)
    await page.waitForTimeout(2000)
    const out: number[] = []
    let [lastCpu, lastTicks] = [await cpu(), await count()]
    for (let i = 0; i < seconds; i++) {
      await page.waitForTimeout(1000)
      const [nowCpu, nowTicks] = [await cpu(), await count()]
      if (nowTicks > lastTicks) out.push((nowCpu - lastCpu) / (nowTicks - lastTicks))
      ;[lastCpu, lastTicks] = [nowCpu, nowTicks]
    }
    return out
  }
  const [drawn, idle]: number[][] = [[], []]
  for (let turn = 0; turn < turns; turn++) {
    drawn.push(...(await perTick(true, 5)))
    idle.push(...(await perTick(false, 5)))
  }
  await page.close()
  const baseline = stats('', idle).median
  return drawn.map((t) => Math.max(0, t - baseline))
}

async function runBrowserBench(): Promise<Row[]> {
  exportWeb(shippedBuild, false)
  const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
  console.log(
    `web bundle: ${megabytes(javascriptBytes(shippedBuild))} MB of JavaScript before compression (target < 3 MB), ${megabytes(startBytes(shippedBuild))} MB of it loaded at start`,
  )
  exportWeb(benchBuild, true)

  let server: Server | undefined
  let browser: Browser | undefined
  try {
    server = (await serveStatic(join(root, benchBuild), 0)) as Server
    const address = server.address()
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await seed(context, url)
    const starts: number[] = []
    for (let i = 0; i < coldStarts; i++) starts.push(await coldStart(context, url))
    const { main, stash, storeTicks } = await ticks(context, url)
    const drawing = (onMain: number[], elsewhere: number[]) => {
      const baseline = stats('', elsewhere).median
      return onMain.map((t) => Math.max(0, t - baseline))
    }
    return [
      stats(`cold start to the main screen (${SESSIONS} sessions)`, starts, '< 1500 ms'),
      stats('main thread CPU per tick, main screen shown', main.cpu),
      stats('main thread CPU per tick, the stash shown', stash.cpu),
      stats('  the store tick itself (in both, wall time)', storeTicks),
      stats(
        'main screen drawing per tick (the difference)',
        drawing(main.cpu, stash.cpu),
        '< 2 ms',
      ),
      stats('  the same in wall time: main screen shown', main.wall),
      stats('  the same in wall time: the stash shown', stash.wall),
      stats('  the same in wall time: the difference', drawing(main.wall, stash.wall)),
      stats('  for comparison: one frame of a bare page per tick', await bareFrame(context)),
    ]
  } finally {
    await browser?.close()
    server?.close()
  }
}

runWhenMain(__filename, runBrowserBench, {
  heading: 'Chromium, 390 x 844, the test build (its seams only seed the history)',
})
