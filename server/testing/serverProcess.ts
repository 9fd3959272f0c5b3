/* The API server as its own process (`npm run server`), for tests that stop or kill it. */
import { type ChildProcess, spawn } from 'node:child_process'
import path from 'node:path'

const root = path.join(__dirname, '..', '..')

export interface ServerProcess {
  child: ChildProcess
  baseUrl: string
  output: () => string
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>
}

/** Starts `server/main.ts` on a free loopback port and waits until it prints its address. */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  // Node itself runs the server (not a tsx launcher), so a signal reaches the server's process.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 20_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      const match = /listening on (http:\/\/\S+\/v1\/)/.exec(output)
      if (match) {
        clearTimeout(timer)
        resolve({ child, baseUrl: match[1], output: () => output, exited })
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    void exited.then((code) => {
      // A server that stopped before printing its address leaves no timer behind.
      clearTimeout(timer)
      reject(new Error(`server exited with ${code}:\n${output}`))
    })
  })
}
