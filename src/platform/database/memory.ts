/**
 * A database kept in memory, for tests that need no file: same engine, rows held in a map per
 * name, so closing and reopening under the same name finds them again.
 */
import { makeFacility } from './facility'
import { type DatabaseFacility, type StorageDriver, type StoredContents } from './types'

export * from './public'

type Store = { meta: Map<string, string>; rows: Map<string, Map<number, string>> }

export function memoryDatabase(): DatabaseFacility & { stores: Map<string, Store> } {
  const stores = new Map<string, Store>()
  const driver: StorageDriver = {
    async open(name) {
      let store = stores.get(name)
      if (!store) stores.set(name, (store = { meta: new Map(), rows: new Map() }))
      const s = store
      const contents: StoredContents = {
        meta: new Map(s.meta),
        rows: new Map(
          [...s.rows].map(([type, rows]) => [
            type,
            [...rows].sort((a, b) => a[0] - b[0]).map(([seq, json]) => ({ seq, json })),
          ]),
        ),
      }
      return {
        contents,
        connection: {
          commit(batch) {
            const table = (type: string) => {
              let rows = s.rows.get(type)
              if (!rows) s.rows.set(type, (rows = new Map()))
              return rows
            }
            for (const type of batch.clear) table(type).clear()
            for (const { type, seq } of batch.remove) table(type).delete(seq)
            for (const { type, row } of batch.put) table(type).set(row.seq, row.json)
            for (const [k, v] of batch.meta) s.meta.set(k, v)
          },
          close() {},
        },
      }
    },
    async remove(name) {
      stores.delete(name)
    },
    async move(name, newName) {
      if (stores.has(newName)) throw new Error(`${newName} exists already`)
      const store = stores.get(name)
      stores.delete(name)
      if (store) stores.set(newName, store)
    },
  }
  return { ...makeFacility(driver), stores }
}
