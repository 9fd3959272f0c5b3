// Installs the npm packages when they are missing or package-lock.json changed since the last
// install (a pull that moves a version must not leave the old one in node_modules).
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const lockHash = (root) =>
  createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex')
const stampFile = (root) => join(root, 'node_modules', '.wendaro-installed-lock')

/** Why an install is needed, or undefined when node_modules matches package-lock.json. */
export function installReason(root) {
  const npmRecord = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(npmRecord)) return 'node_modules is missing'
  const stamp = stampFile(root)
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === lockHash(root)) return undefined
  // A changed lockfile that npm installed since (npm install <pkg>) leaves npm's own record of
  // the install newer than the lockfile; a pull or checkout leaves it older.
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(npmRecord).mtimeMs
    ? 'package-lock.json changed since the last install'
    : undefined
}

/** Records that node_modules now matches package-lock.json. */
export function markInstalled(root) {
  writeFileSync(stampFile(root), `${lockHash(root)}\n`)
}

export function ensureInstalled(root, env = process.env) {
  const reason = installReason(root)
  if (reason === undefined) {
    markInstalled(root)
    return
  }
  console.log(`Installing the npm packages: ${reason}.`)
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit', env })
  markInstalled(root)
}
