/* The API server on its own: `npm run server`. Settings from the environment, `.env` filling gaps. */
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'

import { buildServer } from './app'
import { DevelopmentMail } from './mail'
import { readSettings } from './settings'
import { openStorage } from './storage/storage'

async function main() {
  const envFile = path.join(__dirname, '..', '.env')
  if (existsSync(envFile)) process.loadEnvFile(envFile)
  const settings = readSettings(process.env)
  if (!settings.databaseUrl) mkdirSync(path.dirname(settings.sqlitePath), { recursive: true })
  const storage = await openStorage(settings)
  let log: (line: string) => void = console.log
  const app = await buildServer({
    storage,
    appSecret: settings.appSecret,
    corsOrigins: settings.corsOrigins,
    mail: new DevelopmentMail((line) => log(line)),
    logger: { level: process.env.LOG_LEVEL ?? 'info' },
  })
  log = (line) => app.log.info(line)
  const address = await app.listen({ host: settings.host, port: settings.port })
  const store = settings.databaseUrl ? 'PostgreSQL' : `SQLite ${settings.sqlitePath}`
  console.log(`Wendaro API server listening on ${address}/v1/ (${store})`)

  let stopping = false
  const stop = async () => {
    if (stopping) return
    stopping = true
    await app.close()
    await storage.close()
    process.exit(0)
  }
  process.on('SIGTERM', stop)
  process.on('SIGINT', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
