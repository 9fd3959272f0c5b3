/*
 * Counts how often components draw, by their function's name. A test swaps `observer` (and any
 * plain component it wants counted) for a counting version through `jest.mock`.
 */
const counts = new Map<string, number>()

/** The same component, counting each call under its function's name. */
export function counting<F extends (...args: never[]) => unknown>(component: F): F {
  const name = component.name
  const counted = function (this: unknown, ...args: Parameters<F>) {
    counts.set(name, (counts.get(name) ?? 0) + 1)
    return component.apply(this, args)
  }
  Object.defineProperty(counted, 'name', { value: name })
  return counted as unknown as F
}

/** A module of function components, each export that is a function counted. */
export function countingModule(path: string): Record<string, unknown> {
  const actual: Record<string, unknown> = jest.requireActual(path)
  const wrapped = { ...actual }
  for (const [key, value] of Object.entries(actual))
    if (typeof value === 'function') wrapped[key] = counting(value as () => unknown)
  return wrapped
}

/** How often each component drew since the last reset (absent: not at all). */
export function renderCounts(): Record<string, number> {
  return Object.fromEntries(counts)
}

export function resetRenderCounts(): void {
  counts.clear()
}
