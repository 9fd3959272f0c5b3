// Compares a text table with the English tree: keys and their order, kinds, list lengths,
// placeholders, line breaks, the values that must be the same in every language and, for a
// translated table, the texts left equal to English.

import { hasOwn, isGroup } from '../fallback'

export interface ShapeRules {
  /** Paths the table may lack, such as "popups/goodTexts". */
  gaps?: string[]
  /** Lists whose length may differ; "*" stands for any one key or position. */
  lengthFree?: string[]
  /** Texts whose placeholders may differ from the English text. */
  placeholderFree?: string[]
  /** Texts that must equal the English text. Numbers must always be equal. */
  identical?: string[]
  /** Every text outside `identical` must differ from the English text: nothing left untranslated. */
  allTranslated?: boolean
  /** When given, placeholders come in the English order, except in the texts listed here. */
  reordered?: string[]
  /** When given, texts keep the English line breaks, except the texts listed here. */
  reflowed?: string[]
}

type Node = unknown

function matches(path: string[], patterns: string[] | undefined): boolean {
  return (patterns ?? []).some((pattern) => {
    const parts = pattern.split('/')
    return parts.length === path.length && parts.every((p, i) => p === '*' || p === path[i])
  })
}

function placeholders(text: string): string[] {
  return text.match(/\{[0-3]\}/g) ?? []
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1
}

/** Every difference between the table and the English tree, one line each; empty when none. */
export function tableDifferences(table: Node, english: Node, rules: ShapeRules = {}): string[] {
  const found: string[] = []
  walk(table, english, [], rules, found)
  return found
}

function walk(mine: Node, base: Node, path: string[], rules: ShapeRules, found: string[]): void {
  const at = path.join('/') || '(root)'
  if (isGroup(base)) {
    if (!isGroup(mine)) return void found.push(`kind ${at}`)
    const shared = Object.keys(mine).filter((key) => hasOwn(base, key))
    const expected = Object.keys(base).filter((key) => hasOwn(mine, key))
    if (shared.join('|') !== expected.join('|')) found.push(`order ${at}`)
    for (const key of Object.keys(mine)) {
      if (!hasOwn(base, key)) found.push(`extra ${[...path, key].join('/')}`)
    }
    for (const key of Object.keys(base)) {
      const next = [...path, key]
      if (hasOwn(mine, key)) walk(mine[key], base[key], next, rules, found)
      else if (!matches(next, rules.gaps)) found.push(`missing ${next.join('/')}`)
    }
  } else if (Array.isArray(base)) {
    if (!Array.isArray(mine)) return void found.push(`kind ${at}`)
    if (mine.length !== base.length && !matches(path, rules.lengthFree)) {
      found.push(`length ${at}: ${mine.length} instead of ${base.length}`)
    }
    const shorter = Math.min(mine.length, base.length)
    for (let i = 0; i < shorter; i++) walk(mine[i], base[i], [...path, String(i)], rules, found)
  } else if (typeof base === 'number') {
    if (mine !== base) found.push(`value ${at}`)
  } else if (typeof base === 'string') {
    if (typeof mine !== 'string') return void found.push(`kind ${at}`)
    const kept = matches(path, rules.identical)
    if (kept && mine !== base) found.push(`value ${at}`)
    if (rules.allTranslated && !kept && mine === base) found.push(`untranslated ${at}`)
    const own = placeholders(mine)
    const english = placeholders(base)
    if (!matches(path, rules.placeholderFree)) {
      if ([...own].sort().join() !== [...english].sort().join()) found.push(`placeholders ${at}`)
      else if (
        rules.reordered &&
        !matches(path, rules.reordered) &&
        own.join() !== english.join()
      ) {
        found.push(`placeholder order ${at}`)
      }
    }
    if (rules.reflowed && !matches(path, rules.reflowed) && lineBreaks(mine) !== lineBreaks(base)) {
      found.push(`line breaks ${at}`)
    }
  }
}
