/*
 * A real API server on a free loopback port over a fresh store, for tests and benchmarks. */
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import pg from 'pg'

import { buildServer, type ServerOptions } from '../app'
import { openStorage } from '../storage/storage'
import { nodeFetch } from './nodeFetch'
import { testSecret } from './secret'

export type StoreKind = 'sqlite' | 'postgres'

/** An address of a role that may create databases; set where a PostgreSQL cluster runs (CI). */
export const postgresAdminUrl = process.env.TEST_DATABASE_URL || process.env.DATABASE_URL || ''

/** SQLite always; PostgreSQL too where a cluster is at hand. */
export const testStores: StoreKind[] = postgresAdminUrl ? ['sqlite', 'postgres'] : ['sqlite']

export { testSecret }

export type TestServer = Awaited<ReturnType<typeof startTestServer>>

/** A fresh PostgreSQL database, dropped by the returned function. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `wendaro_test_${process.pid}_${randomBytes(4).toString('hex')}`
  const admin = new pg.Client({ connectionString: postgresAdminUrl })
  await admin.connect()
  await admin.query(`CREATE DATABASE ${name}`)
  await admin.end()
  const url = new URL(postgresAdminUrl)
  url.pathname = `/${name}`
  return {
    url: url.toString(),
    drop: async () => {
      const client = new pg.Client({ connectionString: postgresAdminUrl })
      await client.connect()
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
      await client.end()
    },
  }
}

export { nodeFetch, NodeFormData } from './nodeFetch'

export async function startTestServer(
  kind: StoreKind,
  options: Partial<Omit<ServerOptions, 'storage'>> = {},
) {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-server-'))
  const postgres = kind === 'postgres' ? await freshPostgresDatabase() : undefined
  const storageSettings = {
    databaseUrl: postgres?.url,
    sqlitePath: path.join(directory, 'server.sqlite'),
  }
  const storage = await openStorage(storageSettings)
  const mails: { email: string; code: string }[] = []
  const app = await buildServer({
    storage,
    appSecret: testSecret,
    mail: { sendResetCode: async (email, code) => void mails.push({ email, code }) },
    ...options,
  })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  let closed = false
  return {
    baseUrl: `${address}/v1/`,
    /** Node's fetch, for a client speaking to this server. */
    fetch: nodeFetch,
    app,
    storage,
    storageSettings,
    directory,
    mails,
    async close() {
      if (closed) return
      closed = true
      try {
        await app.close()
        await storage.close()
        await postgres?.drop()
      } finally {
        fs.rmSync(directory, { recursive: true, force: true })
      }
    },
  }
}

/** One request the way the app sends it; gives the HTTP status and the parsed body. */
export async function call(
  server: { baseUrl: string },
  endpoint: string,
  {
    body,
    token,
    secret = testSecret,
    method = body === undefined ? 'GET' : 'POST',
    raw,
  }: { body?: unknown; token?: string; secret?: string | null; method?: string; raw?: string } = {},
): Promise<{ http: number; body: Record<string, any> }> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  }
  if (secret !== null) headers['X-App-Secret'] = secret
  if (token !== undefined) headers['X-Access-Token'] = token
  const response = await nodeFetch(server.baseUrl + endpoint, {
    method,
    headers,
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  })
  const text = await response.text()
  return { http: response.status, body: text ? JSON.parse(text) : {} }
}

/** Registers an account and gives its access token. */
export async function registerAccount(
  server: { baseUrl: string },
  email: string,
  password = 'secret-pw',
  inviteToken?: string,
) {
  const { body } = await call(server, 'register', {
    body: { user: { email, password, invite_token: inviteToken } },
  })
  if (body.status !== 200 || !body.access_token)
    throw new Error(`register failed: ${JSON.stringify(body)}`)
  return { token: body.access_token as string, inviteToken: body.invite_token as string }
}
