import { defineConfig } from '@playwright/test'

import { testBuild } from './scripts/buildFolders.mjs'
import { chromiumAdvice, findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 8099)
const chromium = findChromium()
// Said at once, instead of the runner's advice to download a browser.
if (!chromium) throw new Error(chromiumAdvice)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    screenshot: 'only-on-failure',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve-folder.mjs ${testBuild}`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
