import {
  type FieldKind,
  type FieldSpec,
  type Fields,
  type ObjectId,
  type ObjectSchema,
  type RecordList,
  type RecordOf,
} from './types'

type Options<T> = { optional?: boolean; indexed?: boolean; default?: T | (() => T) }

type IsTrue<B> = B extends true ? true : false
type HasDefault<O> = O extends { default: unknown } ? true : false

type Spec<K extends FieldKind, T, O> = FieldSpec<
  K,
  T,
  IsTrue<O extends { optional: infer X } ? X : false>,
  HasDefault<O>
>

function spec<K extends FieldKind, T, const O extends Options<T>>(kind: K, o?: O): Spec<K, T, O> {
  if (o?.indexed && (kind === 'data' || kind === 'float')) {
    throw new Error(`A ${kind} field cannot be indexed`)
  }
  return Object.freeze({
    kind,
    optional: Boolean(o?.optional),
    indexed: Boolean(o?.indexed),
    hasDefault: o !== undefined && 'default' in o,
    default: o?.default,
  }) as Spec<K, T, O>
}

/** Field builders of a schema: `f.int({ indexed: true })`, `f.list(DonutSchema)`. */
export const f = {
  text: <const O extends Options<string>>(o?: O) => spec<'text', string, O>('text', o),
  /** Whole numbers; millisecond times fit without loss. */
  int: <const O extends Options<number>>(o?: O) => spec<'int', number, O>('int', o),
  /** Stored as a double. */
  float: <const O extends Options<number>>(o?: O) => spec<'float', number, O>('float', o),
  bool: <const O extends Options<boolean>>(o?: O) => spec<'bool', boolean, O>('bool', o),
  date: <const O extends Options<Date>>(o?: O) => spec<'date', Date, O>('date', o),
  data: <const O extends Omit<Options<Uint8Array>, 'indexed'>>(o?: O) =>
    spec<'data', Uint8Array, O>('data', o),
  objectId: <const O extends Options<ObjectId>>(o?: O) =>
    spec<'objectId', ObjectId, O>('objectId', o),
  /** A reference to one record, or empty; never owns its target. */
  link: <S extends ObjectSchema>(target: S): FieldSpec<'link', RecordOf<S>, true, false> =>
    Object.freeze({ kind: 'link', target, optional: true, indexed: false, hasDefault: false }),
  /** An ordered list of references; the same record may stand in it more than once. */
  list: <S extends ObjectSchema>(
    target: S,
  ): FieldSpec<'list', RecordList<RecordOf<S>>, false, false> =>
    Object.freeze({ kind: 'list', target, optional: false, indexed: false, hasDefault: false }),
}

/** What a record type's name may be; it also names the type's table. */
export const typeName = /^[A-Za-z][A-Za-z0-9_]*$/

/** A record type: its name (also its table's) and its fields. */
export function defineSchema<const N extends string, F extends Fields>(
  name: N,
  fields: F,
): ObjectSchema<N, F> {
  // Names end up in SQL table names and JSON, so only plain identifiers are allowed.
  if (!typeName.test(name)) throw new Error(`Bad type name "${name}"`)
  for (const field of Object.keys(fields)) {
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(field) || field === '_id') {
      throw new Error(`Bad field name "${name}.${field}"`)
    }
  }
  return Object.freeze({ name, fields: Object.freeze({ ...fields }) })
}
