/**
 * The app's object database: typed records over SQLite with links, lists, synchronous atomic
 * writes and live results. Record types are derived from schema objects, never written twice.
 *
 *   const Tag = defineSchema('Tag', { id: f.int({ indexed: true }), name: f.text() })
 *   type Tag = RecordOf<typeof Tag>
 *   const db = await openDatabase({ schema: [Tag], schemaVersion: 1, name: 'mainDBlocal' })
 *   db.write(() => db.create(Tag, { id: 1, name: 'Work' }))
 *   db.objects(Tag).filtered({ id: 1 }).first()
 */
import { type Clock, type Random } from '@/platform/time/types'

/** 12-byte object id in its 24-hex text form. */
export type ObjectId = string & { readonly __objectId: true }

export type FieldKind =
  'text' | 'int' | 'float' | 'bool' | 'date' | 'data' | 'objectId' | 'link' | 'list'

/**
 * One field of a schema, as the `f` builders make it. `T` is the value's TypeScript type,
 * `Opt` whether it may be empty, `Def` whether it has a default.
 */
export interface FieldSpec<
  K extends FieldKind = FieldKind,
  T = unknown,
  Opt extends boolean = boolean,
  Def extends boolean = boolean,
> {
  readonly kind: K
  /** The linked type, for links and lists. */
  readonly target?: ObjectSchema
  readonly optional: Opt
  readonly indexed: boolean
  readonly hasDefault: Def
  /** A value, or a function giving a fresh one per record. */
  readonly default?: unknown
  /** Phantom: the TypeScript type of the field's value. */
  readonly __type?: T
}

export type Fields = Record<string, FieldSpec>

export interface ObjectSchema<N extends string = string, F extends Fields = Fields> {
  readonly name: N
  /** Every record also has `_id: ObjectId` as its key; it is not listed here. */
  readonly fields: F
}

/** A live list of linked records: array-like, ordered, repeats allowed. Changed only in a write. */
export interface RecordList<T> extends Iterable<T> {
  readonly length: number
  at(index: number): T | undefined
  toArray(): T[]
  push(...items: T[]): number
  /** Removes and inserts like Array.splice; returns the removed records. */
  splice(start: number, deleteCount?: number, ...items: T[]): T[]
  /** Removes every entry; the records themselves stay. */
  clear(): void
  indexOf(item: T): number
  includes(item: T): boolean
  map<U>(fn: (item: T, index: number) => U): U[]
  filter(fn: (item: T, index: number) => boolean): T[]
  forEach(fn: (item: T, index: number) => void): void
}

/** What a field value is read as. Optional fields and links may be undefined. */
export type ValueOf<F> =
  F extends FieldSpec<FieldKind, infer T, infer O> ? (O extends true ? T | undefined : T) : never

type Simplify<T> = { [K in keyof T]: T[K] } & {}

/** A live record of a schema: read fields freely, assign them inside a write. */
export type RecordOf<S extends ObjectSchema> = Simplify<
  { readonly _id: ObjectId } & { -readonly [K in keyof S['fields']]: ValueOf<S['fields'][K]> }
>

/** Any record, when the type is only known by name (the record sync). */
export type AnyRecord = { readonly _id: ObjectId } & { [field: string]: unknown }

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldSpec<infer Kind, unknown, false, false>
    ? Kind extends 'list'
      ? never
      : K
    : never
}[keyof F]

type InputOf<F> =
  F extends FieldSpec<'list', RecordList<infer R>>
    ? Iterable<R>
    : F extends FieldSpec<FieldKind, infer T>
      ? T
      : never

/** Values to create a record with: required fields without default must be given. */
export type CreateValues<S extends ObjectSchema> = Simplify<
  { _id?: ObjectId } & { [K in RequiredKeys<S['fields']>]: InputOf<S['fields'][K]> } & {
    [K in Exclude<keyof S['fields'], RequiredKeys<S['fields']>>]?: InputOf<S['fields'][K]> | null
  }
>

/** Equality conditions: every given field must equal its value (links by record, dates by time). */
export type Where<T> = { [K in keyof T]?: T[K] | null }

