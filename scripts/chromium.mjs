// Finds the browser for the browser tests: CHROMIUM_PATH, else chromium on PATH.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const chromiumAdvice =
  'The browser tests need Chromium, and none was found. Install it with' +
  ' `sudo apt-get install chromium` (Debian, Ubuntu), or set CHROMIUM_PATH to a Chromium or' +
  ' Chrome executable.'

export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}
