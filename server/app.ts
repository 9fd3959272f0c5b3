import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import rateLimit from '@fastify/rate-limit'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'

import { sameSecret, secretHash } from './auth'
import { type MailPort } from './mail'
import { refuse } from './refuse'
import { accountRoutes } from './routes/account'
import { charityRoutes } from './routes/charity'
import { sessionRoutes } from './routes/session'
import { syncRoutes } from './routes/sync'
import { type Storage } from './storage/storage'

export interface ServerOptions {
  storage: Storage
  appSecret: string
  mail: MailPort
  /** Requests a minute per address on register, login, forgot, reset and search. */
  rateLimitPerMinute?: number
  /** The largest sync upload in bytes. */
  syncBodyLimit?: number
  /** Web pages allowed to call the server from a browser (the web app's own address). */
  corsOrigins?: string[]
  /** Fastify's logger setting; off by default (tests). */
  logger?: boolean | object
  now?: () => Date
}

/** What a route module gets. */
export interface RouteContext {
  storage: Storage
  mail: MailPort
  now: () => Date
  /** The onRequest hook of routes that need an account: sets `request.userId` or refuses. */
  requireAccount: (request: FastifyRequest, reply: FastifyReply) => Promise<void>
  /**
   * The hook of the public boards that the app shows before an account exists: a request without
   * a token reads as a guest (`request.userId` stays 0, which no account has); a token is checked
   * as for `requireAccount`.
   */
  accountIfAny: (request: FastifyRequest, reply: FastifyReply) => Promise<void>
  syncBodyLimit: number
  /** Route config for the requests that are rate limited. */
  limited: { rateLimit: { max: number; timeWindow: string } }
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { storage, appSecret, mail } = options
  if (appSecret === '') throw new Error('the app secret is empty')
  const now = options.now ?? (() => new Date())
  const app = Fastify({
    logger: options.logger ?? false,
    // Bodies are small except sync uploads, which set their own limit.
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  })
  app.decorateRequest('userId', 0)

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) request.log.error({ err: error }, 'request failed')
    return refuse(
      reply,
      status,
      status >= 500 ? 'Internal Server Error' : (error.message ?? 'Bad Request'),
    )
  })
  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Not Found'))

  // Before the secret check: a browser's preflight carries no secret.
  if (options.corsOrigins?.length) {
    await app.register(cors, {
      origin: options.corsOrigins,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Accept', 'Content-Type', 'X-App-Secret', 'X-Access-Token'],
    })
  }

  // The secret marks the app's own requests; it proves nothing about the user.
  app.addHook('onRequest', async (request, reply) => {
    const given = request.headers['x-app-secret']
    if (typeof given !== 'string' || !sameSecret(given, appSecret)) {
      return refuse(reply, 403, 'Forbidden')
    }
  })

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({ statusCode: 429, status: 429, error: 'Too Many Requests' }),
  })
  await app.register(multipart, {
    limits: { fileSize: 1024 * 1024, files: 1, fields: 0, parts: 1 },
  })

  const requireAccount = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = request.headers['x-access-token']
    if (typeof token !== 'string' || token === '' || token.length > 200) {
      return refuse(reply, 401, 'Unauthorized')
    }
    const found = await storage.db
      .selectFrom('access_tokens')
      .select('user_id')
      .where('token_hash', '=', secretHash(token))
      .executeTakeFirst()
    if (!found) return refuse(reply, 401, 'Unauthorized')
    request.userId = found.user_id
  }
  const accountIfAny = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = request.headers['x-access-token']
    if (token === undefined || token === '') return
    await requireAccount(request, reply)
  }

  const context: RouteContext = {
    storage,
    mail,
    now,
    requireAccount,
    accountIfAny,
    // A heavy user's sessions, flattened, come to some megabytes.
    syncBodyLimit: options.syncBodyLimit ?? 64 * 1024 * 1024,
    limited: { rateLimit: { max: options.rateLimitPerMinute ?? 60, timeWindow: '1 minute' } },
  }
  await app.register(
    async (v1) => {
      sessionRoutes(v1, context)
      accountRoutes(v1, context)
      charityRoutes(v1, context)
      syncRoutes(v1, context)
    },
    { prefix: '/v1' },
  )
  return app
}
