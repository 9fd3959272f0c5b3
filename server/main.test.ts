import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { startServerProcess } from './testing/serverProcess'
import { call, testSecret } from './testing/testServer'

describe('npm run server', () => {
  let directory: string
  beforeEach(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-main-'))
  })
  afterEach(() => fs.rmSync(directory, { recursive: true, force: true }))

  it('prints its address, answers, and stops cleanly on SIGTERM', async () => {
    const server = await startServerProcess({
      APP_SECRET: testSecret,
      SQLITE_PATH: path.join(directory, 'nested', 'api.sqlite'),
      LOG_LEVEL: 'info',
    })
    try {
      expect(server.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/$/)
      const { body } = await call(server, 'register', {
        body: { user: { email: 'a@example.org', password: 'secret-pw' } },
      })
      expect(body.status).toBe(200)
      expect(server.output()).not.toContain(body.access_token)
      expect(server.output()).not.toContain('secret-pw')
    } finally {
      server.child.kill('SIGTERM')
    }
    expect(await server.exited).toBe(0)
  }, 30_000)

  it('refuses to start without an app secret', async () => {
    await expect(
      startServerProcess({ APP_SECRET: '', SQLITE_PATH: path.join(directory, 'x.sqlite') }),
    ).rejects.toThrow(/APP_SECRET is not set/)
  }, 30_000)
})
