import path from 'node:path'

import { type StorageSettings } from './storage/storage'

export interface ServerSettings extends StorageSettings {
  host: string
  port: number
  appSecret: string
  corsOrigins: string[]
}

export const defaultSqlitePath = path.join(__dirname, 'data', 'wendaro.sqlite')

/** Reads the settings from the environment; throws on a missing secret or a bad port. */
export function readSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const appSecret = env.APP_SECRET ?? ''
  if (appSecret === '') throw new Error('APP_SECRET is not set')
  const port = Number(env.PORT ?? 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${env.PORT}`)
  return {
    host: env.HOST || '127.0.0.1',
    port,
    appSecret,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    databaseUrl: env.DATABASE_URL || undefined,
    sqlitePath: env.SQLITE_PATH || defaultSqlitePath,
  }
}
