// The build that `npm start` serves carries none of the test build's seams.
import { expect, test } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { type Server } from 'node:http'
import { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { appBuild } from '../scripts/buildFolders.mjs'
import { serveStatic } from '../scripts/serve.mjs'

let server: Server
let built: string | undefined

test.beforeAll(async () => {
  test.setTimeout(180_000)
  let folder = appBuild
  // On a clean clone `npm start` has not built yet: build the shipped app the same way.
  if (!existsSync(join(appBuild, 'index.html'))) {
    built = mkdtempSync(join(tmpdir(), 'wendaro-shipped-'))
    folder = built
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' }
    delete env.EXPO_PUBLIC_TEST_BUILD
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', folder, '--clear'],
      {
        env,
        stdio: 'ignore',
      },
    )
  }
  server = await serveStatic(folder, 0)
})

test.afterAll(async () => {
  await new Promise((done) => server?.close(done))
  if (built) rmSync(built, { recursive: true, force: true })
})

test('the served build starts and exposes no test seam', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
  // Start-up runs: the launch screen hands over to the first real screen.
  await expect(page.getByTestId('teaser.screen')).toBeVisible()
  expect(await page.evaluate(() => '__wendaro' in window)).toBe(false)
  expect(errors).toEqual([])
})
