// npm start: installs what is missing or changed, builds the web app and serves it on loopback.
import { execFileSync, spawn } from 'node:child_process'
import { join } from 'node:path'

import { appBuild } from './buildFolders.mjs'
import { ensureInstalled } from './install.mjs'
import { checkNodeVersion } from './nodeVersion.mjs'

checkNodeVersion()
const root = join(import.meta.dirname, '..')
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' }
// The shipped build: test seams come only from this flag, so it must never leak in from outside.
delete env.EXPO_PUBLIC_TEST_BUILD

ensureInstalled(root, env)
// --clear: the bundler's cache does not know the build flags, so a cached test build could
// otherwise be what is served.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appBuild, '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env,
})

const staticPort = Number(process.env.PORT ?? 8080)
// The API server, on the port of the address the web app was built with (.env).
process.loadEnvFile(join(root, '.env'))
const apiPort = new URL(process.env.EXPO_PUBLIC_API_URL).port || '8787'
const pages = [`http://127.0.0.1:${staticPort}`, `http://localhost:${staticPort}`].join(',')
const api = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, PORT: apiPort, CORS_ORIGINS: pages },
})
process.on('exit', () => api.kill('SIGTERM'))
// A stop by signal skips 'exit' unless handled, which would leave the API server running.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => process.exit(0))

const { serveStatic } = await import('./serve.mjs')
const server = await serveStatic(join(root, appBuild), staticPort)
console.log(`\nWendaro is running at http://127.0.0.1:${server.address().port}/  (Ctrl+C stops it)`)
