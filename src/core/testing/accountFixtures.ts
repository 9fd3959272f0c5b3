/* Signed-in stores against a test server, and scripted server answers, for the account tests. */
import { call, registerAccount } from '../../../server/testing/testServer'
import {
  type HarnessOptions,
  type MainStoreHarness,
  openMainStoreHarness,
} from './mainStoreHarness'

/**
 * An account on the server with a user name, and a started store signed in to it. The harness
 * goes into `opened` so the test's clean-up disposes of it.
 */
export async function signedInStore(
  server: { baseUrl: string; fetch: typeof fetch },
  opened: MainStoreHarness[],
  name: string,
  options: { inviteToken?: string; start?: string } = {},
) {
  const account = await registerAccount(
    server,
    `${name}@example.org`,
    'secret-pw',
    options.inviteToken,
  )
  const named = await call(server, 'set_username', {
    body: { username: name },
    token: account.token,
  })
  if (named.body.status !== 200)
    throw new Error(`set_username failed: ${JSON.stringify(named.body)}`)
  const h = await openMainStoreHarness(options.start, undefined, { server })
  opened.push(h)
  h.deps.credentials.token = account.token
  await h.launch()
  // The first screen follows the start's record sync.
  await h.until(() => h.navigation.resets.length > 0)
  return { h, ...account }
}

/**
 * Answers the API client by endpoint (the path after "/v1/") with fixed bodies; an endpoint
 * without an entry gets HTTP 500. Every request is recorded.
 */
export function scriptedServer(answers: Record<string, unknown>) {
  const requests: { endpoint: string; body?: unknown }[] = []
  const fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const endpoint = String(input).split('/v1/')[1] ?? ''
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body
    requests.push({ endpoint, body })
    const answer = answers[endpoint]
    return {
      status: answer === undefined ? 500 : 200,
      text: async () => JSON.stringify(answer ?? { status: 500 }),
    } as Response
  }) as typeof globalThis.fetch
  return { fetch, requests, answers }
}

export type { HarnessOptions }
