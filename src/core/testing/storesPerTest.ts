/* Main-store harnesses for the tests of one file, each disposed of after its test. */
import { type MainStoreHarness, openMainStoreHarness } from './mainStoreHarness'

/**
 * Call at a test file's top level, where jest registers the clean-up: every harness `open` or
 * `launched` gives is disposed of after the test that opened it, also when the test fails.
 */
export function storesPerTest() {
  const opened: MainStoreHarness[] = []
  afterEach(() => {
    for (const h of opened.splice(0)) h.dispose()
  })
  const open = async (...args: Parameters<typeof openMainStoreHarness>) => {
    const h = await openMainStoreHarness(...args)
    opened.push(h)
    return h
  }
  /** A harness through start-up. */
  const launched = async (...args: Parameters<typeof openMainStoreHarness>) => {
    const h = await open(...args)
    await h.launch()
    return h
  }
  return { opened, open, launched }
}
