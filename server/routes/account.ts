import { type FastifyInstance } from 'fastify'
import { sql } from 'kysely'

import { type RouteContext } from '../app'
import { refuse } from '../refuse'
import { userRowColumns } from './userRows'

/** Someone who reported within this time counts as online: the app reports at most this often. */
export const onlineWindowMs = 9_000_000

const searchLimit = 25
const topLimit = 100

const friendBody = {
  body: {
    type: 'object',
    required: ['friend_id'],
    properties: { friend_id: { type: 'integer', minimum: 1 } },
    additionalProperties: false,
  },
}

/** LIKE treats % and _ as wildcards; a name is matched as typed. */
const likePrefix = (text: string) => `${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`

const pictureKinds: [number[], string][] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
]
const pictureType = (data: Buffer) =>
  pictureKinds.find(([magic]) => magic.every((byte, i) => data[i] === byte))?.[1]

/** The user name, friends, the top list, the picture, invites, the online report, deletion. */
export function accountRoutes(app: FastifyInstance, context: RouteContext) {
  const { storage, now, requireAccount, accountIfAny, limited } = context
  const db = storage.db

  app.post<{ Body: { username: string } }>(
    '/set_username',
    {
      onRequest: requireAccount,
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          // 3 to 15 characters without blanks at the ends, as the app lets one choose.
          properties: {
            username: { type: 'string', minLength: 3, maxLength: 15, pattern: '^\\S(.*\\S)?$' },
          },
          additionalProperties: false,
        },
      },
    },
    async (request, reply) => {
      const { username } = request.body
      const taken = await storage.transaction(async (tx) => {
        const other = await tx
          .selectFrom('users')
          .select('id')
          .where(sql<string>`lower(username)`, '=', username.toLowerCase())
          .where('id', '!=', request.userId)
          .executeTakeFirst()
        if (other) return true
        await tx.updateTable('users').set({ username }).where('id', '=', request.userId).execute()
        return false
      })
      if (taken) return refuse(reply, 409, 'The name is taken')
      return { status: 200 }
    },
  )

  app.post<{ Body: { username: string } }>(
    '/search_friend',
    {
      onRequest: requireAccount,
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: { username: { type: 'string', minLength: 1, maxLength: 40 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const users = await db
        .selectFrom('users')
        .select(userRowColumns)
        .where(
          sql<string>`lower(username)`,
          'like',
          sql<string>`${likePrefix(request.body.username.trim())} escape '\\'`,
        )
        .where('id', '!=', request.userId)
        .orderBy('username')
        .limit(searchLimit)
        .execute()
      return { status: 200, users }
    },
  )

  app.post<{ Body: { friend_id: number } }>(
    '/add_friend',
    { onRequest: requireAccount, schema: friendBody },
    async (request, reply) => {
      const friendId = request.body.friend_id
      if (friendId === request.userId) return refuse(reply, 400, 'That is you')
      const added = await storage.transaction(async (tx) => {
        const friend = await tx
          .selectFrom('users')
          .select('id')
          .where('id', '=', friendId)
          .executeTakeFirst()
        if (!friend) return false
        await tx
          .insertInto('friends')
          .values({ user_id: request.userId, friend_id: friendId, created_at: now().toISOString() })
          .onConflict((oc) => oc.columns(['user_id', 'friend_id']).doNothing())
          .execute()
        return true
      })
      if (!added) return refuse(reply, 404, 'No such user')
      return { status: 200 }
    },
  )

  app.post<{ Body: { friend_id: number } }>(
    '/delete_friend',
    { onRequest: requireAccount, schema: friendBody },
    async (request) => {
      await storage.transaction((tx) =>
        tx
          .deleteFrom('friends')
          .where('user_id', '=', request.userId)
          .where('friend_id', '=', request.body.friend_id)
          .execute(),
      )
      return { status: 200 }
    },
  )

  app.get('/get_friends', { onRequest: requireAccount }, async (request) => {
    const users = await db
      .selectFrom('friends')
      .innerJoin('users', 'users.id', 'friends.friend_id')
      .select(userRowColumns)
      .where('friends.user_id', '=', request.userId)
      .execute()
    return { status: 200, users }
  })

  app.get('/get_global_top_100_by_level', { onRequest: accountIfAny }, async () => {
    const since = new Date(now().getTime() - onlineWindowMs).toISOString()
    const [users, online] = await Promise.all([
      db
        .selectFrom('users')
        .select(userRowColumns)
        .where('username', 'is not', null)
        .orderBy('level', 'desc')
        .orderBy('id')
        .limit(topLimit)
        .execute(),
      db
        .selectFrom('users')
        .select(sql<number>`cast(count(*) as integer)`.as('count'))
        .where('last_online', '>=', since)
        .executeTakeFirstOrThrow(),
    ])
    return { status: 200, users, online: Number(online.count) }
  })

  app.post('/report_online', { onRequest: requireAccount }, async (request) => {
    await storage.transaction((tx) =>
      tx
        .updateTable('users')
        .set({ last_online: now().toISOString() })
        .where('id', '=', request.userId)
        .execute(),
    )
    return { status: 200 }
  })

  app.post('/upload_image', { onRequest: requireAccount }, async (request, reply) => {
    const part = await request.file()
    if (!part || part.fieldname !== 'img') {
      return refuse(reply, 400, 'The picture goes in the part "img"')
    }
    const data = await part.toBuffer()
    const type = pictureType(data)
    if (!type) return refuse(reply, 415, 'Not a JPEG or PNG picture')
    const img = `data:${type};base64,${data.toString('base64')}`
    await storage.transaction((tx) =>
      tx.updateTable('users').set({ img }).where('id', '=', request.userId).execute(),
    )
    return { status: 200 }
  })

  app.get('/get_image', { onRequest: requireAccount }, async (request) => {
    const found = await db
      .selectFrom('users')
      .select('img')
      .where('id', '=', request.userId)
      .executeTakeFirst()
    return { status: 200, img: found?.img ?? '' }
  })

  app.get('/invite_token', { onRequest: requireAccount }, async (request) => {
    const found = await db
      .selectFrom('users')
      .select('invite_token')
      .where('id', '=', request.userId)
      .executeTakeFirstOrThrow()
    return { status: 200, invite_token: found.invite_token }
  })

  // Each reward is reported once; a side without a user name yet waits until it has one.
  app.get('/invite_rewards', { onRequest: requireAccount }, async (request) => {
    const me = request.userId
    return storage.transaction(async (tx) => {
      const accepted = await tx
        .selectFrom('invites')
        .innerJoin('users', 'users.id', 'invites.invited_id')
        .select(['invites.invited_id', 'users.username'])
        .where('invites.inviter_id', '=', me)
        .where('invites.inviter_reported', '=', 0)
        .where('users.username', 'is not', null)
        .orderBy('invites.invited_id')
        .execute()
      if (accepted.length > 0) {
        await tx
          .updateTable('invites')
          .set({ inviter_reported: 1 })
          .where(
            'invited_id',
            'in',
            accepted.map((row) => row.invited_id),
          )
          .execute()
      }
      const mine = await tx
        .selectFrom('invites')
        .innerJoin('users', 'users.id', 'invites.inviter_id')
        .select('users.username')
        .where('invites.invited_id', '=', me)
        .where('invites.invited_reported', '=', 0)
        .where('users.username', 'is not', null)
        .executeTakeFirst()
      if (mine)
        await tx
          .updateTable('invites')
          .set({ invited_reported: 1 })
          .where('invited_id', '=', me)
          .execute()
      return {
        status: 200,
        friends_acceped_invite: accepted.map((row) => ({ username: row.username })),
        i_accepted_invite_from: mine?.username ?? '',
      }
    })
  })

  app.get('/delete_account', { onRequest: requireAccount }, async (request) => {
    const me = request.userId
    await storage.transaction(async (tx) => {
      await tx.updateTable('donations').set({ user_id: null }).where('user_id', '=', me).execute()
      for (const table of [
        'access_tokens',
        'reset_codes',
        'sync_stamps',
        'sync_records',
      ] as const) {
        await tx.deleteFrom(table).where('user_id', '=', me).execute()
      }
      await tx
        .deleteFrom('friends')
        .where((eb) => eb.or([eb('user_id', '=', me), eb('friend_id', '=', me)]))
        .execute()
      await tx
        .deleteFrom('invites')
        .where((eb) => eb.or([eb('invited_id', '=', me), eb('inviter_id', '=', me)]))
        .execute()
      await tx.deleteFrom('users').where('id', '=', me).execute()
    })
    return { status: 200 }
  })
}
