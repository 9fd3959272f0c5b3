// The Expo development server (npm run dev / ios / android / web). It listens on loopback
// unless the command asks for another host: `npm run dev -- --lan`.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'

import { checkNodeVersion } from './nodeVersion.mjs'

checkNodeVersion()
const args = process.argv.slice(2)
const hostChoices = ['--lan', '--tunnel', '--localhost', '--host', '-m', '--offline']
const chosen = args.some((arg) => hostChoices.includes(arg.split('=')[0]))
const env = { EXPO_OFFLINE: '1', ...process.env }
const result = spawnSync('npx', ['expo', 'start', ...(chosen ? [] : ['--localhost']), ...args], {
  cwd: join(import.meta.dirname, '..'),
  stdio: 'inherit',
  env,
})
process.exit(result.status ?? 1)
