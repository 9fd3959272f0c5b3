// npm start: installs what is missing, builds the web app and serves it on loopback.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' }
const run = (command) => execSync(command, { cwd: root, stdio: 'inherit', env })

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) run('npm ci')
// --clear: a cached test build must never be what is served.
run('npx expo export --platform web --output-dir dist --clear')

const { serveStatic } = await import('./serve.mjs')
const server = await serveStatic(join(root, 'dist'), Number(process.env.PORT ?? 8080))
console.log(`\nWendaro is running at http://127.0.0.1:${server.address().port}/  (Ctrl+C stops it)`)
