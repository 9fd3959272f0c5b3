// The phone's database over a stand-in for expo-sqlite's synchronous API, backed by better-sqlite3,
// so the connection the phone driver sets up can be asked for its settings.
import type BetterSqlite from 'better-sqlite3'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { defineSchema, f, openDatabase } from './index'

const mockConnections: BetterSqlite.Database[] = []

jest.mock('expo-sqlite', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Sqlite = require('better-sqlite3') as typeof BetterSqlite
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { join } = require('node:path') as typeof path
  return {
    defaultDatabaseDirectory: '/nowhere',
    openDatabaseSync(name: string, _options: unknown, directory: string) {
      const db = new Sqlite(join(directory, name))
      mockConnections.push(db)
      return {
        execSync: (sql: string) => void db.exec(sql),
        getAllSync: (sql: string) => db.prepare(sql).all(),
        prepareSync(sql: string) {
          const statement = db.prepare(sql)
          return {
            executeSync: (params: unknown[]) => statement.run(...params),
            finalizeSync: () => {},
          }
        },
        closeSync: () => db.close(),
      }
    },
  }
})

jest.mock('expo-file-system', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeFs = require('node:fs') as typeof fs
  return {
    File: class {
      private readonly file: string
      constructor(directory: string, name: string) {
        this.file = `${directory.replace(/^file:\/\//, '')}/${name}`
      }
      get exists() {
        return nodeFs.existsSync(this.file)
      }
      get size() {
        return nodeFs.statSync(this.file).size
      }
    },
  }
})

let dir: string
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wendaro-phone-db-'))
})
afterEach(() => {
  for (const connection of mockConnections.splice(0)) if (connection.open) connection.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

it('opens the file with a write-ahead log that is synced at every commit', async () => {
  const Tag = defineSchema('Tag', { id: f.int(), name: f.text() })
  const db = await openDatabase({ schema: [Tag], schemaVersion: 1, name: 'main', directory: dir })
  try {
    db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
    expect(mockConnections).toHaveLength(1)
    const [connection] = mockConnections
    // 2 is FULL: a commit is on the disk before the write returns, and survives power loss.
    expect(connection.pragma('synchronous', { simple: true })).toBe(2)
    expect(connection.pragma('journal_mode', { simple: true })).toBe('wal')
  } finally {
    db.close()
  }
})