/** The fields of a record type that hold numbers. */
export type NumberKeys<T> = {
  [K in keyof T & string]: Exclude<T[K], undefined> extends number ? K : never
}[keyof T & string]

/** A lazily evaluated, always current query over one type. */
export interface Results<T> extends Iterable<T> {
  /** Records whose fields equal every given value, or that pass the predicate. */
  filtered(where: Where<T> | ((record: T) => boolean)): Results<T>
  /** Stable sort; a later `sorted` is the main key, earlier ones break its ties. */
  sorted(field: keyof T & string, descending?: boolean): Results<T>
  first(): T | undefined
  at(index: number): T | undefined
  /** Largest value of the field among the records, ignoring empty values. */
  max<K extends keyof T & string>(field: K): Exclude<T[K], undefined> | undefined
  min<K extends keyof T & string>(field: K): Exclude<T[K], undefined> | undefined
  /** Sum of a number field over the records, empty values left out; 0 for none. */
  sum<K extends NumberKeys<T>>(field: K): number
  readonly length: number
  isEmpty(): boolean
  toArray(): T[]
  map<U>(fn: (record: T, index: number) => U): U[]
  /** Called after each commit that changes the set, its order or one of its records. */
  addListener(listener: (results: Results<T>) => void): () => void
  /** Removes the listeners added through this results object. */
  removeAllListeners(): void
}

export interface RecordChanges {
  deleted: boolean
  /** Names of the fields that the commit changed. */
  fields: string[]
}

export type RecordTarget<T = AnyRecord> = T | Iterable<T>

/** An open database. Every method throws once it is closed. */
export interface Database {
  readonly name: string
  readonly schema: readonly ObjectSchema[]
  readonly schemaVersion: number
  /**
   * One synchronous atomic transaction. On an exception, memory and file are as before and the
   * error is rethrown. A write inside a write joins the outer transaction (undone alone if it
   * throws); the commit happens when the outermost write returns.
   */
  write<R>(fn: () => R): R
  readonly isInWrite: boolean
  create<S extends ObjectSchema>(type: S, values: CreateValues<S>): RecordOf<S>
  create(type: string, values: Record<string, unknown>): AnyRecord
  /** Deletes a record, a list of them or a result set. Links to them empty; nothing cascades. */
  delete(target: RecordTarget<unknown>): void
  /** Deletes every record of every type. */
  deleteAll(): void
  objects<S extends ObjectSchema>(type: S): Results<RecordOf<S>>
  objects(type: string): Results<AnyRecord>
  objectForId<S extends ObjectSchema>(type: S, id: ObjectId | string): RecordOf<S> | undefined
  objectForId(type: string, id: ObjectId | string): AnyRecord | undefined
  /** Whether the record belongs to this database and is not deleted. */
  isValid(record: unknown): boolean
  /** First notification right after registration, then after each commit touching the record. */
  addRecordListener<T>(
    record: T,
    listener: (record: T | undefined, changes: RecordChanges) => void,
  ): () => void
  removeAllListeners(): void
  /**
   * Settles once the store holds every commit made so far (at once over SQLite; the browser's
   * store confirms later). A commit it refuses is undone in memory and reported first.
   */
  whenStored(): Promise<void>
  close(): void
  readonly isClosed: boolean
}

export interface OpenConfig {
  schema: readonly ObjectSchema[]
  schemaVersion: number
  /** File name (the browser: the store's name). */
  name: string
  /** Directory of the file; the platform's default when left out. */
  directory?: string
  /**
   * Fields whose empty records are indexed, by type name: for a hot query of records without a
   * value (say the open session, `end` empty), beside the schema's indexes. Only the empty ones
   * are kept, so a long history costs nothing here; indexes live in memory only.
   */
  indexedEmpty?: Readonly<Record<string, readonly string[]>>
  /** For generated object ids; the system clock and random when left out. */
  clock?: Clock
  random?: Random
  /** A listener that throws is reported here; by default the error is rethrown asynchronously. */
  onListenerError?: (error: unknown) => void
  /**
   * What the store had to drop or mend and went on without is reported here: commits it could not
   * restore at opening or refused after the write (the browser's), an empty file, links to rows
   * that are gone. By default the error is rethrown asynchronously.
   */
  onRecoveryError?: (error: unknown) => void
}

