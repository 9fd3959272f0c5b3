/**
 * The real API server for browser tests: its own process on the port the test build was exported
 * with, over a fresh SQLite file, its development mail port writing reset codes to its log.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { load } from '@expo/env'

import { startServerProcess, type ServerProcess } from '../server/testing/serverProcess'
import { e2eApiPort, e2ePort } from '../scripts/e2eApi.mjs'

export type ApiServer = {
  baseUrl: string
  /** The last reset code mailed to the address, once the log holds it. */
  resetCode(email: string): Promise<string>
  stop(): Promise<void>
}

export async function startApiServer(): Promise<ApiServer> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-e2e-api-'))
  let server: ServerProcess
  try {
    server = await startServerProcess({
      PORT: String(e2eApiPort()),
      CORS_ORIGINS: `http://127.0.0.1:${e2ePort()}`,
      SQLITE_PATH: path.join(directory, 'server.sqlite'),
      // The mail port's line is an info line.
      LOG_LEVEL: 'info',
    })
  } catch (error) {
    fs.rmSync(directory, { recursive: true, force: true })
    throw error
  }
  return {
    baseUrl: server.baseUrl,
    async resetCode(email) {
      const pattern = new RegExp(
        `reset code for ${email.replace(/[.+]/g, '\\$&')}: (\\S+?)"?[,}\\s]`,
        'g',
      )
      for (let tries = 0; tries < 50; tries++) {
        const codes = [...server.output().matchAll(pattern)].map((match) => match[1])
        if (codes.length > 0) return codes.at(-1)!
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
      throw new Error(`no reset code for ${email} in the server log`)
    },
    async stop() {
      try {
        if (server.child.exitCode === null) {
          server.child.kill('SIGTERM')
          await server.exited
        }
      } finally {
        fs.rmSync(directory, { recursive: true, force: true })
      }
    },
  }
}

load(path.join(__dirname, '..'), { silent: true })

/** A new account with a user name, made the way the app makes one; gives its access token. */
export async function makeAccount(server: ApiServer, username: string): Promise<string> {
  const call = async (endpoint: string, body: unknown, token?: string) => {
    const response = await fetch(server.baseUrl + endpoint, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-App-Secret': process.env.EXPO_PUBLIC_API_SECRET ?? '',
        ...(token ? { 'X-Access-Token': token } : {}),
      },
      body: JSON.stringify(body),
    })
    return (await response.json()) as { status: number; access_token?: string }
  }
  const email = `${username}@example.invalid`
  const { access_token: token } = await call('register', {
    user: { email, password: 'secret-pw-1' },
  })
  if (!token) throw new Error('the test account could not be registered')
  if ((await call('set_username', { username }, token)).status !== 200)
    throw new Error('the test account got no user name')
  return token
}
