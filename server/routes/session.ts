import { type FastifyInstance } from 'fastify'

import { type RouteContext } from '../app'
import { refuse } from '../refuse'
import {
  decoyPasswordHash,
  hashPassword,
  newAccessToken,
  newCode,
  secretHash,
  verifyPassword,
} from '../auth'
import { type Tx } from '../storage/storage'

const email = {
  type: 'string',
  minLength: 3,
  maxLength: 254,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
}
const password = { type: 'string', minLength: 5, maxLength: 200 }

const userBody = (properties: Record<string, object>, required: string[]) => ({
  body: {
    type: 'object',
    required: ['user'],
    properties: {
      user: { type: 'object', required, properties, additionalProperties: false },
    },
  },
})

/** A reset code stays valid this long. */
const resetCodeLifetimeMs = 60 * 60 * 1000

const normalEmail = (text: string) => text.trim().toLowerCase()

async function issueToken(tx: Tx, userId: number, now: Date): Promise<string> {
  const token = newAccessToken()
  await tx
    .insertInto('access_tokens')
    .values({ token_hash: secretHash(token), user_id: userId, created_at: now.toISOString() })
    .execute()
  return token
}

/** Register, log in, and the forgotten password: the requests without an access token. */
export function sessionRoutes(app: FastifyInstance, { storage, mail, now, limited }: RouteContext) {
  type RegisterBody = { user: { email: string; password: string; invite_token?: string | null } }
  app.post<{ Body: RegisterBody }>(
    '/register',
    {
      config: limited,
      schema: userBody(
        { email, password, invite_token: { type: ['string', 'null'], maxLength: 40 } },
        ['email', 'password'],
      ),
    },
    async (request) => {
      const { user } = request.body
      const address = normalEmail(user.email)
      const passwordHash = await hashPassword(user.password)
      return storage.transaction(async (tx) => {
        const taken = await tx
          .selectFrom('users')
          .select('id')
          .where('email', '=', address)
          .executeTakeFirst()
        if (taken) return { status: 200, email: ['has already been taken'] }
        const time = now()
        const inviteToken = await freeInviteCode(tx)
        const created = await tx
          .insertInto('users')
          .values({
            email: address,
            password_hash: passwordHash,
            invite_token: inviteToken,
            created_at: time.toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow()
        const code = user.invite_token?.trim().toUpperCase()
        if (code) {
          const inviter = await tx
            .selectFrom('users')
            .select('id')
            .where('invite_token', '=', code)
            .executeTakeFirst()
          if (inviter) {
            await tx
              .insertInto('invites')
              .values({
                invited_id: created.id,
                inviter_id: inviter.id,
                inviter_reported: 0,
                invited_reported: 0,
              })
              .execute()
          }
        }
        const accessToken = await issueToken(tx, created.id, time)
        return { status: 200, access_token: accessToken, invite_token: inviteToken }
      })
    },
  )

  type LoginBody = { user: { email: string; password: string } }
  app.post<{ Body: LoginBody }>(
    '/login',
    {
      config: limited,
      schema: userBody({ email, password: { type: 'string', maxLength: 200 } }, [
        'email',
        'password',
      ]),
    },
    async (request, reply) => {
      const { user } = request.body
      const found = await storage.db
        .selectFrom('users')
        .select(['id', 'password_hash', 'invite_token'])
        .where('email', '=', normalEmail(user.email))
        .executeTakeFirst()
      const matches = await verifyPassword(
        user.password,
        found?.password_hash ?? (await decoyPasswordHash),
      )
      if (!found || !matches) return refuse(reply, 401, 'Unauthorized')
      const accessToken = await storage.transaction((tx) => issueToken(tx, found.id, now()))
      return { status: 200, access_token: accessToken, invite_token: found.invite_token }
    },
  )

  type ForgotBody = { user: { email: string } }
  app.post<{ Body: ForgotBody }>(
    '/forgot',
    { config: limited, schema: userBody({ email }, ['email']) },
    async (request) => {
      const address = normalEmail(request.body.user.email)
      const code = newCode()
      const sent = await storage.transaction(async (tx) => {
        const found = await tx
          .selectFrom('users')
          .select('id')
          .where('email', '=', address)
          .executeTakeFirst()
        if (!found) return false
        // Only the newest code counts.
        await tx.deleteFrom('reset_codes').where('user_id', '=', found.id).execute()
        await tx
          .insertInto('reset_codes')
          .values({
            code_hash: secretHash(code),
            user_id: found.id,
            expires_at: new Date(now().getTime() + resetCodeLifetimeMs).toISOString(),
          })
          .execute()
        return true
      })
      if (sent) await mail.sendResetCode(address, code)
      // The same answer whether or not the address has an account.
      return { status: 200 }
    },
  )

  type ResetBody = { user: { reset_token: string; password: string } }
  app.post<{ Body: ResetBody }>(
    '/reset',
    {
      config: limited,
      schema: userBody({ reset_token: { type: 'string', minLength: 1, maxLength: 40 }, password }, [
        'reset_token',
        'password',
      ]),
    },
    async (request, reply) => {
      const { reset_token: code, password: newPassword } = request.body.user
      const passwordHash = await hashPassword(newPassword)
      const done = await storage.transaction(async (tx) => {
        const found = await tx
          .selectFrom('reset_codes')
          .select(['user_id', 'expires_at'])
          .where('code_hash', '=', secretHash(code.trim().toUpperCase()))
          .executeTakeFirst()
        if (!found || found.expires_at <= now().toISOString()) return false
        await tx
          .updateTable('users')
          .set({ password_hash: passwordHash })
          .where('id', '=', found.user_id)
          .execute()
        await tx.deleteFrom('reset_codes').where('user_id', '=', found.user_id).execute()
        // Whoever held the old password is signed out everywhere.
        await tx.deleteFrom('access_tokens').where('user_id', '=', found.user_id).execute()
        return true
      })
      if (!done) return refuse(reply, 400, 'The code is wrong or has expired')
      return { status: 200 }
    },
  )
}

async function freeInviteCode(tx: Tx): Promise<string> {
  for (;;) {
    const code = newCode()
    const taken = await tx
      .selectFrom('users')
      .select('id')
      .where('invite_token', '=', code)
      .executeTakeFirst()
    if (!taken) return code
  }
}
