import { type FastifyInstance } from 'fastify'

import {
  donutLevelsField,
  numericIdTypes,
  type RecordsType,
  recordsFieldOf,
  referenceFieldsOf,
  stampFieldOf,
  type SyncedType,
  syncedTypes,
  type UserFieldKind,
  userWireFields,
} from '../../src/data/syncProtocol'
import { type RouteContext } from '../app'
import { refuse } from '../refuse'
import { type Tx } from '../storage/storage'

const maxRecords = 200_000
const insertChunk = 1000

type Json = Record<string, unknown>

const stampSchema = { type: ['string', 'null'], format: 'date-time' }
const kindSchema: Record<UserFieldKind, object> = {
  date: stampSchema,
  int: { type: 'integer' },
  number: { type: 'number' },
  bool: { type: 'boolean' },
  text: { type: ['string', 'null'], maxLength: 200 },
}

const recordsTypes = Object.keys(recordsFieldOf) as RecordsType[]
const idSchema = (type: SyncedType) =>
  numericIdTypes.includes(type)
    ? { type: 'integer' }
    : { type: 'string', minLength: 1, maxLength: 100 }
const recordList = (type: SyncedType, items: object = {}) => ({
  type: 'array',
  maxItems: maxRecords,
  items: { type: 'object', required: ['id'], properties: { id: idSchema(type), ...items } },
})

const uploadSchema = {
  body: {
    type: 'object',
    required: ['user'],
    properties: {
      user: {
        type: 'object',
        properties: {
          ...Object.fromEntries(Object.values(stampFieldOf).map((field) => [field, stampSchema])),
          ...Object.fromEntries(userWireFields.map(([wire, , kind]) => [wire, kindSchema[kind]])),
        },
        additionalProperties: false,
      },
      ...Object.fromEntries(
        recordsTypes.map((type) => [
          recordsFieldOf[type],
          type === 'Donut'
            ? recordList(type, { [donutLevelsField]: recordList('DonutLvl') })
            : recordList(type),
        ]),
      ),
    },
    additionalProperties: false,
  },
}

const seconds = (iso: string) => Math.floor(Date.parse(iso) / 1000)

/**
 * A record as a download sends it: references under the referenced type's name holding the
 * key of the target, and an empty reference as null under the local name, which clears it.
 */
function toDownloadForm(type: SyncedType, record: Json): Json {
  const references = referenceFieldsOf[type]
  if (!references) return record
  const out: Json = {}
  for (const [field, value] of Object.entries(record)) {
    const reference = references[field]
    if (!reference) out[field] = value
    else if (value === null || value === undefined) out[field] = null
    else if (reference.list && Array.isArray(value)) {
      out[reference.type] = value.map((target) => ({ id: (target as Json)?.id }))
    } else if (!reference.list && typeof value === 'object') {
      out[reference.type] = { [reference.key]: (value as Json)[reference.key] }
    }
  }
  return out
}

async function storedStamp(tx: Tx, userId: number, type: SyncedType) {
  const row = await tx
    .selectFrom('sync_stamps')
    .select('changed')
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .executeTakeFirst()
  return row?.changed
}

async function setStamp(tx: Tx, userId: number, type: SyncedType, changed: string) {
  await tx
    .insertInto('sync_stamps')
    .values({ user_id: userId, type, changed })
    .onConflict((oc) => oc.columns(['user_id', 'type']).doUpdateSet({ changed }))
    .execute()
}

async function replaceRecords(tx: Tx, userId: number, type: SyncedType, records: Json[]) {
  await tx
    .deleteFrom('sync_records')
    .where('user_id', '=', userId)
    .where('type', '=', type)
    .execute()
  for (let start = 0; start < records.length; start += insertChunk) {
    const rows = records.slice(start, start + insertChunk).map((record, i) => ({
      user_id: userId,
      type,
      position: start + i,
      data: JSON.stringify(toDownloadForm(type, record)),
    }))
    await tx.insertInto('sync_records').values(rows).execute()
  }
}

