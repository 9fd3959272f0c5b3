import { type TextTable } from './types'

type Group = { readonly [key: string]: unknown }

export function isGroup(value: unknown): value is Group {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Own properties only, so data keys such as "constructor" or "__proto__" find nothing. */
export function hasOwn(group: Group, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(group, key)
}

/**
 * The table as readers see it: every key of the English tree, taken from the table where it has
 * one (an empty text counts) and from English where it has none, key by key at every depth. A list
 * the table has is used as it stands, never merged with the English list. The result is frozen.
 */
export function withFallback(table: unknown, english: TextTable): TextTable {
  return resolve(table, english) as TextTable
}

function resolve(own: unknown, base: unknown): unknown {
  if (isGroup(base)) {
    const ownGroup = isGroup(own) ? own : undefined
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(base)) {
      out[key] = resolve(ownGroup && hasOwn(ownGroup, key) ? ownGroup[key] : undefined, base[key])
    }
    return Object.freeze(out)
  }
  return frozenCopy(own === undefined || own === null ? base : own)
}

function frozenCopy(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy))
  if (isGroup(value)) {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(value)) out[key] = frozenCopy(value[key])
    return Object.freeze(out)
  }
  return value
}
