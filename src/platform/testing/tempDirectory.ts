// Temporary folders for tests. Each owner removes its folder after its test; whatever a failing
// test left behind is removed when its test file ends (test/cleanup.ts).
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const made = new Set<string>()

export function makeTempDirectory(prefix: string): string {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), prefix))
  made.add(directory)
  return directory
}

export function removeTempDirectory(directory: string): void {
  fs.rmSync(directory, { recursive: true, force: true })
  made.delete(directory)
}

export function removeAllTempDirectories(): void {
  for (const directory of [...made]) removeTempDirectory(directory)
}
