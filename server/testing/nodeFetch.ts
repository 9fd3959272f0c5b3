/*
 * Node's fetch for tests and benchmarks of real traffic: the app's test preset swaps the global
 * fetch for the phone's stand-in. undici reads the resource-timing hook when it loads, and the
 * test environment's `performance` has none, so it gets an empty one first.
 */
const timing = performance as Performance & { markResourceTiming?: () => void }
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => {}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici')

export const nodeFetch = undici.fetch as unknown as typeof fetch
export const NodeFormData = undici.FormData as unknown as typeof FormData
