// npm test: typecheck, lint, Jest, web and phone exports and browser tests; ends with one
// summary line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

import { phoneBuild, testBuild } from './buildFolders.mjs'
import { chromiumAdvice, findChromium } from './chromium.mjs'
import { e2eApiUrl } from './e2eApi.mjs'
import { checkNodeVersion } from './nodeVersion.mjs'

checkNodeVersion()
const root = join(import.meta.dirname, '..')
const results = join(root, 'test-results')
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_TEST_BUILD: '1' }
const run = (label, command, args, extraEnv = {}) => {
  console.log(`\n=== ${label}`)
  const options = { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } }
  return spawnSync(command, args, options).status === 0
}
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined)
// The bundler's cache does not know the build flags; a stale entry could drop the test seams.
const exportBuild = (platform, folder, extraEnv) =>
  run(
    `${platform} export`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', folder, '--clear'],
    extraEnv,
  )

let passed = 0
let failed = 0
// A step without test counts of its own counts as one check.
const step = (ok) => (ok ? passed++ : failed++)

step(run('typecheck', 'npm', ['run', '--silent', 'typecheck']))
step(run('lint', 'npm', ['run', '--silent', 'lint']))

const jestFile = join(results, 'jest.json')
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`])
const jest = readJson(jestFile)
if (jest) {
  passed += jest.numPassedTests
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0)
}
if (!jestOk && (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0))
  failed++

// No phone runs here, but phone-only code must still bundle.
for (const platform of ['ios', 'android']) step(exportBuild(platform, phoneBuild(platform)))

// The test build talks to the API server that the browser tests start.
const exported = exportBuild('web', testBuild, {
  EXPO_PUBLIC_API_URL: e2eApiUrl(),
  EXPO_PUBLIC_DEV_API_URL: e2eApiUrl(),
})
step(exported)
if (!findChromium()) {
  console.log(`\n=== browser tests\n${chromiumAdvice}`)
  failed++
} else if (exported) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson(join(results, 'e2e.json'))
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected
  }
  if (!e2eOk && (!e2e || e2e.stats.unexpected === 0)) failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