/** The stamps, the per-type upload and download. Each user sees and changes only their own. */
export function syncRoutes(
  app: FastifyInstance,
  { storage, requireAccount, syncBodyLimit }: RouteContext,
) {
  app.get('/last_sync', { onRequest: requireAccount }, async (request) => {
    const rows = await storage.db
      .selectFrom('sync_stamps')
      .select(['type', 'changed'])
      .where('user_id', '=', request.userId)
      .execute()
    return {
      status: 200,
      to_dos: [],
      changes: Object.fromEntries(rows.map((row) => [row.type, row.changed])),
    }
  })

  app.post<{ Body: Json & { user: Json } }>(
    '/sync_update_v2',
    { onRequest: requireAccount, bodyLimit: syncBodyLimit, schema: uploadSchema },
    async (request, reply) => {
      const body = request.body
      const present = recordsTypes.filter((type) => body[recordsFieldOf[type]] !== undefined)
      if (present.length > 1) return refuse(reply, 400, 'One record type per upload')
      const type = (present[0] ?? 'UserSetting') as SyncedType
      const stamp = body.user[stampFieldOf[type]] as string | null | undefined
      if (type === 'UserSetting' && stamp === undefined) {
        return refuse(reply, 400, 'No record type in the upload')
      }
      const userId = request.userId
      const stored = await storage.transaction(async (tx) => {
        // One upload of a user at a time: two at once would both pass the stamp check and race
        // on the records' positions. SQLite runs one write transaction at a time anyway.
        if (storage.dialect === 'postgres') {
          await tx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute()
        }
        const current = await storedStamp(tx, userId, type)
        // An older copy never replaces a newer one (stamps compare in whole seconds).
        if (stamp && current && seconds(stamp) < seconds(current)) return false
        if (type === 'UserSetting') await storeUserFields(tx, userId, body.user)
        else {
          const records = body[recordsFieldOf[type as RecordsType]] as Json[]
          if (type === 'Donut') {
            const levels = records.flatMap(
              (donut) => (donut[donutLevelsField] as Json[] | undefined) ?? [],
            )
            await replaceRecords(tx, userId, 'DonutLvl', levels)
            const levelStamp = body.user[stampFieldOf.DonutLvl] as string | null | undefined
            if (levelStamp) await setStamp(tx, userId, 'DonutLvl', levelStamp)
            await replaceRecords(
              tx,
              userId,
              type,
              records.map(({ [donutLevelsField]: _levels, ...donut }) => donut),
            )
          } else await replaceRecords(tx, userId, type, records)
        }
        if (stamp) await setStamp(tx, userId, type, stamp)
        return true
      })
      if (!stored) return refuse(reply, 409, 'The server holds a newer copy')
      return { status: 200 }
    },
  )

  app.get<{ Params: { type: string } }>(
    '/sync_update_v2/:type',
    { onRequest: requireAccount },
    async (request, reply) => {
      const type = request.params.type as SyncedType
      if (!syncedTypes.includes(type)) return refuse(reply, 404, 'No such record type')
      if (type === 'UserSetting')
        return { status: 200, UserSetting: await userRecord(storage.db, request.userId) }
      const rows = await storage.db
        .selectFrom('sync_records')
        .select('data')
        .where('user_id', '=', request.userId)
        .where('type', '=', type)
        .orderBy('position')
        .execute()
      // The records are stored as JSON already; joining them spares a parse and a serialisation.
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"status":200,${JSON.stringify(type)}:[${rows.map((row) => row.data).join(',')}]}`)
    },
  )
}

async function storeUserFields(tx: Tx, userId: number, user: Json) {
  const settings: Json = {}
  for (const [wire, local] of userWireFields)
    if (user[wire] !== undefined) settings[local] = user[wire]
  await tx
    .updateTable('users')
    .set({
      settings: JSON.stringify(settings),
      ...(typeof user.level === 'number' ? { level: user.level } : {}),
      ...(user.last_active !== undefined ? { last_active: user.last_active as string | null } : {}),
      ...(typeof user.last_day_total_donuts === 'number'
        ? { last_day_total_donuts: user.last_day_total_donuts }
        : {}),
    })
    .where('id', '=', userId)
    .execute()
}

/** The user record under its local field names, with the name and invite code the server keeps. */
async function userRecord(db: RouteContext['storage']['db'], userId: number): Promise<Json[]> {
  const row = await db
    .selectFrom('users')
    .select(['settings', 'username', 'invite_token'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow()
  if (!row.settings && !row.username) return []
  return [
    {
      id: 1,
      ...(row.settings ? (JSON.parse(row.settings) as Json) : {}),
      ...(row.username ? { username: row.username } : {}),
      inviteToken: row.invite_token,
    },
  ]
}
