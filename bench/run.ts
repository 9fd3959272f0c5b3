// npm run bench: runs every benchmark script in this folder, one process each, and prints its table.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

const here = __dirname
const scripts = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts' && !file.startsWith('_'))
  .sort()

let failed = false
for (const script of scripts) {
  console.log(`\n## ${script}`)
  const result = spawnSync('npx', ['tsx', join(here, script)], { stdio: 'inherit' })
  if (result.status !== 0) failed = true
}
process.exit(failed ? 1 : 0)