/**
 * Why a database could not be opened: its content is damaged, its schema cannot be brought to
 * this one, or the store is passingly unavailable (busy, full, failing disk) with the file intact.
 */
export type OpenFailure = 'damaged' | 'migration' | 'unavailable'

/** The database functions of one platform, as the data layer receives them. */
export interface DatabaseFacility {
  /** Opens (creating when missing) the database; rejects with a DatabaseOpenError. */
  openDatabase(config: OpenConfig): Promise<Database>
  /** Deletes the file with its companion files; nothing happens when there is none. */
  deleteDatabaseFiles(name: string, directory?: string): Promise<void>
  /**
   * Renames the file with its companion files, e.g. to keep a damaged one aside; rejects,
   * moving nothing, when a file of the new name exists.
   */
  moveDatabaseFiles(name: string, newName: string, directory?: string): Promise<void>
}

// What a storage driver gives the engine. A row store (memory) keeps one JSON row per record; a
// log store (SQLite, the browser) keeps columnar chunks of records and a log of the commits since
// they were written.

export interface StoredRow {
  seq: number
  json: string
}

/** A chunk of one type's records, as `codec.ts` writes it. */
export interface StoredChunk {
  type: string
  /** Its number: it holds the seqs from n × the chunk size up to the next chunk's. */
  n: number
  bytes: Uint8Array
  text: string
}

/** A log store's chunks at opening: their numbers at once, their content one chunk at a time. */
export interface StoredChunks {
  /** The highest chunk number of each type that has chunks. */
  last: Map<string, number>
  /**
   * Every chunk by type and number, each read as the loop reaches it, so the driver's copy of
   * the whole file is never held beside the records. Fails as the store does: a failing disk
   * here is no damage to a chunk.
   */
  each(): Iterable<StoredChunk>
}

export interface StoredContents {
  /** Empty for a new file. */
  meta: Map<string, string>
  /** Rows per type name, in insertion order: what a row store holds, or a log store's older form. */
  rows: Map<string, StoredRow[]>
  /** A log store's chunks and, oldest first, its log entries. */
  chunks?: StoredChunks
  log?: string[]
}

export interface CommitBatch {
  put: { type: string; row: StoredRow }[]
  remove: { type: string; seq: number }[]
  /** Types whose every row goes before `put` is applied. */
  clear: string[]
  meta: [string, string][]
}

export interface RowConnection {
  readonly kind?: 'rows'
  /**
   * Applies one batch atomically, or throws with nothing applied. A store that confirms later
   * (the browser's) returns a promise instead, which rejects when the batch was not stored.
   */
  commit(batch: CommitBatch): void | Promise<void>
  close(): void
}

/** What a log store writes in one transaction when it folds its log into its chunks. */
export interface Snapshot {
  put: StoredChunk[]
  remove: { type: string; n: number }[]
  /** Every chunk goes first (and any rows of the older form): the snapshot is the whole store. */
  replaceAll: boolean
  meta: [string, string][]
}

export interface LogConnection {
  readonly kind: 'log'
  /**
   * Appends one commit's log entry (and meta) atomically, or throws with nothing written. A store
   * that confirms later (the browser's) returns a promise instead, which rejects when the entry
   * was not stored.
   */
  append(entry: string | undefined, meta: [string, string][]): void | Promise<void>
  /** Writes changed chunks and empties the log, atomically; a promise as for `append`. */
  compact(snapshot: Snapshot): void | Promise<void>
  close(): void
}

export type StorageConnection = RowConnection | LogConnection

export interface StorageDriver {
  /**
   * Opens the store (creating it) and reads all it holds; rejects when it is damaged. What it
   * has to drop to open goes to `report`.
   */
  open(
    name: string,
    directory: string | undefined,
    report: (error: unknown) => void,
  ): Promise<{
    connection: StorageConnection
    contents: StoredContents
  }>
  remove(name: string, directory?: string): Promise<void>
  move(name: string, newName: string, directory?: string): Promise<void>
  /**
   * Whether an error of the store at opening means damaged content or a passing failure (busy,
   * full, failing disk); a driver without this calls every such error passing.
   */
  classify?(error: unknown): 'damaged' | 'unavailable'
}
