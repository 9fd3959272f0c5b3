import { type FastifyInstance } from 'fastify'
import { sql } from 'kysely'

import { type RouteContext } from '../app'
import { userRowsByIds } from './userRows'

/** How many of the latest donors the charity screen lists. */
const lastDonorsCount = 10

/** Each donation is one meal. */
export function charityRoutes(
  app: FastifyInstance,
  { storage, now, requireAccount, accountIfAny }: RouteContext,
) {
  const db = storage.db

  app.post<{ Body: { gems: number } }>(
    '/donate',
    {
      onRequest: requireAccount,
      schema: {
        body: {
          type: 'object',
          required: ['gems'],
          properties: { gems: { type: 'integer', minimum: 1, maximum: 1_000_000 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      await storage.transaction((tx) =>
        tx
          .insertInto('donations')
          .values({
            user_id: request.userId,
            gems: request.body.gems,
            created_at: now().toISOString(),
          })
          .execute(),
      )
      return { status: 200 }
    },
  )

  app.get('/get_last_donations', { onRequest: accountIfAny }, async (request) => {
    const count = sql<number>`cast(count(*) as integer)`.as('count')
    const [mine, all, latest] = await Promise.all([
      db
        .selectFrom('donations')
        .select(count)
        .where('user_id', '=', request.userId)
        .executeTakeFirstOrThrow(),
      db.selectFrom('donations').select(count).executeTakeFirstOrThrow(),
      db
        .selectFrom('donations')
        .select(['user_id', sql<number>`max(id)`.as('last')])
        .where('user_id', 'is not', null)
        .groupBy('user_id')
        .orderBy('last', 'desc')
        .limit(lastDonorsCount)
        .execute(),
    ])
    const users = await userRowsByIds(
      db,
      latest.map((row) => row.user_id!),
    )
    return { status: 200, you_total: Number(mine.count), community_total: Number(all.count), users }
  })
}
