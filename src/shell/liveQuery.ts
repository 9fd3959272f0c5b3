import {
  type DependencyList,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react'

import { type Database, type Results } from '@/platform/database/types'

import { useServices } from './services'

/**
 * A live query for screens: `query` builds the result set from the open database; the screen draws
 * again after every commit that changes the set, its order or one of its records, and stops
 * listening when it goes. Gives a snapshot in query order; empty while no database is open.
 *
 *   const unsold = useQuery((db) => db.objects(SessionSchema).filtered({ sold: false }), [])
 */
export function useQuery<T>(
  query: (db: Database) => Results<T>,
  deps: DependencyList,
): readonly T[] {
  const db = useServices().store.realm
  const [cache] = useState(() => new QueryCache<T>())
  const results = cache.results(db, query, deps)
  const [version, setVersion] = useState(0)
  useEffect(() => {
    if (!results) return
    return results.addListener(() => setVersion((v) => v + 1))
  }, [results])
  // A new snapshot after each notification: the result set itself stays the same object.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (results ? results.toArray() : []), [results, version])
}

/**
 * One figure (a count, a sum, a flag) of a live query: the screen draws again only when the figure
 * changes, not after every commit that touches one of the records, as a running session's does
 * on each tick. `figure` reads the open result set; `empty` stands while no database is open.
 *
 *   const unsold = useQueryFigure((db) => db.objects(SessionSchema).filtered({ sold: false }),
 *     (sessions) => sessions.length, 0, [])
 */
export function useQueryFigure<T, V extends number | string | boolean | undefined>(
  query: (db: Database) => Results<T>,
  figure: (results: Results<T>) => V,
  empty: V,
  deps: DependencyList,
): V {
  const db = useServices().store.realm
  const [cache] = useState(() => new QueryCache<T>())
  const results = cache.results(db, query, deps)
  const subscribe = useCallback(
    (changed: () => void) => (results ? results.addListener(changed) : () => {}),
    [results],
  )
  // Compared by value after each notification: an unchanged figure draws nothing.
  return useSyncExternalStore(subscribe, () =>
    results && db && !db.isClosed ? figure(results) : empty,
  )
}

/** Builds the result set again only when the database or one of the dependencies changed. */
class QueryCache<T> {
  private key: readonly unknown[] = []
  private current: Results<T> | undefined

  results(
    db: Database | undefined,
    query: (db: Database) => Results<T>,
    deps: DependencyList,
  ): Results<T> | undefined {
    const key = [db, ...deps]
    const same = key.length === this.key.length && key.every((v, i) => Object.is(v, this.key[i]))
    if (!same) {
      this.key = key
      this.current = db && !db.isClosed ? query(db) : undefined
    }
    return this.current
  }
}

/**
 * One record, live: the screen draws again after each commit that touches it. Gives nothing once
 * the record is deleted.
 */
export function useObject<T extends object>(record: T | undefined): T | undefined {
  const db = useServices().store.realm
  const [, setVersion] = useState(0)
  useEffect(() => {
    if (!db || db.isClosed || !record) return
    let first = true
    return db.addRecordListener(record, () => {
      // The first call comes right at registration and changes nothing.
      if (first) {
        first = false
        return
      }
      setVersion((v) => v + 1)
    })
  }, [db, record])
  return record && db && !db.isClosed && db.isValid(record) ? record : undefined
}
